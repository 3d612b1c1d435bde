// Signing in and the other signed-out screens, in Chromium against the web export and the sandbox.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { button, openSignIn, pathOf, saveScreen, settle, signIn, startStack } from './harness.mjs';
import { LUCAS, MARIA } from './personas.mjs';

// Maria's e-mail as the recovery confirmation shows it.
const MARIA_EMAIL_SHOWN = 'ma***@email.com.br';

/**
 * The tests recognise the sign-in form by this label, and a count of zero for it is their proof
 * that the form has left the page.
 */
const USER_FIELD = 'Entre com seu CPF ou CNPJ';
// The splash animation runs four seconds before the start screen decides.
const AFTER_SPLASH = 20_000;

/**
 * Set once by the hook below and shared by the tests here, which each ask it for a page through
 * withPage.
 */
let stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  // When startStack rejects, stack is still undefined; the optional call then does nothing, so no
  // second error hides the first.
  await stack?.close();
});

/** The route's path, written as the app writes it ("/Login/"), whatever the browser shows. */
const routeOf = (page) => pathOf(page).replace(/\/?$/, '/');

/** Waits until the app shows the route `path` (it routes without a page load). */
function waitForPath(page, path, timeout = 15_000) {
  // The callback runs in the browser and cannot see this module's variables, so the path travels
  // as an argument. A missing closing slash is added to the address first: both /Login and /Login/
  // match '/Login/', while a path passed here without its slash would never match.
  return page.waitForFunction(
    (expected) => window.location.pathname.replace(/\/?$/, '/') === expected,
    path,
    { timeout, polling: 50 },
  );
}

const link = (page, name) => page.getByRole('link', { name, exact: true });

/** Elements of the page that are cut off or run past the screen's edges. */
function layoutProblems(page) {
  // Gives one text per problem, so callers compare with an empty list and a failing test prints
  // the elements concerned.
  return page.evaluate(() => {
    const problems = [];
    const width = document.documentElement.clientWidth;
    for (const el of document.querySelectorAll('[dir="auto"], [role="button"], input')) {
      const box = el.getBoundingClientRect();
      // An element without a drawn area has no edges worth measuring.
      if (box.width === 0 || box.height === 0) continue;
      const style = getComputedStyle(el);
      // Opacity is not inherited, so this skips an element that is itself transparent, but still
      // measures one inside a transparent parent.
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
      // Edges may be fractional, hence one pixel of tolerance. On a screen 390 wide, a right edge
      // at 391 passes and one at 391.5 is reported. Only the sides are compared, since running
      // past the bottom is ordinary scrolling.
      if (box.left < -1 || box.right > width + 1) {
        problems.push(`off screen: ${el.textContent || el.getAttribute('aria-label')}`);
      }
      // Content wider than its box is lost only where the overflow is hidden; elsewhere it stays
      // visible or can be scrolled to.
      if (el.scrollWidth > el.clientWidth + 1 && style.overflow === 'hidden') {
        problems.push(`cut text: ${el.textContent}`);
      }
    }
    return problems;
  });
}

/** Whether the signed-in user record is kept in the browser (sealed, under its key's name). */
function storedUser(page) {
  // Matches part of the key because the stored name carries a prefix. The value is not read, so
  // this tells that a record exists, not what it holds.
  return page.evaluate(() => Object.keys(localStorage).some((k) => k.includes('vorna-user')));
}

/** Every picture of the page has loaded (background art and logo). */
function brokenPictures(page) {
  // A failed image also counts as complete, so its natural width of 0 is what gives it away. An
  // image still loading is listed too, which is why callers let the page settle first.
  return page.evaluate(() =>
    [...document.images]
      .filter((img) => !img.complete || img.naturalWidth === 0)
      .map((img) => img.src),
  );
}

