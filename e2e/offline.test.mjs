// The app without a connection: the last-known data of the signed-in customer, in Chromium
// against the web export and the sandbox. The page is served by the build's service worker and
// the browser goes offline; one test cuts only the API, with the page still online.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { exposedSecrets } from '../src/session/__fixtures__/clearText.ts';
import {
  button,
  cardInvoice,
  decodeQr,
  openHome,
  openInvoiceSheet,
  settle,
  startStack,
  waitForPath,
  waitForToastGone,
} from './harness.mjs';
import { everythingStored } from './pageChecks.mjs';
import { FERNANDA, MARIA } from './personas.mjs';

const AFTER_SPLASH = 20_000;
const API = '/vorna-app-customers-api-exp';
const BANNER = /^Sem conexão\. Mostrando dados de hoje às \d{2}:\d{2}\.$/;
const NO_CONNECTION = 'Sem conexão com o servidor. Verifique sua internet e tente novamente.';
const PAYMENT_FAILURE =
  /^Ocorreu um problema ao carregar os dados!\s*Erro: Sem conexão com o servidor\. Verifique sua internet e tente novamente\.$/;
const CLIPBOARD = ['clipboard-read', 'clipboard-write'];
// The fetches refused without a connection are reported by Chromium on the console.
const allowConsoleErrors = [/ERR_INTERNET_DISCONNECTED|Failed to load resource/];
// The build's service worker serves the page, as on a customer's phone after the first visit.
const WITH_WORKER = {
  allowConsoleErrors,
  contextOptions: { permissions: CLIPBOARD, serviceWorkers: 'allow' },
};
// No worker: a reload asks the page's host, which stays reachable.
const WITHOUT_WORKER = { allowConsoleErrors, contextOptions: { permissions: CLIPBOARD } };

let stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  await stack?.close();
});

/**
 * Takes the whole browser offline once the service worker is active, so the next start can only
 * come from its cache. Returns the way back online.
 */
async function goOffline(page, context) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await context.setOffline(true);
  return async () => context.setOffline(false);
}

/** Cuts only the API: its calls fail in transport while the page's own host still answers. */
async function cutApi(page) {
  const pattern = `${stack.sandbox.origin}/**`;
  const cut = (route) => route.abort('internetdisconnected');
  await page.route(pattern, cut);
  return async () => page.unroute(pattern, cut);
}

/** The API paths the page asks for from now on. */
function recordCalls(page) {
  const calls = [];
  page.on('request', (r) => {
    if (r.url().includes(API) && r.method() !== 'OPTIONS')
      calls.push(new URL(r.url()).pathname.replace(API, ''));
  });
  return calls;
}

function nextReply(page, pattern) {
  const reply = page
    .waitForResponse(
      (r) => r.url().includes(API) && r.ok() && pattern.test(new URL(r.url()).pathname),
      { timeout: 15_000 },
    )
    .then((r) => r.json());
  // Awaited by the caller; a failure before then must not surface as an unhandled rejection.
  reply.catch(() => {});
  return reply;
}

const clipboard = (page) => page.evaluate(() => navigator.clipboard.readText());
const banner = (page) => page.getByText(BANNER).filter({ visible: true });

/** Copies both codes and opens the QR once, with a connection: what is kept for later. */
async function fetchCodes(page) {
  await openInvoiceSheet(page);
  const barcode = nextReply(page, /\/barcode$/);
  await button(page, 'Copiar código de barras').click();
  const { linhaDigitavel } = await barcode;
  await waitForToastGone(page, 'Código de barras copiado com sucesso!');
  const pix = nextReply(page, /\/fatura\/pix$/);
  await button(page, 'Pix Copia e Cola').click();
  const { codigoPix } = await pix;
  await waitForToastGone(page, 'Código Pix copiado com sucesso!');
  return { linhaDigitavel, codigoPix };
}

/** Reloads the app and waits for Home after the splash and the stored sign-in. */
async function reloadHome(page, persona) {
  await page.reload();
  await waitForPath(page, '/Home/', AFTER_SPLASH);
  await banner(page).waitFor();
  await page
    .getByRole('heading', { name: `Olá, ${persona.first}`, exact: true })
    .filter({ visible: true })
    .waitFor();
}

/** Whether the service worker answers for the page (it served this start). */
const servedByWorker = (page) => page.evaluate(() => navigator.serviceWorker?.controller !== null);

/** Back online, "Atualizar" loads once per loader and the banner goes. */
async function refreshOnline(page, online) {
  await online();
  const calls = recordCalls(page);
  await button(page, 'Atualizar').filter({ visible: true }).click();
  await banner(page).waitFor({ state: 'detached' });
  await settle(page);
  assert.deepEqual(calls.sort(), ['/v1/contrato-conta', '/v1/faturas']);
}

