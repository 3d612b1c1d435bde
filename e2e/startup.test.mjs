/*
 * Follows the app's start in a real browser, from the first picture of the splash to the landing
 * and its sign-in form. The tests share one stack and get their pages from it, and each opens an
 * address and then watches the page from inside or listens to its requests. Observers and
 * listeners go in before the moment they measure, since they cannot report what happened earlier.
 * The first test holds the splash animations at chosen times and compares screenshots, and must
 * let them run again before the login can open. Others check when scripts are fetched and run, how
 * the landing fades in, and how a wide window is laid out.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { after, before, test } from 'node:test';

import { PNG } from 'pngjs';

import { pathOf, saveScreen, startStack, waitForPath } from './harness.mjs';

/**
 * Assigned by the hook below; the download test also reads its appOrigin to tell the app's own
 * requests from foreign ones.
 */
let stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  await stack?.close();
});

/**
 * How much of the splash is lit, read from a screenshot of it: the first and last columns
 * holding a pixel brighter than the background. Null while the splash is not drawn yet. The
 * screenshot comes from the compositor (DevTools protocol), so it is taken while the page is
 * still reading its scripts.
 */
async function splashCoverage(page, cdp, box) {
  // Callers have to handle this null; the first test's asserts turn it into a failure before they
  // read any column.
  if (!(await page.getByRole('img', { name: 'Carregando Vorna' }).count())) return null;
  const { data } = await cdp.send('Page.captureScreenshot', {
    format: 'png',
    clip: { ...box, scale: 1 },
  });
  // The size comes from the picture, not from box, because a dense screen can give more pixels
  // than the box has CSS units.
  const shot = PNG.sync.read(Buffer.from(data, 'base64'));
  const { width, height } = shot;
  let first = -1;
  let last = -1;
  for (let x = 0; x < width; x++) {
    for (let y = 0; y < height; y++) {
      // Pixels lie row by row with four bytes each, red, green, blue and alpha. In a picture 300
      // wide, x 2 and y 1 give (300 + 2) * 4 = 1208.
      const i = (y * width + x) * 4;
      // The three colours add up to at most 765. A grey of 40, 40, 40 sums to 120 and still counts
      // as background; 41, 40, 40 is lit.
      if (shot.data[i] + shot.data[i + 1] + shot.data[i + 2] > 120) {
        // Columns are visited left to right, so first is set once and last moves on with every lit
        // column. One lit pixel decides a column, hence the break.
        if (first < 0) first = x;
        last = x;
        break;
      }
    }
  }
  // Both stay at -1 when nothing is lit, which the asserts on first >= 0 catch.
  return { width, first, last };
}

