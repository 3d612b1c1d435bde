// Draws the six offer slides of the Home and Store carousels into src/assets/carousel/:
//   seguro, mesh, paramount_hbo, hbo_besouro, paramount_anderson, vorna_energy (.png, 1000x500)
// Each is an abstract scene with a Portuguese headline; no third-party marks or photos.
// Usage: node scripts/art/carousel.mjs  (Chromium as scripts/chromium.mjs finds it)
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { findChromium } from '../chromium.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const outDir = resolve(root, 'src/assets/carousel');
/**
 * Reads the file on each call and returns base64 ready for a data URL.
 */
const font = (name) => readFileSync(resolve(root, 'src/assets/fonts', name)).toString('base64');

/**
 * The size of the SVG, the viewport and so the PNG. The headline and the scenes use fixed
 * coordinates meant for 1000x500, such as the middle at y 250, so changing W or H alone moves
 * nothing inside a slide.
 */
const W = 1000;
const H = 500;
/**
 * Used as the default headline accent. The scenes write the same colour out literally, so a new
 * value here would not reach them.
 */
const ORANGE = '#FF6D00';

// Headline block on the left half; the scene keeps to the right half.
function headline({ title, subtitle, accent = ORANGE, size = 68 }) {
  const lines = Array.isArray(title) ? title : [title];
  // Centres the title lines on y 250, then lifts them by 40 to make room for the subtitle and the
  // button. At size 68, one line gives a top of 175.32 and two lines give 140.64, so a longer
  // title grows in both directions.
  const top = 250 - (lines.length * size * 1.02) / 2 - 40;
  // The y of an SVG text is its baseline, not its top edge, hence i + 1: with two lines at size 68
  // the baselines fall at 208.64 and 276.64.
  const titleText = lines
    .map(
      (line, i) =>
        `<text x="64" y="${top + size * (i + 1)}" font-family="Bold" font-size="${size}" fill="#FFFFFF">${line}</text>`,
    )
    .join('');
  // Hangs the subtitle 46 below the last title baseline. For two lines at size 68 that is 322.64,
  // which puts the button between 352.64 and 404.64. Further lines push both down, towards the
  // lower edge at 500.
  const subY = top + size * lines.length + 46;
  // The button has a fixed width of 186 that does not adapt to its label. The label is centred at
  // x 157, which is 64 plus half of 186, so a change to the width needs a new x as well.
  return `
  <rect x="64" y="${top - 30}" width="56" height="8" rx="4" fill="${accent}"/>
  ${titleText}
  <text x="64" y="${subY}" font-family="Regular" font-size="27" fill="#C9C9C9">${subtitle}</text>
  <rect x="64" y="${subY + 30}" width="186" height="52" rx="26" fill="${accent}"/>
  <text x="157" y="${subY + 64}" text-anchor="middle" font-family="Bold" font-size="23" fill="#FFFFFF">Saiba mais</text>`;
}

/**
 * SVG paints in document order, so the order here is the layering: background, scene, shade, text.
 * The shade is 75 % black at the left edge, 15 % at x 550 and clear at the right, which darkens
 * whatever lies under the white headline while the scene keeps its colours. The id shade is taken,
 * so the defs passed in must not use it.
 */
function frame(defs, background, scene, text) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <defs>${defs}
    <linearGradient id="shade" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#000" stop-opacity="0.75"/>
      <stop offset="0.55" stop-color="#000" stop-opacity="0.15"/>
      <stop offset="1" stop-color="#000" stop-opacity="0"/>
    </linearGradient>
  </defs>
  ${background}
  ${scene}
  <rect width="${W}" height="${H}" fill="url(#shade)"/>
  ${text}
