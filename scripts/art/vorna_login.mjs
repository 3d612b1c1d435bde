// Draws the login landing background (src/assets/images/vorna_login.png): dark sky, orange
// light-fibre streams, the wordmark and a calm dark foot where the landing's buttons sit.
// The web build shows a WebP copy (vorna_login.webp), written beside it by cwebp (Debian: webp).
// Usage: node scripts/art/vorna_login.mjs  (Chromium as scripts/chromium.mjs finds it)
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { findChromium } from '../chromium.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const out = resolve(root, 'src/assets/images/vorna_login.png');
const outWebp = resolve(root, 'src/assets/images/vorna_login.webp');
// Quality 80 keeps the fibre streams' gradients free of banding at a thirteenth of the PNG.
const WEBP_QUALITY = 80;
const W = 1080;
const H = 2340;
// Drawn on a 1080-wide canvas, saved at 3/4 size: sharp enough on phones, light for the web bundle.
const SCALE = 0.75;

// Deterministic noise so every run draws the same picture.
let seed = 20261223;
function rand() {
  seed = (seed * 1664525 + 1013904223) % 4294967296;
  return seed / 4294967296;
}

function fibre(i, n) {
  const t = i / (n - 1);
  const y0 = 1500 + t * 520 + (rand() - 0.5) * 60;
  const y3 = 260 + t * 560 + (rand() - 0.5) * 80;
  const c1y = y0 - 520 - rand() * 260;
  const c2y = y3 + 420 + rand() * 240;
  return `M -80 ${y0.toFixed(1)} C 360 ${c1y.toFixed(1)}, 720 ${c2y.toFixed(1)}, ${W + 80} ${y3.toFixed(1)}`;
}

function svg() {
  const n = 26;
  const strands = [];
  for (let i = 0; i < n; i++) {
    const d = fibre(i, n);
    const width = 1.2 + rand() * 2.6;
    const opacity = 0.25 + rand() * 0.6;
    const colour = rand() > 0.7 ? 'url(#hot)' : 'url(#warm)';
    strands.push(
      `<path d="${d}" stroke="${colour}" stroke-width="${width.toFixed(2)}" fill="none" opacity="${opacity.toFixed(2)}" stroke-linecap="round"/>`,
    );
    if (i % 3 === 0) {
      const len = 60 + rand() * 120;
      const offset = rand() * 2400;
      strands.push(
        `<path d="${d}" stroke="#FFE2C4" stroke-width="${(width + 1.5).toFixed(2)}" fill="none" stroke-linecap="round" stroke-dasharray="${len.toFixed(0)} 2600" stroke-dashoffset="${(-offset).toFixed(0)}" filter="url(#glow)"/>`,
      );
    }
  }
  const stars = [];
  for (let i = 0; i < 140; i++) {
    const x = rand() * W;
    const y = rand() * 1500;
    const r = 0.6 + rand() * 1.8;
    stars.push(
      `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${r.toFixed(2)}" fill="${rand() > 0.8 ? '#FFB070' : '#FFFFFF'}" opacity="${(0.15 + rand() * 0.5).toFixed(2)}"/>`,
    );
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <defs>
    <radialGradient id="sky" cx="0.78" cy="0.22" r="0.9">
      <stop offset="0" stop-color="#3A1703"/>
      <stop offset="0.35" stop-color="#160902"/>
      <stop offset="1" stop-color="#000000"/>
    </radialGradient>
    <radialGradient id="halo" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#FF6D00" stop-opacity="0.55"/>
      <stop offset="1" stop-color="#FF6D00" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="warm" x1="0" y1="1" x2="1" y2="0">
      <stop offset="0" stop-color="#FF6D00" stop-opacity="0"/>
      <stop offset="0.45" stop-color="#FF6D00"/>
      <stop offset="1" stop-color="#FFB066"/>
    </linearGradient>
    <linearGradient id="hot" x1="0" y1="1" x2="1" y2="0">
      <stop offset="0" stop-color="#FF9A3C" stop-opacity="0"/>
      <stop offset="0.6" stop-color="#FFD2A6"/>
      <stop offset="1" stop-color="#FFFFFF"/>
    </linearGradient>
    <linearGradient id="foot" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#000000" stop-opacity="0"/>
      <stop offset="0.55" stop-color="#000000" stop-opacity="0.85"/>
      <stop offset="1" stop-color="#000000"/>
    </linearGradient>
    <filter id="glow" x="-20%" y="-20%" width="140%" height="140%">
      <feGaussianBlur stdDeviation="6" result="b"/>
      <feMerge><feMergeNode in="b"/><feMergeNode in="SourceGraphic"/></feMerge>
    </filter>
    <filter id="soft"><feGaussianBlur stdDeviation="18"/></filter>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#sky)"/>
  <g>${stars.join('')}</g>
  <ellipse cx="840" cy="640" rx="520" ry="420" fill="url(#halo)"/>
  <g filter="url(#soft)" opacity="0.7">${strands.slice(0, 12).join('')}</g>
  <g>${strands.join('')}</g>
  <rect y="${H * 0.52}" width="${W}" height="${H * 0.48}" fill="url(#foot)"/>
  <g transform="translate(${W / 2} 560)" text-anchor="middle" font-family="Liberation Sans, DejaVu Sans, sans-serif">
    <text y="0" font-size="188" font-weight="700" fill="#FFFFFF" letter-spacing="-6">vorna<tspan fill="#FF6D00">.</tspan></text>
    <text y="96" font-size="46" fill="#D9D9D9" letter-spacing="1">Internet de fibra, do seu jeito.</text>
  </g>
</svg>`;
}

const browser = await chromium.launch({
  executablePath: (await findChromium()).path,
});
try {
  const page = await browser.newPage({
    viewport: { width: W, height: H },
    deviceScaleFactor: SCALE,
  });
  await page.setContent(
    `<!doctype html><html><body style="margin:0;background:#000">${svg()}</body></html>`,
  );
  mkdirSync(dirname(out), { recursive: true });
  await page.locator('svg').screenshot({ path: out, omitBackground: false });
  console.log(`wrote ${out}`);
  // Same pixels, so the phones' PNG and the web's WebP are one picture at the size it is drawn.
  execFileSync('cwebp', ['-quiet', '-q', String(WEBP_QUALITY), '-m', '6', out, '-o', outWebp]);
  console.log(`wrote ${outWebp}`);
} finally {
  await browser.close();
}
