// Performance bench of the web build (not part of `npm test`): `npm run bench [-- --runs 5]`.
// Builds the web export pointed at this bench's own server, and a blank expo-router app of the
// same pins as the size and start baseline; starts the sandbox with a fixed latency; drives
// Chromium; prints one line per figure: the value, what it is divided by, and the ratio (each
// timed figure is the median of the runs).
//
// The app is served by scripts/serve-web.mjs on 127.0.0.1:BENCH_PORT, which also forwards the
// API's paths to the sandbox. Opened as http://127.0.0.1:BENCH_PORT the app calls the API on its
// own origin (no preflight); opened as http://localhost:BENCH_PORT every call is cross-origin and
// needs a CORS preflight, as with an API on another host.
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { PNG } from 'pngjs';
import { chromium } from 'playwright-core';

import { buildWeb, readBuiltSettings, root } from './build-web.mjs';
import { findChromium } from './chromium.mjs';
import { e2eBuildSettings } from './e2e-sandbox.mjs';
import { serveWeb } from './serve-web.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(`--${name}`);
  return at >= 0 ? Number(args[at + 1]) : fallback;
};
const RUNS = Math.max(5, option('runs', 5));
const LATENCY_MS = option('latency', 300);
const BENCH_PORT = option('port', 4030);
const ANIMATION_MS = 4000;
const API_PATH = '/vorna-app-customers-api-exp';
const MARIA = { username: '52998224725', password: 'Vorna@2026' };
const RAFAEL = { username: '27541836982', password: 'Rafael@2026' };
// The fewest requests each flow needs.
const LOGIN_CALLS = ['POST /v1/login', 'GET /v1/contrato-conta', 'GET /v1/faturas'];
const START_CALLS = ['GET /v1/contrato-conta', 'GET /v1/faturas'];

const SAME_ORIGIN = `http://127.0.0.1:${BENCH_PORT}`;
const CROSS_ORIGIN = `http://localhost:${BENCH_PORT}`;

// Chrome DevTools' "Slow 3G" profile.
const SLOW_3G = {
  offline: false,
  latency: 2000,
  downloadThroughput: 50_000,
  uploadThroughput: 50_000,
};

const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'pt-BR',
  timezoneId: 'America/Sao_Paulo',
  serviceWorkers: 'block',
};

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const lines = [];
function figure(name, value, divisor, divisorName, unit = 'ms', bound = null) {
  const ratio = value / divisor;
  const fmt = (n) => (unit === 'KB' ? (n / 1024).toFixed(1) : n.toFixed(0));
  const verdict =
    bound === null ? '' : ratio <= bound ? `  (bound ${bound}: met)` : `  (bound ${bound}: MISSED)`;
  const line = `${name}: ${fmt(value)} ${unit} ÷ ${divisorName} ${fmt(divisor)} ${unit} = ${ratio.toFixed(2)}${verdict}`;
  lines.push(line);
  console.log(line);
}
function note(line) {
  lines.push(line);
  console.log(line);
}

// --- builds ---------------------------------------------------------------------------------

