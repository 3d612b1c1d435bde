// The web build as an installed app: manifest and icons, the service worker, offline starts,
// a new build taking over, and private addresses that survive a reload or arrive by a link.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before, test } from 'node:test';

import { chromium } from 'playwright-core';
import { PNG } from 'pngjs';

import { findChromium } from '../scripts/chromium.mjs';
import { serveWeb } from '../scripts/serve-web.mjs';

import { button, fromNetwork, pathOf, root, signIn, startStack, waitForPath } from './harness.mjs';
import { MARIA } from './personas.mjs';

/**
 * An upper limit in milliseconds, not a pause: waits that follow a full page load get it and end
 * as soon as their element or path appears.
 */
const AFTER_SPLASH = 20_000;
// The other files block workers (their request counts are the page's own); these let them run.
const WITH_WORKER = { contextOptions: { serviceWorkers: 'allow' } };

/**
 * One stack serves every test here. It is undefined until the before hook has run, so read
 * `stack.appOrigin` inside a test body, not at the top level.
 */
let stack;
before(async () => {
  stack = await startStack();
});
// If startStack rejects, `stack` is still undefined, and the `?.` keeps this hook from adding a
// second error to the first.
after(async () => {
  await stack?.close();
});

/** Waits until the page's service worker is active and returns its script's path. */
async function workerReady(page) {
  // The callback runs in the browser, so only serialisable values come back: hence a path string
  // and not the registration. `ready` never rejects; with no worker registered it stays pending.
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return new URL(registration.active.scriptURL).pathname;
  });
}

// The stack header's back control: a link on the web.
const backControl = (page) =>
  page
    .getByRole('link', { name: 'Voltar', exact: true })
    .or(page.getByRole('button', { name: 'Voltar', exact: true }))
    .first();

/**
 * The button shows that the app has finished starting for a signed-out visitor, so tests call this
 * after a load before they inspect or click anything.
 */
const signInLanding = (page) => button(page, 'Já sou Cliente').waitFor({ timeout: AFTER_SPLASH });

test('the manifest, its icons and the worker are served and the worker registered', async (t) => {
  await stack.withPage(
    t,
    async (page) => {
      // `page.request` sends from the test process rather than from the document, so these replies
      // are the server's own and no worker can answer them.
      const manifestReply = await page.request.get('/manifest.webmanifest');
      assert.equal(manifestReply.status(), 200);
      assert.equal(manifestReply.headers()['content-type'], 'application/manifest+json');
      const manifest = await manifestReply.json();
      // Icons are split off so that the remaining fields can be compared as a whole: an added,
      // missing or changed manifest key fails the test.
      const { icons, ...fields } = manifest;
      assert.deepEqual(fields, {
        name: 'Vorna Cliente',
        short_name: 'Vorna',
        lang: 'pt-BR',
        dir: 'ltr',
        id: '/',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#000000',
        background_color: '#000000',
      });
      const sizes = icons.map((icon) => `${icon.sizes} ${icon.purpose}`);
      assert.deepEqual(sizes, ['192x192 any', '512x512 any', '512x512 maskable']);
      // The touch icon is not in the manifest, so it is appended by hand. Each file is decoded and
      // its real pixels compared with the declared size, so a 192x192 entry must decode to width
      // 192 and height 192.
      for (const icon of [...icons, { src: '/icons/apple-touch-icon.png', sizes: '180x180' }]) {
        const reply = await page.request.get(icon.src);
        assert.equal(reply.headers()['content-type'], 'image/png', icon.src);
        const png = PNG.sync.read(await reply.body());
        assert.equal(`${png.width}x${png.height}`, icon.sizes, icon.src);
      }

      const worker = await page.request.get('/sw.js');
      assert.equal(worker.status(), 200);
      // `no-cache` lets the browser store the script but makes it revalidate before reuse, which
      // is how a changed worker gets noticed.
      assert.equal(worker.headers()['cache-control'], 'no-cache');
      assert.equal(worker.headers()['content-type'], 'text/javascript; charset=utf-8');

      await page.goto('/');
      await signInLanding(page);
      assert.equal(await workerReady(page), '/sw.js');
      // A missing tag yields undefined through `?.`, so the comparison below fails with a readable
      // diff instead of an exception inside the page.
      const head = await page.evaluate(() => ({
        manifest: document.querySelector('link[rel="manifest"]')?.getAttribute('href'),
        touchIcon: document.querySelector('link[rel="apple-touch-icon"]')?.getAttribute('href'),
        capable: document
          .querySelector('meta[name="apple-mobile-web-app-capable"]')
          ?.getAttribute('content'),
        title: document
          .querySelector('meta[name="apple-mobile-web-app-title"]')
          ?.getAttribute('content'),
        lang: document.documentElement.lang,
      }));
      assert.deepEqual(head, {
        manifest: '/manifest.webmanifest',
        touchIcon: '/icons/apple-touch-icon.png',
        capable: 'yes',
        title: 'Vorna',
        lang: 'pt-BR',
      });
    },
    WITH_WORKER,
  );
});

