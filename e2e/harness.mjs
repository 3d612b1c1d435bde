// Shared set-up of the end-to-end tests: the API sandbox, a static server for the web export and
// headless Chromium with a phone-sized page. A test fails on any console error or page error, and
// a failing test leaves a screenshot and the page's console output under artifacts/.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import jsQR from 'jsqr';
import { chromium } from 'playwright-core';
import { PNG } from 'pngjs';

import { readBuiltSettings } from '../scripts/build-web.mjs';
import { findChromium } from '../scripts/chromium.mjs';
import { e2eBuildSettings, e2eSandboxPorts } from '../scripts/e2e-sandbox.mjs';
import { serveWeb } from '../scripts/serve-web.mjs';
import { buildPersonas } from '../sandbox/src/index.ts';

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const ARTIFACTS = resolve(root, 'artifacts');
export const SCREENS = resolve(ARTIFACTS, 'screens');

// 4010/4011 unless E2E_SANDBOX_PORT says otherwise; scripts/e2e.mjs builds the web app to match.
export const { port: SANDBOX_PORT, controlPort: SANDBOX_CONTROL_PORT } = e2eSandboxPorts();

export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'pt-BR',
  timezoneId: 'America/Sao_Paulo',
  serviceWorkers: 'block',
};

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

async function startApiSandboxOnce() {
  const { startSandbox } = await import('../sandbox/src/server.ts');
  return startSandbox({ port: SANDBOX_PORT, controlPort: SANDBOX_CONTROL_PORT, quiet: true });
}

/** The ports are fixed (the build points at them): wait while another run still holds them. */
async function startApiSandbox(waitMs = 180_000) {
  const deadline = Date.now() + waitMs;
  for (;;) {
    try {
      return await startApiSandboxOnce();
    } catch (error) {
      if (error?.code !== 'EADDRINUSE' || Date.now() > deadline) throw error;
      await new Promise((ok) => setTimeout(ok, 500));
    }
  }
}

function slug(text) {
  return (
    String(text)
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .replace(/[^A-Za-z0-9]+/g, '-')
      .replace(/^-|-$/g, '')
      .slice(0, 80) || 'test'
  );
}

/**
 * What must never reach a console: every persona's password, name, e-mail and CPF/CNPJ, the client
 * secret and the document service's password. Tokens are added as the sandbox hands them out.
 */
function knownSecrets() {
  const secrets = {};
  for (const persona of buildPersonas(new Date())) {
    secrets[`password of ${persona.username}`] = persona.password;
    secrets[`e-mail of ${persona.username}`] = persona.email;
    secrets[`document of ${persona.username}`] = persona.document;
    secrets[`name of ${persona.username}`] = persona.name;
    if (/^\d+$/.test(persona.username)) secrets[`CPF/CNPJ ${persona.username}`] = persona.username;
  }
  const settings = e2eBuildSettings(SANDBOX_PORT);
  secrets['client secret'] = settings.VORNA_CLIENT_SECRET;
  secrets['document service password'] = settings.VORNA_DOCS_PASSWORD;
  return secrets;
}

/** The secrets found in console lines, named (none: an empty list). */
export function secretsIn(lines, secrets) {
  const found = [];
  for (const [what, secret] of Object.entries(secrets)) {
    if (typeof secret !== 'string' || secret.length < 6) continue;
    if (lines.some((line) => line.toLowerCase().includes(secret.toLowerCase()))) found.push(what);
  }
  return found;
}

/** A button by its exact accessible name. */
export const button = (page, name) => page.getByRole('button', { name, exact: true });

/**
 * Waits until nothing on the page is moving (sheets rising, toasts, the carousel); endless
 * animations such as spinners do not count.
 */
export async function settle(page) {
  await page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
      null,
      { timeout: 5_000, polling: 100 },
    )
    .catch(() => {});
  await page.waitForTimeout(500);
}

/** Saves a screenshot of the page under artifacts/screens/<name>.png and returns its path. */
export async function saveScreen(page, name) {
  mkdirSync(SCREENS, { recursive: true });
  const path = resolve(SCREENS, `${slug(name)}.png`);
  await page.screenshot({ path });
  return path;
}

/**
 * A path in the app's own spelling, ending with "/": the router may write "/Login" in the
 * address bar for the route "/Login/".
 */
export function normalPath(path) {
  return path.endsWith('/') ? path : `${path}/`;
}

/** The path part of the page's address in the app's spelling, e.g. "/Login/". */
export function pathOf(page) {
  return normalPath(new URL(page.url()).pathname);
}

/** Waits until the page is at `path` ("/Login/" and "/Login" alike; the app routes without loads). */
export async function waitForPath(page, path, timeout = 15_000) {
  await page.waitForFunction(
    (expected) => {
      const here = window.location.pathname;
      return (here.endsWith('/') ? here : `${here}/`) === expected;
    },
    normalPath(path),
    { timeout, polling: 50 },
  );
}

// The splash animation runs four seconds before the start screen decides.
const AFTER_SPLASH = 20_000;

/**
 * Opens the sign-in form. `at`: where the page is now — 'landing' (nothing loaded yet: starts at
 * "/" and waits out the splash), 'login' (already on the signed-out start screen).
 */
