// Draws the brand artwork and the splash animation:
//   src/assets/images/logo.png         666x344 wordmark on transparent (the splash bitmap)
//   src/assets/images/logo/icon.png    900x600 wordmark on transparent (login form, 300x200 units)
//   src/assets/images/icon.png         1024x1024 app icon
//   src/assets/images/splash-icon.png  1024x1024 launch-screen mark on transparent
//   src/assets/images/favicon.png      196x196 web favicon
//   src/assets/animations/splash.json  the splash: the logo revealed left to right, then held
// Usage: node scripts/art/brand.mjs  (Chromium as scripts/chromium.mjs finds it)
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { findChromium } from '../chromium.mjs';

/**
 * Resolved from the script's own location, two folders up, so the output paths do not depend on
 * where node is started.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const images = resolve(root, 'src/assets/images');
const ORANGE = '#FF6D00';
/**
 * The page is set from a string and has no folder to load relative files from, so the font travels
 * inside it as base64.
 */
const boldFont = readFileSync(resolve(root, 'src/assets/fonts/Barlow-Bold.ttf')).toString('base64');

// The mark: an orange disc with three signal arcs cut out of it, rising from a point.
function mark(cx, cy, r) {
  // Each arc spans the 90 degrees from -135 to -45, which is over the top because y grows
  // downwards in SVG. The arcs share a centre 0.34 r below the disc's. With cx = cy = r = 100 the
  // outer arc has radius 82 and runs from (42.02, 76.02) to (157.98, 76.02).
  const arcs = [0.38, 0.6, 0.82].map((f) => {
    const ar = r * f;
    const a0 = (-135 * Math.PI) / 180;
    const a1 = (-45 * Math.PI) / 180;
    const ox = cx;
    const oy = cy + r * 0.34;
    const x0 = ox + ar * Math.cos(a0);
    const y0 = oy + ar * Math.sin(a0);
    const x1 = ox + ar * Math.cos(a1);
    const y1 = oy + ar * Math.sin(a1);
    return `<path d="M ${x0.toFixed(2)} ${y0.toFixed(2)} A ${ar.toFixed(2)} ${ar.toFixed(2)} 0 0 1 ${x1.toFixed(2)} ${y1.toFixed(2)}" stroke="#000" stroke-width="${(r * 0.1).toFixed(2)}" stroke-linecap="round" fill="none"/>`;
  });
  const dot = `<circle cx="${cx}" cy="${(cy + r * 0.34).toFixed(2)}" r="${(r * 0.09).toFixed(2)}" fill="#000"/>`;
  // The mask is found by this id, so two marks in one document need centres that still differ
  // after rounding.
  const id = `cut${Math.round(cx)}_${Math.round(cy)}`;
  // In a mask white keeps and black removes, so the arcs and the dot become transparent holes in
  // the disc, showing whatever lies behind.
  return `<mask id="${id}"><rect x="${cx - r}" y="${cy - r}" width="${2 * r}" height="${2 * r}" fill="#fff"/>${arcs.join('')}${dot}</mask>
  <circle cx="${cx}" cy="${cy}" r="${r}" fill="${ORANGE}" mask="url(#${id})"/>`;
}

// Mark and word side by side, scaled to fit width x height with a margin.
function wordmark(width, height, margin) {
  // Sizes follow from the height alone: at 344 with no margin, r is 123.84, the font size 268.32
  // and the word starts at x 295.84. The text's real width is known only once rendered, so fit
  // does the final scaling on the group named art.
  const h = height - 2 * margin;
  const r = h * 0.36;
  const fontSize = h * 0.78;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <g id="art">
    ${mark(r, height / 2, r)}
    <text id="word" x="${r * 2 + h * 0.14}" y="${height / 2 + fontSize * 0.2}" font-family="Brand" font-weight="700" font-size="${fontSize}" fill="#FFFFFF" letter-spacing="${-fontSize * 0.01}">vorna</text>
  </g>
</svg>`;
}

/**
 * A null background leaves the canvas transparent and drops the dark disc as well. At size 1024
 * the mark's radius is 307.2 on a disc of 471.04, or 266.24 when maskable.
 */
export function iconSvg(size, background, { maskable = false } = {}) {
  // A maskable icon is cropped to a circle of 40 % of its size: full bleed, the mark inside.
  const r = size * (maskable ? 0.26 : 0.3);
  const disc = maskable
    ? ''
    : `<circle cx="${size / 2}" cy="${size / 2}" r="${size * 0.46}" fill="#111111"/>`;
  const bg = background
    ? `<rect width="${size}" height="${size}" fill="${background}"/>${disc}`
    : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${bg}${mark(size / 2, size / 2, r)}</svg>`;
}

const page = (body) => `<!doctype html><html><head><style>
@font-face { font-family: Brand; src: url(data:font/ttf;base64,${boldFont}); }
html, body { margin: 0; background: transparent; }
</style></head><body>${body}</body></html>`;

