// End-to-end run: builds the web export when it is missing or older than the sources, then runs
// e2e/*.test.mjs with node's test runner, one file at a time (they share the sandbox's ports).
// Usage: node scripts/e2e.mjs [e2e/some.test.mjs ...]
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { buildWeb, distDir } from './build-web.mjs';
import { root } from './lottie-wasm.mjs';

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

function buildIsCurrent() {
  const index = resolve(distDir, 'index.html');
  if (!existsSync(index)) return false;
  const built = statSync(index).mtimeMs;
  return SOURCES.every((source) => newestMtime(resolve(root, source)) <= built);
}

if (process.env.E2E_SKIP_BUILD === '1' && existsSync(resolve(distDir, 'index.html'))) {
  console.log('e2e: using the existing web export (E2E_SKIP_BUILD=1)');
} else if (buildIsCurrent()) {
  console.log('e2e: web export is up to date');
} else {
  buildWeb();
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
  { cwd: root, stdio: 'inherit', env: process.env },
);
process.exit(result.status ?? 1);