test('a first start with nothing stored shows the splash and lands on the login', async (t) => {
  await stack.withPage(t, async (page, context) => {
    const cdp = await context.newCDPSession(page);
    // Taken before the navigation, so the times below include loading the page.
    const started = Date.now();
    await page.goto('/');
    const splash = page.getByRole('img', { name: 'Carregando Vorna' });
    await splash.waitFor({ state: 'visible', timeout: 10_000 });
    const splashShownMs = Date.now() - started;
    // Measured once and used for both shots, so their column numbers can be compared directly.
    const box = await splash.boundingBox();

    // The reveal runs from frame 10 to 25 (0.4 s to 1 s into the animation, eased). Its
    // animations are held at 0.7 s (mid-reveal) and then at 1.2 s (the logo standing) for the
    // two shots, so a slow machine cannot skip past the middle before the first shot is taken.
    const holdSplashAt = (ms) =>
      page.evaluate((at) => {
        // Runs in the page, where at is the only value handed over. If the splash has already
        // gone, the fallback to an empty list makes this do nothing.
        const splash = document.getElementById('splash');
        for (const animation of splash?.getAnimations({ subtree: true }) ?? []) {
          animation.pause();
          animation.currentTime = at;
        }
      }, ms);
    await holdSplashAt(700);
    const mid = await splashCoverage(page, cdp, box);
    await saveScreen(page, 'startup-splash-mid');
    const midMs = Date.now() - started;

    await holdSplashAt(1200);
    const full = await splashCoverage(page, cdp, box);
    await saveScreen(page, 'startup-splash-end');
    // A paused animation never ends and so never fires animationend. Without this the splash would
    // stay held at 1.2 s.
    await page.evaluate(() => {
      for (const animation of document.getElementById('splash')?.getAnimations({ subtree: true }) ??
        [])
        animation.play();
    });
    assert.equal(pathOf(page), '/', 'the splash is still up before the animation ends');

    assert.ok(full && full.first >= 0, 'the logo is drawn by the end of the reveal');
    assert.ok(mid && mid.first >= 0, 'part of the logo is drawn mid-reveal');
    // The middle shot must stop short of the full one by more than 5% of the width. In a shot 400
    // wide whose logo ends at column 300, it has to end before column 280.
    assert.ok(
      mid.last < full.last - full.width * 0.05,
      `the reveal runs left to right (mid ends at ${mid.last}, full at ${full.last})`,
    );
    // Two columns of slack allow for soft edges; a reveal from the centre or the right would miss
    // by far more.
    assert.ok(Math.abs(mid.first - full.first) <= 2, "the reveal starts at the logo's left edge");

    await waitForPath(page, '/Login/', 10_000);
    const loginMs = Date.now() - started;
    // A lower bound only: the clock has been running since before the load, so the time spent on
    // holds and screenshots counts too.
    assert.ok(loginMs >= 3500, `the animation plays out before the login opens (${loginMs} ms)`);
    await page.waitForTimeout(300);
    assert.equal(await page.getByText('Unmatched Route').count(), 0, 'the login route exists');
    assert.equal(await splash.count(), 0, 'the splash is gone');
    await saveScreen(page, 'startup-login');

    // Reported in the diagnostic line and not asserted; it is null when the browser recorded no
    // such paint.
    const paint = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    );
    t.diagnostic(
      `splash visible after ${splashShownMs} ms, mid-reveal shot at ${midMs} ms, first contentful paint ${paint?.toFixed(0)} ms, login after ${loginMs} ms`,
    );
  });
});

test('the splash needs no download of its own and stops painting once the logo stands', async (t) => {
  await stack.withPage(t, async (page) => {
    const requests = [];
    // Attached before the navigation, so the list starts with the page's own request.
    page.on('request', (request) => requests.push(request.url()));
    await page.goto('/');
    await page.getByRole('img', { name: 'Carregando Vorna' }).waitFor({ state: 'visible' });
    // The reveal ends at frame 25 (1 s); from 1.5 s on the picture stays as it is, so nothing in
    // the drawing may change (a change is what makes the browser paint again).
    await page.waitForTimeout(1500);
    const changes = await page.evaluate(
      () =>
        new Promise((done) => {
          // A missing drawing answers -1, which fails the comparison with 0 instead of passing as
          // a logo that never changed.
          const drawing = document.querySelector('[aria-label="Carregando Vorna"]');
          if (!drawing) return done(-1);
          let count = 0;
          const observer = new MutationObserver((records) => (count += records.length));
          // Watches attributes and nodes throughout the drawing. An animation run by CSS alters
          // neither, so what is counted is script touching the elements.
          observer.observe(drawing, { attributes: true, childList: true, subtree: true });
          setTimeout(() => {
            observer.disconnect();
            done(count);
          }, 1500);
        }),
    );
    // If the app had moved on during the watch, zero changes would say nothing about the splash.
    assert.equal(pathOf(page), '/', 'still on the splash');
    assert.equal(changes, 0, `the standing logo is not redrawn (${changes} changes)`);
    // The ending may be followed by a query: a name like x.json?v=1 is caught, while x.jsonld is
    // not.
    assert.deepEqual(
      requests.filter((url) => /\.(wasm|json|lottie)(\?|$)/.test(url)),
      [],
      'no player runtime or animation file fetched',
    );
    assert.ok(
      requests.every((url) => url.startsWith(stack.appOrigin) || url.includes('127.0.0.1:4010')),
      'everything comes from the app itself (or the API)',
    );
  });
});

