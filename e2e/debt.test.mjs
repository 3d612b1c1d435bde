// Debt negotiation as a customer goes through it: in Chromium against the web export and the
// sandbox, from the money tab to a created negotiation, its detail and the first-instalment PDF.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { root, saveScreen, settle, signIn, startStack, waitForPath } from './harness.mjs';
import { BIANCA, CARLOS } from './personas.mjs';

// Bianca: two overdue invoices, R$ 99,90 and R$ 50,15; Carlos broke an agreement, so the service
// declines his simulation (sandbox/README.md).
// The settings the sandbox build carries.
const sandboxSettings = JSON.parse(readFileSync(resolve(root, 'src/config/defaults.json'), 'utf8'));
const API = '/vorna-app-customers-api-exp';

let stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  await stack?.close();
});

// Screens further down the stack stay in the page: only what is shown counts.
const button = (page, name) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const text = (page, value) => page.getByText(value, { exact: true }).filter({ visible: true });

const AXE = resolve(root, 'node_modules/axe-core/axe.min.js');
// White on the brand orange is a product decision (see a11y.test.mjs); any other finding counts.
const BRAND_PAIR = /foreground color: #ffffff, background color: #ff6d00/i;

/** Serious and critical axe findings on the page as it is now, naming the element. */
async function blockingFindings(page) {
  await settle(page);
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  const violations = await page.evaluate(async () => {
    // eslint-disable-next-line no-undef
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      nodes: v.nodes.map((n) => `${n.html.slice(0, 160)} :: ${n.failureSummary ?? ''}`),
    }));
  });
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes
        .filter((node) => !(v.id === 'color-contrast' && BRAND_PAIR.test(node)))
        .map((node) => `${v.id}: ${node}`),
    );
}

/** API calls the page made, as "METHOD /path?query" without the base path. */
function recordCalls(page) {
  const calls = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith(API) && request.method() !== 'OPTIONS') {
      calls.push(`${request.method()} ${url.pathname.slice(API.length)}${url.search}`);
    }
  });
  return calls;
}

/** From Home through the money tab's tile to the negotiation hub. */
async function openHub(page) {
  await button(page, 'Pagamentos').click();
  await waitForPath(page, '/FinancialManagement/');
  await button(page, 'Negociação de Débitos').click();
  await waitForPath(page, '/InstallmentOfDebits/');
}

// The wrong password's refusal is a failed load in the console; expected here.
const FAILED_LOADS = [/Failed to load resource/];

