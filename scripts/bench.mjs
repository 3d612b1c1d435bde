// Performance bench of the web build (not part of `npm test`): `npm run bench [-- --runs 5]`.
// Builds the web export pointed at this bench's own server, the native (Hermes) exports, and a
// blank expo-router app of the same pins as the size and start baseline; starts the sandbox with a
// fixed latency; drives Chromium; prints one line per figure: the value, what it is divided by,
// the ratio and the bound, each timed figure the median of the runs. A figure that misses its
// bound says MISSED; one that could not be measured says so, with MISSED, and the bench goes on.
//
// The app is served by scripts/serve-web.mjs on 127.0.0.1:BENCH_PORT, which also forwards the
// API's paths to the sandbox. Opened as http://127.0.0.1:BENCH_PORT the app calls the API on its
// own origin (no preflight); opened as http://localhost:BENCH_PORT every call is cross-origin and
// needs a CORS preflight, as with an API on another host.
//
// `--only sizes,start,login,taps,heap,lighthouse,native` runs some sections (while working on one).
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import lighthouse from 'lighthouse';
import { PNG } from 'pngjs';
import { chromium } from 'playwright-core';

import { fromNetwork, signIn } from '../e2e/harness.mjs';
// MARIA: the main persona; RAFAEL; BIANCA: two overdue invoices to negotiate; HELENA: bank slip,
// never changed its payment method.
import { BIANCA, HELENA, MARIA, RAFAEL } from '../e2e/personas.mjs';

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
const WHY = args.includes('--why');
const LATENCY_MS = option('latency', 300);
const BENCH_PORT = option('port', 4030);
const ONLY = (() => {
  const at = args.indexOf('--only');
  return at >= 0 ? new Set(args[at + 1].split(',')) : null;
})();
const runs = (section) => ONLY === null || ONLY.has(section);
const LIGHTHOUSE_RUNS = 3;
const ANIMATION_MS = 4000;
const TAP_MS = 100;
const SLOW_3G_FORM_MS = 1500;
const API_PATH = '/vorna-app-customers-api-exp';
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
const load = () =>
  loadavg()
    .map((n) => n.toFixed(2))
    .join(', ');
const why = (error) =>
  String(error?.message ?? error)
    .split('\n')[0]
    .slice(0, 160);

const lines = [];
function note(line) {
  lines.push(line);
  console.log(line);
}
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const ms = (n) => `${n.toFixed(0)} ms`;
/**
 * One figure: value ÷ divisor = ratio, and the verdict when the ratio has an upper bound.
 * `show` writes a value with its unit.
 */
function figure(name, value, divisor, divisorName, show = ms, bound = null) {
  const ratio = value / divisor;
  const verdict =
    bound === null ? '' : `  (bound ≤ ${bound}: ${ratio <= bound + 1e-9 ? 'met' : 'MISSED'})`;
  note(`${name}: ${show(value)} ÷ ${divisorName} ${show(divisor)} = ${ratio.toFixed(2)}${verdict}`);
}
function unmeasured(name, error) {
  note(`${name}: could not be measured (${why(error)}): MISSED`);
}
/** Runs one measurement; when it throws, prints that it could not be measured and goes on. */
async function attempt(name, measure) {
  try {
    return await measure();
  } catch (error) {
    unmeasured(name, error);
    return null;
  }
}

// --- builds ---------------------------------------------------------------------------------

