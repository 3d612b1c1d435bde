// The web animation player loads its WASM from the app's own files (public/), never from a CDN.
// The copy is taken from the installed player so the two versions always match.
import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const WASM_NAME = 'dotlottie-player.wasm';

export function copyLottieWasm(targetDir = resolve(root, 'public')) {
  const require = createRequire(resolve(root, 'package.json'));
  // Resolve through dotlottie-react so a nested copy of the player would win.
  const reactEntry = require.resolve('@lottiefiles/dotlottie-react');
  const webPackage = createRequire(reactEntry).resolve('@lottiefiles/dotlottie-web/package.json');
  const source = resolve(dirname(webPackage), 'dist', WASM_NAME);
  mkdirSync(targetDir, { recursive: true });
  const target = resolve(targetDir, WASM_NAME);
  copyFileSync(source, target);
  return target;
}