describe('debt negotiation', () => {
  test('simulates, confirms with the password and then follows the negotiation', async (t) => {
    await stack.withPage(
      t,
      async (page) => {
        await signIn(page, BIANCA);
        const calls = recordCalls(page);

        await openHub(page);
        await button(page, 'Suas Negociações').waitFor();
        // From here on, only the negotiation's own calls.
        calls.length = 0;
        await saveScreen(page, 'debt-1-hub');
        const findings = { hub: await blockingFindings(page) };

        await button(page, 'Negociação de Débitos').click();
        await waitForPath(page, '/InitSimulation/');
        await button(page, 'Iniciar simulação').waitFor();
        await saveScreen(page, 'debt-2-init');

        await button(page, 'Iniciar simulação').click();
        await waitForPath(page, '/SelectionOfInvoices/');
        await text(page, 'R$ 150,05').waitFor();
        assert.equal(await text(page, 'R$ 99,90').count(), 1);
        assert.equal(await text(page, 'R$ 50,15').count(), 1);
        await saveScreen(page, 'debt-3-invoices');

        await button(page, 'Simular Parcelamento').click();
        await waitForPath(page, '/DebtInstallments/');
        assert.equal(new URL(page.url()).searchParams.get('value'), '150.05');
        const option = button(page, 'Simular: Entrada de 30% + 2 parcelas mensais');
        await option.waitFor();
        // Only that option leaves instalments of R$ 40 or more on R$ 150,05.
        assert.equal(
          await page
            .getByRole('button', { name: /^Simular:/ })
            .filter({ visible: true })
            .count(),
          1,
        );
        await saveScreen(page, 'debt-4-options');
        findings.options = await blockingFindings(page);

        await option.click();
        await waitForPath(page, '/InstallmentDetails/');
        await text(page, 'Detalhes do Parcelamento').waitFor();
        await saveScreen(page, 'debt-5-plan');
        await button(page, 'Detalhes').click();
        await text(page, 'Detalhamento de Parcelas').waitFor();
        await text(page, '1 / 2').waitFor();
        await saveScreen(page, 'debt-6-plan-details');
        findings.plan = await blockingFindings(page);

        await button(page, 'Prosseguir com o parcelamento').click();
        await text(page, 'TERMO DE ACEITE DO ACORDO').waitFor();
        await settle(page);
        await saveScreen(page, 'debt-7-terms');
        findings.terms = await blockingFindings(page);

        const field = page.getByLabel('Confirmação de Senha', { exact: true });
        await field.fill('Errada@2026');
        await button(page, 'Concluir negociacao').click();
        await text(page, 'Senha incorreta. Verifique e tente novamente.').waitFor();
        assert.equal(await field.inputValue(), 'Errada@2026', 'the sheet keeps the password');
        await saveScreen(page, 'debt-8-wrong-password');

        await field.fill(BIANCA.password);
        await button(page, 'Concluir negociacao').click();
        await waitForPath(page, '/RebindInSuccess/');
        await text(page, 'Negociação realizada com sucesso!').waitFor();
        await settle(page);
        await text(page, 'TERMO DE ACEITE DO ACORDO').waitFor({ state: 'hidden' });
        await saveScreen(page, 'debt-9-success');

        const created = calls.filter((c) =>
          c.startsWith('POST /v1/contratos/1011208/negociacao/criar'),
        );
        assert.equal(created.length, 2, 'one creation per press');
        assert.ok(
          calls.every((c) => !c.includes('Bianca') && !c.includes('Errada')),
          'no password in an address',
        );
        for (const step of [
          'GET /v1/contratos/1011208/negociacao/disponivel',
          'GET /v2/faturas/pendentes?contaNumero=7010457',
          'GET /v1/negociacao/opcoes',
          'POST /v1/contratos/1011208/negociacao/calcular',
        ]) {
          assert.equal(calls.filter((c) => c === step).length, 1, `${step} once`);
        }

        // The browser's back leaves the whole simulation behind: the hub, no step of it, no terms.
        await page.goBack();
        await waitForPath(page, '/InstallmentOfDebits/');
        await button(page, 'Suas Negociações').waitFor();
        assert.equal(await button(page, 'Concluir negociacao').count(), 0);
        assert.equal(await button(page, 'Simular: Entrada de 30% + 2 parcelas mensais').count(), 0);
        await page.goForward();
        await waitForPath(page, '/RebindInSuccess/');

        // The success page reloads the customer's data on its way to the money tab; from there the
        // negotiation is pending on the invoices it covers.
        await button(page, 'Voltar ao início').click();
        await waitForPath(page, '/FinancialManagement/');
        await button(page, 'Negociação de Débitos').click();
        await waitForPath(page, '/InstallmentOfDebits/');
        await button(page, 'Suas Negociações').click();
        await waitForPath(page, '/ViewInstallments/');
        await page
          .getByText(/^Negociação n\. \d+$/)
          .filter({ visible: true })
          .waitFor();
        await text(page, '3 Parcelas').waitFor();
        await text(page, 'Negociação pendente de pagamento').waitFor();
        await saveScreen(page, 'debt-10-summary');

        await button(page, 'Detalhes da negociação').click();
        await text(page, 'Parcelas: 3').waitFor();
        await text(page, '1 / 3').waitFor();
        await text(page, 'Contas referente ao débito').waitFor();
        await saveScreen(page, 'debt-11-detail');
        findings.detail = await blockingFindings(page);
        assert.deepEqual(findings, { hub: [], options: [], plan: [], terms: [], detail: [] });

        await button(page, 'Pagar Primeira Parcela').click();
        await waitForPath(page, '/Viewer/');
        await page.getByRole('img', { name: /^Página 1 de \d+$/ }).waitFor({ timeout: 15_000 });
        await page.waitForFunction(
          () => [...document.querySelectorAll('canvas')].some((c) => c.width > 0 && c.height > 0),
          null,
          { timeout: 15_000 },
        );
        await saveScreen(page, 'debt-12-first-instalment');
        assert.equal(
          calls.filter((c) =>
            c.startsWith('POST /v1/contratos/1011208/negociacao/primeira-parcela'),
          ).length,
          1,
        );
      },
      { allowConsoleErrors: FAILED_LOADS },
    );
  });

  test("a declined simulation shows the negotiation centre's numbers and nothing to press", async (t) => {
    await stack.withPage(t, async (page) => {
      await signIn(page, CARLOS);
      await openHub(page);
      await button(page, 'Negociação de Débitos').click();
      await button(page, 'Iniciar simulação').click();
      await button(page, 'Simular Parcelamento').click();
      await button(page, 'Simular: Entrada de 30% + 2 parcelas mensais').click();
      await waitForPath(page, '/InstallmentDetails/');
      const message = page
        .getByText(/^Prezado cliente, não foi possível realizar a simulação\./)
        .filter({ visible: true });
      await message.waitFor();
      const shown = await message.innerText();
      assert.ok(shown.includes(`negociação ${sandboxSettings.VORNA_NEGOTIATION_PHONE}.`), shown);
      assert.ok(shown.includes(`WhatsApp ${sandboxSettings.VORNA_NEGOTIATION_WHATSAPP}.`), shown);
      assert.equal(await button(page, 'Prosseguir').count(), 0);
      await saveScreen(page, 'debt-declined');
    });
  });
});