// Fits the drawing inside its canvas: measures the group and centres it.
async function fit(tab, width, height, margin) {
  // This function runs inside the page and cannot see variables of the script, so the sizes are
  // handed over as an argument.
  await tab.evaluate(
    ({ width, height, margin }) => {
      const g = document.getElementById('art');
      const box = g.getBBox();
      // The tighter direction decides, which keeps the proportions. On 666x344 with margin 24
      // there is room for 618x296, so a 600x300 drawing is scaled by about 0.987, limited by its
      // height.
      const scale = Math.min((width - 2 * margin) / box.width, (height - 2 * margin) / box.height);
      // The measured box need not start at 0, so its scaled offset is taken off again. The
      // transform scales first and then moves, which is why the offset is multiplied by scale.
      const tx = (width - box.width * scale) / 2 - box.x * scale;
      const ty = (height - box.height * scale) / 2 - box.y * scale;
      g.setAttribute('transform', `translate(${tx} ${ty}) scale(${scale})`);
    },
    { width, height, margin },
  );
}

export async function render(browser, { svg, width, height, out, margin }) {
  const tab = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
  await tab.setContent(page(svg));
  await tab.evaluate(() => document.fonts.ready);
  // Must come after the fonts are ready, or the word would be measured in a fallback font. An
  // undefined margin skips fitting; a margin of 0 still fits.
  if (margin !== undefined) await fit(tab, width, height, margin);
  mkdirSync(dirname(out), { recursive: true });
  await tab.locator('svg').screenshot({ path: out, omitBackground: true });
  await tab.close();
  console.log(`wrote ${out}`);
}

/**
 * A closed Lottie path through four corners. The i and o entries are curve handles relative to the
 * corners; at zero they give straight edges.
 */
function rect(x0, x1, y0, y1) {
  return {
    i: [
      [0, 0],
      [0, 0],
      [0, 0],
      [0, 0],
    ],
    o: [
      [0, 0],
      [0, 0],
      [0, 0],
      [0, 0],
    ],
    v: [
      [x0, y0],
      [x1, y0],
      [x1, y1],
      [x0, y1],
    ],
    c: true,
  };
}

/**
 * Builds a Lottie document around the embedded PNG. At 25 frames a second, 100 frames last 4 s,
 * and the reveal runs from 0.4 s to 1 s. The logo's centre is placed at (683, 384), the middle of
 * the 1366x768 canvas.
 */
function splashDocument(png) {
  // Must equal the pixel size at which main renders logo.png, as the anchor and the mask are
  // worked out from it.
  const W = 666;
  const H = 344;
  // Keeps the window's edges off the logo. It starts at x -690 to -12, hiding everything, and ends
  // at -12 to 678, covering the logo's 0 to 666.
  const pad = 12;
  const still = (k) => ({ a: 0, k });
  return {
    v: '4.8.0',
    fr: 25,
    ip: 0,
    op: 100,
    w: 1366,
    h: 768,
    nm: 'vorna splash',
    ddd: 0,
    assets: [{ id: 'logo', w: W, h: H, u: '', p: `data:image/png;base64,${png}`, e: 1 }],
    layers: [
      {
        ddd: 0,
        ind: 1,
        ty: 2,
        nm: 'logo',
        refId: 'logo',
        sr: 1,
        ks: {
          o: still(100),
          r: still(0),
          p: still([683, 384, 0]),
          a: still([W / 2, H / 2, 0]),
          s: still([100, 100, 100]),
        },
        ao: 0,
        hasMask: true,
        masksProperties: [
          {
            inv: false,
            mode: 'a',
            nm: 'reveal',
            // A logo-sized window slides in from the left between frames 10 and 25.
            pt: {
              a: 1,
              k: [
                {
                  i: { x: 0.35, y: 1 },
                  o: { x: 0.55, y: 0 },
                  t: 10,
                  s: [rect(-W - 2 * pad, -pad, -pad, H + pad)],
                },
                { t: 25, s: [rect(-pad, W + pad, -pad, H + pad)] },
              ],
            },
            o: still(100),
            x: still(0),
          },
        ],
        ip: 0,
        op: 100,
        st: 0,
        bm: 0,
      },
    ],
    markers: [],
  };
}

async function main() {
  const browser = await chromium.launch({
    executablePath: (await findChromium()).path,
    args: ['--disable-gpu'],
  });
  try {
    const logo = resolve(images, 'logo.png');
    // The drawing is made without a margin and render adds it through fit, so the margin is not
    // applied twice.
    await render(browser, {
      svg: wordmark(666, 344, 0),
      width: 666,
      height: 344,
      out: logo,
      margin: 24,
    });
    await render(browser, {
      svg: wordmark(900, 600, 0),
      width: 900,
      height: 600,
      out: resolve(images, 'logo/icon.png'),
      margin: 60,
    });
    // No margin is passed for the icons: fit looks for an element with id art, which iconSvg does
    // not produce.
    await render(browser, {
      svg: iconSvg(1024, '#000000'),
      width: 1024,
      height: 1024,
      out: resolve(images, 'icon.png'),
    });
    await render(browser, {
      svg: iconSvg(1024, null),
      width: 1024,
      height: 1024,
      out: resolve(images, 'splash-icon.png'),
    });
    await render(browser, {
      svg: iconSvg(196, '#000000'),
      width: 196,
      height: 196,
      out: resolve(images, 'favicon.png'),
    });

    // Reads back the PNG written by the first render, so that step has to finish before this one.
    const doc = splashDocument(readFileSync(logo).toString('base64'));
    const out = resolve(root, 'src/assets/animations/splash.json');
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, JSON.stringify(doc));
    console.log(`wrote ${out}`);
  } finally {
    await browser.close();
  }
}

// Draws only when the script is run directly, so importing iconSvg or render starts no browser.
// Some ways of starting node give no script path, hence the first test.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await main();
