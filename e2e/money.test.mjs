// The money matters as a customer walks them: the financial management tab, the bills screen
// with its invoice history, the consumption chart and the contract status, in Chromium against
// the web export and the sandbox.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { resolve } from 'node:path';

import { button, root, saveScreen, settle, signIn, startStack, waitForPath } from './harness.mjs';
import { FERNANDA, MARIA, PATRICIA, RAFAEL, ROBERTO } from './personas.mjs';

/**
 * Path prefix of the customer API. The helpers use it to tell API traffic from the page's own
 * files, and `recordCalls` strips it, so expectations read like '/v1/faturas'.
 */
const API = '/vorna-app-customers-api-exp';

/**
 * Shared by the whole file: set once in `before`, used by each test through `withPage`, and read
 * by `control` at call time, so `control` works only after `before` has finished.
 */
let stack;

before(async () => {
  stack = await startStack();
});

// `before` can fail ahead of the assignment. The `?.` then keeps this hook from adding a TypeError
// on top of the real startup error.
after(async () => {
  await stack?.close();
});

/**
 * `:visible` leaves out rows that are in the document but not shown. The thousand-invoice test
 * uses the bare test id instead, because there it counts what is drawn.
 */
const historyRows = (page) => page.locator('[data-testid="bills-history-row"]:visible');

const AXE = resolve(root, 'node_modules/axe-core/axe.min.js');
// White on the primary orange is the brand's own pair, kept as it is (see e2e/a11y.test.mjs).
const BRAND_PAIR = /foreground color: #ffffff, background color: #ff6d00/i;

