// Draws the installed web app's icons (public/icons/), the sizes browsers ask a manifest for:
//   icon-192.png, icon-512.png        the app icon ("any")
//   maskable-512.png                  full bleed, the mark inside the safe circle ("maskable")
//   apple-touch-icon.png              180x180, the icon iOS puts on the home screen
// Usage: node scripts/art/webapp.mjs  (Chromium as scripts/chromium.mjs finds it)
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { findChromium } from '../chromium.mjs';
import { iconSvg, render } from './brand.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const icons = resolve(root, 'public/icons');
const BACKGROUND = '#000000';

const browser = await chromium.launch({
  executablePath: (await findChromium()).path,
  args: ['--disable-gpu'],
});
try {
  for (const [name, size, maskable] of [
    ['icon-192.png', 192, false],
    ['icon-512.png', 512, false],
    ['maskable-512.png', 512, true],
    ['apple-touch-icon.png', 180, true],
  ]) {
    await render(browser, {
      svg: iconSvg(size, BACKGROUND, { maskable }),
      width: size,
      height: size,
      out: resolve(icons, name),
    });
  }
} finally {
  await browser.close();
}
