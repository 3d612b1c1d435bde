// Payment-method change and trust reconnection, as a customer goes through them: in Chromium
// against the web export and the sandbox, with the sandbox's own rules deciding.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { resolve } from 'node:path';

import {
  button,
  pathOf,
  root,
  saveScreen,
  settle,
  signIn,
  startStack,
  waitForPath,
  waitUntilStill,
} from './harness.mjs';
import { EDUARDO, HELENA, PADARIA, PATRICIA, SANDRA, TIAGO } from './personas.mjs';

/**
 * Tells the app's API calls from the page's other requests, and is cut from their paths so that
 * the expected lists stay short.
 */
const API = '/vorna-app-customers-api-exp';

let stack;

before(async () => {
  stack = await startStack();
});

// `stack` is undefined when startStack failed; the optional call lets that first error stand
// alone.
after(async () => {
  await stack?.close();
});

/**
 * Read from the local node_modules, so the accessibility checks need no network.
 */
const AXE = resolve(root, 'node_modules/axe-core/axe.min.js');
// White on the primary orange is the brand's own pair, kept as it is (see e2e/a11y.test.mjs).
const BRAND_PAIR = /foreground color: #ffffff, background color: #ff6d00/i;

/** Serious and critical axe findings on the page, brand pair aside. */
async function blockingA11y(page) {
  // axe lives on `window`: it survives navigation inside the app but is lost when the document
  // reloads, so its presence is checked on each call.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  // Only the pattern's source text is handed to the page. The source does not carry the flags,
  // which is why "i" is given again where the RegExp is rebuilt.
  return page.evaluate(async (brand) => {
    // eslint-disable-next-line no-undef
    const result = await axe.run(document, { resultTypes: ['violations'] });
    // Gives one line per offending node, so a failed comparison with [] names the rule, the first
    // 160 characters of the markup and the reason. The brand exemption drops a line only if it is
    // a color-contrast finding and its summary names both colours; any other finding on the same
    // button still counts.
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .flatMap((v) =>
        v.nodes
          .map((n) => `${v.id}: ${n.html.slice(0, 160)} :: ${n.failureSummary ?? ''}`)
          .filter(
            (line) => !(line.startsWith('color-contrast') && new RegExp(brand, 'i').test(line)),
          ),
      );
  }, BRAND_PAIR.source);
}

/**
 * Waits for the heading as well as the path, since the address can change before the screen is
 * drawn.
 */
async function openFinancialTab(page) {
  await button(page, 'Pagamentos').click();
  await waitForPath(page, '/FinancialManagement/');
  await page.getByRole('heading', { name: 'Pagamentos', exact: true }).waitFor();
}

/** From Home through the financial tab's payment-method sheet to the payment screen. */
async function openPayment(page, payment) {
  // Callers may come from Home or already be on the tab, as after a finished change; in the second
  // case opening it again is skipped.
  if (!pathOf(page).startsWith('/FinancialManagement')) await openFinancialTab(page);
  await button(page, 'Forma de Pagamento').click();
  const choose = button(page, 'Selecione o tipo de pagamento');
  await choose.waitFor();
  // The control is visible while its sheet is still sliding, so its position has to come to rest
  // before the press.
  await waitUntilStill(choose);
  await choose.click();
  await button(page, payment).click();
  await button(page, 'Alterar Forma de Pagamento').click();
  await waitForPath(page, '/Payment/');
  await page.getByRole('heading', { name: payment, exact: true }).waitFor();
  // The tab's sheet, whose button has the same name, is gone once it has slid away.
  await page.getByRole('heading', { name: 'FORMA DE PAGAMENTO' }).waitFor({ state: 'detached' });
}

/**
 * Stops at the path, because what the screen shows next depends on the customer; each caller waits
 * for its own text.
 */
async function openReclosure(page) {
  await openFinancialTab(page);
  await button(page, 'Religa em Confiança').click();
  await waitForPath(page, '/RequestReclosure/');
}

/** The API calls the page makes from now on, as "METHOD /path". */
function recordCalls(page) {
  // The returned array is live: the listener goes on adding to it after the return, so callers
  // compare it once their flow is over. Calls made before this point are not in it.
  const calls = [];
  page.on('request', (r) => {
    // CORS preflights are left out, or one call could show up as two entries.
    if (!r.url().includes(API) || r.method() === 'OPTIONS') return;
    // Only the pathname is kept, so a query string never reaches the list: a POST to
    // /vorna-app-customers-api-exp/v1/religue is noted as "POST /v1/religue".
    calls.push(`${r.method()} ${new URL(r.url()).pathname.replace(API, '')}`);
  });
  return calls;
}