function exportWeb(cwd, outDir, env = {}) {
  const started = Date.now();
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
  });
  if (result.status !== 0) throw new Error(`expo export failed in ${cwd}`);
  console.error(`bench: exported ${cwd} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

function buildApp(work) {
  const outDir = join(work, 'app');
  // A sandbox build whose every address is this bench's server.
  buildWeb({
    outDir,
    env: { ...process.env, VORNA_BUILD: 'sandbox', ...e2eBuildSettings(BENCH_PORT) },
  });
  const built = readBuiltSettings(outDir);
  if (built?.VORNA_API_ORIGIN !== SAME_ORIGIN) {
    throw new Error(`the bench build talks to ${built?.VORNA_API_ORIGIN}, not ${SAME_ORIGIN}`);
  }
  return outDir;
}

/**
 * A blank expo-router app of the same pins (this project's node_modules): a stack and one screen
 * with a line of text. It keeps one folder and a bundler cache of its own: a transform cached for
 * another project root would point the router at the wrong routes folder.
 */
function buildBlank() {
  const dir = join(tmpdir(), 'vorna-bench-blank');
  rmSync(join(dir, 'dist'), { recursive: true, force: true });
  mkdirSync(join(dir, 'app'), { recursive: true });
  rmSync(join(dir, 'node_modules'), { force: true });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  writeFileSync(
    join(dir, 'metro.config.js'),
    "const path = require('path');\nconst { getDefaultConfig } = require('expo/metro-config');\nconst { FileStore } = require('metro-cache');\n\nconst config = getDefaultConfig(__dirname);\nconfig.cacheStores = [new FileStore({ root: path.join(__dirname, '.metro-cache') })];\nmodule.exports = config;\n",
  );
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'blank', version: '1.0.0', private: true, main: 'expo-router/entry' }),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: {
        name: 'blank',
        slug: 'blank',
        scheme: 'blank',
        web: { output: 'single', bundler: 'metro' },
        plugins: ['expo-router'],
      },
    }),
  );
  writeFileSync(
    join(dir, 'app/_layout.tsx'),
    "import { Stack } from 'expo-router';\n\nexport default function Layout() {\n  return <Stack />;\n}\n",
  );
  writeFileSync(
    join(dir, 'app/index.tsx'),
    "import { Text, View } from 'react-native';\n\nexport default function Index() {\n  return (\n    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>\n      <Text>Blank app</Text>\n    </View>\n  );\n}\n",
  );
  const out = join(dir, 'dist');
  exportWeb(dir, out);
  return out;
}

/** The scripts the page itself loads (index.html), which is all the landing needs. */
function landingScripts(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((m) => join(dist, m[1]));
}

function scriptSizes(dist) {
  let raw = 0;
  let gzip = 0;
  for (const file of landingScripts(dist)) {
    const body = readFileSync(file);
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  return { raw, gzip };
}

// --- browser helpers ------------------------------------------------------------------------

async function newPage(browser, { cpu = 1, network = null } = {}) {
  const context = await browser.newContext(PHONE);
  // When the splash leaves the page (the animation has ended and the next screen is drawn).
  await context.addInitScript(() => {
    let shown = false;
    const watch = () => {
      const up = document.querySelector('[aria-label="Carregando Vorna"]') !== null;
      if (up) shown = true;
      if (shown && !up) window.__splashGoneAt = performance.now();
      else requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
  }
  return { context, page, cdp };
}

/** Milliseconds from the navigation's start until the landing's first button takes a tap. */
function landingClickable(page, timeout = 120_000) {
  return page
    .waitForFunction(
      () => {
        const button = [...document.querySelectorAll('[role="button"]')].find(
          (el) =>
            el.getAttribute('aria-label') === 'Já sou Cliente' ||
            el.textContent === 'Já sou Cliente',
        );
        if (!button) return false;
        const box = button.getBoundingClientRect();
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return hit && button.contains(hit) ? performance.now() : false;
      },
      null,
      { polling: 'raf', timeout },
    )
    .then((handle) => handle.jsonValue());
}

function textShown(page, text, timeout = 120_000) {
  return page
    .waitForFunction(
      (t) => (document.body.innerText.includes(t) ? performance.now() : false),
      text,
      {
        polling: 'raf',
        timeout,
      },
    )
    .then((handle) => handle.jsonValue());
}

/** Milliseconds from the navigation's start until Home shows an invoice amount. */
function amountShown(page, timeout = 60_000) {
  return page
    .waitForFunction(
      () =>
        /\/Home\/?$/.test(location.pathname) && /R\$\s?[\d.]+,\d\d/.test(document.body.innerText)
          ? performance.now()
          : false,
      null,
      { polling: 'raf', timeout },
    )
    .then((handle) => handle.jsonValue());
}

/**
 * Whether the splash shows the logo: any bright pixel in a screenshot of it, taken through the
 * DevTools protocol (a page screenshot would first wait for the fonts, which a slow link delays).
 */
async function splashLit(page, cdp) {
  const box = await page.getByRole('img', { name: 'Carregando Vorna' }).boundingBox();
  if (!box) return false;
  const { data } = await cdp.send('Page.captureScreenshot', {
    format: 'png',
    clip: { ...box, scale: 1 },
  });
  const shot = PNG.sync.read(Buffer.from(data, 'base64'));
  for (let i = 0; i < shot.data.length; i += 4) {
    if (shot.data[i] + shot.data[i + 1] + shot.data[i + 2] > 120) return true;
  }
  return false;
}

const button = (page, name) => page.getByRole('button', { name, exact: true });

async function toLoginForm(page, origin, persona = MARIA) {
  await page.goto(`${origin}/FirstLogin/`);
  await page.getByLabel('Entre com seu CPF ou CNPJ').waitFor({ timeout: 60_000 });
  await page.getByLabel('Entre com seu CPF ou CNPJ').fill(persona.username);
  await page.getByLabel('Senha', { exact: true }).fill(persona.password);
}

/** Presses "Acessar" and returns the milliseconds from the press until the amount is shown. */
async function loginToAmount(page) {
  await page.evaluate(() => {
    document.addEventListener('click', (event) => (window.__pressedAt = event.timeStamp), {
      capture: true,
      once: true,
    });
  });
  await button(page, 'Acessar').click();
  const shownAt = await amountShown(page);
  const pressedAt = await page.evaluate(() => window.__pressedAt);
  return shownAt - pressedAt;
}

/**
 * API requests of the page as "METHOD path?query" (from the page), and the preflights the
 * sandbox answered meanwhile (the browser does not report those to the page).
 */
function recordApi(page, sandbox) {
  const calls = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith(API_PATH) || request.method() === 'OPTIONS') return;
    calls.push(`${request.method()} ${url.pathname.slice(API_PATH.length)}${url.search}`);
  });
  return {
    /** The calls and the count of preflights since the last take. */
    async take() {
      const log = await fetch(`${sandbox.controlOrigin}/requests`).then((r) => r.json());
      await fetch(`${sandbox.controlOrigin}/requests`, { method: 'DELETE' });
      const preflights = log.filter((entry) => entry.method === 'OPTIONS').length;
      const out = { calls: [...calls], preflights };
      calls.length = 0;
      return out;
    },
  };
}

/** The longest Event Timing duration (event start to next paint) of the interaction `act` makes. */
async function tapToPaint(page, act) {
  await page.evaluate(() => {
    window.__events = [];
    window.__observer?.disconnect();
    window.__observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.interactionId) window.__events.push(entry.duration);
      }
    });
    window.__observer.observe({ type: 'event', durationThreshold: 16, buffered: false });
  });
  await act();
  // Event Timing entries are queued after the next paint; give them a moment.
  await page.waitForTimeout(600);
  // No entry: the next paint came within the 16 ms threshold.
  return page.evaluate(() => (window.__events.length ? Math.max(...window.__events) : 16));
}

// --- the bench ------------------------------------------------------------------------------

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'vorna-bench-'));
  const opened = [];
  try {
    const appDist = buildApp(work);
    const blankDist = buildBlank();

    const { startSandbox } = await import('../sandbox/src/server.ts');
    const sandbox = await startSandbox({
      port: 0,
      controlPort: 0,
      quiet: true,
      faults: [{ endpoint: '*', latencyMs: LATENCY_MS }],
    });
    opened.push(() => sandbox.close());

    // Which exchanges the bench's server holds back too: preflights in the "every exchange" runs.
    let delayPreflights = false;
    const app = await serveWeb({
      dir: appDist,
      port: BENCH_PORT,
      proxy: sandbox.origin,
      proxyDelayMs: (req) => (delayPreflights && req.method === 'OPTIONS' ? LATENCY_MS : 0),
    });
    opened.push(() => app.close());
    const blank = await serveWeb({ dir: blankDist, port: 0 });
    opened.push(() => blank.close());

    const browser = await chromium.launch({
      executablePath: (await findChromium()).path,
      args: ['--disable-gpu', '--no-first-run', '--host-resolver-rules=MAP localhost 127.0.0.1'],
    });
    opened.push(() => browser.close());

    note(
      `machine: ${cpus().length} cores (${cpus()[0]?.model ?? 'unknown'}); ${RUNS} runs per figure, medians; API latency ${LATENCY_MS} ms`,
    );

    // 1. Landing JavaScript.
    const mine = scriptSizes(appDist);
    const base = scriptSizes(blankDist);
    figure('landing JS raw', mine.raw, base.raw, 'blank', 'KB');
    figure('landing JS gzip', mine.gzip, base.gzip, 'blank', 'KB', 1.4);

    // 2. Cold start to a clickable landing.
    for (const cpu of [1, 4]) {
      const times = [];
      for (let run = 0; run < RUNS; run++) {
        const { context, page } = await newPage(browser, { cpu });
        await page.goto(`${SAME_ORIGIN}/`, { waitUntil: 'commit' });
        times.push(await landingClickable(page));
        await context.close();
      }
      figure(
        `cold start → landing clickable, ${cpu}× CPU`,
        median(times),
        ANIMATION_MS,
        'animation',
        'ms',
        cpu === 1 ? 1.1 : 1.3,
      );
    }

    // 3. Slow 3G: the landing against the blank app's time to text; the logo must be drawn.
    {
      const check = await newPage(browser);
      await check.page.goto(`${blank.origin}/`);
      await textShown(check.page, 'Blank app', 20_000).catch(() => {
        throw new Error('the blank app shows no text: its build is broken');
      });
      await check.context.close();
      const mineTimes = [];
      const blankTimes = [];
      let logoDrawn = 0;
      for (let run = 0; run < RUNS; run++) {
        const b = await newPage(browser, { network: SLOW_3G });
        await b.page.goto(`${blank.origin}/`, { waitUntil: 'commit' });
        blankTimes.push(await textShown(b.page, 'Blank app'));
        await b.context.close();

        const m = await newPage(browser, { network: SLOW_3G });
        await m.page.goto(`${SAME_ORIGIN}/`, { waitUntil: 'commit' });
        const clickable = landingClickable(m.page);
        clickable.catch(() => undefined); // awaited below; no unhandled rejection meanwhile
        await m.page.getByRole('img', { name: 'Carregando Vorna' }).waitFor({ timeout: 120_000 });
        // The reveal ends one second into the animation.
        await m.page.waitForTimeout(1300);
        if (await splashLit(m.page, m.cdp).catch(() => false)) logoDrawn += 1;
        mineTimes.push(await clickable);
        await m.context.close();
      }
      figure(
        'slow 3G: landing clickable',
        median(mineTimes),
        median(blankTimes),
        "blank's time to text",
        'ms',
        2,
      );
      note(`slow 3G: logo drawn on the splash in ${logoDrawn} of ${RUNS} runs`);
    }

    // 4 and 5. Login → invoice amount, and reload on Home → invoice amount.
    const variants = [
      ['API delayed, cross-origin (preflights)', CROSS_ORIGIN, false],
      ['every exchange delayed, cross-origin (preflights)', CROSS_ORIGIN, true],
      ['every exchange delayed, API on the same origin', SAME_ORIGIN, true],
    ];
    const flowCounts = [];
    const count = async (flow, api, minimum) => flowCounts.push([flow, await api.take(), minimum]);
    for (const [label, origin, preflightsDelayed] of variants) {
      delayPreflights = preflightsDelayed;
      const logins = [];
      const reloads = [];
      const reloadTotals = [];
      for (let run = 0; run < RUNS; run++) {
        sandbox.reset();
        const { context, page } = await newPage(browser);
        const api = recordApi(page, sandbox);
        await toLoginForm(page, origin);
        await api.take();
        logins.push(await loginToAmount(page));
        await page.waitForTimeout(LATENCY_MS * 3);
        if (run === 0) await count(`login (${label})`, api, LOGIN_CALLS);
        else await api.take();
        // The stored user is written by now: a reload starts signed in and lands on Home.
        await page.reload({ waitUntil: 'commit' });
        const shownAt = await amountShown(page);
        const splashGoneAt = await page.evaluate(() => window.__splashGoneAt);
        reloads.push(shownAt - splashGoneAt);
        reloadTotals.push(shownAt - ANIMATION_MS);
        await page.waitForTimeout(LATENCY_MS * 3);
        if (run === 0) await count(`start with a stored user (${label})`, api, START_CALLS);
        await context.close();
      }
      const bound = label.startsWith('API delayed') || origin === SAME_ORIGIN;
      figure(
        `"Acessar" → invoice amount, ${label}`,
        median(logins),
        2 * LATENCY_MS,
        '2 × latency',
        'ms',
        bound ? 1.1 : null,
      );
      figure(
        `reload on Home → invoice amount after the splash, ${label}`,
        median(reloads),
        LATENCY_MS,
        'one round trip',
        'ms',
        bound ? 1.3 : null,
      );
      figure(
        `reload on Home → invoice amount less 4 s (start-up included), ${label}`,
        median(reloadTotals),
        LATENCY_MS,
        'one round trip',
      );
    }
    delayPreflights = false;

    // 6 and 7. On Home at 4× CPU: taps to the next paint, and each flow's requests.
    const taps = {
      'invoice sheet': [],
      'contract switcher': [],
      'tab switch': [],
      'PIX QR sheet': [],
      '"Ver mais" on 1 000 invoices': [],
    };
    for (let run = 0; run < RUNS; run++) {
      sandbox.reset();
      const { context, page, cdp } = await newPage(browser);
      const api = recordApi(page, sandbox);
      await toLoginForm(page, SAME_ORIGIN);
      await loginToAmount(page);
      await page.waitForTimeout(LATENCY_MS * 3);
      await api.take();
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const dismiss = async () => {
        await page.getByLabel('Dispensar painel').last().click();
        await page.waitForTimeout(800);
      };

      taps['invoice sheet'].push(
        await tapToPaint(page, () => button(page, 'Opções de Pagamento').click()),
      );
      await button(page, 'Visualizar').waitFor();
      await page.waitForTimeout(800);
      if (run === 0) await count('invoice sheet', api, []);
      taps['PIX QR sheet'].push(await tapToPaint(page, () => button(page, 'Pix QR Code').click()));
      await page.getByText('Aproxime a câmera', { exact: true }).waitFor({ timeout: 30_000 });
      await page.waitForTimeout(800);
      if (run === 0) await count('PIX QR sheet', api, ['GET /v1/contratos/{n}/fatura/pix']);
      await dismiss();

      taps['contract switcher'].push(
        await tapToPaint(page, () => button(page, 'Trocar contrato').click()),
      );
      await page.getByText('Contratos', { exact: true }).waitFor();
      await page.waitForTimeout(800);
      if (run === 0) await count('contract switcher', api, []);
      await dismiss();

      if (run === 0) {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        await button(page, 'Atualizar').click();
        await page.waitForTimeout(LATENCY_MS * 3);
        await count('Home refresh', api, ['GET /v1/faturas']);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      }

      taps['tab switch'].push(
        await tapToPaint(page, () =>
          page.getByLabel('Minha Conta', { exact: true }).first().click(),
        ),
      );
      await page.waitForTimeout(800);
      if (run === 0) await count('My Account tab', api, []);
      await context.close();

      // A history of a thousand invoices: one more page of rows per press.
      const long = await newPage(browser);
      const longApi = recordApi(long.page, sandbox);
      await toLoginForm(long.page, SAME_ORIGIN, RAFAEL);
      await loginToAmount(long.page);
      await long.page.waitForTimeout(LATENCY_MS * 3);
      await longApi.take();
      await button(long.page, 'Faturas').click();
      await long.page.getByText('Histórico de faturas', { exact: true }).waitFor();
      await long.page.waitForTimeout(800);
      if (run === 0) await count('Bills screen', longApi, []);
      await long.cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      for (let press = 0; press < 20; press++) await button(long.page, 'Ver mais').click();
      await long.page.waitForTimeout(500);
      taps['"Ver mais" on 1 000 invoices'].push(
        await tapToPaint(long.page, () => button(long.page, 'Ver mais').click()),
      );
      await long.context.close();
    }
    for (const [name, values] of Object.entries(taps)) {
      figure(`tap → next paint, ${name}, 4× CPU`, median(values), 100, '100 ms', 'ms', 1);
    }

    let duplicates = 0;
    for (const [flow, { calls, preflights }, minimum] of flowCounts) {
      const seen = new Map();
      for (const call of calls) seen.set(call, (seen.get(call) ?? 0) + 1);
      const repeated = [...seen].filter(([, n]) => n > 1).map(([call]) => call);
      duplicates += repeated.length;
      const shape = (call) =>
        call.replace(/\?.*$/, '').replace(/\/contratos\/[^/]+/, '/contratos/{n}');
      const extra = calls.map(shape).filter((call) => !minimum.includes(call));
      const missing = minimum.filter((call) => !calls.map(shape).includes(call));
      note(
        `requests, ${flow}: ${calls.length} (+${preflights} preflights) ÷ minimum ${minimum.length}` +
          (repeated.length ? `  DUPLICATE: ${repeated.join(', ')}` : '') +
          (extra.length ? `  beyond the minimum: ${extra.join(', ')}` : '') +
          (missing.length ? `  missing: ${missing.join(', ')}` : ''),
      );
    }
    note(
      duplicates ? `FAILED: ${duplicates} duplicate requests` : 'no duplicate request in any flow',
    );
    writeFileSync(resolve(root, 'artifacts', 'bench.txt'), `${lines.join('\n')}\n`);
    if (duplicates) process.exitCode = 1;
  } finally {
    for (const stop of opened.reverse()) await stop().catch(() => {});
    rmSync(work, { recursive: true, force: true });
  }
}

mkdirSync(resolve(root, 'artifacts'), { recursive: true });
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
