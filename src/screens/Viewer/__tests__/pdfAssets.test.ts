import { readFileSync } from 'node:fs';
import path from 'node:path';

// pdf.js refuses a worker of another version, and the native page embeds its own copy: both
// copies must come from the installed pdfjs-dist (scripts/copy-pdf-worker.mjs, run on install).
const root = path.resolve(__dirname, '../../../..');
const installed = (file: string) =>
  readFileSync(require.resolve(`pdfjs-dist/legacy/build/${file}`, { paths: [root] }));

it('serves the web worker of the installed pdfjs-dist', () => {
  const served = readFileSync(path.join(root, 'public/pdfjs/pdf.worker.min.js'));
  expect(served.equals(installed('pdf.worker.min.mjs'))).toBe(true);
});

it('embeds the installed pdfjs-dist in the native page', () => {
  const generated = readFileSync(
    path.join(root, 'src/screens/Viewer/native/pdfjsSources.generated.ts'),
    'utf8',
  );
  const { version } = JSON.parse(
    readFileSync(path.join(root, 'node_modules/pdfjs-dist/package.json'), 'utf8'),
  );
  expect(generated).toContain(`export const pdfjsVersion = ${JSON.stringify(version)};`);
});
