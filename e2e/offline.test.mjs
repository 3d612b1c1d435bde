// The app without a connection: the last-known data of the signed-in customer, in Chromium
// against the web export and the sandbox. The API is cut off, the sandbox itself is untouched.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import { exposedSecrets } from '../src/session/__fixtures__/clearText.ts';
import { button, settle, signIn, startStack, waitForPath } from './harness.mjs';
import { everythingStored } from './pageChecks.mjs';
import { FERNANDA, MARIA } from './personas.mjs';

const AFTER_SPLASH = 20_000;
const PAY = 'Opções de Pagamento';
const API = '/vorna-app-customers-api-exp';
const BANNER = /^Sem conexão\. Mostrando dados de hoje às \d{2}:\d{2}\.$/;
const NO_CONNECTION = 'Sem conexão com o servidor. Verifique sua internet e tente novamente.';
const PAYMENT_FAILURE =
  /^Ocorreu um problema ao carregar os dados!\s*Erro: Sem conexão com o servidor\. Verifique sua internet e tente novamente\.$/;
const CLIPBOARD = { contextOptions: { permissions: ['clipboard-read', 'clipboard-write'] } };
// The fetches the cut-off API refuses are reported by Chromium on the console.
const OFFLINE_ERRORS = {
  allowConsoleErrors: [/ERR_INTERNET_DISCONNECTED|Failed to load resource/],
};

let stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  await stack?.close();
});

/**
 * Cuts the page off the API: every call fails in transport, as with no signal. With a service
 * worker serving the page the whole context goes offline; without one, a reload needs the page
 * itself, so only the API's origin is cut.
 */
async function goOffline(page, context) {
  const served = await page.evaluate(() => !!navigator.serviceWorker?.controller);
  if (served) {
    await context.setOffline(true);
    return async () => context.setOffline(false);
  }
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

async function waitUntilStill(locator) {
  let last = null;
  for (let still = 0; still < 4;) {
    const box = await locator.boundingBox();
    still = last && box && Math.abs(box.y - last.y) < 0.5 ? still + 1 : 0;
    last = box;
    await locator.page().waitForTimeout(100);
  }
}

async function openInvoiceSheet(page) {
  await button(page, PAY).click();
  const sheet = button(page, 'Visualizar');
  await sheet.waitFor();
  await waitUntilStill(sheet);
  await settle(page);
}

async function waitForToastGone(page, text) {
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

async function decodeQr(locator) {
  const png = PNG.sync.read(await locator.screenshot());
  const found = jsQR(new Uint8ClampedArray(png.data), png.width, png.height, {
    inversionAttempts: 'dontInvert',
  });
  return found?.data ?? null;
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

describe('without a connection', () => {
  test('a reload opens the last-known Home; codes and QR work; "Atualizar" brings it back', async (t) => {
    await stack.withPage(
      t,
      async (page, context) => {
        // Offline fallbacks wait on failed fetches; a busy machine needs more than the default.
        page.setDefaultTimeout(60_000);
        const [{ invoices }] = await signIn(page, MARIA, { reply: /\/v1\/faturas$/ });
        await settle(page);
        const { linhaDigitavel, codigoPix } = await fetchCodes(page);

        const online = await goOffline(page, context);
        await reloadHome(page, MARIA);
        await banner(page).waitFor();
        // The card shows the kept list: its last open invoice's amount.
        const open = invoices.findLast((i) => i.status === 'Aberto') ?? invoices[0];
        await page.getByText(open.amount, { exact: true }).filter({ visible: true }).waitFor();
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

        // The money tab's services need the connection: a payment-method change keeps its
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
        await page.getByRole('tab', { name: 'Home', exact: true }).click();
        await waitForPath(page, '/Home/');
        await banner(page).waitFor();

        // Back online: one request per loader, and the banner goes.
        await online();
        const calls = recordCalls(page);
        await button(page, 'Atualizar').filter({ visible: true }).click();
        await banner(page).waitFor({ state: 'detached' });
        await settle(page);
        assert.deepEqual(calls.sort(), ['/v1/contrato-conta', '/v1/faturas']);
      },
      { ...CLIPBOARD, ...OFFLINE_ERRORS },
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
          if (/\/v1\/(login|faturas)$/.test(path)) replies[path.split('/').at(-1)] = r.json();
        });
        await signIn(page, MARIA);
        const user = await replies.login;
        await page.waitForFunction(() => true);
        await settle(page);
        const [{ invoices }] = await replies.faturas;
        await settle(page);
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
        const [{ invoices: own }] = await signIn(page, FERNANDA, {
          at: 'login',
          reply: /\/v1\/faturas$/,
        });
        const ownAmounts = new Set(own.map((invoice) => invoice.amount));
        await settle(page);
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
      { ...CLIPBOARD, ...OFFLINE_ERRORS },
    );
  });
});