test('the app script downloads with the page but runs only once the splash logo stands whole', async (t) => {
  await stack.withPage(t, async (page) => {
    // An init script runs before the page's own scripts, so it has to be registered ahead of goto
    // to see the first of them arrive.
    await page.addInitScript(() => {
      const seen = { standing: null, scripts: [] };
      // Kept on window for the read at the end, which works because reaching the login does not
      // load a new document.
      window.__startSeen = seen;
      // The event bubbles, so one listener on the document hears the splash's animations; the name
      // picks out the one that marks the logo standing.
      document.addEventListener('animationend', (event) => {
        if (event.animationName === 'splash-still') seen.standing = performance.now();
      });
      // Observes the document itself, since at this point its elements may not exist yet. Inline
      // scripts have no src and are left out.
      new MutationObserver((records) => {
        for (const record of records)
          for (const node of record.addedNodes)
            if (node.nodeName === 'SCRIPT' && node.src)
              seen.scripts.push({ path: new URL(node.src).pathname, at: performance.now() });
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    await waitForPath(page, '/Login/');
    // The resource timing and performance.now() count from the same origin, so the three moments
    // can be compared as they are.
    const { standing, scripts, fetchedAt } = await page.evaluate(() => ({
      ...window.__startSeen,
      fetchedAt:
        performance
          .getEntriesByType('resource')
          .find((entry) => /\/entry-[0-9a-f]+\.js$/.test(entry.name))?.startTime ?? null,
    }));
    // Comes before the other asserts because their messages call toFixed on standing, and messages
    // are built even when the check passes.
    assert.ok(standing !== null, 'the splash logo stood whole');
    const entry = scripts.filter((script) => /\/entry-[0-9a-f]+\.js$/.test(script.path));
    assert.equal(entry.length, 1, `one app script put in the page (${JSON.stringify(scripts)})`);
    // Put in after the logo stood, yet fetched before it: together the two checks show a download
    // ahead of time with the running held back.
    assert.ok(
      entry[0].at > standing,
      `the app script is put in at ${entry[0].at.toFixed(0)} ms, after the logo stood at ${standing.toFixed(0)} ms`,
    );
    assert.ok(
      fetchedAt !== null && fetchedAt < standing,
      `its download starts with the page (${fetchedAt?.toFixed(0)} ms), before the logo stands`,
    );
  });
});

test('the signed-out screens come with the first page: the landing opens the form at once', async (t) => {
  await stack.withPage(t, async (page) => {
    const scripts = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await page.goto('/');
    await page.getByRole('img', { name: 'Carregando Vorna' }).waitFor({ state: 'visible' });
    await page.waitForTimeout(1000);
    assert.deepEqual(
      scripts.filter((path) => /\/deferred-[0-9a-f]+\.js$/.test(path)),
      [],
      `nobody is signed in: no signed-in screen's code during the splash (${scripts.join(', ')})`,
    );
    await waitForPath(page, '/Login/', 12_000);
    // Marks the end of the list before the tap. With five scripts so far, slice(5) holds just
    // those requested from the tap on.
    const beforeTap = scripts.length;
    await page.getByRole('button', { name: 'Já sou Cliente', exact: true }).click();
    // The short limit is part of the test: a form that had to wait for a slow download would miss
    // it.
    await page.getByLabel('Entre com seu CPF ou CNPJ').waitFor({ timeout: 1000 });
    // Deferred files are left out of this check, because they may start loading in the background
    // as soon as the form is there.
    assert.deepEqual(
      scripts.slice(beforeTap).filter((path) => !/\/deferred-[0-9a-f]+\.js$/.test(path)),
      [],
      'the form needs no code fetched after the tap',
    );
    // The signed-in screens' code follows the form, before the login is sent.
    await page.waitForTimeout(1000);
    assert.ok(
      scripts.some((path) => /\/deferred-[0-9a-f]+\.js$/.test(path)),
      `the signed-in screens' code is fetched once the form is drawn (${scripts.join(', ')})`,
    );
  });
});

test('the landing fades its buttons in without redrawing the page on every frame', async (t) => {
  await stack.withPage(t, async (page) => {
    await page.goto('/');
    await page.getByRole('img', { name: 'Carregando Vorna' }).waitFor({ state: 'visible' });
    // Every change to an element's inline style from now on, kept for the landing's buttons.
    await page.evaluate(() => {
      // Installed while the splash is still up, so the landing's buttons are watched from their
      // first appearance.
      window.__styleChanges = [];
      new MutationObserver((records) => {
        for (const record of records) window.__styleChanges.push(record.target);
      }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['style'] });
    });
    await waitForPath(page, '/Login/', 12_000);
    const enter = page.getByRole('button', { name: 'Já sou Cliente', exact: true });
    await enter.waitFor();
    // Leaves time for the 300 ms fade to finish before the changes are counted.
    await page.waitForTimeout(500);
    // An element contains itself, so this counts style changes on the button and its ancestors.
    // Changes elsewhere in the page, or inside the button, are ignored.
    const redrawn = await enter.evaluate(
      (button) => window.__styleChanges.filter((node) => node.contains(button)).length,
    );
    assert.equal(redrawn, 0, 'no inline style around the button changed while it faded in');
    // The fade itself, held half-way and then at its end.
    const opacityAt = (ms) =>
      enter.evaluate((button, at) => {
        const fades = [];
        // The fade may sit on any wrapper, so the search climbs from the button to the root and
        // keeps the animations whose keyframes set opacity.
        for (let node = button; node; node = node.parentElement) {
          for (const animation of node.getAnimations()) {
            const frames = animation.effect?.getKeyframes() ?? [];
            if (frames.some((frame) => 'opacity' in frame)) fades.push({ node, animation });
          }
        }
        // Anything but a single fade returns a text instead of a number, so the type check below
        // fails and shows how many were found.
        if (fades.length !== 1) return `fades: ${fades.length}`;
        fades[0].animation.pause();
        fades[0].animation.currentTime = at;
        return Number(getComputedStyle(fades[0].node).opacity);
      }, ms);
    const half = await opacityAt(150);
    assert.equal(typeof half, 'number', `one opacity animation around the button (${half})`);
    // The band is wide because easing moves the value: 150 of 300 ms is the middle in time, not
    // necessarily 0.5 in opacity.
    assert.ok(half > 0.2 && half < 0.8, `half-way through the fade the buttons are ${half} opaque`);
    assert.equal(await opacityAt(300), 1, 'at the end of the fade the buttons are opaque');
  });
});

test('opening a private page by its address with nobody signed in ends on the login', async (t) => {
  await stack.withPage(t, async (page) => {
    await page.goto('/SuccessPage/');
    await page
      .getByRole('img', { name: 'Carregando Vorna' })
      .waitFor({ state: 'visible', timeout: 10_000 });
    // Checked while the splash is up, then again after the login opens, so the private page may
    // not show through at either moment.
    assert.equal(
      await page.getByText('Voltar ao início').count(),
      0,
      'no private page without a user',
    );
    await waitForPath(page, '/Login/', 12_000);
    await page.waitForTimeout(300);
    assert.equal(await page.getByText('Voltar ao início').count(), 0);
    assert.equal(await page.getByText('Unmatched Route').count(), 0);
  });
});

test('a wide window keeps a phone-width column, black around it', async (t) => {
  await stack.withPage(
    t,
    async (page) => {
      await page.goto('/');
      const splash = page.getByRole('img', { name: 'Carregando Vorna' });
      await splash.waitFor({ state: 'visible', timeout: 10_000 });
      const box = await splash.boundingBox();
      assert.ok(box.width <= 430, `column width ${box.width}`);
      // The window is 1280 wide, so its middle is at 640. A column 430 wide would start at 425,
      // and 425 + 215 = 640.
      assert.ok(Math.abs(box.x + box.width / 2 - 640) <= 1, 'the column is centred');
      const outside = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
      assert.equal(outside, 'rgb(0, 0, 0)');
      await waitForPath(page, '/Login/', 12_000);
      await page.waitForTimeout(500);
      await saveScreen(page, 'startup-wide-window');
    },
    {
      contextOptions: {
        viewport: { width: 1280, height: 800 },
        isMobile: false,
        hasTouch: false,
        deviceScaleFactor: 1,
      },
    },
  );
});