/** Serious and critical axe findings on the page, brand pair aside. */
async function blockingA11y(page) {
  // The script is injected once per document. A navigation inside the app keeps `window.axe`,
  // while a full page load drops it and the next call adds it again.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  // The callback runs in the browser and can't see this module's constants, so the brand pattern
  // goes in as an argument. It travels as source text without its flags, which is why the `i` is
  // given again inside.
  return page.evaluate(async (brand) => {
    // eslint-disable-next-line no-undef
    const result = await axe.run(document, {
      resultTypes: ['violations'],
      // axe joins the texts of a row's separate boxes without a blank ("10/05/2024Paga"), so a
      // row named "10/05/2024 Paga R$ 99,90" after what it shows never counts as matching.
      rules: { 'label-content-name-mismatch': { enabled: false } },
    });
    // One line per failing element, so a rule broken by three elements gives three lines. The
    // brand exception applies to `color-contrast` lines alone; another rule that mentions the same
    // colours still counts. An empty array is what the tests expect.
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

/** The JSON of the next reply to an API path that matches `pattern`. */
function nextReply(page, pattern) {
  // Call this before the action that causes the request and await it afterwards: a reply that
  // arrived earlier is never seen. The pattern is tested on the pathname, so a `$` at its end
  // still matches when the address has a query string. Without a match the promise rejects after
  // 15 seconds.
  return page
    .waitForResponse((r) => r.url().includes(API) && pattern.test(new URL(r.url()).pathname), {
      timeout: 15_000,
    })
    .then((r) => r.json());
}

/** Signs `persona` in and returns the invoices the sandbox sent to Home. */
async function signInForInvoices(page, persona) {
  // The reply is a list, and the invoices are taken from its first entry. An empty list would fail
  // here, in the destructuring.
  const [{ invoices }] = await signIn(page, persona, { reply: /\/v1\/faturas$/ });
  return invoices;
}

/** API paths the page asks for from now on. */
function recordCalls(page) {
  // The returned array is live: it keeps growing after the function returns, so tests compare it
  // once the page has settled. Query strings are dropped; use `recordInvoiceAccounts` where the
  // account matters.
  const calls = [];
  page.on('request', (r) => {
    if (r.url().includes(API)) calls.push(new URL(r.url()).pathname.replace(API, ''));
  });
  return calls;
}

/** The sandbox's control API: its request log, among others. */
async function control(method, path) {
  // Called from Node rather than from the page, so these requests never show up in `recordCalls`.
  // The body is parsed as JSON for DELETE too.
  const response = await fetch(`${stack.sandbox.controlOrigin}${path}`, { method });
  assert.ok(response.ok, `control ${method} ${path}: ${response.status}`);
  return response.json();
}

/** How many invoice lists the sandbox has answered since its log was cleared. */
async function invoiceLoadsInSandbox() {
  // Counts on the sandbox's side, as a cross-check of what the page says it asked for. Clear the
  // log with DELETE '/requests' first, or loads from sign-in are counted as well.
  return (await control('GET', '/requests')).filter((r) => r.endpoint === 'GET_INVOICES').length;
}

/** The accounts the page asks invoices for, from now on. */
function recordInvoiceAccounts(page) {
  // `endsWith` keeps '/v1/faturas/vencimentos' out of the list. A request without `contaNumero`
  // would be recorded as null and so fail the comparison.
  const accounts = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (r.url().includes(API) && url.pathname.endsWith('/v1/faturas'))
      accounts.push(url.searchParams.get('contaNumero'));
  });
  return accounts;
}

/** Switches with the tab's title button to the contract whose row label matches `row`. */
async function switchContract(page, row) {
  // `row` is matched against the button's accessible name and must fit a single row, since
  // Playwright refuses to click an ambiguous match. The last wait makes sure the list is gone
  // before the caller presses anything beneath it.
  await button(page, 'Trocar contrato').filter({ visible: true }).click();
  await page.getByText('Contratos', { exact: true }).waitFor();
  await settle(page);
  await page.getByRole('button', { name: row }).click();
  await page.getByText('Contratos', { exact: true }).waitFor({ state: 'hidden' });
}

/**
 * The visibility filter lets a count of 0 mean "not shown", even if a screen left behind still
 * holds the text in the document.
 */
const visibleText = (page, text) => page.getByText(text, { exact: true }).filter({ visible: true });

/**
 * Starts from a screen that shows the 'Pagamentos' button, such as Home after sign-in. It waits
 * for the heading as well as the path, because a changed address doesn't prove that the screen is
 * drawn.
 */
async function openFinancialTab(page) {
  await button(page, 'Pagamentos').click();
  await waitForPath(page, '/FinancialManagement/');
  await page.getByRole('heading', { name: 'Pagamentos', exact: true }).waitFor();
}

describe('financial management tab', () => {
  test("Home's Pagamentos leads to the tab; the payment sheet asks before going on", async (t) => {
    await stack.withPage(t, async (page) => {
      await signInForInvoices(page, MARIA);
      // Recording starts after sign-in, so the single path expected below is what opening the tab
      // itself costs.
      const calls = recordCalls(page);
      await openFinancialTab(page);
      await page.getByText('1002345', { exact: true }).waitFor();
      await settle(page);
      assert.deepEqual(calls, ['/v1/faturas/vencimentos']);
      await saveScreen(page, 'money-financial-tab');
      assert.deepEqual(await blockingA11y(page), []);

      await button(page, 'Forma de Pagamento').click();
      await page.getByRole('heading', { name: 'FORMA DE PAGAMENTO' }).waitFor();
      await settle(page);
      // Pressed first with no type chosen: the sheet must answer with its prompt and stay open.
      // The second press, after a choice, is the one that navigates.
      await button(page, 'Alterar Forma de Pagamento').click();
      await page.getByText('Por favor selecione um tipo de pagamento', { exact: true }).waitFor();
      await button(page, 'Selecione o tipo de pagamento').click();
      await button(page, 'Débito em Conta').waitFor();
      await settle(page);
      await saveScreen(page, 'money-payment-sheet');
      await button(page, 'Débito em Conta').click();
      await button(page, 'Alterar Forma de Pagamento').click();
      await page.waitForURL((url) => url.pathname.startsWith('/Payment'));
      // `searchParams.get` decodes the value, so the accent and the blanks compare as plain text.
      assert.equal(new URL(page.url()).searchParams.get('payment'), 'Débito em Conta');
    });
  });
});

describe('bills', () => {
  test('Minhas Faturas opens the bills; the history pages through 11 invoices', async (t) => {
    await stack.withPage(t, async (page) => {
      const invoices = await signInForInvoices(page, MARIA);
      assert.equal(invoices.length, 11);
      await openFinancialTab(page);
      await settle(page);
      // Started after the tab has settled, so the tab's own request for due dates isn't counted
      // against the bills screen.
      const calls = recordCalls(page);
      await button(page, 'Minhas Faturas').click();
      await waitForPath(page, '/Bills/');
      await page.getByText('Histórico de faturas', { exact: true }).waitFor();
      await settle(page);
      // The session already holds the invoices: the screen asks for nothing.
      assert.deepEqual(calls, []);
      await saveScreen(page, 'money-bills');
      assert.deepEqual(await blockingA11y(page), []);

      // With 11 invoices and pages of five, the counts run 5, 10, then 11 for the last single row.
      // 'Ver menos' folds the list back to 5.
      const counts = [await historyRows(page).count()];
      for (const name of ['Ver mais', 'Ver mais', 'Ver menos']) {
        await button(page, name).click();
        // A page of rows is drawn on the frame after the press.
        await page.waitForFunction(
          (before) =>
            document.querySelectorAll('[data-testid="bills-history-row"]').length !== before,
          counts.at(-1),
        );
        counts.push(await historyRows(page).count());
      }
      assert.deepEqual(counts, [5, 10, 11, 5]);
      await button(page, 'Ver mais').waitFor();

      // A paid invoice of the history: its own sheet, without payment tiles.
      const paid = invoices[2];
      assert.equal(paid.status, 'Baixa');
      // `nth` counts from zero, so this is the third row, the same position as `invoices[2]`; the
      // history keeps the order of the reply.
      await historyRows(page).nth(2).click();
      await page.getByText(`Vence em: ${paid.due_date}`, { exact: true }).waitFor();
      await button(page, 'Visualizar').waitFor();
      await settle(page);
      // `count()` doesn't wait. The sheet has to be open and settled by now, or a 0 would prove
      // nothing.
      assert.equal(await button(page, 'Copiar código de barras').count(), 0);
      await saveScreen(page, 'money-bills-row-sheet');
    });
  });

  test('a history of a thousand invoices stays a window of rows however far it is opened', async (t) => {
    await stack.withPage(t, async (page) => {
      const invoices = await signInForInvoices(page, RAFAEL);
      assert.equal(invoices.length, 1000);
      await button(page, 'Faturas').click();
      await waitForPath(page, '/Bills/');
      await page.getByText('Histórico de faturas', { exact: true }).waitFor();

      // Five rows at first and five more per press: 5 + 80 × 5 = 405.
      const presses = 80;
      const started = Date.now();
      for (let i = 0; i < presses; i++) await button(page, 'Ver mais').click();
      const perPress = (Date.now() - started) / presses;
      // 405 rows are open; only those near the window are drawn.
      const drawn = await page.locator('[data-testid="bills-history-row"]').count();
      t.diagnostic(
        `${presses} presses, ${perPress.toFixed(0)} ms each; ${drawn} of 405 rows drawn`,
      );
      assert.ok(drawn < 200, `${drawn} rows drawn`);
      assert.ok(perPress < 500, `${perPress} ms per press`);
      // Index 404 is the 405th invoice, the last one opened. Finding it shows that the presses
      // really extended the list, so the low count of drawn rows isn't due to a list that failed
      // to grow.
      await page.getByText(invoices[404].due_date, { exact: true }).waitFor();
      await settle(page);
      await saveScreen(page, 'money-bills-long-history');
    });
  });
});

describe('a contract switch', () => {
  test("Fernanda's contract awaiting installation shows its own empty list, loaded once", async (t) => {
    await stack.withPage(t, async (page) => {
      const first = await signInForInvoices(page, FERNANDA);
      const open = first.find((i) => i.status === 'Aberto');
      // Pins the amount whose absence is checked after the switch. If the sandbox data changed,
      // that later check would pass without testing anything.
      assert.equal(open.amount, 'R$ 199,90');
      await openFinancialTab(page);
      await settle(page);
      // The log is cleared once the page is quiet, so loads counted from here on belong to the
      // contract switches.
      await control('DELETE', '/requests');
      const accounts = recordInvoiceAccounts(page);

      await switchContract(page, /Aguardando Instalação$/);
      await visibleText(page, '1007121').waitFor();
      await button(page, 'Minhas Faturas').click();
      await waitForPath(page, '/Bills/');
      // The empty-list text is awaited before the zero counts below, which would also pass on a
      // screen still loading.
      await visibleText(page, 'Não há faturas para exibir').waitFor();
      await settle(page);
      assert.equal(await visibleText(page, 'R$ 199,90').count(), 0);
      assert.equal(await visibleText(page, 'Histórico de faturas').count(), 0);
      assert.equal(await historyRows(page).count(), 0);
      assert.equal(await button(page, 'Opções de Pagamento').filter({ visible: true }).count(), 0);
      assert.deepEqual(accounts, ['7006024']);
      assert.equal(await invoiceLoadsInSandbox(), 1);
      await saveScreen(page, 'money-switch-awaiting-installation');

      // The way back and a switch back: the first contract's list, asked for once more.
      await page.goBack();
      await waitForPath(page, '/FinancialManagement/');
      await switchContract(page, /^VORNA FIBRA 1 GIGA/);
      await visibleText(page, '1007120').waitFor();
      await button(page, 'Minhas Faturas').click();
      await waitForPath(page, '/Bills/');
      await page.getByText('Histórico de faturas', { exact: true }).waitFor();
      assert.equal(await historyRows(page).count(), Math.min(5, first.length));
      // Neither the array nor the sandbox log was reset, so both hold the two switches in order:
      // one load per switch, with the first contract's list fetched anew.
      assert.deepEqual(accounts, ['7006024', '7006023']);
      assert.equal(await invoiceLoadsInSandbox(), 2);
    });
  });

  test("Maria's second contract stays chosen after its payment change, with its invoices", async (t) => {
    await stack.withPage(t, async (page) => {
      const first = await signInForInvoices(page, MARIA);
      await openFinancialTab(page);
      await settle(page);
      const accounts = recordInvoiceAccounts(page);
      // The listener is set before the switch that triggers the reply, and awaited after it.
      const second = nextReply(page, /\/v1\/faturas$/);
      await switchContract(page, /RUA JOAQUIM TÁVORA.*Habilitado$/i);
      await visibleText(page, '1002346').waitFor();
      const [{ invoices: list }] = await second;
      assert.deepEqual(accounts, ['7001235']);

      await button(page, 'Forma de Pagamento').click();
      const choose = button(page, 'Selecione o tipo de pagamento');
      await choose.waitFor();
      await settle(page);
      await choose.click();
      await button(page, 'Boleto Bancário').click();
      await button(page, 'Alterar Forma de Pagamento').click();
      await waitForPath(page, '/Payment/');
      await page.getByRole('radio').first().click();
      await settle(page);
      await button(page, 'Alterar Forma de Pagamento').click();
      const accept = button(page, 'Aceito os Termos');
      await accept.waitFor();
      await settle(page);
      await accept.click();
      await waitForPath(page, '/RebindInSuccess/');
      await settle(page);

      // Cleared just before the return, so the sandbox count of 1 below covers the reload after
      // the payment change. `accounts` has run since before the switch and therefore holds the
      // same account twice.
      await control('DELETE', '/requests');
      await button(page, 'Voltar ao início').click();
      await waitForPath(page, '/FinancialManagement/');
      await visibleText(page, '1002346').waitFor();
      await settle(page);
      assert.equal(await visibleText(page, '1002345').count(), 0);
      await button(page, 'Minhas Faturas').click();
      await waitForPath(page, '/Bills/');
      await page.getByText('Histórico de faturas', { exact: true }).waitFor();
      await settle(page);
      const amounts = await historyRows(page).evaluateAll((rows) =>
        rows.map((row) => row.textContent),
      );
      assert.equal(amounts.length, Math.min(5, list.length));
      // Compares by position, so the order is tested along with the content. A row's text joins
      // all its boxes, hence `includes` rather than equality.
      list.slice(0, 5).forEach((invoice, i) => {
        assert.ok(amounts[i].includes(invoice.due_date), `${amounts[i]} is ${invoice.due_date}`);
      });
      // Contract 1's overdue invoice is nowhere on the bills.
      const overdue = first.find((i) => i.status === 'Vencido');
      assert.equal(await visibleText(page, overdue.due_date).count(), 0);
      assert.deepEqual(accounts, ['7001235', '7001235']);
      assert.equal(await invoiceLoadsInSandbox(), 1);
      await saveScreen(page, 'money-second-contract-after-payment-change');
    });
  });
});

describe('consumption chart', () => {
  test('shows the last six months of a longer history, the latest first', async (t) => {
    await stack.withPage(t, async (page) => {
      await signInForInvoices(page, MARIA);
      await settle(page);
      const calls = recordCalls(page);
      const chart = nextReply(page, /\/consumo$/);
      await button(page, 'Consumo').click();
      await waitForPath(page, '/ConsumptionChart/');
      const list = await chart;
      // With six months or fewer, the slice below would drop nothing and the limit would go
      // untested.
      assert.ok(list.length > 6);
      // The reply runs from oldest to newest. Of eight months, the slice keeps the third to the
      // eighth, and the reversal puts the eighth first.
      const expected = list
        .slice(-6)
        .reverse()
        .map((e) => `${e.mes} / ${e.ano}`);
      await page.getByRole('heading', { name: expected[0], exact: true }).waitFor();
      const titles = await page.getByRole('heading').allTextContents();
      assert.deepEqual(
        titles.filter((title) => title.includes(' / ')),
        expected,
      );
      // The last entry of the reply is the month shown first. Its download is formatted to two
      // decimals, so "12.5" would be looked for as "12.50 GB".
      const latest = list.at(-1);
      await page
        .getByText(`${Number.parseFloat(latest.download).toFixed(2)} GB`)
        .first()
        .waitFor();
      await settle(page);
      assert.deepEqual(calls, ['/v1/contratos/1002345/consumo']);
      await saveScreen(page, 'money-consumption');
      assert.deepEqual(await blockingA11y(page), []);
    });
  });
});

describe('contract status', () => {
  // Each row produces one test: who signs in, how the active step's label begins, and the
  // screenshot name. The label goes into a regular expression unescaped, so a new one containing
  // characters such as `(` or `?` would need escaping.
  for (const [persona, active, shot] of [
    [ROBERTO, 'Fatura em Atraso de 46 dias', 'money-contract-status-overdue'],
    [PATRICIA, 'Fatura Paga!', 'money-contract-status-paid'],
  ]) {
    test(`${persona.first}: "${active}" is the active step and leads to the bills`, async (t) => {
      await stack.withPage(t, async (page) => {
        await signInForInvoices(page, persona);
        await openFinancialTab(page);
        await button(page, 'Status do Contrato').click();
        await waitForPath(page, '/ContractStatus/');
        const step = page.getByRole('button', { name: new RegExp(`^${active}`) });
        await step.waitFor();
        await settle(page);
        await saveScreen(page, shot);
        assert.deepEqual(await blockingA11y(page), []);
        // The dimmed steps take no press.
        await page.getByText('Fatura Pendente', { exact: true }).click({ force: true });
        // A press that does nothing gives no event to wait for, so a short fixed pause leaves time
        // for a wrong navigation to show. The comparison then accepts the path with or without its
        // final slash.
        await page.waitForTimeout(300);
        assert.equal(new URL(page.url()).pathname.replace(/\/?$/, '/'), '/ContractStatus/');
        await step.click();
        await waitForPath(page, '/Bills/');
        await page.getByText('Histórico de faturas', { exact: true }).waitFor();
      });
    });
  }
});
