// Writes the web's fonts: public/fonts/Barlow-{Regular,Medium,Bold}.woff2, the Latin subset of
// src/assets/fonts' TTFs (the phones keep the TTFs). index.html preloads them and declares them
// under the theme's family names.
// Usage: node scripts/art/fonts.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const out = resolve(root, 'public/fonts');

// Basic Latin, Latin-1 (every Portuguese letter), and the punctuation, currency and arrows
// a Latin text uses.
const ranges = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x131, 0x131],
  [0x152, 0x153],
  [0x2bb, 0x2bc],
  [0x2c6, 0x2c6],
  [0x2da, 0x2da],
  [0x2dc, 0x2dc],
  [0x2000, 0x206f],
  [0x2074, 0x2074],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
];
const text = ranges
  .flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => from + i))
  .map((code) => String.fromCodePoint(code))
  .join('');

mkdirSync(out, { recursive: true });
for (const name of ['Barlow-Regular', 'Barlow-Medium', 'Barlow-Bold']) {
  const ttf = readFileSync(resolve(root, 'src/assets/fonts', `${name}.ttf`));
  const woff2 = await subsetFont(ttf, text, { targetFormat: 'woff2' });
  writeFileSync(resolve(out, `${name}.woff2`), woff2);
  console.log(`${name}.woff2: ${woff2.length} bytes (TTF ${ttf.length})`);
}
