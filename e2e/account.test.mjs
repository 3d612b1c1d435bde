// My Account, the Store tab and the help channels, in Chromium against the web export and the
// sandbox. The persona is the one the sandbox keeps for account changes; the sandbox is reset
// before each test, so every test starts from its original e-mail and password.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { button, pathOf, saveScreen, settle, signIn, startStack, waitForPath } from './harness.mjs';
import { PATRICIA } from './personas.mjs';

// The splash animation runs four seconds before the start screen decides.
const AFTER_SPLASH = 20_000;

/**
 * Also read by sandboxCustomer, which therefore works only after the before hook has run.
 */
let stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  // When the start fails there is nothing to close, and the optional call keeps a second error
  // from joining the first.
  await stack?.close();
});

/**
 * Without exact, Playwright matches a name by any part of it and ignores case.
 */
const tab = (page, name) => page.getByRole('tab', { name, exact: true });
/**
 * Titles go into a regular expression, where "Paramount+" would ask for one or more letters t. It
 * becomes "Paramount\+" here; "$&" stands for the matched character.
 */
const escapeRe = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
// On the web a card that shows more than its title is named by all it shows, title first.
const card = (page, title) =>
  page.getByRole('button', { name: new RegExp(`^${escapeRe(title)}(\\s|$)`) });
/**
 * The row's name includes the address it shows. Matching only its start keeps the locator valid
 * after the address changes.
 */
const emailRowOf = (page) => card(page, 'E-mail');

/**
 * Needs a signed-in page with the tab bar in reach. The path can change before the content is
 * drawn, so the wait for the sign-out button comes last.
 */
async function openMyAccount(page) {
  await tab(page, 'Minha Conta').click();
  await waitForPath(page, '/MyAccount/');
  await button(page, 'Sair').waitFor();
}

/** The persona as the sandbox holds it now. */
async function sandboxCustomer() {
  // Asks the sandbox itself instead of reading the screen, so a test can tell a change that was
  // stored from one that was only displayed. The state is fetched anew on each call.
  const response = await fetch(`${stack.sandbox.controlOrigin}/state`);
  const state = await response.json();
  return state.customers.find((c) => c.username === PATRICIA.username);
}

/** Any trace of the signed-in user record in the browser's storage. */
function storedUserTraces(page) {
  // Looks at localStorage keys and at IndexedDB database names, the latter marked "idb:". Where
  // the browser cannot list its databases, only localStorage is covered.
  return page.evaluate(async () => {
    const traces = Object.keys(localStorage).filter((k) => k.includes('vorna-user'));
    const databases = indexedDB.databases ? await indexedDB.databases() : [];
    for (const db of databases) if (db.name?.includes('vorna-user')) traces.push(`idb:${db.name}`);
    return traces;
  });
}

/**
 * Text cut off without an ellipsis, and elements that run past the screen's edges while not
 * clipped away by a scrolling or clipping parent (a pager's other slides are, on purpose).
 */
function layoutProblems(page) {
  return page.evaluate(() => {
    const problems = [];
    const width = document.documentElement.clientWidth;
    // True only when the box lies wholly outside a clipping parent, to the left or right. With a
    // parent ending at 390, a slide starting at 389 or beyond is ignored, while one starting at
    // 300 is partly visible and still reported if it passes the screen edge.
    const clippedAway = (el, box) => {
      for (let p = el.parentElement; p; p = p.parentElement) {
        const overflow = getComputedStyle(p).overflowX;
        if (overflow === 'visible') continue;
        const clip = p.getBoundingClientRect();
        if (box.right <= clip.left + 1 || box.left >= clip.right - 1) return true;
      }
      return false;
    };
    for (const el of document.querySelectorAll('[dir="auto"], [role="button"], input')) {
      const box = el.getBoundingClientRect();
      // An element without a size shows nothing, so it can be neither cut nor off screen.
      if (box.width === 0 || box.height === 0) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
      // One pixel of tolerance on each side keeps fractional positions from being reported.
      if ((box.left < -1 || box.right > width + 1) && !clippedAway(el, box)) {
        problems.push(`off screen: ${el.textContent || el.getAttribute('aria-label')}`);
      }
      // Content larger than its box is not yet a fault: with visible overflow the text can still
      // be read. Only a box that hides the excess without an ellipsis is reported.
      const cut = el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1;
      if (cut && style.overflow === 'hidden' && style.textOverflow !== 'ellipsis') {
        problems.push(`cut text: ${el.textContent}`);
      }
    }
    return problems;
  });
}