describe('payment method', () => {
  test('a bank-slip customer moves to direct debit with a new account, then waits 24 hours', async (t) => {
    await stack.withPage(t, async (page) => {
      await signIn(page, HELENA);
      await openPayment(page, 'Débito em Conta');
      await saveScreen(page, 'payment-debit-empty');

      // Starts after the payment screen is open, so the calls made on the way there stay out of
      // the list compared below.
      const calls = recordCalls(page);
      await button(page, 'Cadastrar nova conta').click();
      const bank = button(page, 'Banco');
      await bank.waitFor();
      await waitUntilStill(bank);
      await settle(page);
      await saveScreen(page, 'payment-new-account-sheet');

      await bank.click();
      await button(page, 'Banco do Brasil').click();
      await page.getByLabel('Agência', { exact: true }).fill('1234');
      await page.getByLabel('Dígito da agência').fill('5');
      await page.getByLabel('Conta', { exact: true }).fill('56789');
      await page.getByLabel('Nome do Títular').fill('HELENA MENDES ARAUJO');
      await settle(page);
      await saveScreen(page, 'payment-new-account-filled');
      assert.deepEqual(await blockingA11y(page), []);
      // The button that opened the sheet has the same name as the one that submits it; the last in
      // document order is the sheet's.
      await button(page, 'Cadastrar nova conta').last().click();

      const accept = button(page, 'Aceito os Termos');
      await accept.waitFor();
      await waitUntilStill(accept);
      await settle(page);
      await page.getByText('TERMOS DE COMPROMISSO', { exact: true }).waitFor();
      await saveScreen(page, 'payment-terms');
      assert.deepEqual(await blockingA11y(page), []);
      await accept.click();

      await waitForPath(page, '/RebindInSuccess/');
      await page.getByText('Pagamento Alterado com Sucesso!', { exact: true }).waitFor();
      await page
        .getByText('Você alterou o método de pagamento para Débito em Conta.', { exact: true })
        .waitFor();
      await settle(page);
      await saveScreen(page, 'payment-debit-success');
      // The order is part of the check: the last change is looked up first, then the banks are
      // loaded, the typed account is validated, and the PUT closes the list.
      assert.deepEqual(calls, [
        'GET /v1/contratos/1011201/meio-pagamento/ultima-alteracao',
        'GET /v2/financeiras',
        'POST /v1/contratos/1011201/meio-pagamento/valida-conta',
        'PUT /v1/contratos/1011201/meio-pagamento/conta-corrente',
      ]);
      // The page's button leads back to the tab; a second try the same day: the sandbox now
      // lists the new account, and the rule refuses.
      await button(page, 'Voltar ao início').click();
      await waitForPath(page, '/FinancialManagement/');
      await openPayment(page, 'Débito em Conta');
      const account = page.getByRole('radio', { name: /^HELENA MENDES ARAUJO/ });
      await account.waitFor();
      // Of the typed account 56789 only the first digit is shown; the other four appear as
      // asterisks.
      await page.getByText('Conta Corrente 5****-0', { exact: true }).waitFor();
      await account.click();
      await button(page, 'Alterar Forma de Pagamento').click();
      await waitForPath(page, '/RebindInError/');
      await page.getByText('Alteração não permitida', { exact: true }).waitFor();
      await page
        .getByText('A última alteração ocorreu nas últimas 24 horas.', { exact: true })
        .waitFor();
      // The moment differs on each run, so only its form is checked, as in "05/03/2026 às 14:07".
      await page.getByText(/^\d{2}\/\d{2}\/\d{4} às \d{2}:\d{2}$/).waitFor();
      await settle(page);
      await saveScreen(page, 'payment-refused-24h');
    });
  });

  test('a direct-debit customer moves back to a bank slip at a chosen address', async (t) => {
    await stack.withPage(t, async (page) => {
      await signIn(page, EDUARDO);
      await openPayment(page, 'Boleto Bancário');
      await page.getByText('Rua Da Bahia, 1148 - Centro', { exact: true }).waitFor();
      await page.getByText('Belo Horizonte/MG - 30.110-044', { exact: true }).waitFor();

      // Pressed with no address chosen, to bring up the message that the choice below must remove.
      await button(page, 'Alterar Forma de Pagamento').click();
      await page.getByText('Selecione uma opção de pagamento', { exact: true }).waitFor();
      await saveScreen(page, 'payment-billet-nothing-chosen');

      // A pattern rather than exact text, because the radio's accessible name may hold more than
      // the street line.
      const second = page.getByRole('radio', { name: /Avenida Do Contorno, 6594 - Savassi/ });
      await second.click();
      await page.getByText('Selecione uma opção de pagamento').waitFor({ state: 'detached' });
      await settle(page);
      await saveScreen(page, 'payment-billet-chosen');
      assert.deepEqual(await blockingA11y(page), []);

      // Starts after the press with nothing chosen, so the list covers just the declined and the
      // accepted attempt.
      const calls = recordCalls(page);
      await button(page, 'Alterar Forma de Pagamento').click();
      const decline = button(page, 'Recuso os Termos');
      await decline.waitFor();
      await waitUntilStill(decline);
      await decline.click();
      // "hidden" is met both by a sheet taken out of the document and by one left in it unseen.
      await page.getByText('TERMOS DE COMPROMISSO').waitFor({ state: 'hidden' });

      await button(page, 'Alterar Forma de Pagamento').click();
      const accept = button(page, 'Aceito os Termos');
      await accept.waitFor();
      await waitUntilStill(accept);
      await accept.click();
      await waitForPath(page, '/RebindInSuccess/');
      await page
        .getByText('Você alterou o método de pagamento para Boleto Bancário.', { exact: true })
        .waitFor();
      await settle(page);
      await saveScreen(page, 'payment-billet-success');
      // Two presses, two lookups: the second attempt asks for the last change again instead of
      // reusing the first answer. The single PUT shows that declining the terms changed nothing.
      assert.deepEqual(calls, [
        'GET /v1/contratos/1011202/meio-pagamento/ultima-alteracao',
        'GET /v1/contratos/1011202/meio-pagamento/ultima-alteracao',
        'PUT /v1/contratos/1011202/meio-pagamento/boleto',
      ]);
    });
  });

  test('back from the payment screen, the sheet opens with nothing chosen and leads there again', async (t) => {
    await stack.withPage(t, async (page) => {
      await signIn(page, HELENA);
      await openPayment(page, 'Débito em Conta');
      // Uses the browser's history, not a button of the page, so the tab is reached with a method
      // already chosen once.
      await page.goBack();
      await waitForPath(page, '/FinancialManagement/');
      await page.getByRole('heading', { name: 'Pagamentos', exact: true }).waitFor();

      await button(page, 'Forma de Pagamento').click();
      const choose = button(page, 'Selecione o tipo de pagamento');
      await choose.waitFor();
      await waitUntilStill(choose);
      // Pressed without choosing: had "Débito em Conta" been kept from before, this would lead to
      // the payment screen instead of the message.
      await button(page, 'Alterar Forma de Pagamento').click();
      await page.getByText('Por favor selecione um tipo de pagamento', { exact: true }).waitFor();
      assert.equal(pathOf(page), '/FinancialManagement/');

      await choose.click();
      // Deliberately the other method than the first time, so the heading at the end can come only
      // from the new choice.
      await button(page, 'Boleto Bancário').click();
      await button(page, 'Alterar Forma de Pagamento').click();
      await waitForPath(page, '/Payment/');
      await page.getByRole('heading', { name: 'Boleto Bancário', exact: true }).waitFor();
    });
  });
});

