// End-to-end run: builds the web export (a sandbox build pointing at the e2e sandbox) when it is
// missing, older than the sources or made with other settings, then runs e2e/*.test.mjs with
// node's test runner, one file at a time (they share the sandbox's ports).
// Usage: [E2E_SANDBOX_PORT=4010] node scripts/e2e.mjs [e2e/some.test.mjs ...]
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { buildWeb, distDir, readStamp, root, settingsDigest } from './build-web.mjs';
import { findChromium } from './chromium.mjs';
import { e2eBuildSettings, e2eSandboxPorts } from './e2e-sandbox.mjs';

const SOURCES = [
  'src',
  'public',
  'app.config.ts',
  'package-lock.json',
  'metro.config.js',
  'babel.config.js',
];

function newestMtime(path) {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = info.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry === 'node_modules' || entry === '__tests__') continue;
    newest = Math.max(newest, newestMtime(join(path, entry)));
  }
  return newest;
}

// Found (and unpacked, when it is the packaged one) once, before any file needs it.
const browser = await findChromium().catch((error) => {
  console.error(`e2e: ${error.message}`);
  process.exit(1);
});
console.log(`e2e: Chromium: ${browser.path} (${browser.source})`);

const { port } = e2eSandboxPorts();
const settings = e2eBuildSettings(port);

/** Why dist/ cannot be reused, or null when it can. */
function staleReason() {
  const index = resolve(distDir, 'index.html');
  if (!existsSync(index)) return 'no web export yet';
  if (readStamp()?.settings !== settingsDigest(settings)) {
    return `the web export was made with other settings (this run's sandbox: port ${port})`;
  }
  const built = statSync(index).mtimeMs;
  const changed = SOURCES.find((source) => newestMtime(resolve(root, source)) > built);
  return changed ? `${changed} changed since the web export` : null;
}

if (process.env.E2E_SKIP_BUILD === '1' && existsSync(resolve(distDir, 'index.html'))) {
  // The harness still refuses a build that points elsewhere than its sandbox.
  console.log('e2e: using the existing web export (E2E_SKIP_BUILD=1)');
} else {
  const reason = staleReason();
  if (reason) {
    console.log(`e2e: building the web export: ${reason}`);
    buildWeb({ env: { ...process.env, VORNA_BUILD: 'sandbox', ...settings } });
  } else {
    console.log('e2e: web export is up to date');
  }
}

const files = process.argv.slice(2).length
  ? process.argv.slice(2)
  : readdirSync(resolve(root, 'e2e'))
      .filter((name) => name.endsWith('.test.mjs'))
      .sort()
      .map((name) => join('e2e', name));

const result = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-concurrency=1', ...files],
  { cwd: root, stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: browser.path } },
);
process.exit(result.status ?? 1);
