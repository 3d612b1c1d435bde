// The shell around the screens as a customer meets it in the browser: what a sign-in leaves in
// the browser's stores, addresses that name no screen, and the back control of stack headers.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { exposedSecrets } from '../src/session/__fixtures__/clearText.ts';
import { button, saveScreen, signIn, startStack, waitForPath } from './harness.mjs';
import { everythingStored } from './pageChecks.mjs';
import { MARIA } from './personas.mjs';

const AFTER_SPLASH = 20_000;
const NOT_FOUND = 'Página não encontrada';

let stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  await stack?.close();
});

describe('what a sign-in leaves in the browser', () => {
  test('the token, name, e-mail and CPF are nowhere readable, not even in Base64', async (t) => {
    await stack.withPage(t, async (page, context) => {
      const invoiceReply = page.waitForResponse(
        (r) => /\/v1\/faturas$/.test(new URL(r.url()).pathname) && r.ok(),
        { timeout: 40_000 },
      );
      const user = await signIn(page, MARIA, { reply: /\/v1\/login$/ });
      assert.ok(user.access_token && user.name && user.email, 'the login reply has the record');
      const [{ invoices }] = await (await invoiceReply).json();
      // The record and the last-known invoices are written after the sign-in; wait for both.
      await page.waitForFunction(
        () =>
          localStorage.getItem('vorna-secure:vorna-user') !== null &&
          localStorage.getItem('vorna-secure:vorna-last-known') !== null,
        null,
        { timeout: 10_000 },
      );

      const stored = await everythingStored(page, context);
      const secrets = {
        token: user.access_token,
        name: user.name,
        email: user.email,
        cpf: MARIA.username,
        'formatted CPF': '529.982.247-25',
        'invoice document': invoices[0].pdf,
      };
      assert.deepEqual(exposedSecrets(stored, secrets), [], JSON.stringify(stored, null, 1));
      assert.ok(
        Object.keys(stored).some((place) => place.startsWith('localStorage vorna-secure:')),
        'the sealed record is there',
      );
      const keys = Object.values(stored).filter((value) => value.startsWith('CryptoKey'));
      assert.deepEqual(keys, ['CryptoKey secret extractable=false']);

      // And it still brings the customer back after a reload.
      await page.reload();
      await waitForPath(page, '/Home/', AFTER_SPLASH);
      await page.getByText(`Olá, ${MARIA.first}`, { exact: true }).waitFor();
    });
  });
});

/** The app's own page for an unknown address, and nothing of the router's developer page. */
async function assertNotFoundPage(page) {
  await page.getByRole('heading', { name: NOT_FOUND, exact: true }).waitFor();
  await page
    .getByText('O endereço que você abriu não existe no aplicativo Vorna.', { exact: true })
    .waitFor();
  const text = await page.locator('body').innerText();
  assert.doesNotMatch(text, /unmatched|sitemap|this screen/i);
}

describe('an address that names no screen', () => {
  test(`signed out: the app's page, and its button ends on the login`, async (t) => {
    await stack.withPage(t, async (page) => {
      await page.goto('/Nada/Aqui/');
      await assertNotFoundPage(page);
      await saveScreen(page, 'not-found-signed-out');
      await button(page, 'Voltar ao início').click();
      await waitForPath(page, '/Login/', AFTER_SPLASH);
    });
  });

  // One segment names the negotiation detail's place: signed out, that is a private screen.
  test("/_sitemap signed out: never the router's sitemap, the sign-in instead", async (t) => {
    await stack.withPage(t, async (page) => {
      await page.goto('/_sitemap');
      await waitForPath(page, '/Login/', AFTER_SPLASH);
      const text = await page.locator('body').innerText();
      assert.doesNotMatch(text, /unmatched|sitemap|this screen/i);
    });
  });

  test('signed in: the page leads back to Home', async (t) => {
    await stack.withPage(t, async (page) => {
      await signIn(page, MARIA);
      // Within the running app, as a link would open it.
      await page.evaluate(() => {
        window.history.pushState(null, '', '/Nada/Aqui/');
        window.dispatchEvent(new PopStateEvent('popstate'));
      });
      await assertNotFoundPage(page);
      await saveScreen(page, 'not-found-signed-in');
      await button(page, 'Voltar ao início').click();
      await waitForPath(page, '/Home/');
      await page.getByText(`Olá, ${MARIA.first}`, { exact: true }).waitFor();

      // Typed into the address bar: a new load, the stored sign-in brings Home back.
      await page.goto('/Nada/Aqui/');
      await assertNotFoundPage(page);
      await button(page, 'Voltar ao início').click();
      await waitForPath(page, '/Home/', AFTER_SPLASH);
      await page.getByText(`Olá, ${MARIA.first}`, { exact: true }).waitFor();

      // The router's sitemap is not there either: typed in, a private place that starts the app.
      await page.goto('/_sitemap');
      await waitForPath(page, '/Home/', AFTER_SPLASH);
      assert.doesNotMatch(await page.locator('body').innerText(), /unmatched|sitemap/i);
    });
  });
});

describe('stack headers', () => {
  test('the back control reads "Voltar", is named "Voltar" alone, and goes back', async (t) => {
    await stack.withPage(t, async (page) => {
      await signIn(page, MARIA);
      await button(page, 'Atendimento').click();
      await waitForPath(page, '/Attendence/');
      await page.getByText('Canal de atendimento', { exact: true }).first().waitFor();

      // A link on the web (it carries the previous screen's address) or a plain button.
      const control = page
        .getByRole('link', { name: 'Voltar', exact: true })
        .or(button(page, 'Voltar'));
      await control.first().waitFor();
      assert.equal(await control.count(), 1, 'one back control');
      // Its text holds the shown label (and the copies the header measures it with).
      const label = await control.innerText();
      assert.match(label, /Voltar/, 'the label is shown');
      assert.doesNotMatch(label, /back/i);
      const english = await page.evaluate(() =>
        [...document.querySelectorAll('[aria-label]')]
          .map((el) => el.getAttribute('aria-label'))
          .filter((name) => /\bback\b/i.test(name)),
      );
      assert.deepEqual(english, []);
      await saveScreen(page, 'attendence-header');

      await control.click();
      await waitForPath(page, '/Home/');
    });
  });
});