describe('signed-out screens', () => {
  test('a private address opened with nobody signed in ends on the landing', async (t) => {
    await stack.withPage(t, async (page) => {
      await page.goto('/SuccessPage/');
      await waitForPath(page, '/Login/', AFTER_SPLASH);
      await button(page, 'Já sou Cliente').waitFor();
      await button(page, 'Quero ser cliente').waitFor();
      await settle(page);
      assert.deepEqual(await brokenPictures(page), []);
      // With no picture in the page the list above would be empty as well, so the count shows that
      // there was something to check.
      assert.ok(
        (await page.locator('img').count()) >= 1,
        'the landing shows its background picture',
      );
      assert.deepEqual(await layoutProblems(page), []);
      await saveScreen(page, 'login-landing');
    });
  });

  test('empty fields are asked for before any call', async (t) => {
    await stack.withPage(t, async (page) => {
      await openSignIn(page);
      await settle(page);
      assert.deepEqual(await brokenPictures(page), []);
      await saveScreen(page, 'first-login');
      const calls = [];
      // Listening starts before the tap, because a request sent earlier than the listener would go
      // unnoticed.
      page.on('request', (r) => r.url().includes('/v1/login') && calls.push(r.url()));
      await button(page, 'Acessar').click();
      // Index 1 is the second message, so this waits until both fields have theirs; the count
      // after it then rules out a third.
      await assert.doesNotReject(
        page.getByText('Campo obrigatório').nth(1).waitFor({ timeout: 5_000 }),
      );
      assert.equal(await page.getByText('Campo obrigatório').count(), 2);
      // Compared only after the messages are up, when the tap has been handled.
      assert.deepEqual(calls, []);
      await saveScreen(page, 'first-login-empty');
    });
  });

  test('a wrong password shows the toast and keeps the form', async (t) => {
    await stack.withPage(
      t,
      async (page) => {
        await signIn(page, MARIA, {
          keyboard: true,
          username: MARIA.formatted,
          password: 'Errada@123',
          landing: null,
        });
        await page.getByText('CPF/CNPJ ou senha inválidos.').waitFor();
        await page.getByText('Tente novamente mais tarde').waitFor();
        // The form must still be the current route and hold what was typed, punctuation included,
        // so the customer can correct the password alone.
        assert.equal(routeOf(page), '/FirstLogin/');
        assert.equal(
          await page.getByLabel(USER_FIELD, { exact: true }).inputValue(),
          MARIA.formatted,
        );
        await settle(page);
        assert.deepEqual(await layoutProblems(page), []);
        await saveScreen(page, 'first-login-wrong-password');
      },
      { allowConsoleErrors: [/401/] },
    );
  });

  test('a customer with contracts lands on Home, and back does not return to the form', async (t) => {
    await stack.withPage(t, async (page) => {
      await openSignIn(page);
      // Left without await on purpose: the wait must be in place before signIn sends the request,
      // and it is collected afterwards.
      const login = page.waitForRequest((r) => r.url().includes('/v1/login'));
      await signIn(page, MARIA, {
        at: 'form',
        keyboard: true,
        username: MARIA.formatted,
        landing: null,
      });
      const sent = await login;
      // The field was filled with the punctuated CPF, yet the header must carry the digits alone.
      assert.equal(sent.headers().username, '52998224725');
      await waitForPath(page, '/Home/');
      // The route can change while the old screen is still in the document, so the form's removal
      // is awaited separately.
      await page.getByLabel(USER_FIELD, { exact: true }).waitFor({ state: 'detached' });
      // Home greets the customer by first name.
      await page.getByRole('heading', { name: 'Olá, Maria' }).waitFor();
      // Reaching Home does not prove that the record has been written yet, so the test polls for
      // its key.
      await page.waitForFunction(() =>
        Object.keys(localStorage).some((k) => k.includes('vorna-user')),
      );
      await settle(page);
      await saveScreen(page, 'home-after-login');

      // Going back may fail when no earlier page answers. That outcome is acceptable here, as only
      // the place where the customer ends up matters.
      await page.goBack().catch(() => null);
      // A check that something is absent passes too early if the app has not reacted yet, so it
      // gets half a second to route.
      await page.waitForTimeout(500);
      assert.notEqual(routeOf(page), '/FirstLogin/');
      // The count includes hidden elements, so a form kept mounted beneath another screen would
      // fail here even though the route is right.
      assert.equal(
        await page.getByLabel(USER_FIELD, { exact: true }).count(),
        0,
        'the login form is gone',
      );
    });
  });

  test('a customer without contracts sees the no-contract page, and "Voltar" the landing', async (t) => {
    await stack.withPage(t, async (page) => {
      await signIn(page, LUCAS, { keyboard: true, landing: '/NoContract/' });
      await page
        .getByText('Parece que não conseguimos encontrar um contrato para a sua conta no momento')
        .waitFor();
      await settle(page);
      assert.deepEqual(await layoutProblems(page), []);
      assert.ok((await page.locator('svg').count()) >= 1, 'the search icon is drawn in its disc');
      await saveScreen(page, 'no-contract');
      // Nothing of this login is kept for the next start.
      assert.equal(await storedUser(page), false, 'no user record was stored');

      await button(page, 'Voltar').click();
      await waitForPath(page, '/Login/');
      await button(page, 'Já sou Cliente').waitFor();
      // Voltar must open the landing itself, not the form that was used to sign in.
      assert.equal(await page.getByLabel(USER_FIELD, { exact: true }).count(), 0);

      await page.goBack().catch(() => null);
      await page.waitForTimeout(500);
      assert.notEqual(routeOf(page), '/FirstLogin/');
      assert.equal(
        await page.getByLabel(USER_FIELD, { exact: true }).count(),
        0,
        'the login form is gone',
      );
    });
  });

  test('password recovery confirms with the address on file', async (t) => {
    await stack.withPage(t, async (page) => {
      await openSignIn(page);
      await link(page, 'Esqueci minha senha').click();
      await waitForPath(page, '/ForgotPassword/');
      await page.getByLabel('Digite seu CPF ou CNPJ').waitFor();
      await settle(page);
      assert.deepEqual(await brokenPictures(page), []);
      await saveScreen(page, 'forgot-password');

      // The surrounding spaces are deliberate: recovery has to work for a number pasted with
      // blanks around it.
      await page.getByLabel('Digite seu CPF ou CNPJ').fill(` ${MARIA.formatted} `);
      await button(page, 'Recuperar minha senha').click();
      await page.getByText('Verifique se e-mail').waitFor();
      await page.getByText(MARIA_EMAIL_SHOWN, { exact: true }).waitFor();
      await settle(page);
      await saveScreen(page, 'forgot-password-sent');

      await button(page, 'Voltar ao Login').click();
      await waitForPath(page, '/FirstLogin/');
      await page.getByLabel(USER_FIELD, { exact: true }).waitFor();
    });
  });

  test('the first-access guide opens one step at a time', async (t) => {
    await stack.withPage(t, async (page) => {
      await openSignIn(page);
      await link(page, 'Primeiro acesso').click();
      await waitForPath(page, '/FirstAccessDetails/');
      // Each pattern is tied to the start of a step's text, so a step counts as open when its text
      // is in the page.
      const step1 = page.getByText(/^Ao efetuar a contratação/);
      const step3 = page.getByText(/^Se você esqueceu sua senha/);
      await step1.waitFor();
      await settle(page);
      assert.deepEqual(await layoutProblems(page), []);
      await saveScreen(page, 'first-access-details');

      await button(page, 'Esqueci minha senha, e agora?').click();
      await step3.waitFor();
      // Checked after step 3 has appeared. Zero means that step 1's text was taken out of the
      // page, not merely covered.
      assert.equal(await step1.count(), 0);
      await settle(page);
      await saveScreen(page, 'first-access-details-step-3');

      // Step 3's link opens recovery on top of the guide.
      await link(page, 'Clique aqui').click();
      await waitForPath(page, '/ForgotPassword/');
      // No catch here, unlike the sign-in tests: the guide must be in the history, so a failure to
      // go back is a real failure.
      await page.goBack();
      await waitForPath(page, '/FirstAccessDetails/');
    });
  });

  test('the first-access introduction leads to the guide', async (t) => {
    await stack.withPage(t, async (page) => {
      // No screen leads here: it opens only by its address.
      await page.goto('/FirstAccess/');
      await waitForPath(page, '/FirstAccess/');
      await button(page, 'Passo a passo').waitFor();
      await settle(page);
      assert.deepEqual(await layoutProblems(page), []);
      await saveScreen(page, 'first-access');
      await button(page, 'Passo a passo').click();
      await waitForPath(page, '/FirstAccessDetails/');
    });
  });
});
