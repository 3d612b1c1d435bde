import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { pathOf, saveScreen, startStack, waitForPath } from './harness.mjs';

let stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  await stack?.close();
});

/** The splash's drawing surface and how much of it is lit, sampled from the page itself. */
async function splashCoverage(page) {
  return page.evaluate(() => {
    const canvas = document.querySelector('canvas');
    if (!canvas || !canvas.width) return null;
    const copy = document.createElement('canvas');
    copy.width = canvas.width;
    copy.height = canvas.height;
    const ctx = copy.getContext('2d');
    ctx.drawImage(canvas, 0, 0);
    const { data, width, height } = ctx.getImageData(0, 0, copy.width, copy.height);
    // Lit columns: any pixel brighter than the background in that column.
    let first = -1;
    let last = -1;
    for (let x = 0; x < width; x++) {
      for (let y = 0; y < height; y++) {
        const i = (y * width + x) * 4;
        if (data[i + 3] > 0 && data[i] + data[i + 1] + data[i + 2] > 120) {
          if (first < 0) first = x;
          last = x;
          break;
        }
      }
    }
    return { width, first, last };
  });
}

test('a first start with nothing stored shows the splash and lands on the login', async (t) => {
  await stack.withPage(t, async (page) => {
    const started = Date.now();
    await page.goto('/');
    const splash = page.getByRole('img', { name: 'Carregando Vorna' });
    await splash.waitFor({ state: 'visible', timeout: 10_000 });
    const splashShownMs = Date.now() - started;

    // The reveal runs from frame 10 to 25 (0.4 s to 1 s into the animation, eased): its first
    // lit pixels are a mid-reveal state; a second later the logo stands whole.
    const revealStart = Date.now();
    let mid = await splashCoverage(page);
    while (!(mid && mid.first >= 0) && Date.now() - revealStart < 5000) {
      await page.waitForTimeout(20);
      mid = await splashCoverage(page);
    }
    const revealSeen = Date.now();
    await page.waitForTimeout(40);
    await saveScreen(page, 'startup-splash-mid');
    const midMs = Date.now() - started;

    await page.waitForTimeout(Math.max(0, 1200 - (Date.now() - revealSeen)));
    const full = await splashCoverage(page);
    await saveScreen(page, 'startup-splash-end');
    assert.equal(pathOf(page), '/', 'the splash is still up before the animation ends');

    assert.ok(full && full.first >= 0, 'the logo is drawn by the end of the reveal');
    assert.ok(mid && mid.first >= 0, 'part of the logo is drawn mid-reveal');
    assert.ok(
      mid.last < full.last - full.width * 0.05,
      `the reveal runs left to right (mid ends at ${mid.last}, full at ${full.last})`,
    );
    assert.ok(Math.abs(mid.first - full.first) <= 2, "the reveal starts at the logo's left edge");

    await waitForPath(page, '/Login/', 10_000);
    const loginMs = Date.now() - started;
    assert.ok(loginMs >= 3500, `the animation plays out before the login opens (${loginMs} ms)`);
    await page.waitForTimeout(300);
    assert.equal(await page.getByText('Unmatched Route').count(), 0, 'the login route exists');
    assert.equal(await splash.count(), 0, 'the splash is gone');
    await saveScreen(page, 'startup-login');

    const paint = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    );
    t.diagnostic(
      `splash visible after ${splashShownMs} ms, mid-reveal shot at ${midMs} ms, first contentful paint ${paint?.toFixed(0)} ms, login after ${loginMs} ms`,
    );
  });
});

test('the animation player is served by the app itself', async (t) => {
  await stack.withPage(t, async (page) => {
    const wasm = [];
    page.on('request', (request) => {
      if (request.url().endsWith('.wasm')) wasm.push(request.url());
    });
    await page.goto('/');
    await page.getByRole('img', { name: 'Carregando Vorna' }).waitFor({ state: 'visible' });
    await page.waitForFunction(() => document.querySelector('canvas'), null, { timeout: 10_000 });
    await page.waitForTimeout(500);
    assert.deepEqual(wasm, [`${stack.appOrigin}/dotlottie-player.wasm`]);
  });
});

test('opening a private page by its address with nobody signed in ends on the login', async (t) => {
  await stack.withPage(t, async (page) => {
    await page.goto('/SuccessPage/');
    await page
      .getByRole('img', { name: 'Carregando Vorna' })
      .waitFor({ state: 'visible', timeout: 10_000 });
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