</svg>`;
}

/**
 * Scatters small dots over the given box. The positions come from a seeded generator and not from
 * Math.random, so a slide looks the same after each run and the PNG does not change without cause.
 */
function stars(count, seed, box, color = '#FFFFFF') {
  let s = seed;
  // A multiplicative generator modulo 2^31 - 1. Seed 7 becomes 117649 on the first call, which
  // returns about 0.000055. The products stay far below 2^53, so they are exact. The seed must not
  // be 0 or a multiple of the modulus: the state would stay 0 and put all dots on one spot.
  const rnd = () => {
    s = (s * 16807) % 2147483647;
    return s / 2147483647;
  };
  let out = '';
  // A dot uses up four numbers in a fixed order: x, y, radius and opacity. Adding or reordering a
  // call changes the dots that follow. The radius lies between 0.8 and 2.8, the opacity between
  // 0.25 and 0.85.
  for (let i = 0; i < count; i++) {
    const x = box.x + rnd() * box.w;
    const y = box.y + rnd() * box.h;
    const r = 0.8 + rnd() * 2;
    out += `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${r.toFixed(1)}" fill="${color}" opacity="${(0.25 + rnd() * 0.6).toFixed(2)}"/>`;
  }
  return out;
}

/**
 * The keys become the PNG file names, so a new entry is enough to get a new slide, and renaming
 * one leaves its earlier file behind. The strings are built while the module loads, before the
 * browser starts. Scenes are mostly drawn around their own origin and then moved into the right
 * half by a translate. Ids such as bg repeat between slides, which works because each slide gets a
 * document of its own.
 */
