// Puts the pdf.js renderer where the invoice viewer loads it from, always from the installed
// pdfjs-dist, so the document is drawn by the app's own files and never by a remote service:
// - web: the worker script in public/pdfjs/ (served with the app, dev server and export alike);
// - iOS/Android: one script with worker and library, a text asset beside the bundle (kept out of
//   the Hermes bundle, where its 1.8 MB would be stored twice over as UTF-16) that the viewer
//   reads and puts in its WebView page.
// Both outputs are written on every install (postinstall) and are not committed.
import { createRequire } from 'node:module';
import { copyFileSync, mkdirSync } from 'node:fs';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const defaultRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const WEB_WORKER_PATH = 'public/pdfjs/pdf.worker.min.js';
export const NATIVE_SCRIPT_PATH = 'src/screens/Viewer/native/pdfjs.generated.txt';

function legacyBuild(name) {
  return require.resolve(`pdfjs-dist/legacy/build/${name}`);
}

function pdfjsVersion() {
  return require('pdfjs-dist/package.json').version;
}

/**
 * Turns an ES module whose only export is its closing `export{a as b,...}` into a script body
 * that runs in its own function scope and publishes the exports on `globalThis[name]`.
 */
export function scopeModule(source, name) {
  const m = /export\s*\{([^{}]*)\}\s*;?\s*$/.exec(source);
  if (!m) throw new Error(`${name}: closing export list not found`);
  const body = source.slice(0, m.index);
  if (/(^|[;}\s])export\s*[{*]|(^|[;}\s])import\s*[{*"']/.test(body)) {
    throw new Error(`${name}: unexpected import or export statement`);
  }
  const entries = m[1]
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean)
    .map((part) => {
      const [local, exported = local] = part.split(/\s+as\s+/);
      return `${JSON.stringify(exported)}:${local}`;
    });
  return `(()=>{${body}\nglobalThis[${JSON.stringify(name)}]={${entries.join(',')}};})();`;
}

/** Copies the worker for the web build (synchronously, for the build script); returns its path. */
export function copyPdfWorker(root = defaultRoot) {
  const target = path.join(root, WEB_WORKER_PATH);
  mkdirSync(path.dirname(target), { recursive: true });
  copyFileSync(legacyBuild('pdf.worker.min.mjs'), target);
  return target;
}

/** Writes the native renderer script (worker first: the library finds it on globalThis). */
export async function writeNativePdfScript(root = defaultRoot) {
  const worker = await readFile(legacyBuild('pdf.worker.min.mjs'), 'utf8');
  const lib = await readFile(legacyBuild('pdf.min.mjs'), 'utf8');
  const text =
    `/* pdfjs-dist ${pdfjsVersion()} (legacy build), by scripts/copy-pdf-worker.mjs. Do not edit. */\n` +
    `${scopeModule(worker, 'pdfjsWorker')}\n${scopeModule(lib, 'pdfjsLib')}\n`;
  const target = path.join(root, NATIVE_SCRIPT_PATH);
  await mkdir(path.dirname(target), { recursive: true });
  await writeFile(target, text);
  return target;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const written = [copyPdfWorker(), await writeNativePdfScript()];
  for (const file of written) console.log(`wrote ${path.relative(defaultRoot, file)}`);
}