/** `expo export` for one platform, without blocking: the native exports run side by side. */
function exportPlatform(cwd, platform, outDir, env = {}) {
  const started = Date.now();
  return new Promise((ok, fail) => {
    const child = spawn('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir], {
      cwd,
      stdio: ['ignore', 'ignore', 'pipe'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
    });
    let errors = '';
    child.stderr.on('data', (chunk) => (errors += chunk));
    child.on('error', fail);
    child.on('close', (code) => {
      if (code !== 0) {
        fail(new Error(`expo export --platform ${platform} failed in ${cwd}: ${errors.trim()}`));
        return;
      }
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      console.error(`bench: exported ${platform} of ${cwd} in ${seconds} s`);
      ok(outDir);
    });
  });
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

// One per bench port, so two benches running side by side never build into the same folder.
const BLANK_DIR = join(tmpdir(), `vorna-bench-blank-${BENCH_PORT}`);

/**
 * A blank expo-router app of the same pins (this project's node_modules): a stack and one screen
 * with a line of text. It keeps one folder and a bundler cache of its own: a transform cached for
 * another project root would point the router at the wrong routes folder.
 */
async function buildBlank() {
  const dir = BLANK_DIR;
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
  return exportPlatform(dir, 'web', join(dir, 'dist'));
}

/** Bytes of the Hermes bytecode bundles of a native export. */
function hermesBytes(outDir, platform) {
  const dir = join(outDir, '_expo/static/js', platform);
  const files = existsSync(dir) ? readdirSync(dir).filter((name) => name.endsWith('.hbc')) : [];
  if (!files.length) throw new Error(`no .hbc bundle in ${dir}`);
  return files.reduce((sum, name) => sum + statSync(join(dir, name)).size, 0);
}

/** Bytes of the text assets of a native export (the viewer's pdf.js, read when first needed). */
function textAssetBytes(outDir, platform) {
  const meta = JSON.parse(readFileSync(join(outDir, 'metadata.json'), 'utf8'));
  const assets = meta.fileMetadata?.[platform]?.assets ?? [];
  return assets
    .filter((asset) => asset.ext === 'txt')
    .reduce((sum, asset) => sum + statSync(join(outDir, asset.path)).size, 0);
}

/**
 * The scripts index.html names (what the page asks for before any script runs): script tags and
 * the app's script preloads.
 */
function htmlScripts(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [
    ...html.matchAll(/<script[^>]*src="([^"]+)"|<link rel="preload" href="([^"]+)" as="script"/g),
  ].map((m) => join(dist, m[1] ?? m[2]));
}

function htmlScriptsGzip(dist) {
  return htmlScripts(dist).reduce(
    (sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length,
    0,
  );
}

// --- browser helpers ------------------------------------------------------------------------

/**
 * Headless Chromium opens each page's window at the emulated screen's size, and its (unseen)
 * toolbar takes the window's top 87 px, so the screen's bottom strip, where the tab bar is, is
 * never drawn: a change there makes no frame, and Event Timing then waits for the next frame
 * anything else draws. A taller window shows the whole phone screen, as a phone does.
 */
async function showWholeScreen(browser, cdp) {
  const { targetInfo } = await cdp.send('Target.getTargetInfo');
  const shell = await browser.newBrowserCDPSession();
  try {
    const { windowId } = await shell.send('Browser.getWindowForTarget', {
      targetId: targetInfo.targetId,
    });
    await shell.send('Browser.setWindowBounds', {
      windowId,
      bounds: { width: PHONE.viewport.width, height: PHONE.viewport.height + 300 },
    });
  } finally {
    await shell.detach();
  }
}

async function newPage(browser, { cpu = 1, network = null, worker = false } = {}) {
  const context = await browser.newContext({
    ...PHONE,
    serviceWorkers: worker ? 'allow' : 'block',
  });
  // When the splash leaves the page (the animation has ended and the next screen is drawn), and
  // when the first touch of the page went down.
  await context.addInitScript(() => {
    let shown = false;
    const watch = () => {
      const up = document.querySelector('[aria-label="Carregando Vorna"]') !== null;
      if (up) shown = true;
      if (shown && !up) window.__splashGoneAt = performance.now();
      else requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
    const pressed = (event) => {
      window.__firstPressAt ??= event.timeStamp;
    };
    addEventListener('pointerdown', pressed, { capture: true });
    addEventListener('touchstart', pressed, { capture: true });
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await showWholeScreen(browser, cdp);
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

/**
 * Taps "Já sou Cliente" at once and returns the milliseconds from the touch until the login form
 * is drawn (its CPF field on the page, at the frame that shows it).
 */
async function firstTap(page, timeout = 120_000) {
  await button(page, 'Já sou Cliente').tap({ timeout });
  const drawnAt = await page
    .waitForFunction(
      () =>
        document.querySelector('input[aria-label="Entre com seu CPF ou CNPJ"]') ||
        [...document.querySelectorAll('input')].some((input) =>
          [...(input.labels ?? [])].some((label) =>
            label.textContent.includes('Entre com seu CPF ou CNPJ'),
          ),
        )
          ? performance.now()
          : false,
      null,
      { polling: 'raf', timeout },
    )
    .then((handle) => handle.jsonValue());
  const pressedAt = await page.evaluate(() => window.__firstPressAt);
  return drawnAt - pressedAt;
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

async function toLoginForm(page, origin) {
  await page.goto(`${origin}/FirstLogin/`);
  await page.getByLabel('Entre com seu CPF ou CNPJ').waitFor({ timeout: 60_000 });
}

/**
 * Signs `persona` in on the open form and returns the milliseconds from the press of "Acessar"
 * until the amount is shown.
 */
async function loginToAmount(page, persona = MARIA) {
  await signIn(page, persona, {
    at: 'form',
    landing: null,
    beforeSubmit: () =>
      page.evaluate(() => {
        document.addEventListener('click', (event) => (window.__pressedAt = event.timeStamp), {
          capture: true,
          once: true,
        });
      }),
  });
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
    window.__worst = null;
    window.__observer?.disconnect();
    window.__observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (!entry.interactionId) continue;
        window.__events.push(entry.duration);
        if (!window.__worst || entry.duration > window.__worst.duration) window.__worst = entry;
      }
    });
    window.__observer.observe({ type: 'event', durationThreshold: 16, buffered: false });
  });
  await act();
  // Event Timing entries are queued after the next paint; give them a moment.
  await page.waitForTimeout(600);
  if (WHY) {
    // `--why`: where the longest entry's time went (to stderr, not among the figures).
    const worst = await page.evaluate(() => {
      const e = window.__worst;
      return e
        ? `${e.name}: input delay ${Math.round(e.processingStart - e.startTime)} ms, handlers ${Math.round(e.processingEnd - e.processingStart)} ms, to the paint ${Math.round(e.startTime + e.duration - e.processingEnd)} ms`
        : 'no entry over 16 ms';
    });
    console.error(`bench: tap ${worst}`);
  }
  // No entry: the next paint came within the 16 ms threshold.
  return page.evaluate(() => (window.__events.length ? Math.max(...window.__events) : 16));
}

/**
 * Every file the page asks for until `ready` resolves (requests started before that moment),
 * as { kind: { count, raw, gzip } }; raw is the decoded body, gzip that body compressed.
 */
async function filesUntil(page, url, ready) {
  const finished = [];
  page.on('requestfinished', (request) => {
    finished.push(
      request
        .response()
        .then(async (response) => ({
          kind: request.resourceType(),
          url: request.url(),
          startedAt: request.timing().startTime,
          body: response ? await response.body() : Buffer.alloc(0),
        }))
        .catch(() => null),
    );
  });
  await page.goto(url, { waitUntil: 'commit' });
  const readyAt = await ready();
  const readyEpoch = (await page.evaluate(() => performance.timeOrigin)) + readyAt;
  // Requests started just before the moment may still be arriving.
  await page.waitForTimeout(3000);
  const kinds = {};
  for (const file of await Promise.all(finished)) {
    if (!file || file.startedAt > readyEpoch) continue;
    const kind = (kinds[file.kind] ??= { count: 0, raw: 0, gzip: 0 });
    kind.count += 1;
    kind.raw += file.body.length;
    kind.gzip += gzipSync(file.body, { level: 9 }).length;
  }
  return { kinds, readyAt };
}

/**
 * Bytes (gzip) and count of what the service worker itself downloads (its precache) until
 * `readyAt` of `page`: they share the line with the page's own files.
 */
function workerDownloads(context) {
  const finished = [];
  context.on('requestfinished', (request) => {
    if (!request.serviceWorker()) return;
    finished.push(
      request
        .response()
        .then(async (response) => ({
          startedAt: request.timing().startTime,
          body: response ? await response.body() : Buffer.alloc(0),
        }))
        .catch(() => null),
    );
  });
  return async (page, readyAt) => {
    const readyEpoch = (await page.evaluate(() => performance.timeOrigin)) + readyAt;
    const files = (await Promise.all(finished)).filter((f) => f && f.startedAt <= readyEpoch);
    const gzip = files.reduce((sum, f) => sum + gzipSync(f.body, { level: 9 }).length, 0);
    return { count: files.length, gzip };
  };
}

/** A count against its bound, as a bench line. */
function countLine(name, value, bound) {
  note(`${name}: ${value}  (bound ≤ ${bound}: ${value <= bound ? 'met' : 'MISSED'})`);
}

const KIND_NAMES = {
  script: 'scripts',
  font: 'fonts',
  image: 'pictures',
  stylesheet: 'style sheets',
  document: 'documents',
  fetch: 'fetches',
  xhr: 'fetches (XHR)',
  media: 'media',
};
const describeKinds = (kinds) =>
  Object.entries(kinds)
    .sort(([a], [b]) => (a < b ? -1 : 1))
    .map(
      ([kind, { count, raw, gzip }]) =>
        `${count} ${KIND_NAMES[kind] ?? kind} ${kb(raw)} (gzip ${kb(gzip)})`,
    )
    .join(', ');

/** JS heap in use after a full garbage collection, in bytes. */
async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.enable');
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** A Chromium of its own for Lighthouse, on a DevTools port it picks itself. */
async function launchForLighthouse(executable, work) {
  const profile = mkdtempSync(join(work, 'lighthouse-'));
  const child = spawn(
    executable,
    [
      '--headless=new',
      // The bench runs as root on CI machines, where Chromium refuses its sandbox.
      '--no-sandbox',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      '--disable-gpu',
      // Room for the whole emulated phone screen under the unseen toolbar (see showWholeScreen).
      '--window-size=500,1200',
      '--no-first-run',
      '--no-default-browser-check',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--host-resolver-rules=MAP localhost 127.0.0.1',
      'about:blank',
    ],
    { stdio: 'ignore' },
  );
  const portFile = join(profile, 'DevToolsActivePort');
  for (let waited = 0; !existsSync(portFile) || !readFileSync(portFile, 'utf8').includes('\n');) {
    if (waited > 30_000 || child.exitCode !== null) {
      child.kill();
      throw new Error('Chromium for Lighthouse did not open its DevTools port');
    }
    await new Promise((ok) => setTimeout(ok, 100));
    waited += 100;
  }
  const port = Number(readFileSync(portFile, 'utf8').split('\n')[0]);
  return {
    port,
    close: async () => {
      child.kill();
      await new Promise((ok) => (child.exitCode === null ? child.once('exit', ok) : ok()));
    },
  };
}

// --- the bench ------------------------------------------------------------------------------

/** The taps on the private screens: each opened on a first visit and again on a revisit. */
function interactions() {
  const sheetGone = async (page) => {
    await page.getByLabel('Dispensar painel').last().tap();
    await page.waitForTimeout(800);
  };
  const backTo = async (page, shown) => {
    await page.goBack();
    await shown(page);
    await page.waitForTimeout(800);
  };
  const onHome = (page) => amountShown(page);
  const onMoney = (page) =>
    page.getByRole('heading', { name: 'Pagamentos', exact: true }).waitFor();
  const toMoney = async (page) => {
    if (/\/FinancialManagement\/?$/.test(new URL(page.url()).pathname)) return;
    await button(page, 'Pagamentos').click();
    await onMoney(page);
    await page.waitForTimeout(800);
  };
  const toInvoiceSheet = async (page) => {
    if (await button(page, 'Pix QR Code').isVisible()) return;
    await button(page, 'Opções de Pagamento').click();
    await button(page, 'Pix QR Code').waitFor();
    await page.waitForTimeout(800);
  };
  const changePayment = (page) =>
    page.getByText('Alterar Forma de Pagamento', { exact: true }).filter({ visible: true }).last();
  const moneyTab = (page) => page.getByRole('tab', { name: 'Faturas', exact: true });
  return [
    {
      name: 'invoice sheet',
      persona: MARIA,
      tap: (page) => button(page, 'Opções de Pagamento'),
      shown: (page) => button(page, 'Visualizar').waitFor(),
      back: sheetGone,
      calls: [],
    },
    {
      name: 'contract switcher',
      persona: MARIA,
      tap: (page) => button(page, 'Trocar contrato'),
      shown: (page) => page.getByText('Contratos', { exact: true }).waitFor(),
      back: sheetGone,
      calls: [],
    },
    {
      name: 'PIX QR sheet',
      persona: MARIA,
      before: toInvoiceSheet,
      tap: (page) => button(page, 'Pix QR Code'),
      shown: (page) =>
        page.getByText('Aproxime a câmera', { exact: true }).waitFor({ timeout: 30_000 }),
      back: sheetGone,
      calls: ['GET /v1/contratos/{n}/fatura/pix'],
    },
    {
      name: 'My Account tab',
      persona: MARIA,
      tap: (page) => page.getByLabel('Minha Conta', { exact: true }).first(),
      shown: (page) => page.waitForURL(/\/MyAccount\/?$/),
      back: async (page) => {
        await page.getByLabel('Home', { exact: true }).first().tap();
        await onHome(page);
        await page.waitForTimeout(800);
      },
      calls: [],
    },
    {
      name: 'money tab',
      persona: MARIA,
      tap: moneyTab,
      shown: onMoney,
      back: async (page) => {
        await page.getByLabel('Home', { exact: true }).first().tap();
        await onHome(page);
        await page.waitForTimeout(800);
      },
    },
    {
      name: '"Ver mais" on 1 000 invoices',
      persona: RAFAEL,
      before: async (page, { visit }) => {
        if (visit > 0) return;
        await button(page, 'Faturas').click();
        await page.getByText('Histórico de faturas', { exact: true }).waitFor();
        await page.waitForTimeout(800);
      },
      countAfterBefore: ['Bills screen', []],
      tap: (page) => button(page, 'Ver mais'),
      shown: (page) => page.waitForTimeout(300),
      // The revisit is the press after 20 pages of rows are open; the heap is read there.
      back: async (page, { cdp, heap }) => {
        for (let press = 1; press < 20; press++) await button(page, 'Ver mais').click();
        await page.waitForTimeout(500);
        heap.push(await heapAfterGc(cdp));
      },
    },
    {
      name: 'negotiation hub',
      persona: BIANCA,
      before: toMoney,
      tap: (page) => button(page, 'Negociação de Débitos'),
      shown: (page) => button(page, 'Suas Negociações').waitFor(),
      back: (page) => backTo(page, onMoney),
    },
    {
      name: 'protocol list',
      persona: MARIA,
      tap: (page) => button(page, 'Protocolos'),
      shown: (page) =>
        page
          .getByRole('button', { name: /^\d+, .+, \d{2}\/\d{2}\/\d{4}$/ })
          .first()
          .waitFor({ timeout: 30_000 }),
      back: (page) => backTo(page, onHome),
    },
    {
      name: 'diagnostic',
      persona: MARIA,
      tap: (page) => button(page, 'Diagnóstico'),
      shown: (page) => page.getByText(/^Faremos um diagnóstico de conexão/).waitFor(),
      back: (page) => backTo(page, onHome),
    },
    {
      name: 'payment screen',
      persona: HELENA,
      // The sheet forgets the pick once it has handed it on: back from the payment screen it
      // opens with nothing chosen, so each visit chooses again.
      before: async (page) => {
        await toMoney(page);
        await button(page, 'Forma de Pagamento').click();
        const choose = button(page, 'Selecione o tipo de pagamento');
        await choose.waitFor();
        await page.waitForTimeout(800);
        await choose.click();
        await button(page, 'Débito em Conta').click();
        await changePayment(page).waitFor({ timeout: 10_000 });
        await page.waitForTimeout(300);
      },
      tap: changePayment,
      shown: (page) =>
        page.getByRole('heading', { name: 'Débito em Conta', exact: true }).waitFor(),
      back: (page) => backTo(page, onMoney),
    },
  ];
}

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'vorna-bench-'));
  const opened = [];
  try {
    const appDist = buildApp(work);
    const blankDist = await buildBlank();
    const settings = { VORNA_BUILD: 'sandbox', ...e2eBuildSettings(BENCH_PORT) };
    // The four native exports side by side, before anything is timed.
    const native = runs('native')
      ? await Promise.allSettled(
          ['android', 'ios'].flatMap((platform) => [
            exportPlatform(root, platform, join(work, `app-${platform}`), settings).then((dir) => ({
              hbc: hermesBytes(dir, platform),
              text: textAssetBytes(dir, platform),
            })),
            exportPlatform(BLANK_DIR, platform, join(work, `blank-${platform}`)).then((dir) =>
              hermesBytes(dir, platform),
            ),
          ]),
        )
      : [];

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

    const executable = (await findChromium()).path;
    const browser = await chromium.launch({
      executablePath: executable,
      args: ['--disable-gpu', '--no-first-run', '--host-resolver-rules=MAP localhost 127.0.0.1'],
    });
    opened.push(() => browser.close());

    note(
      `machine: ${cpus().length} cores (${cpus()[0]?.model ?? 'unknown'}); ${RUNS} runs per figure, medians; API latency ${LATENCY_MS} ms; load average at the start ${load()}`,
    );

    // 1. The first page: every file asked for before the landing can be pressed.
    if (runs('sizes')) {
      await attempt('first page, files before the landing is clickable', async () => {
        const m = await newPage(browser);
        const mine = await filesUntil(m.page, `${SAME_ORIGIN}/`, () => landingClickable(m.page));
        await m.context.close();
        const b = await newPage(browser);
        const base = await filesUntil(b.page, `${blank.origin}/`, () =>
          textShown(b.page, 'Blank app', 30_000),
        );
        await b.context.close();
        note(`first page, files before the landing is clickable: ${describeKinds(mine.kinds)}`);
        note(`blank, files before its text is shown: ${describeKinds(base.kinds)}`);
        const js = (kinds) => kinds.script ?? { count: 0, raw: 0, gzip: 0 };
        figure(
          'JS raw before the landing is clickable',
          js(mine.kinds).raw,
          js(base.kinds).raw,
          'blank',
          kb,
        );
        figure(
          'JS gzip before the landing is clickable',
          js(mine.kinds).gzip,
          js(base.kinds).gzip,
          'blank',
          kb,
          1.5,
        );
        const all = (kinds) => Object.values(kinds).reduce((sum, k) => sum + k.gzip, 0);
        figure(
          'every file (gzip) before the landing is clickable',
          all(mine.kinds),
          all(base.kinds),
          'blank',
          kb,
        );
      });
      figure(
        'scripts named in index.html, gzip',
        htmlScriptsGzip(appDist),
        htmlScriptsGzip(blankDist),
        'blank',
        kb,
      );

      // The same first visit with the service worker allowed (every other figure blocks it):
      // registering it must cost the landing nothing; a second visit then comes from its cache.
      await attempt('first visit with the service worker', async () => {
        const all = (kinds) => Object.values(kinds).reduce((sum, k) => sum + k.gzip, 0);
        const visit = async (worker) => {
          const m = await newPage(browser, { worker });
          const precache = workerDownloads(m.context);
          const files = await filesUntil(m.page, `${SAME_ORIGIN}/`, () => landingClickable(m.page));
          const own = await precache(m.page, files.readyAt);
          return { ...m, files, own };
        };
        const withWorker = await visit(true);
        await withWorker.context.close();
        const without = await visit(false);
        await without.context.close();
        note(
          `first visit with the worker, files before the landing is clickable: ${describeKinds(withWorker.files.kinds)}; the worker's own downloads meanwhile: ${withWorker.own.count} (gzip ${kb(withWorker.own.gzip)})`,
        );
        figure(
          'first visit, every file (gzip) before the landing is clickable, with the worker',
          all(withWorker.files.kinds),
          all(without.files.kinds),
          'without',
          kb,
          1,
        );
        // Alternated, so a drift of the machine's load weighs on both alike.
        const times = { with: [], without: [] };
        for (let run = 0; run < RUNS; run++) {
          for (const worker of [true, false]) {
            const { context, page } = await newPage(browser, { worker });
            await page.goto(`${SAME_ORIGIN}/`, { waitUntil: 'commit' });
            times[worker ? 'with' : 'without'].push(await landingClickable(page));
            await context.close();
          }
        }
        // Medians of two runs of the same page differ by a few per cent: 5 % is noise.
        figure(
          'cold start → landing clickable, 1× CPU, with the worker',
          median(times.with),
          median(times.without),
          'without',
          ms,
          1.05,
        );

        const { context, page } = await newPage(browser, { worker: true });
        await page.goto(`${SAME_ORIGIN}/`, { waitUntil: 'commit' });
        await landingClickable(page);
        await page.evaluate(async () => {
          await navigator.serviceWorker.ready;
        });
        const warm = await context.newPage();
        const network = fromNetwork(warm);
        await warm.goto(`${SAME_ORIGIN}/`, { waitUntil: 'commit' });
        const warmAt = await landingClickable(warm);
        await warm.waitForTimeout(1000);
        await context.close();
        countLine(
          `warm second visit, scripts and fonts from the network (landing clickable at ${ms(warmAt)})${network.length ? `: ${network.join(', ')}` : ''}`,
          network.length,
          0,
        );
      });
    }

    // 2. Cold start to a clickable landing, and the first tap on it at once.
    if (runs('start')) {
      for (const [cpu, bound] of [
        [1, 1.1],
        [4, 1.2],
      ]) {
        const times = [];
        const taps = [];
        const paints = [];
        let failure = null;
        for (let run = 0; run < RUNS; run++) {
          const { context, page } = await newPage(browser, { cpu });
          try {
            await page.goto(`${SAME_ORIGIN}/`, { waitUntil: 'commit' });
            times.push(await landingClickable(page));
            let form = null;
            paints.push(
              await tapToPaint(page, async () => {
                form = await firstTap(page);
              }),
            );
            taps.push(form);
          } catch (error) {
            failure ??= error;
          }
          await context.close();
        }
        const label = `${cpu}× CPU`;
        if (times.length) {
          figure(
            `cold start → landing clickable, ${label}`,
            median(times),
            ANIMATION_MS,
            'animation',
            ms,
            bound,
          );
        } else unmeasured(`cold start → landing clickable, ${label}`, failure);
        if (taps.length) {
          note(
            `first tap "Já sou Cliente" → login form drawn, ${label}: ${ms(median(taps))} (${taps.length} of ${RUNS} runs)`,
          );
          figure(
            `first tap "Já sou Cliente" → next paint, ${label}`,
            median(paints),
            TAP_MS,
            'bound',
            ms,
            1,
          );
        } else unmeasured(`first tap "Já sou Cliente" → login form drawn, ${label}`, failure);
      }
    }

    // 3. Slow 3G: the landing against the blank app's time to text; the logo must be drawn; the
    // first tap.
    if (runs('start')) {
      await attempt('slow 3G', async () => {
        const check = await newPage(browser);
        await check.page.goto(`${blank.origin}/`);
        await textShown(check.page, 'Blank app', 20_000).catch(() => {
          throw new Error('the blank app shows no text: its build is broken');
        });
        await check.context.close();
        const mineTimes = [];
        const blankTimes = [];
        const taps = [];
        let failure = null;
        let logoDrawn = 0;
        for (let run = 0; run < RUNS; run++) {
          const b = await newPage(browser, { network: SLOW_3G });
          await b.page.goto(`${blank.origin}/`, { waitUntil: 'commit' });
          blankTimes.push(await textShown(b.page, 'Blank app'));
          await b.context.close();

          const m = await newPage(browser, { network: SLOW_3G });
          try {
            await m.page.goto(`${SAME_ORIGIN}/`, { waitUntil: 'commit' });
            const clickable = landingClickable(m.page);
            clickable.catch(() => undefined); // awaited below; no unhandled rejection meanwhile
            await m.page
              .getByRole('img', { name: 'Carregando Vorna' })
              .waitFor({ timeout: 120_000 });
            // The reveal ends one second into the animation.
            await m.page.waitForTimeout(1300);
            if (await splashLit(m.page, m.cdp).catch(() => false)) logoDrawn += 1;
            mineTimes.push(await clickable);
            taps.push(await firstTap(m.page));
          } catch (error) {
            failure ??= error;
          }
          await m.context.close();
        }
        if (mineTimes.length) {
          figure(
            'slow 3G: landing clickable',
            median(mineTimes),
            median(blankTimes),
            "blank's time to text",
            ms,
            2,
          );
        } else unmeasured('slow 3G: landing clickable', failure);
        note(`slow 3G: logo drawn on the splash in ${logoDrawn} of ${RUNS} runs`);
        if (taps.length) {
          figure(
            `slow 3G: first tap "Já sou Cliente" → login form drawn (${taps.length} of ${RUNS} runs)`,
            median(taps),
            SLOW_3G_FORM_MS,
            'bound',
            ms,
            1,
          );
        } else unmeasured('slow 3G: first tap "Já sou Cliente" → login form drawn', failure);
      });
    }

    // 4 and 5. Login → invoice amount, and reload on Home → invoice amount.
    const flowCounts = [];
    const count = async (flow, api, minimum) => flowCounts.push([flow, await api.take(), minimum]);
    if (runs('login')) {
      const variants = [
        ['API delayed, cross-origin (preflights)', CROSS_ORIGIN, false],
        ['every exchange delayed, cross-origin (preflights)', CROSS_ORIGIN, true],
        ['every exchange delayed, API on the same origin', SAME_ORIGIN, true],
      ];
      for (const [label, origin, preflightsDelayed] of variants) {
        delayPreflights = preflightsDelayed;
        await attempt(`"Acessar" → invoice amount, ${label}`, async () => {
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
          const bound = origin === SAME_ORIGIN;
          figure(
            `"Acessar" → invoice amount, ${label}`,
            median(logins),
            2 * LATENCY_MS,
            '2 × latency',
            ms,
            bound ? 1.1 : null,
          );
          figure(
            `reload on Home → invoice amount after the splash, ${label}`,
            median(reloads),
            LATENCY_MS,
            'one round trip',
            ms,
            bound ? 1.05 : null,
          );
          figure(
            `reload on Home → invoice amount less 4 s (start-up included), ${label}`,
            median(reloadTotals),
            LATENCY_MS,
            'one round trip',
          );
        });
      }
      delayPreflights = false;
    }

    // 6. Taps at 4× CPU with touch input, each on a first visit (a fresh context, signed in just
    // before) and on a revisit (back, then the same tap again); the Home refresh's requests.
    const rafaelHeap = [];
    if (runs('taps')) {
      // `--tap "negotiation hub"`: that one figure's taps only, while working on it.
      const onlyTap = args.includes('--tap') ? args[args.indexOf('--tap') + 1] : null;
      for (const step of interactions().filter((one) => !onlyTap || one.name === onlyTap)) {
        const first = [];
        const again = [];
        let failure = null;
        for (let run = 0; run < RUNS; run++) {
          sandbox.reset();
          const { context, page, cdp } = await newPage(browser);
          try {
            const api = recordApi(page, sandbox);
            await toLoginForm(page, SAME_ORIGIN);
            await loginToAmount(page, step.persona);
            await page.waitForTimeout(LATENCY_MS * 3);
            await api.take();
            if (run === 0 && step.name === 'invoice sheet') {
              await button(page, 'Atualizar').click();
              await page.waitForTimeout(LATENCY_MS * 3);
              await count('Home refresh', api, ['GET /v1/faturas']);
            }
            for (const [visit, into] of [first, again].entries()) {
              await step.before?.(page, { visit });
              if (run === 0 && visit === 0 && step.countAfterBefore) {
                await count(step.countAfterBefore[0], api, step.countAfterBefore[1]);
              } else await api.take();
              await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
              const took = await tapToPaint(page, async () => {
                await step.tap(page).tap();
                await step.shown(page);
              });
              await page.waitForTimeout(800);
              await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
              if (run === 0 && visit === 0 && step.calls) await count(step.name, api, step.calls);
              into.push(took);
              if (visit === 0) await step.back(page, { cdp, heap: rafaelHeap });
            }
          } catch (error) {
            failure ??= error;
          }
          await context.close();
        }
        for (const [visit, values] of [
          ['first visit', first],
          ['revisit', again],
        ]) {
          const name = `tap → next paint, ${step.name}, ${visit}, 4× CPU, touch`;
          if (values.length === RUNS) figure(name, median(values), TAP_MS, 'bound', ms, 1);
          else if (values.length) {
            figure(
              `${name} (${values.length} of ${RUNS} runs)`,
              median(values),
              TAP_MS,
              'bound',
              ms,
              1,
            );
            unmeasured(`${name}, the other runs`, failure);
          } else unmeasured(name, failure);
        }
      }
    }

    // 7. JS heap after a full collection: Home (Maria) and Rafael's history, against the blank.
    if (runs('heap')) {
      await attempt('JS heap after GC on Home', async () => {
        const blankHeap = [];
        const home = [];
        for (let run = 0; run < RUNS; run++) {
          const b = await newPage(browser);
          await b.page.goto(`${blank.origin}/`);
          await textShown(b.page, 'Blank app', 30_000);
          await b.page.waitForTimeout(1000);
          blankHeap.push(await heapAfterGc(b.cdp));
          await b.context.close();
          sandbox.reset();
          const m = await newPage(browser);
          await toLoginForm(m.page, SAME_ORIGIN);
          await loginToAmount(m.page);
          await m.page.waitForTimeout(LATENCY_MS * 3 + 1000);
          home.push(await heapAfterGc(m.cdp));
          await m.context.close();
        }
        const base = median(blankHeap);
        figure('JS heap after GC on Home', median(home), base, 'blank', kb, 2.5);
        if (rafaelHeap.length) {
          figure(
            'JS heap after GC, Rafael\'s history after 20 "Ver mais"',
            median(rafaelHeap),
            base,
            'blank',
            kb,
          );
        } else if (runs('taps')) {
          unmeasured(
            'JS heap after GC, Rafael\'s history after 20 "Ver mais"',
            'its tap runs failed',
          );
        }
      });
    }

    // 8. Lighthouse, mobile (its default settings: a phone, simulated slow 4G and 4× CPU).
    if (runs('lighthouse')) {
      const categories = ['performance', 'accessibility', 'best-practices'];
      const scores = { app: {}, blank: {} };
      let failure = null;
      let chrome = null;
      try {
        chrome = await launchForLighthouse(executable, work);
        opened.push(() => chrome.close());
      } catch (error) {
        failure = error;
      }
      for (let run = 0; chrome && run < LIGHTHOUSE_RUNS; run++) {
        for (const [which, url] of [
          ['app', `${SAME_ORIGIN}/`],
          ['blank', `${blank.origin}/`],
        ]) {
          try {
            const result = await lighthouse(url, {
              port: chrome.port,
              output: 'json',
              logLevel: 'error',
              onlyCategories: categories,
            });
            for (const category of categories) {
              const score = result?.lhr.categories[category]?.score;
              if (typeof score === 'number') (scores[which][category] ??= []).push(score * 100);
            }
          } catch (error) {
            failure ??= error;
          }
        }
      }
      for (const category of categories) {
        const name = `Lighthouse mobile ${category}, "/" (median of ${LIGHTHOUSE_RUNS})`;
        const mine = scores.app[category];
        const base = scores.blank[category];
        if (!mine?.length) {
          unmeasured(name, failure ?? 'no score');
          continue;
        }
        const verdict =
          category === 'performance'
            ? `  (bound ≥ 80: ${median(mine) >= 80 ? 'met' : 'MISSED'})`
            : '';
        note(
          `${name}: ${median(mine).toFixed(0)}; blank ${base?.length ? median(base).toFixed(0) : 'not measured'}${verdict}`,
        );
      }
    }

    // 9. Native bundles: Hermes bytecode of the app against the blank's.
    if (runs('native')) {
      for (const [at, platform] of ['android', 'ios'].entries()) {
        const [mine, base] = [native[2 * at], native[2 * at + 1]];
        const name = `Hermes bundle, ${platform}`;
        if (mine.status === 'fulfilled' && base.status === 'fulfilled') {
          figure(name, mine.value.hbc, base.value, 'blank', kb);
          note(`  beside it, text assets read when first needed (pdf.js): ${kb(mine.value.text)}`);
        } else unmeasured(name, mine.reason ?? base.reason);
      }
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
    note(`load average at the end: ${load()}`);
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