/** Every <svg> on screen that has something drawn in it; an empty icon shows up as false. */
function emptyIcons(page) {
  // Returns the start of the markup of each svg that holds no shape, so an empty array means that
  // none was found.
  return page.evaluate(() =>
    [...document.querySelectorAll('svg')]
      .filter((svg) => {
        const box = svg.getBoundingClientRect();
        // Icons wholly above or below the window are skipped, so a long page has to be scrolled
        // and checked again to cover its end.
        return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
      })
      .filter((svg) => svg.querySelectorAll('path, circle, rect, line, polygon').length === 0)
      .map((svg) => svg.outerHTML.slice(0, 80)),
  );
}

/**
 * Starts on My Account with the sheet closed and ends on the success page; leaveSuccessPage brings
 * the test back. Both fields get the same address because the form refuses two that differ.
 */
async function changeEmail(page, email) {
  await emailRowOf(page).click();
  await page.getByLabel('Novo E-mail').fill(email);
  await page.getByLabel('Confirmar E-mail').fill(email);
  await button(page, 'Alterar E-mail').click();
  await waitForPath(page, '/SuccessPage/');
  await page.getByText('E-mail alterado com sucesso!').waitFor();
}

async function leaveSuccessPage(page) {
  await button(page, 'Voltar ao início').click();
  await waitForPath(page, '/MyAccount/');
  await settle(page);
}