const slides = {
  seguro: frame(
    `<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#1A0E05"/><stop offset="1" stop-color="#3A1A04"/>
    </linearGradient>
    <linearGradient id="roof" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FF8A33"/><stop offset="1" stop-color="#E25E00"/>
    </linearGradient>
    <linearGradient id="shield" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#FFD9BD"/>
    </linearGradient>`,
    `<rect width="${W}" height="${H}" fill="url(#bg)"/>
     <circle cx="760" cy="250" r="210" fill="#FF6D00" opacity="0.10"/>
     <circle cx="760" cy="250" r="150" fill="#FF6D00" opacity="0.10"/>`,
    `<g transform="translate(760 270)">
       <rect x="-190" y="150" width="380" height="10" rx="5" fill="#FF6D00" opacity="0.35"/>
       <path d="M -150 150 L -150 0 L 0 -120 L 150 0 L 150 150 Z" fill="#2A1608" stroke="#FF8A33" stroke-width="6"/>
       <path d="M -185 18 L 0 -150 L 185 18" fill="none" stroke="url(#roof)" stroke-width="26" stroke-linecap="round" stroke-linejoin="round"/>
       <rect x="90" y="-120" width="34" height="70" rx="4" fill="#E25E00"/>
       <rect x="-110" y="30" width="62" height="56" rx="6" fill="#FFB27A" opacity="0.85"/>
       <rect x="-30" y="70" width="60" height="80" rx="6" fill="#FF6D00"/>
       <path d="M 70 -10 C 110 0 140 -8 150 -14 L 150 70 C 150 118 112 140 70 156 C 28 140 -10 118 -10 70 L -10 -14 C 0 -8 30 0 70 -10 Z" transform="translate(40 -40) scale(0.9)" fill="url(#shield)" stroke="#FF6D00" stroke-width="6"/>
       <path d="M 88 28 L 108 50 L 146 6" transform="translate(40 -10) scale(0.9)" fill="none" stroke="#FF6D00" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>
     </g>`,
    headline({ title: ['Seguro', 'Residencial'], subtitle: 'Proteção para o seu lar' }),
  ),

  mesh: frame(
    `<radialGradient id="bg" cx="0.75" cy="0.5" r="0.8">
      <stop offset="0" stop-color="#16213A"/><stop offset="1" stop-color="#05070D"/>
    </radialGradient>`,
    `<rect width="${W}" height="${H}" fill="url(#bg)"/>`,
    (() => {
      // Centres of the five devices. Index 0 is the hub and the links below refer to the others by
      // position, so reordering this list rewires the picture.
      const nodes = [
        [760, 250],
        [600, 130],
        [905, 120],
        [625, 390],
        [900, 385],
      ];
      // Pairs of indexes into nodes: the first four join the hub to the outer devices, the rest
      // close a loop around them. [0, 1] draws a line from (760, 250) to (600, 130). The short
      // dashes with round caps appear as dots.
      const links = [
        [0, 1],
        [0, 2],
        [0, 3],
        [0, 4],
        [1, 2],
        [3, 4],
        [1, 3],
        [2, 4],
      ]
        .map(
          ([a, b]) =>
            `<line x1="${nodes[a][0]}" y1="${nodes[a][1]}" x2="${nodes[b][0]}" y2="${nodes[b][1]}" stroke="#FF6D00" stroke-width="3" stroke-dasharray="2 12" stroke-linecap="round" opacity="0.8"/>`,
        )
        .join('');
      // Draws the same device at each node around its own origin, then scales it and moves it into
      // place.
      const waves = nodes
        .map(([x, y], i) => {
          // The hub is drawn larger: its outer halo of radius 70 comes out at 98, while the other
          // devices keep 70.
          const r = i === 0 ? 1.4 : 1;
          return `<g transform="translate(${x} ${y}) scale(${r})">
            <circle r="70" fill="#FF6D00" opacity="0.06"/>
            <circle r="46" fill="#FF6D00" opacity="0.10"/>
            <rect x="-26" y="-20" width="52" height="40" rx="12" fill="#F4F4F4"/>
            <circle cx="0" cy="6" r="4" fill="#FF6D00"/>
            <path d="M -14 -4 A 20 20 0 0 1 14 -4" fill="none" stroke="#FF6D00" stroke-width="4" stroke-linecap="round"/>
            <path d="M -40 -34 A 52 52 0 0 1 40 -34" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" opacity="0.5"/>
          </g>`;
        })
        .join('');
      // The links come first so that the devices cover the line ends, which run to the device
      // centres.
      return links + waves;
    })(),
    headline({ title: 'Wi-Fi Mesh', subtitle: 'Sinal forte em todos os cômodos' }),
  ),

  paramount_hbo: frame(
    `<linearGradient id="bg" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#0A0F2E"/><stop offset="1" stop-color="#2A0C3D"/>
    </linearGradient>
    <linearGradient id="screenA" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#2F6BFF"/><stop offset="1" stop-color="#0B2B8F"/>
    </linearGradient>
    <linearGradient id="screenB" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#9B3DFF"/><stop offset="1" stop-color="#3A0E7A"/>
    </linearGradient>`,
    `<rect width="${W}" height="${H}" fill="url(#bg)"/>${stars(60, 7, { x: 480, y: 0, w: 520, h: 500 })}`,
    `<g transform="translate(770 250)">
       <g transform="rotate(-8) translate(-110 -30)">
         <rect x="-120" y="-80" width="240" height="150" rx="18" fill="url(#screenA)" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="4"/>
         <path d="M -18 -30 L 30 -5 L -18 20 Z" fill="#FFFFFF"/>
       </g>
       <g transform="rotate(7) translate(100 30)">
         <rect x="-120" y="-80" width="240" height="150" rx="18" fill="url(#screenB)" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="4"/>
         <path d="M -18 -30 L 30 -5 L -18 20 Z" fill="#FFFFFF"/>
       </g>
       <circle cx="0" cy="0" r="34" fill="#FF6D00"/>
       <path d="M -14 0 L 14 0 M 0 -14 L 0 14" stroke="#FFFFFF" stroke-width="8" stroke-linecap="round"/>
     </g>`,
    headline({
      title: ['Paramount+', 'e HBO Max'],
      subtitle: 'Dois streamings em um só plano',
      size: 62,
    }),
  ),

  hbo_besouro: frame(
    `<radialGradient id="bg" cx="0.78" cy="0.45" r="0.7">
      <stop offset="0" stop-color="#123A7A"/><stop offset="1" stop-color="#030A1C"/>
    </radialGradient>
    <linearGradient id="shell" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#5EC8FF"/><stop offset="1" stop-color="#1457C8"/>
    </linearGradient>`,
    `<rect width="${W}" height="${H}" fill="url(#bg)"/>${stars(40, 11, { x: 500, y: 0, w: 500, h: 500 }, '#9FD8FF')}`,
    `<g transform="translate(770 255)">
       <circle r="170" fill="#2F8CFF" opacity="0.12"/>
       <g stroke="#7FD3FF" stroke-width="7" stroke-linecap="round" fill="none">
         <path d="M -70 -40 L -140 -80 L -170 -60"/><path d="M 70 -40 L 140 -80 L 170 -60"/>
         <path d="M -78 20 L -150 20 L -180 48"/><path d="M 78 20 L 150 20 L 180 48"/>
         <path d="M -66 80 L -130 120 L -140 160"/><path d="M 66 80 L 130 120 L 140 160"/>
         <path d="M -24 -118 L -50 -160"/><path d="M 24 -118 L 50 -160"/>
       </g>
       <ellipse cx="0" cy="-95" rx="46" ry="32" fill="#0E3E8F" stroke="#7FD3FF" stroke-width="5"/>
       <path d="M 0 -70 C 80 -70 96 10 88 60 C 78 120 30 150 0 152 C -30 150 -78 120 -88 60 C -96 10 -80 -70 0 -70 Z" fill="url(#shell)" stroke="#BFE9FF" stroke-width="5"/>
       <path d="M 0 -70 L 0 152" stroke="#0A2E6E" stroke-width="6"/>
       <path d="M -60 -20 C -40 -40 -20 -44 -8 -44" stroke="#FFFFFF" stroke-opacity="0.6" stroke-width="6" fill="none" stroke-linecap="round"/>
       <circle cx="-16" cy="-100" r="7" fill="#BFE9FF"/><circle cx="16" cy="-100" r="7" fill="#BFE9FF"/>
     </g>`,
    headline({
      title: 'HBO Max',
      subtitle: 'Filmes e séries para toda a família',
      accent: '#2F8CFF',
    }),
  ),

  paramount_anderson: frame(
    `<linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#061633"/><stop offset="1" stop-color="#0F2F66"/>
    </linearGradient>
    <linearGradient id="beam" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFFFFF" stop-opacity="0.55"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/>
    </linearGradient>`,
    `<rect width="${W}" height="${H}" fill="url(#bg)"/>`,
    `<path d="M 640 0 L 700 0 L 840 420 L 540 420 Z" fill="url(#beam)" opacity="0.5"/>
     <path d="M 880 0 L 930 0 L 980 420 L 720 420 Z" fill="url(#beam)" opacity="0.35"/>
     <g transform="translate(760 300)">
       <path d="M -230 120 L -170 40 L 170 40 L 230 120 Z" fill="#0A2250" stroke="#3D7BFF" stroke-width="4"/>
       <g stroke="#FFFFFF" stroke-opacity="0.7" stroke-width="5">
         <line x1="-170" y1="40" x2="-170" y2="-60"/><line x1="170" y1="40" x2="170" y2="-60"/>
         <line x1="-200" y1="80" x2="-200" y2="-20"/><line x1="200" y1="80" x2="200" y2="-20"/>
       </g>
       <g stroke="#FF6D00" stroke-width="5" fill="none">
         <path d="M -170 -50 L 170 -50"/><path d="M -185 -10 L 185 -10"/><path d="M -200 30 L 200 30"/>
       </g>
       <g transform="translate(0 -20)">
         <circle cx="-46" cy="-40" r="34" fill="#FF6D00"/><rect x="-70" y="-20" width="48" height="36" rx="10" fill="#D85A00"/>
         <circle cx="46" cy="-40" r="34" fill="#FFFFFF"/><rect x="22" y="-20" width="48" height="36" rx="10" fill="#DADADA"/>
       </g>
     </g>
     ${stars(30, 23, { x: 520, y: 0, w: 480, h: 180 })}`,
    headline({
      title: 'Paramount+',
      subtitle: 'Séries, filmes e esportes ao vivo',
      accent: '#3D7BFF',
    }),
  ),

  vorna_energy: frame(
    `<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#081A10"/><stop offset="1" stop-color="#12351F"/>
    </linearGradient>
    <radialGradient id="sun" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#FFD27A"/><stop offset="1" stop-color="#FF6D00"/>
    </radialGradient>
    <linearGradient id="panel" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#2C5FA8"/><stop offset="1" stop-color="#10284D"/>
    </linearGradient>`,
    `<rect width="${W}" height="${H}" fill="url(#bg)"/>`,
    `<g transform="translate(860 120)">
       <circle r="120" fill="#FF6D00" opacity="0.12"/>
       <circle r="62" fill="url(#sun)"/>
       ${Array.from({ length: 12 }, (_, i) => {
         const a = (i * Math.PI) / 6;
         return `<line x1="${(78 * Math.cos(a)).toFixed(1)}" y1="${(78 * Math.sin(a)).toFixed(1)}" x2="${(100 * Math.cos(a)).toFixed(1)}" y2="${(100 * Math.sin(a)).toFixed(1)}" stroke="#FFB347" stroke-width="7" stroke-linecap="round"/>`;
       }).join('')}
     </g>
     <g transform="translate(700 330) skewX(-18)">
       <rect x="-150" y="-70" width="300" height="150" rx="10" fill="url(#panel)" stroke="#9CC3FF" stroke-width="5"/>
       <g stroke="#9CC3FF" stroke-opacity="0.7" stroke-width="3">
         <line x1="-75" y1="-70" x2="-75" y2="80"/><line x1="0" y1="-70" x2="0" y2="80"/><line x1="75" y1="-70" x2="75" y2="80"/>
         <line x1="-150" y1="5" x2="150" y2="5"/>
       </g>
     </g>
     <rect x="690" y="408" width="20" height="60" fill="#4A6C55"/>
     <path d="M 900 250 L 860 340 L 900 340 L 875 430 L 955 315 L 912 315 L 945 250 Z" fill="#FF6D00" stroke="#FFD27A" stroke-width="4" stroke-linejoin="round"/>`,
    headline({ title: 'Vorna Energy', subtitle: 'Energia limpa com desconto', accent: '#65AE54' }),
  ),
};

