// `npm start`: the API sandbox and the Expo dev server for the web, together; Ctrl-C stops both.
import { spawn } from 'node:child_process';

import { root } from './build-web.mjs';

const WEB_PORT = 8081;

const children = [];
let stopping = false;

function run(name, command, args, env = process.env) {
  const child = spawn(command, args, {
    cwd: root,
    stdio: 'inherit',
    env,
    detached: true, // own process group, so stopping reaches its children too
  });
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.error(`\n${name} stopped (${signal ?? `exit ${code}`}); stopping the rest.`);
      stop(code ?? 1);
    }
  });
  children.push(child);
  return child;
}

function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const child of children) {
    if (child.exitCode === null && child.signalCode === null) {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  }
  setTimeout(() => process.exit(code), 1500).unref();
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

run('sandbox', 'npx', ['tsx', 'sandbox/src/main.ts']);
run('expo', 'npx', ['expo', 'start', '--web', '--port', String(WEB_PORT)], {
  ...process.env,
  EXPO_OFFLINE: '1',
});

console.log(`
  Vorna app (web):  http://localhost:${WEB_PORT}
  API sandbox:      http://127.0.0.1:4010  (control: http://127.0.0.1:4011)
  Sign in with one of the sandbox personas listed in sandbox/README.md.
  Ctrl-C stops both.
`);