describe('my account', () => {
  test('shows the customer and the plan, and changes the e-mail', async (t) => {
    await stack.withPage(t, async (page) => {
      await signIn(page, PATRICIA, { username: PATRICIA.formatted });
      await openMyAccount(page);
      await page.getByText('PATRICIA GOMES FERREIRA').waitFor();
      await page.getByText('VORNA FIBRA 600 MEGA').waitFor();
      await page.getByText('Boleto Bancário').waitFor();
      // A locator is looked up again at each use, so this one also serves after the change, when
      // the row shows the new address.
      const emailRow = emailRowOf(page);
      await emailRow.getByText(PATRICIA.email, { exact: true }).waitFor();
      await settle(page);
      assert.deepEqual(await layoutProblems(page), []);
      assert.deepEqual(await emptyIcons(page), []);
      await saveScreen(page, 'my-account');
      await page.getByText('Política de Privacidade').scrollIntoViewIfNeeded();
      await settle(page);
      await saveScreen(page, 'my-account-end');

      // Checked before anything is sent.
      await emailRow.click();
      // Two faults at once: the first address has no domain, and the second differs from it. Each
      // must bring its own message.
      await page.getByLabel('Novo E-mail').fill('patricia@');
      await page.getByLabel('Confirmar E-mail').fill('outra@email.com.br');
      await button(page, 'Alterar E-mail').click();
      await page.getByText('Insira um e-mail válido').waitFor();
      await page.getByText('Os e-mails devem ser iguais').waitFor();
      await settle(page);
      await saveScreen(page, 'my-account-email-sheet-errors');
      // The messages alone would not show that nothing was sent; the address held by the sandbox
      // must also be the old one.
      assert.equal((await sandboxCustomer()).email, PATRICIA.email);

      const next = 'patricia.nova@email.com.br';
      // fill replaces what the field holds, so the faulty addresses need no clearing first.
      await page.getByLabel('Novo E-mail').fill(next);
      await page.getByLabel('Confirmar E-mail').fill(next);
      await settle(page);
      await saveScreen(page, 'my-account-email-sheet');
      await button(page, 'Alterar E-mail').click();
      await waitForPath(page, '/SuccessPage/');
      await page.getByText('E-mail alterado com sucesso!').waitFor();
      // The sheet gets out of the way of the success page (it closes when the tab is covered).
      await page.getByLabel('Novo E-mail').waitFor({ state: 'detached' });
      await button(page, 'Voltar ao início').waitFor();
      await settle(page);
      await saveScreen(page, 'my-account-email-success');
      assert.equal((await sandboxCustomer()).email, next);

      await leaveSuccessPage(page);
      await emailRow.getByText(next, { exact: true }).waitFor();
      // The new address has to replace the old one in the row, not stand beside it.
      assert.equal(await emailRow.getByText(PATRICIA.email).count(), 0);
      // Back on the one account tab there is, not a second copy of it over the page.
      assert.equal(await page.getByText('Meu Plano', { exact: true }).count(), 1);
      assert.equal(await page.getByText('E-mail alterado com sucesso!').count(), 0);
      // The sheet was put away when the success page covered the tab.
      assert.equal(
        await page
          .getByLabel('Novo E-mail')
          .isVisible()
          .catch(() => false),
        false,
      );
      // Opened again, it holds nothing that would send the change a second time.
      await emailRow.click();
      await page.getByLabel('Novo E-mail').waitFor();
      assert.equal(await page.getByLabel('Novo E-mail').inputValue(), '');
      assert.equal(await page.getByLabel('Confirmar E-mail').inputValue(), '');
    });
  });

  test('changes the password; the new token works and the new password signs in', async (t) => {
    const newPassword = 'Patricia#2027';
    await stack.withPage(
      t,
      async (page) => {
        await signIn(page, PATRICIA, { username: PATRICIA.formatted });
        await openMyAccount(page);
        await button(page, 'Alterar Senha').click();
        // Exact names are needed here: "Nova senha" would otherwise match the "Confirmar nova
        // senha" field too.
        await page.getByLabel('Senha atual', { exact: true }).fill(PATRICIA.password);
        // The current password is given as the new one, and the confirmation agrees with it, so
        // being unchanged is the only fault left to report.
        await page.getByLabel('Nova senha', { exact: true }).fill(PATRICIA.password);
        await page.getByLabel('Confirmar nova senha').fill(PATRICIA.password);
        const sent = [];
        // Registered before the click, so that no request can slip by unseen.
        page.on('request', (r) => r.url().includes('/v1/change-password') && sent.push(r.url()));
        // The card behind the sheet and the sheet's own submit button have the same name; the
        // submit button is the last of the two.
        await button(page, 'Alterar Senha').last().click();
        await page.getByText('A nova senha não pode ser igual à senha antiga').waitFor();
        // Checked after the message has appeared, when the form has already decided: the refusal
        // came without a call to the server.
        assert.deepEqual(sent, []);

        // The current password is still in its field from the first attempt, so only the two new
        // ones are filled again.
        await page.getByLabel('Nova senha', { exact: true }).fill(newPassword);
        await page.getByLabel('Confirmar nova senha').fill(newPassword);
        await settle(page);
        await saveScreen(page, 'my-account-password-sheet');
        await button(page, 'Alterar Senha').last().click();
        await waitForPath(page, '/SuccessPage/');
        await page.getByText('Senha alterada com sucesso!').waitFor();
        // The browser's back: the one account tab there is, whose other sheets still open.
        await page.goBack();
        await waitForPath(page, '/MyAccount/');
        await settle(page);
        assert.equal(await page.getByText('Meu Plano', { exact: true }).count(), 1);
        assert.equal(await page.getByText('Senha alterada com sucesso!').count(), 0);

        // The sandbox revoked the old token: this change only goes through with the new one.
        const next = 'patricia.depois@email.com.br';
        await changeEmail(page, next);
        assert.equal((await sandboxCustomer()).email, next);
        // The sign-out button is on the account tab, so the success page has to be left first.
        await leaveSuccessPage(page);

        await button(page, 'Sair').click();
        await waitForPath(page, '/Login/');
        // The old password must now fail, so no landing page is expected. The refusal reaches the
        // browser's console as a 401, which is why the options of this test allow that error.
        await signIn(page, PATRICIA, { at: 'login', username: PATRICIA.formatted, landing: null });
        await page.getByText('Tente novamente mais tarde').waitFor();
        assert.equal(pathOf(page), '/FirstLogin/');
        // The failed attempt left the form open, and this one goes on from there with the new
        // password.
        await signIn(page, PATRICIA, {
          at: 'form',
          username: PATRICIA.formatted,
          password: newPassword,
        });
      },
      { allowConsoleErrors: [/401/] },
    );
  });

  test('a refused password change shows the toast and keeps the sheet', async (t) => {
    await stack.withPage(
      t,
      async (page) => {
        await signIn(page, PATRICIA, { username: PATRICIA.formatted });
        await openMyAccount(page);
        await button(page, 'Alterar Senha').click();
        // Only the current password is wrong. The new one is valid and confirmed, so the form lets
        // it through and the refusal comes from the sandbox, as the 422 allowed below.
        await page.getByLabel('Senha atual', { exact: true }).fill('Errada@2026');
        await page.getByLabel('Nova senha', { exact: true }).fill('Patricia#2027');
        await page.getByLabel('Confirmar nova senha').fill('Patricia#2027');
        await button(page, 'Alterar Senha').last().click();
        await page.getByText('Não foi possível alterar a senha').waitFor();
        await page.getByText('Tente novamente mais tarde').waitFor();
        assert.equal(pathOf(page), '/MyAccount/');
        // The typed value must survive the refusal, so the customer can correct it without
        // starting over.
        assert.equal(
          await page.getByLabel('Senha atual', { exact: true }).inputValue(),
          'Errada@2026',
        );
        await settle(page);
        await saveScreen(page, 'my-account-password-refused');
      },
      { allowConsoleErrors: [/422/] },
    );
  });

  test('explains account deletion in a sheet', async (t) => {
    await stack.withPage(t, async (page) => {
      await signIn(page, PATRICIA, { username: PATRICIA.formatted });
      await openMyAccount(page);
      await button(page, 'Excluir conta').click();
      // Anchored at its start but not at its end, so the rest of the explanation can change
      // without breaking the test.
      await page
        .getByText(/^A sua conta Vorna é associada ao seu contrato de internet\./)
        .waitFor();
      await settle(page);
      assert.deepEqual(await layoutProblems(page), []);
      await saveScreen(page, 'my-account-delete-sheet');
    });
  });

  test('signs out to the landing with nothing stored', async (t) => {
    await stack.withPage(t, async (page) => {
      await signIn(page, PATRICIA, { username: PATRICIA.formatted });
      // Makes sure the record was stored in the first place. Without this, finding nothing after
      // signing out would prove nothing.
      await page.waitForFunction(() =>
        Object.keys(localStorage).some((k) => k.includes('vorna-user')),
      );
      await openMyAccount(page);
      await button(page, 'Sair').click();
      await waitForPath(page, '/Login/');
      await button(page, 'Já sou Cliente').waitFor();
      // The record may be removed slightly after the path changes, so this waits for it; the check
      // that follows covers IndexedDB as well.
      await page.waitForFunction(
        () => !Object.keys(localStorage).some((k) => k.includes('vorna-user')),
      );
      assert.deepEqual(await storedUserTraces(page), []);
      // A new start finds nobody to restore.
      await page.reload();
      // The reload plays the splash animation again, so this wait needs the long limit.
      await waitForPath(page, '/Login/', AFTER_SPLASH);
      await button(page, 'Já sou Cliente').waitFor();
    });
  });
});