test('Chromium finds the app installable', async () => {
  // A private window can install nothing: this one has a profile of its own.
  const profile = mkdtempSync(join(tmpdir(), 'vorna-profile-'));
  const { path: executablePath } = await findChromium();
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    args: ['--disable-gpu'],
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'allow',
  });
  try {
    // A persistent context normally starts with a page already open; that one is reused. No base
    // URL is set on this context, so the address below is written in full.
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(`${stack.appOrigin}/`);
    await signInLanding(page);
    await workerReady(page);
    // Playwright has no call of its own for this, so the browser is asked over the DevTools
    // protocol. An empty list means it found no obstacle to installing.
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    assert.deepEqual(installabilityErrors, []);
  } finally {
    // The browser must close before its profile directory is deleted, since it keeps files open
    // there while it runs.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

test('a second visit loads no script or font from the network, and opens with the network off', async (t) => {
  await stack.withPage(
    t,
    async (page, context) => {
      await page.goto('/');
      await signInLanding(page);
      // Opening the next page before the worker is active could let its files come from the
      // network, and the warm visit would then fail for reasons of timing.
      await workerReady(page);

      const warm = await context.newPage();
      // Recording starts before `goto`; attached later, it would miss the first requests of the
      // load.
      const warmNetwork = fromNetwork(warm);
      await warm.goto('/');
      await signInLanding(warm);
      assert.deepEqual(warmNetwork, [], 'scripts and fonts of the warm visit');
      await warm.close();

      await context.setOffline(true);
      const offline = await context.newPage();
      const offlineNetwork = fromNetwork(offline);
      const failed = [];
      // This event fires for requests that get no response at all, as happens offline; an HTTP
      // error status does not trigger it.
      offline.on('requestfailed', (request) => failed.push(new URL(request.url()).pathname));
      await offline.goto('/');
      // The start image is awaited first because it gives way to the landing screen; the other
      // order would look for it too late.
      await offline.getByRole('img', { name: 'Carregando Vorna' }).waitFor();
      await signInLanding(offline);
      assert.equal(pathOf(offline), '/Login/');
      // Moving on to the next screen offline shows that it, too, needs nothing that was left out
      // of the cache.
      await button(offline, 'Já sou Cliente').click();
      await waitForPath(offline, '/FirstLogin/');
      await offline.getByLabel('Entre com seu CPF ou CNPJ', { exact: true }).waitFor();
      assert.deepEqual(offlineNetwork, []);
      assert.deepEqual(failed, [], 'nothing the first screens need is missing');
      await offline.close();
    },
    WITH_WORKER,
  );
});

test('the worker never answers API calls or invoice documents', async (t) => {
  await stack.withPage(
    t,
    async (page) => {
      await page.goto('/');
      await signInLanding(page);
      await workerReady(page);
      // Signed in on a page the worker controls: every API reply comes from the network.
      const viaWorker = [];
      page.on('response', (response) => {
        if (response.fromServiceWorker()) viaWorker.push(new URL(response.url()).pathname);
      });
      await signIn(page, MARIA);
      // Cache Storage belongs to the origin, so the page can list what the worker stored. Every
      // cache is walked, whatever its name.
      const cached = await page.evaluate(async () => {
        const urls = [];
        for (const name of await caches.keys()) {
          for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
        }
        return urls;
      });
      // Whole path segments are matched: `/docs/a.pdf` counts, while `/mydocs/a.pdf` does not,
      // because a slash must stand on both sides of the name.
      const off = (path) => /\/(vorna-app-customers-api-exp|docs-staging|docs)\//.test(path);
      assert.deepEqual(viaWorker.filter(off), [], 'answered by the worker');
      assert.deepEqual(
        cached.filter((url) => off(new URL(url).pathname)),
        [],
        'kept in a cache',
      );
      // Guards against an empty success: had the worker answered nothing, both checks above would
      // pass without proving anything. The listener was attached after the first load, so this `/`
      // comes from a later one during sign-in.
      assert.ok(viaWorker.includes('/'), `the page itself went through the worker: ${viaWorker}`);
    },
    WITH_WORKER,
  );
});

/** A copy of the export in `dir` as the next build: its entry script changed, so renamed. */
function nextBuild(from, dir) {
  cpSync(from, dir, { recursive: true });
  const js = resolve(dir, '_expo/static/js/web');
  const entry = readdirSync(js).find((name) => name.startsWith('entry-'));
  // The appended line leaves a global marker that the test reads to tell which bundle is running;
  // the first build never sets it.
  const code = `${readFileSync(resolve(js, entry), 'utf8')}\nglobalThis.__vornaBuild = 'next';\n`;
  // The name is derived from the changed content, so the two builds' entry scripts have different
  // URLs and a cached copy of one cannot stand in for the other.
  const renamed = `entry-${createHash('md5').update(code).digest('hex')}.js`;
  rmSync(resolve(js, entry));
  writeFileSync(resolve(js, renamed), code);
  const page = resolve(dir, 'index.html');
  writeFileSync(page, readFileSync(page, 'utf8').replace(entry, renamed));
  // This runs last, so the script works on a directory that already holds the renamed entry and
  // the updated page.
  const worker = spawnSync(
    process.execPath,
    [resolve(root, 'scripts/build-web.mjs'), '--service-worker', dir],
    { stdio: 'inherit' },
  );
  // A process that was killed or could not start has a null status, which also fails this strict
  // comparison.
  assert.equal(worker.status, 0, 'worker of the next build written');
  return { entry, renamed };
}

test('after a new build, the next start runs the new bundle, offline too, never the old one', async (t) => {
  const work = mkdtempSync(join(tmpdir(), 'vorna-pwa-'));
  const { entry, renamed } = nextBuild(resolve(root, 'dist'), resolve(work, 'next'));
  // Both builds on one origin, one after the other, as a host replaces its files.
  let web = await serveWeb({ dir: resolve(root, 'dist') });
  const { origin } = web;
  // Workers and caches are tied to the origin, port included, so the second server has to reuse
  // this port to meet the state the first one left behind.
  const port = Number(new URL(origin).port);
  try {
    await stack.withPage(
      t,
      async (page, context) => {
        await page.goto(`${origin}/`);
        await signInLanding(page);
        await workerReady(page);
        assert.equal(await page.evaluate(() => globalThis.__vornaBuild ?? 'first'), 'first');
        await page.close();

        // The old server has to release the port before the next one can listen on it.
        await web.close();
        web = await serveWeb({ dir: resolve(work, 'next'), port });
        const next = await context.newPage();
        await next.goto(`${origin}/`);
        await signInLanding(next);
        // The first build's worker is still the active one when this load begins, yet the new
        // bundle must already run.
        assert.equal(await next.evaluate(() => globalThis.__vornaBuild), 'next');
        // The new worker is installed and waits for the old build's pages to close.
        await next.waitForFunction(async () => {
          // Polling continues while a worker is still installing. With no registration, `undefined
          // === null` is false, so that case keeps waiting as well.
          const registration = await navigator.serviceWorker.getRegistration();
          return Boolean(registration?.waiting || registration?.installing === null);
        });
        // A waiting worker takes over once no page uses the old one, so this page is closed before
        // the offline start.
        await next.close();

        await context.setOffline(true);
        const start = await context.newPage();
        await start.goto(`${origin}/`);
        await signInLanding(start);
        assert.equal(await start.evaluate(() => globalThis.__vornaBuild), 'next');
        const scripts = await start.evaluate(async () => {
          const urls = [];
          for (const name of await caches.keys()) {
            for (const request of await (await caches.open(name)).keys()) {
              if (request.url.includes('/entry-')) urls.push(new URL(request.url).pathname);
            }
          }
          return urls;
        });
        // Exactly one entry script may remain across all caches: the new one is there and the old
        // one has been removed.
        assert.deepEqual(scripts, [`/_expo/static/js/web/${renamed}`], `not ${entry}`);
        await start.close();
      },
      WITH_WORKER,
    );
  } finally {
    // `web` is reassigned midway, so this closes whichever server was started last. Its directory
    // is deleted only afterwards.
    await web.close();
    rmSync(work, { recursive: true, force: true });
  }
});

test('a reload of /Bills/ or /Protocol/ stays there; back goes Home', async (t) => {
  await stack.withPage(t, async (page) => {
    await signIn(page, MARIA);
    // `goto` starts a new load and drops everything in memory, so the stored record must exist
    // first or the private address would open signed out.
    await page.waitForFunction(() => localStorage.getItem('vorna-secure:vorna-user') !== null);

    await page.goto('/Bills/');
    await page
      .getByText('Histórico de faturas', { exact: true })
      .waitFor({ timeout: AFTER_SPLASH });
    await page.reload();
    await page.getByRole('img', { name: 'Carregando Vorna' }).waitFor();
    await page
      .getByText('Histórico de faturas', { exact: true })
      .waitFor({ timeout: AFTER_SPLASH });
    // Leaves half a second for a late redirect to happen; checking the path at once could pass
    // just before the app moves away.
    await page.waitForTimeout(500);
    assert.equal(pathOf(page), '/Bills/');
    // Back has to reach Home even though this load began directly on the bills address.
    await backControl(page).click();
    await waitForPath(page, '/Home/');
    await page
      .getByText(`Olá, ${MARIA.first}`, { exact: true })
      .filter({ visible: true })
      .waitFor();

    await page.goto('/Protocol/');
    await page.getByRole('textbox', { name: 'Pesquisar por protocolo' }).waitFor({
      timeout: AFTER_SPLASH,
    });
    await page.reload();
    await page.getByRole('img', { name: 'Carregando Vorna' }).waitFor();
    await page.getByRole('textbox', { name: 'Pesquisar por protocolo' }).waitFor({
      timeout: AFTER_SPLASH,
    });
    await page.waitForTimeout(500);
    assert.equal(pathOf(page), '/Protocol/');
  });
});

test('a link to a private screen, signed out, goes through sign-in to that screen', async (t) => {
  await stack.withPage(t, async (page) => {
    await page.goto('/Protocol/');
    await waitForPath(page, '/Login/', AFTER_SPLASH);
    // The redirect has already brought the page to sign-in, hence `at`; `landing` names the screen
    // first asked for, where sign-in should end instead of Home.
    await signIn(page, MARIA, { at: 'login', landing: '/Protocol/' });
    await page.getByRole('textbox', { name: 'Pesquisar por protocolo' }).waitFor();
    await page.waitForTimeout(500);
    assert.equal(pathOf(page), '/Protocol/');
    // Back must lead Home, not to the sign-in screens just passed through.
    await backControl(page).click();
    await waitForPath(page, '/Home/');
    await page
      .getByText(`Olá, ${MARIA.first}`, { exact: true })
      .filter({ visible: true })
      .waitFor();
  });
});