/** Playwright's own check that a press lands on the control, and the topmost element under its centre. */
async function expectPressable(locator) {
  // A trial click runs Playwright's checks (visible, stable, enabled, receiving events) without
  // pressing, so the page is unchanged for the real click that follows.
  await locator.click({ trial: true, timeout: 3_000 });
  const onTop = await locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    // The hit may be the button itself or something inside it, such as its label; null means that
    // the centre lies outside the viewport.
    return hit !== null && element.contains(hit);
  });
  assert.equal(onTop, true, 'something covers the control');
}

describe('the new-account sheet over a refusal', () => {
  // The sandbox answers the check at once, long before the sheet has finished rising.
  test('a customer already on direct debit is refused, and the sheet does not stay over the page', async (t) => {
    await stack.withPage(t, async (page) => {
      await signIn(page, EDUARDO);
      await openPayment(page, 'Débito em Conta');
      // Set before the press, since the lookup that leads to the refusal is sent as a result of
      // it.
      const calls = recordCalls(page);
      await button(page, 'Cadastrar nova conta').click();
      await waitForPath(page, '/RebindInError/');
      await page
        .getByText('O método de pagamento escolhido é o mesmo que o atual.', { exact: true })
        .waitFor();
      // Playwright treats a line break as a space even for exact text, so this matches whether the
      // two parts are separated by a break or a space.
      await page
        .getByText('Método de pagamento atual:\nDébito Automático', { exact: true })
        .waitFor();
      // Long enough for any sheet animation to have ended.
      await page.waitForTimeout(1_500);
      await saveScreen(page, 'payment-new-account-refused');
      // `count()` answers at once without waiting, so this and the next check mean something only
      // after the pause above.
      assert.equal(await page.getByRole('button', { name: 'Dispensar painel' }).count(), 0);
      assert.equal(await page.getByRole('progressbar', { name: 'Carregando' }).count(), 0);
      const back = button(page, 'Voltar ao início');
      // Complements the counts: an overlay without a known role or name would still be found lying
      // over the button.
      await expectPressable(back);
      await back.click();
      await waitForPath(page, '/Payment/');
      await page.getByRole('heading', { name: 'Débito em Conta', exact: true }).waitFor();
      // The lookup alone was enough to refuse: no bank list was loaded, no account validated and
      // no change sent.
      assert.deepEqual(calls, ['GET /v1/contratos/1011202/meio-pagamento/ultima-alteracao']);
    });
  });
});