export async function openSignIn(page, { at = 'landing' } = {}) {
  if (at === 'landing') {
    await page.goto('/');
    await waitForPath(page, '/Login/', AFTER_SPLASH);
  }
  await button(page, 'Já sou Cliente').click();
  await waitForPath(page, '/FirstLogin/');
  await page.getByLabel('Entre com seu CPF ou CNPJ', { exact: true }).waitFor();
}

/**
 * Signs `persona` in through the app: landing → "Já sou Cliente" → the form → "Acessar", then
 * waits for `landing` ("/Home/" and its greeting "Olá, <first>"; null: stops after "Acessar").
 * - at: where the page is now — 'landing', 'login' (see openSignIn) or 'form' (the form is open).
 * - username, password: what is typed instead of the persona's own.
 * - keyboard: a tap on each field, then the keys, as a customer types (a tap must not close it).
 * - beforeSubmit: runs with the form filled, before "Acessar".
 * - reply: resolves to the JSON of the first successful reply whose path matches it.
 * - arrive(greeting): waits for the greeting in place of a plain wait, before the path.
 */
export async function signIn(
  page,
  persona,
  {
    at = 'landing',
    username = persona.username,
    password = persona.password,
    keyboard = false,
    beforeSubmit,
    landing = '/Home/',
    reply,
    arrive,
  } = {},
) {
  const replied = reply
    ? page.waitForResponse(
        (r) =>
          r.request().method() !== 'OPTIONS' && reply.test(new URL(r.url()).pathname) && r.ok(),
        { timeout: AFTER_SPLASH + 15_000 },
      )
    : null;
  // Awaited below; a failure before then must not surface as an unhandled rejection.
  replied?.catch(() => {});
  if (at !== 'form') await openSignIn(page, { at });
  const userField = page.getByLabel('Entre com seu CPF ou CNPJ', { exact: true });
  const passwordField = page.getByLabel('Senha', { exact: true });
  if (keyboard) {
    await userField.tap();
    await page.keyboard.type(username);
    await passwordField.tap();
    await page.keyboard.type(password);
  } else {
    await userField.fill(username);
    await passwordField.fill(password);
  }
  await beforeSubmit?.();
  await button(page, 'Acessar').click();
  if (landing === '/Home/') {
    const greeting = page
      .getByText(`Olá, ${persona.first}`, { exact: true })
      .filter({ visible: true });
    if (arrive) await arrive(greeting);
    await waitForPath(page, landing);
    if (!arrive) await greeting.waitFor();
  } else if (landing) {
    await waitForPath(page, landing);
  }
  return replied ? (await replied).json() : undefined;
}

/** The invoice Home's card shows: the last open one, else the first of the list. */
export const cardInvoice = (invoices) =>
  invoices.findLast((invoice) => invoice.status === 'Aberto') ?? invoices[0];

/**
 * Opens Home as a customer does: signs `persona` in (options as for signIn), waits for the card's
 * amount and for the page to stand still. Returns the invoices the sandbox sent to Home.
 */
export async function openHome(page, persona, options = {}) {
  const [{ invoices }] = await signIn(page, persona, { ...options, reply: /\/v1\/faturas$/ });
  const shown = cardInvoice(invoices);
  if (shown) {
    await page.getByText(shown.amount, { exact: true }).filter({ visible: true }).first().waitFor();
  }
  await settle(page);
  return invoices;
}

/** Script and font responses of `page` that did not come from its service worker. */
export function fromNetwork(page) {
  const seen = [];
  page.on('response', (response) => {
    const type = response.request().resourceType();
    if ((type === 'script' || type === 'font') && !response.fromServiceWorker()) {
      seen.push(new URL(response.url()).pathname);
    }
  });
  return seen;
}

/** Waits until the element has stopped moving (sheets rise with script-driven animations). */
export async function waitUntilStill(locator) {
  let last = null;
  for (let still = 0; still < 4;) {
    const box = await locator.boundingBox();
    still = last && box && Math.abs(box.y - last.y) < 0.5 ? still + 1 : 0;
    last = box;
    await locator.page().waitForTimeout(100);
  }
}

/** Opens Home's invoice sheet from the card and waits for it to stand still. */
export async function openInvoiceSheet(page) {
  await button(page, 'Opções de Pagamento').click();
  const sheet = button(page, 'Visualizar');
  await sheet.waitFor();
  await waitUntilStill(sheet);
  await settle(page);
}

/**
 * Waits for the toast to leave by itself: a tap on it would also press what lies under it, since
 * a toast lets presses through to the sheet below.
 */
export async function waitForToastGone(page, text) {
  await page.waitForFunction(
    (message) =>
      [...document.querySelectorAll('[role="alert"]')]
        .filter((el) => el.textContent.includes(message))
        .every((el) => el.getAttribute('aria-hidden') === 'true'),
    text,
    { timeout: 8_000 },
  );
  await settle(page);
}

