// Static web export in dist/ (one SPA bundle), with the animation player's WASM beside it.
// Usage: node scripts/build-web.mjs
import { spawnSync } from 'node:child_process';
import { existsSync, rmSync, statSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { copyLottieWasm, root, WASM_NAME } from './lottie-wasm.mjs';

export const distDir = resolve(root, 'dist');

export function buildWeb() {
  // public/ is copied into the export, so the WASM must be there first.
  copyLottieWasm();
  const started = Date.now();
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (result.status !== 0) {
    throw new Error(`expo export failed (exit ${result.status ?? result.signal})`);
  }
  // Belt and braces: the player must find its WASM even if public/ was not picked up.
  const wasm = resolve(distDir, WASM_NAME);
  if (!existsSync(wasm)) copyLottieWasm(distDir);
  // public/'s own ignore list is not a file to serve.
  rmSync(resolve(distDir, '.gitignore'), { force: true });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(
    `web export in ${seconds} s -> ${distDir} (${WASM_NAME} ${statSync(wasm).size} bytes)`,
  );
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    buildWeb();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