describe('trust reconnection', () => {
  test('the eligible customer asks for it and sees the success page', async (t) => {
    await stack.withPage(t, async (page) => {
      await signIn(page, SANDRA);
      await openReclosure(page);
      const ask = button(page, 'Solicitar Religa em Confiança');
      await ask.waitFor();
      await page.getByText(/^Desbloqueie seu serviço de internet/).waitFor();
      await settle(page);
      await saveScreen(page, 'reclosure-eligible');
      assert.deepEqual(await blockingA11y(page), []);

      // Recording begins once the page has loaded and been checked, leaving only what the press
      // itself causes.
      const calls = recordCalls(page);
      await ask.click();
      await waitForPath(page, '/RebindInSuccess/');
      await page
        .getByText('Religa em Confiança solicitado com sucesso!', { exact: true })
        .waitFor();
      await settle(page);
      await saveScreen(page, 'reclosure-success');
      // Exactly one call, so a request sent twice fails here; it also makes the first entry stand
      // for the whole list below.
      assert.equal(calls.length, 1);
      assert.match(calls[0], /^POST \/v1\/religue$/);
    });
  });

  // Three grounds for refusal, one customer each: more than one overdue invoice, an overdue
  // invoice that does not qualify, and nothing pending. The first name goes into the test title
  // and the screenshot name, so a customer added here needs a distinct one.
  for (const [persona, message] of [
    [
      PADARIA,
      'Não é possível solicitar o Religa em Confiança, pois existe mais de uma fatura em atraso.',
    ],
    [
      TIAGO,
      'Não é possível solicitar o Religa em Confiança, pois a fatura em atraso não está disponível para a solicitação.',
    ],
    [PATRICIA, 'Não há faturas pendentes para solicitar o Religa em Confiança.'],
  ]) {
    test(`${persona.first} sees why it cannot be asked for`, async (t) => {
      await stack.withPage(t, async (page) => {
        await signIn(page, persona);
        await openReclosure(page);
        await page.getByText(message, { exact: true }).waitFor();
        await button(page, 'Voltar ao início').waitFor();
        // Checked only after the message and the back button are there; on a page still loading, a
        // count of 0 would prove nothing.
        assert.equal(await button(page, 'Solicitar Religa em Confiança').count(), 0);
        await settle(page);
        await saveScreen(page, `reclosure-refused-${persona.first}`);
        assert.deepEqual(await blockingA11y(page), []);
        await button(page, 'Voltar ao início').click();
        await waitForPath(page, '/FinancialManagement/');
      });
    });
  }
});