/** Decodes the QR code drawn in the element as a plain scanner does: dark modules on light. */
export async function decodeQr(locator) {
  const png = PNG.sync.read(await locator.screenshot());
  const found = jsQR(new Uint8ClampedArray(png.data), png.width, png.height, {
    inversionAttempts: 'dontInvert',
  });
  return found?.data ?? null;
}

/**
 * The build must talk to this run's sandbox, with its credentials: otherwise every test would fail
 * obscurely, or talk to another checkout's sandbox on a shared machine.
 */
export function checkBuildMatchesSandbox(dir, sandboxOrigin) {
  const built = readBuiltSettings(dir);
  if (!built)
    throw new Error(`e2e: no web build with settings in ${dir}; run node scripts/e2e.mjs`);
  const builtOrigin = String(built.VORNA_API_ORIGIN ?? '').replace(/\/$/, '');
  const rebuild = 'rebuild it with node scripts/e2e.mjs (same E2E_SANDBOX_PORT)';
  if (builtOrigin !== sandboxOrigin) {
    throw new Error(
      `e2e: the web build in ${dir} points at ${builtOrigin || '(nothing)'}, but this run's ` +
        `sandbox is ${sandboxOrigin}; ${rebuild}`,
    );
  }
  const expected = e2eBuildSettings(Number(new URL(sandboxOrigin).port));
  const differing = Object.keys(expected).filter((key) => built[key] !== expected[key]);
  if (differing.length) {
    throw new Error(
      `e2e: the web build in ${dir} points at ${sandboxOrigin} but differs from the sandbox's ` +
        `settings in ${differing.join(', ')}; ${rebuild}`,
    );
  }
}

/**
 * Starts the sandbox, the static server over dist/ and Chromium. Call once per test file
 * (in `before`), and `close()` in `after`.
 */
export async function startStack() {
  const opened = [];
  try {
    // Checked before waiting for the ports, and again against the origin the sandbox reports.
    const dist = resolve(root, 'dist');
    checkBuildMatchesSandbox(dist, `http://127.0.0.1:${SANDBOX_PORT}`);
    const sandbox = await startApiSandbox();
    opened.push(() => sandbox.close());
    checkBuildMatchesSandbox(dist, sandbox.origin);
    const web = await serveWeb({ dir: dist });
    opened.push(() => web.close());
    const { path: executablePath } = await findChromium();
    const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
    opened.push(() => browser.close());

    const secrets = knownSecrets();

    const close = async () => {
      for (const stop of opened.reverse()) await stop().catch(() => {});
    };

    /**
     * Runs `body(page, context)` on a fresh phone-sized page with the sandbox reset. Fails on any
     * console error (unless it matches one of `allowConsoleErrors`) or page error, and on any
     * console line holding a password, token, client secret or customer's e-mail or CPF/CNPJ.
     */
    async function withPage(t, body, { allowConsoleErrors = [], contextOptions = {} } = {}) {
      await sandbox.reset?.();
      const context = await browser.newContext({
        ...PHONE,
        baseURL: web.origin,
        ...contextOptions,
      });
      const page = await context.newPage();
      const log = [];
      const consoleLines = [];
      const problems = [];
      // Tokens of this page's sign-ins and password changes join the secrets.
      const tokens = {};
      page.on('response', async (response) => {
        if (!/\/v1\/(login|change-password)$/.test(new URL(response.url()).pathname)) return;
        const body = await response.json().catch(() => null);
        for (const key of ['access_token', 'token']) {
          if (typeof body?.[key] === 'string')
            tokens[`token ${body[key].slice(0, 4)}…`] = body[key];
        }
      });
      page.on('console', (message) => {
        const line = `[${message.type()}] ${message.text()}`;
        log.push(line);
        consoleLines.push(line);
        if (
          message.type() === 'error' &&
          !allowConsoleErrors.some((re) => re.test(message.text()))
        ) {
          problems.push(`console error: ${message.text()}`);
        }
      });
      page.on('pageerror', (error) => {
        log.push(`[pageerror] ${error.stack ?? error.message}`);
        consoleLines.push(error.stack ?? error.message);
        problems.push(`page error: ${error.message}`);
      });
      page.on('requestfailed', (request) => {
        log.push(
          `[requestfailed] ${request.method()} ${request.url()} ${request.failure()?.errorText ?? ''}`,
        );
      });
      try {
        await body(page, context);
        const leaked = secretsIn(consoleLines, { ...secrets, ...tokens });
        if (leaked.length) problems.push(`the console showed: ${leaked.join(', ')}`);
        if (problems.length) throw new Error(`the page reported errors:\n${problems.join('\n')}`);
      } catch (error) {
        mkdirSync(ARTIFACTS, { recursive: true });
        const name = slug(t.fullName ?? t.name);
        await page.screenshot({ path: resolve(ARTIFACTS, `${name}.png`) }).catch(() => {});
        writeFileSync(resolve(ARTIFACTS, `${name}.console.log`), `${log.join('\n')}\n`);
        throw error;
      } finally {
        await context.close().catch(() => {});
      }
    }

    return { appOrigin: web.origin, sandbox, browser, withPage, close };
  } catch (error) {
    for (const stop of opened.reverse()) await stop().catch(() => {});
    throw error;
  }
}