describe('store and help channels', () => {
  test('lists the offers and opens each in a browser window named after it', async (t) => {
    await stack.withPage(t, async (page, context) => {
      await signIn(page, PATRICIA, { username: PATRICIA.formatted });
      await tab(page, 'Loja Vorna').click();
      await waitForPath(page, '/UpSell/');
      await page.getByText('Loja Vorna', { exact: true }).waitFor();
      await settle(page);
      assert.deepEqual(await layoutProblems(page), []);
      assert.deepEqual(await emptyIcons(page), []);
      await saveScreen(page, 'store');
      // Brings the last card into view, because emptyIcons only looks at what is inside the
      // window.
      await card(page, 'Vorna Energy').scrollIntoViewIfNeeded();
      await settle(page);
      assert.deepEqual(await emptyIcons(page), []);
      await saveScreen(page, 'store-end');

      const mesh = card(page, 'Mesh');
      await mesh.getByText('por aparelho').waitFor();
      // The whole page is counted, so the unit shown on the Mesh card must not appear on any other
      // offer.
      assert.equal(await page.getByText('por aparelho').count(), 1);
      // This offer has no price, so its card must not show an amount in reais.
      assert.equal(await card(page, 'Vorna Energy').getByText(/R\$/).count(), 0);

      // Each entry holds the card's title, the path it opens and the name of its window. The name
      // is not always the title: Mesh opens as "Ofertas interior".
      const offers = [
        ['Seguro Residencial', '/paginas/f/19', 'Seguro Residencial'],
        ['Mesh', '/paginas/f/21', 'Ofertas interior'],
        ['Paramount+', '/paginas/f/23', 'Paramount+'],
        ['HBO Max', '/paginas/f/25', 'HBO Max'],
        ['Vorna Energy', '/paginas/energy', 'Vorna Energy'],
      ];
      for (const [title, path, windowName] of offers) {
        // The wait starts before the click; started afterwards, it could miss a window that opens
        // at once.
        const popup = context.waitForEvent('page');
        await card(page, title).click();
        const opened = await popup;
        await opened.waitForLoadState('domcontentloaded');
        // Only the path is compared, so the test does not depend on the host that serves the
        // pages. The title is the message that tells which offer failed.
        assert.equal(new URL(opened.url()).pathname, path, title);
        assert.equal(await opened.evaluate(() => window.name), windowName, title);
        await opened.close();
      }
      // The offers open beside the app, which must itself still be on the store tab.
      assert.equal(pathOf(page), '/UpSell/');
    });
  });

  test('a carousel slide on Home leads to the store', async (t) => {
    await stack.withPage(t, async (page) => {
      await signIn(page, PATRICIA, { username: PATRICIA.formatted });
      // The slides drawn off to the side are neither read out nor reached with the Tab key.
      await page
        .getByRole('button', { name: /, 1 de 6$/ })
        .first()
        .waitFor();
      const offered = await page.evaluate(() => {
        const slides = [...document.querySelectorAll('[aria-label$=" de 6"]')];
        // A slide may be drawn more than once, so repeated names are merged before the comparison.
        const names = (kept) => [...new Set(slides.filter(kept).map((s) => s.ariaLabel))];
        // Two separate questions: a screen reader skips what lies inside aria-hidden, while the
        // Tab key skips a negative tabIndex. A slide hidden in only one of these ways would show
        // up in the other list.
        return {
          readOut: names((slide) => !slide.closest('[aria-hidden="true"]')),
          reached: names((slide) => slide.tabIndex >= 0),
        };
      });
      assert.deepEqual(offered, {
        readOut: ['Seguro Residencial, 1 de 6'],
        reached: ['Seguro Residencial, 1 de 6'],
      });
      await page
        .getByRole('button', { name: /, 1 de 6$/ })
        .first()
        .click();
      await waitForPath(page, '/UpSell/');
      await card(page, 'Paramount+').waitFor();
    });
  });

  test('help channels open from Home and lead to their pages', async (t) => {
    await stack.withPage(t, async (page, context) => {
      await signIn(page, PATRICIA, { username: PATRICIA.formatted });
      await button(page, 'Atendimento').click();
      await waitForPath(page, '/Attendence/');
      // With exact, case counts too: this is the heading with a small "a", not the "Canal de
      // Atendimento" card opened below.
      await page.getByText('Canal de atendimento', { exact: true }).waitFor();
      await card(page, 'Ouvidoria').waitFor();
      await settle(page);
      assert.deepEqual(await layoutProblems(page), []);
      assert.deepEqual(await emptyIcons(page), []);
      await saveScreen(page, 'attendence');

      for (const [title, path] of [
        ['Canal de Atendimento', '/paginas/canal-de-atendimento'],
        ['Ouvidoria', '/paginas/ouvidoria'],
      ]) {
        const popup = context.waitForEvent('page');
        await card(page, title).click();
        const opened = await popup;
        await opened.waitForLoadState('domcontentloaded');
        assert.equal(new URL(opened.url()).pathname, path);
        // Unlike the store's offers, each help window is named exactly as its card.
        assert.equal(await opened.evaluate(() => window.name), title);
        await opened.close();
      }
    });
  });
});