describe('without a connection', () => {
  test('a reload opens the last-known Home; codes and QR work; "Atualizar" brings it back', async (t) => {
    await stack.withPage(
      t,
      async (page, context) => {
        // Offline fallbacks wait on failed fetches; a busy machine needs more than the default.
        page.setDefaultTimeout(60_000);
        const invoices = await openHome(page, MARIA);
        const { linhaDigitavel, codigoPix } = await fetchCodes(page);

        const online = await goOffline(page, context);
        await reloadHome(page, MARIA);
        assert.equal(await servedByWorker(page), true, 'the offline start came from the worker');
        // The card shows the kept list.
        await page
          .getByText(cardInvoice(invoices).amount, { exact: true })
          .filter({ visible: true })
          .waitFor();
        assert.equal(await page.getByText(NO_CONNECTION, { exact: true }).count(), 0);

        await page.evaluate(() => navigator.clipboard.writeText('antes'));
        await openInvoiceSheet(page);
        await button(page, 'Copiar código de barras').click();
        await page.getByText('Código de barras copiado com sucesso!', { exact: true }).waitFor();
        assert.equal(await clipboard(page), linhaDigitavel);
        await waitForToastGone(page, 'Código de barras copiado com sucesso!');
        await button(page, 'Pix Copia e Cola').click();
        await page.getByText('Código Pix copiado com sucesso!', { exact: true }).waitFor();
        assert.equal(await clipboard(page), codigoPix);
        await waitForToastGone(page, 'Código Pix copiado com sucesso!');

        await button(page, 'Pix QR Code').click();
        await page.getByText('Aproxime a câmera', { exact: true }).waitFor();
        await settle(page);
        assert.equal(
          await decodeQr(page.getByRole('img', { name: 'QR Code Pix da fatura' })),
          codigoPix,
        );
        await banner(page).first().waitFor();
        // Still no connection after another start.
        await reloadHome(page, MARIA);

        // The money tab's services need the connection: a payment-method change shows its
        // failure text.
        await button(page, 'Pagamentos').filter({ visible: true }).click();
        await waitForPath(page, '/FinancialManagement/');
        await button(page, 'Forma de Pagamento').click();
        await page.getByRole('heading', { name: 'FORMA DE PAGAMENTO' }).waitFor();
        await settle(page);
        await button(page, 'Selecione o tipo de pagamento').click();
        await button(page, 'Débito em Conta').click();
        await button(page, 'Alterar Forma de Pagamento').click();
        await page.waitForURL((url) => url.pathname.startsWith('/Payment'));
        await page.getByText(PAYMENT_FAILURE).filter({ visible: true }).first().waitFor();
        await page.goBack();
        await waitForPath(page, '/FinancialManagement/');
        // So does the trust reconnection, whose offer needs the pending invoices.
        await button(page, 'Religa em Confiança').click();
        await waitForPath(page, '/RequestReclosure/');
        await page
          .getByText('Não foi possível carregar os dados.', { exact: true })
          .filter({ visible: true })
          .waitFor();
        assert.equal(await button(page, 'Solicitar Religa em Confiança').count(), 0);
        await page.goBack();
        await waitForPath(page, '/FinancialManagement/');
        await page.getByRole('tab', { name: 'Home', exact: true }).click();
        await waitForPath(page, '/Home/');
        await banner(page).waitFor();

        // Back online: one request per loader, and the banner goes.
        await refreshOnline(page, online);
      },
      WITH_WORKER,
    );
  });

  test('sign-out while offline leaves nothing readable; the next customer sees only their own data', async (t) => {
    await stack.withPage(
      t,
      async (page, context) => {
        // Offline fallbacks wait on failed fetches; a busy machine needs more than the default.
        page.setDefaultTimeout(60_000);
        const replies = {};
        page.on('response', async (r) => {
          const path = new URL(r.url()).pathname;
          if (r.request().method() === 'OPTIONS' || !r.ok()) return;
          if (/\/v1\/login$/.test(path)) replies.login = r.json();
        });
        const invoices = await openHome(page, MARIA);
        const user = await replies.login;
        const { linhaDigitavel, codigoPix } = await fetchCodes(page);
        await page.keyboard.press('Escape');

        const online = await goOffline(page, context);
        await reloadHome(page, MARIA);
        await banner(page).waitFor();
        await page.getByRole('tab', { name: 'Minha Conta', exact: true }).click();
        await waitForPath(page, '/MyAccount/');
        // My Account on the kept record, with its age (Home's stays drawn under the tab).
        await banner(page).first().waitFor();
        await button(page, 'Sair').filter({ visible: true }).click();
        await waitForPath(page, '/Login/');
        await settle(page);

        const stored = await everythingStored(page, context);
        const secrets = {
          token: user.access_token,
          name: user.name,
          email: user.email,
          cpf: MARIA.username,
          'typeable line': linhaDigitavel,
          'PIX code': codigoPix,
          'invoice document': invoices[0].pdf,
        };
        assert.deepEqual(exposedSecrets(stored, secrets), [], JSON.stringify(stored, null, 1));
        assert.deepEqual(
          Object.keys(stored).filter((place) => place.startsWith('localStorage vorna-secure:')),
          [],
        );

        // Another customer, with a connection, then without: only their own data.
        await online();
        const own = await openHome(page, FERNANDA, { at: 'login' });
        const ownAmounts = new Set(own.map((invoice) => invoice.amount));
        await goOffline(page, context);
        await reloadHome(page, FERNANDA);
        await banner(page).waitFor();
        for (const invoice of invoices.filter((i) => !ownAmounts.has(i.amount))) {
          assert.equal(
            await page.getByText(invoice.amount, { exact: true }).filter({ visible: true }).count(),
            0,
            `Maria's ${invoice.amount} on Fernanda's Home`,
          );
        }
        await openInvoiceSheet(page);
        await button(page, 'Copiar código de barras').click();
        await page
          .getByText('Não foi possível copiar o código de barras.', { exact: true })
          .waitFor();
      },
      WITH_WORKER,
    );
  });

  test('with only the API unreachable and the page online, a reload opens the last-known Home', async (t) => {
    await stack.withPage(
      t,
      async (page) => {
        page.setDefaultTimeout(60_000);
        const invoices = await openHome(page, MARIA);
        const online = await cutApi(page);
        await reloadHome(page, MARIA);
        assert.equal(await servedByWorker(page), false, 'the page came from its host');
        await page
          .getByText(cardInvoice(invoices).amount, { exact: true })
          .filter({ visible: true })
          .waitFor();
        assert.equal(await page.getByText(NO_CONNECTION, { exact: true }).count(), 0);
        await refreshOnline(page, online);
      },
      WITHOUT_WORKER,
    );
  });
});
