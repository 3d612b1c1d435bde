import { readFileSync } from 'node:fs';
import path from 'node:path';

// pdf.js refuses a worker of another version, and the native page ships its own copy: both
// copies must come from the installed pdfjs-dist (scripts/copy-pdf-worker.mjs, run on install).
const root = path.resolve(__dirname, '../../../..');
const installed = (file: string) =>
  readFileSync(require.resolve(`pdfjs-dist/legacy/build/${file}`, { paths: [root] }));

it('serves the web worker of the installed pdfjs-dist', () => {
  const served = readFileSync(path.join(root, 'public/pdfjs/pdf.worker.min.js'));
  expect(served.equals(installed('pdf.worker.min.mjs'))).toBe(true);
});

it("ships the installed pdfjs-dist as the native page's script asset", () => {
  const script = readFileSync(
    path.join(root, 'src/screens/Viewer/native/pdfjs.generated.txt'),
    'utf8',
  );
  const { version } = JSON.parse(
    readFileSync(path.join(root, 'node_modules/pdfjs-dist/package.json'), 'utf8'),
  );
  expect(script.split('\n', 1)[0]).toBe(
    `/* pdfjs-dist ${version} (legacy build), by scripts/copy-pdf-worker.mjs. Do not edit. */`,
  );
  // Worker first, then the library, each published where the page's renderer looks for it.
  const published = [...script.matchAll(/globalThis\["(pdfjs\w+)"\]=\{/g)].map((m) => m[1]);
  expect(published).toEqual(['pdfjsWorker', 'pdfjsLib']);
});