/**
 * The family names Bold and Regular must match those in headline, or the text falls back to
 * another font without an error. The fonts are embedded because a page set from a string has no
 * folder to load them from. The zero margin puts the slide at the corner of the viewport.
 */
const page = (svg) => `<!doctype html><html><head><style>
@font-face { font-family: Bold; src: url(data:font/ttf;base64,${font('Barlow-Bold.ttf')}); }
@font-face { font-family: Regular; src: url(data:font/ttf;base64,${font('Barlow-Regular.ttf')}); }
html, body { margin: 0; background: #000; }
</style></head><body>${svg}</body></html>`;

/**
 * Runs at the top level of the module, so importing it launches the browser and draws the slides
 * at once.
 */
const browser = await chromium.launch({
  executablePath: (await findChromium()).path,
  args: ['--disable-gpu'],
});
try {
  // With recursive an existing folder is no error, and PNGs with the same names are overwritten.
  mkdirSync(outDir, { recursive: true });
  for (const [name, svg] of Object.entries(slides)) {
    // A new tab per slide gives each one an empty document, so gradient ids cannot clash. The
    // viewport matches the SVG, and a scale factor of 1 makes one SVG unit one pixel: the PNG is
    // 1000x500 whatever the screen.
    const tab = await browser.newPage({ viewport: { width: W, height: H }, deviceScaleFactor: 1 });
    await tab.setContent(page(svg));
    // Waits for the embedded fonts; a screenshot taken earlier could show the headline in a
    // fallback font.
    await tab.evaluate(() => document.fonts.ready);
    const out = resolve(outDir, `${name}.png`);
    // Captures the SVG element alone. The slides fill their whole canvas with a background, so no
    // transparency needs to be asked for here.
    await tab.locator('svg').screenshot({ path: out });
    await tab.close();
    console.log(`wrote ${out}`);
  }
} finally {
  // Also reached when a slide fails, so no Chromium process is left running; the error still ends
  // the script, and slides already written stay on disk.
  await browser.close();
}
