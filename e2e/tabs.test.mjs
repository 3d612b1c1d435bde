// The tab bar in Chromium against the web export and the sandbox: its tabs switch inside the page
// (touch, keyboard) and stay links; a tab out of view is out of the keyboard's reach, and a tab
// coming back shows the place the customer left.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { button, openHome, settle, startStack, waitForPath } from './harness.mjs';
// Read-only persona: nothing here changes the sandbox.
import { MARIA } from './personas.mjs';

let stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  await stack?.close();
});

// A short phone, so Home's content runs past the screen.
const SHORT = { viewport: { width: 390, height: 560 } };
const tab = (page, name) => page.getByRole('tab', { name, exact: true });

/**
 * The controls the Tab key reaches over `presses` presses: their names, and those of them that
 * sit in Home's scrolling box (marked by markHomeScroller).
 */
async function tabOrder(page, presses = 60) {
  await page.evaluate(() => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  });
  const names = new Set();
  const inHome = new Set();
  for (let i = 0; i < presses; i += 1) {
    await page.keyboard.press('Tab');
    const reached = await page.evaluate(() => {
      const el = document.activeElement;
      if (!el || el === document.body) return null;
      const name = (el.getAttribute('aria-label') || el.textContent || '').trim();
      return { name, inHome: el.closest('[data-e2e-scroller="home"]') !== null };
    });
    if (!reached) continue;
    names.add(reached.name);
    if (reached.inHome) inHome.add(reached.name);
  }
  return { names: [...names], inHome: [...inHome] };
}

/** Marks Home's scrolling box (the tallest one on screen) and gives how far it can scroll. */
function markHomeScroller(page) {
  return page.evaluate(() => {
    let best = null;
    for (const el of document.querySelectorAll('div')) {
      const { overflowY } = getComputedStyle(el);
      if (overflowY !== 'auto' && overflowY !== 'scroll') continue;
      if (el.closest('[aria-hidden="true"]')) continue;
      const room = el.scrollHeight - el.clientHeight;
      if (room > 0 && (!best || room > best.scrollHeight - best.clientHeight)) best = el;
    }
    best?.setAttribute('data-e2e-scroller', 'home');
    return best ? best.scrollHeight - best.clientHeight : 0;
  });
}

const homeScrollTop = (page) =>
  page.evaluate(() => document.querySelector('[data-e2e-scroller="home"]')?.scrollTop ?? -1);

const selected = (page, name) => tab(page, name).getAttribute('aria-selected');

describe('tab bar', () => {
  test('a tab opens inside the page by touch and by Enter, and opens a new page with Ctrl', async (t) => {
    await stack.withPage(t, async (page) => {
      await openHome(page, MARIA);
      // Gone if a press loads the tab's address as a new document.
      await page.evaluate(() => {
        window.e2eSamePage = true;
      });
      const samePage = () => page.evaluate(() => window.e2eSamePage === true);

      await tab(page, 'Faturas').tap();
      await waitForPath(page, '/FinancialManagement/');
      await page.getByRole('heading', { name: 'Pagamentos', exact: true }).waitFor();
      assert.equal(await samePage(), true, 'the touch loaded a new document');
      assert.equal(await selected(page, 'Faturas'), 'true');
      assert.equal(await selected(page, 'Home'), 'false');

      await tab(page, 'Minha Conta').focus();
      await page.keyboard.press('Enter');
      await waitForPath(page, '/MyAccount/');
      await button(page, 'Sair').waitFor();
      assert.equal(await samePage(), true, 'Enter loaded a new document');
      assert.equal(await selected(page, 'Minha Conta'), 'true');
      assert.equal(await selected(page, 'Faturas'), 'false');

      // As any link: Ctrl opens the address in a page of its own and leaves this one.
      const [opened] = await Promise.all([
        page.context().waitForEvent('page'),
        tab(page, 'Home').click({ modifiers: ['Control'] }),
      ]);
      await opened.waitForURL(/\/Home\/?$/);
      await opened.close();
      await settle(page);
      assert.match(new URL(page.url()).pathname, /\/MyAccount\/?$/);
      assert.equal(await selected(page, 'Minha Conta'), 'true');
      assert.equal(await samePage(), true);
    });
  });

  test('a tab out of view is skipped by the Tab key and keeps its scroll place', async (t) => {
    await stack.withPage(
      t,
      async (page) => {
        await openHome(page, MARIA);
        const room = await markHomeScroller(page);
        assert.ok(room > 150, `Home scrolls (room ${room} px)`);

        const onHome = await tabOrder(page);
        assert.ok(onHome.inHome.includes('Opções de Pagamento'), onHome.inHome.join(' | '));

        // From the top, a short scroll: a place that is neither end of the box.
        await page.mouse.move(195, 300);
        await page.mouse.wheel(0, -2000);
        await page.waitForFunction(
          () => document.querySelector('[data-e2e-scroller="home"]').scrollTop === 0,
        );
        await page.mouse.wheel(0, 120);
        await page.waitForFunction(
          () => document.querySelector('[data-e2e-scroller="home"]').scrollTop > 0,
        );
        await settle(page);
        const scrolled = await homeScrollTop(page);
        assert.ok(scrolled > 0 && scrolled < room, `Home scrolled to ${scrolled} of ${room} px`);

        await tab(page, 'Minha Conta').click();
        await waitForPath(page, '/MyAccount/');
        await button(page, 'Sair').waitFor();
        await settle(page);
        const onAccount = await tabOrder(page);
        assert.ok(onAccount.names.includes('Sair'), onAccount.names.join(' | '));
        assert.deepEqual(onAccount.inHome, [], "Home's controls reached on My Account");

        await tab(page, 'Home').click();
        await waitForPath(page, '/Home/');
        await button(page, 'Opções de Pagamento').waitFor();
        await settle(page);
        assert.equal(await homeScrollTop(page), scrolled, "Home's scroll place after the switch");
        const back = await tabOrder(page);
        assert.ok(back.inHome.includes('Opções de Pagamento'), back.inHome.join(' | '));
        assert.ok(!back.names.includes('Sair'), `My Account's exit reached on Home`);
      },
      { contextOptions: SHORT },
    );
  });
});
