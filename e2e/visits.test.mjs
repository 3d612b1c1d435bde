// Technical visits as a customer handles them: booking, rebooking and cancelling a visit, and
// opening a technical request with a booked slot, in Chromium against the web export and the
// sandbox, checking what the sandbox then holds.
import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import { after, before, describe, test } from 'node:test';

import {
  button,
  pathOf,
  root,
  saveScreen,
  settle,
  signIn,
  startStack,
  waitForPath,
} from './harness.mjs';
import { ANA, JOAO, MARIA } from './personas.mjs';

const FIFTY = 'Sem sinal desde ontem; luz LOS vermelha no modem!!';

let stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  await stack?.close();
});

// Screens under the one on top stay in the page, so queries look at the newest (the last).

const AXE = resolve(root, 'node_modules/axe-core/axe.min.js');
// White on the brand orange is a product decision (see a11y.test.mjs), and so is the theme's
// error red (#C53030, 3.8:1 on black) of the kit's field messages; any other finding counts.
const PALETTE_PAIRS = [
  /foreground color: #ffffff, background color: #ff6d00/i,
  /foreground color: #c53030, background color: #000000/i,
];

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
        .filter(
          (node) => !(v.id === 'color-contrast' && PALETTE_PAIRS.some((pair) => pair.test(node))),
        )
        .map((node) => `${v.id}: ${node}`),
    );
}

/** Replaces the sandbox's fault rules (an empty list: none). */
async function setFaults(rules) {
  const response = await fetch(`${stack.sandbox.controlOrigin}/faults`, {
    method: rules.length ? 'POST' : 'DELETE',
    body: rules.length ? JSON.stringify(rules) : undefined,
  });
  assert.ok(response.ok, `faults: ${response.status}`);
}

/** The technical requests of the persona's first contract, as the sandbox holds them. */
async function technicalOf(username) {
  const response = await fetch(`${stack.sandbox.controlOrigin}/state`);
  const state = await response.json();
  const customer = state.customers.find((c) => c.username === username);
  return customer.contracts[0].technical;
}

async function openTechnicalRequests(page) {
  await button(page, 'Suporte').click();
  await waitForPath(page, '/Support/');
  await page.getByText('Telefone', { exact: true }).waitFor();
  await saveScreen(page, 'support-hub');
  assert.deepEqual(await blockingFindings(page), []);
  await page.getByRole('button', { name: /Chamados Técnicos/ }).click();
  await waitForPath(page, '/TechnicalRequest/');
  await page.getByText('Histórico de Chamados').last().waitFor();
  await settle(page);
}

/** The diagnostic finds the equipment problem and hands over to the opening form. */
async function openFromDiagnostic(page) {
  await button(page, 'Diagnóstico').click();
  await waitForPath(page, '/Diagnostic/');
  await button(page, 'Iniciar diagnóstico').click();
  await page
    .getByText('Identificamos um problema na conectividade com o seu equipamento.', { exact: true })
    .waitFor();
  await button(page, 'Abrir chamado técnico').click();
  await waitForPath(page, '/OpenTechnicalRequest/');
}

/** Chooses the slot at `index` in the open calendar sheet and presses its action. */
async function chooseSlot(page, index, action) {
  const chips = page.getByRole('button', { name: /^Selecionar / });
  await chips.first().waitFor();
  await settle(page);
  await chips.nth(index).click();
  await page.getByRole('button', { name: /^Selecionado / }).waitFor();
  return page.getByRole('button', { name: action, exact: true }).last();
}

/** On the success page: its message, then back where the flow began. */
async function passSuccessPage(page, message, name) {
  await waitForPath(page, '/SuccessPage/');
  await page.getByText(message, { exact: true }).waitFor();
  // The sheet that started the flow slides away over the page: wait until it has gone.
  const back = button(page, 'Voltar ao início').last();
  await back.waitFor();
  await page.waitForFunction(
    (label) => {
      // The newest button of that name is the last.
      const target = [...document.querySelectorAll('[role="button"]')]
        .filter((el) => el.getAttribute('aria-label') === label)
        .at(-1);
      if (!target) return false;
      const box = target.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return !!hit && target.contains(hit);
    },
    'Voltar ao início',
    { timeout: 5_000, polling: 50 },
  );
  await saveScreen(page, name);
  await back.click();
}

describe('technical visits', () => {
  test('book, rebook and cancel a visit of an open request', async (t) => {
    await stack.withPage(t, async (page) => {
      await signIn(page, JOAO);
      const [before] = await technicalOf(JOAO.username);
      assert.equal(before.status, 'ABERTA');

      await openTechnicalRequests(page);
      await saveScreen(page, 'visits-open-request');
      const findings = { requests: await blockingFindings(page) };
      await page.getByRole('button', { name: /^Data da visita técnica/ }).click();
      await page.getByText('Selecione uma data', { exact: true }).last().waitFor();
      const book = await chooseSlot(page, 0, 'Agendar');
      await saveScreen(page, 'visits-calendar-sheet');
      findings.calendar = await blockingFindings(page);
      await book.click();
      await passSuccessPage(page, 'Agendamento realizado com sucesso!', 'visits-booked');

      await waitForPath(page, '/TechnicalRequest/');
      await page.getByText('VISITA TÉCNICA AGENDADA').last().waitFor();
      await settle(page);
      await saveScreen(page, 'visits-active-card');
      findings.card = await blockingFindings(page);
      const [booked] = await technicalOf(JOAO.username);
      assert.equal(booked.status, 'AGENDADA');
      assert.equal(booked.agendamentos[0].observacao, 'Agendado pelo Aplicativo');
      const firstWindow = booked.agendamentos[0].dataAgendamento;
      await page
        .getByText(/^Entre \d\dh e \d\dh$/)
        .last()
        .waitFor();

      await button(page, 'Reagendar').last().click();
      const rebook = await chooseSlot(page, 1, 'Reagendar');
      await rebook.click();
      await passSuccessPage(page, 'Agendamento reagendado com sucesso!', 'visits-rebooked');
      await waitForPath(page, '/TechnicalRequest/');
      await page.getByText('VISITA TÉCNICA AGENDADA').last().waitFor();
      const [rebooked] = await technicalOf(JOAO.username);
      assert.equal(rebooked.agendamentos[0].observacao, 'Reagendado pelo Aplicativo');
      assert.notDeepEqual(
        [rebooked.agendamentos[0].dataAgendamento, rebooked.agendamentos[0].periodo],
        [firstWindow, booked.agendamentos[0].periodo],
      );

      await settle(page);
      await button(page, 'Cancelar visita').last().click();
      await page
        .getByText(/Seu chamado técnico será finalizado/)
        .last()
        .waitFor();
      await settle(page);
      await saveScreen(page, 'visits-cancel-sheet');
      findings.cancel = await blockingFindings(page);
      await button(page, 'Cancelar agendamento').last().click();
      await passSuccessPage(page, 'Chamado técnico cancelado com sucesso!', 'visits-cancelled');
      await waitForPath(page, '/TechnicalRequest/');
      // The newest screen shows the cancelled request first and no visit any more.
      await page.getByText('Histórico de Chamados').last().waitFor();
      await settle(page);
      await page.getByText('Cancelado', { exact: true }).last().waitFor();
      assert.equal(await page.getByText('VISITA TÉCNICA AGENDADA').last().isVisible(), false);
      await saveScreen(page, 'visits-after-cancel');
      const [cancelled] = await technicalOf(JOAO.username);
      assert.equal(cancelled.status, 'CANCELADA');
      assert.deepEqual(findings, { requests: [], calendar: [], card: [], cancel: [] });

      // Three success pages later there is one request list in the page, and its "Voltar" goes
      // where the customer came from, not to a success page.
      assert.equal(await page.getByText('Histórico de Chamados').count(), 1);
      assert.equal(await page.getByText('Chamado técnico cancelado com sucesso!').count(), 0);
      await page
        .getByRole('link', { name: 'Voltar', exact: true })
        .or(button(page, 'Voltar'))
        .last()
        .click();
      await waitForPath(page, '/Support/');
      await page.getByText('Telefone', { exact: true }).waitFor();
      assert.equal(await page.getByText('Voltar ao início').count(), 0);
    });
  });

  test('open a technical request with a slot and see it in Chamados Técnicos', async (t) => {
    await stack.withPage(t, async (page) => {
      await signIn(page, ANA);
      const before = await technicalOf(ANA.username);
      await openFromDiagnostic(page);
      await page.getByText('Selecione uma data', { exact: true }).waitFor();

      await button(page, 'Solicitar chamado técnico').click();
      await page.getByText('Por favor, selecione uma data').waitFor();
      await page.getByText('Por favor, preencha o campo de observação').waitFor();
      await saveScreen(page, 'open-request-messages');
      const findings = { form: await blockingFindings(page) };

      await page.getByRole('button', { name: /^Data da visita técnica/ }).click();
      const choose = await chooseSlot(page, 1, 'Agendar');
      await choose.click();
      await page.getByText(/^\d\d\/\d\d\/\d{4} - Entre \d\dh e \d\dh$/).waitFor();
      await page.getByLabel('Observação').fill(FIFTY.slice(0, 49));
      await button(page, 'Solicitar chamado técnico').click();
      await page.getByText('Mínimo de 50 caracteres').waitFor();
      await page.getByLabel('Observação').fill(FIFTY);
      await saveScreen(page, 'open-request-filled');
      findings.filled = await blockingFindings(page);
      await button(page, 'Solicitar chamado técnico').click();
      await passSuccessPage(
        page,
        'Seu chamado técnico foi agendado com sucesso!',
        'open-request-done',
      );
      await waitForPath(page, '/Home/');

      const after = await technicalOf(ANA.username);
      assert.equal(after.length, before.length + 1);
      assert.equal(after[0].status, 'AGENDADA');
      assert.equal(after[0].agendamentos[0].observacao, FIFTY);

      await openTechnicalRequests(page);
      await page.getByText('VISITA TÉCNICA AGENDADA').last().waitFor();
      await page.getByText('Agendado', { exact: true }).first().waitFor();
      await page.getByText(after[0].protocolo.slice(4, -1), { exact: true }).waitFor();
      await saveScreen(page, 'open-request-in-history');
      assert.deepEqual(findings, { form: [], filled: [] });
    });
  });

  test('back from the success page of an opening never finds the form to send again', async (t) => {
    await stack.withPage(t, async (page) => {
      await signIn(page, ANA);
      const before = await technicalOf(ANA.username);
      await openFromDiagnostic(page);
      await page.getByRole('button', { name: /^Data da visita técnica/ }).click();
      const choose = await chooseSlot(page, 0, 'Agendar');
      await choose.click();
      await page.getByText(/^\d\d\/\d\d\/\d{4} - Entre \d\dh e \d\dh$/).waitFor();
      await page.getByLabel('Observação').fill(FIFTY);
      await button(page, 'Solicitar chamado técnico').click();
      await waitForPath(page, '/SuccessPage/');
      await page.getByText('Seu chamado técnico foi agendado com sucesso!').waitFor();

      // The browser's back: under the form, which has left the page.
      await page.goBack();
      await waitForPath(page, '/Diagnostic/');
      await page
        .getByRole('button', { name: 'Solicitar chamado técnico' })
        .waitFor({ state: 'detached', timeout: 5_000 });
      assert.equal(await page.getByLabel('Observação').count(), 0);
      await settle(page);
      await saveScreen(page, 'open-request-back');
      assert.equal((await technicalOf(ANA.username)).length, before.length + 1);
    });
  });

  test('a long history opens five more at a time and folds back', async (t) => {
    await stack.withPage(t, async (page) => {
      await signIn(page, MARIA);
      const requests = await technicalOf(MARIA.username);
      assert.ok(requests.length > 5 && requests.length <= 10, `${requests.length} requests`);
      await openTechnicalRequests(page);
      await page.getByText('VISITA TÉCNICA AGENDADA').waitFor();
      const shown = (request) => page.getByText(request.protocolo.slice(4, -1), { exact: true });
      await shown(requests[4]).waitFor();
      assert.equal(await shown(requests[5]).count(), 0);
      await saveScreen(page, 'visits-history-five');
      await button(page, 'Ver mais').click();
      await shown(requests.at(-1)).waitFor();
      await button(page, 'Ver menos').scrollIntoViewIfNeeded();
      await saveScreen(page, 'visits-history-all');
      await button(page, 'Ver menos').click();
      await button(page, 'Ver mais').waitFor();
      assert.equal(await shown(requests[5]).count(), 0);
    });
  });

  test('a refused booking says why and leaves the request as it was', async (t) => {
    await stack.withPage(
      t,
      async (page) => {
        await signIn(page, JOAO);
        await setFaults([
          {
            endpoint: 'POST_SCHEDULE',
            status: 422,
            message: 'Agenda do técnico lotada.',
            times: 1,
          },
        ]);
        try {
          await openTechnicalRequests(page);
          await page.getByRole('button', { name: /^Data da visita técnica/ }).click();
          const book = await chooseSlot(page, 0, 'Agendar');
          await book.click();
          const toast = page.getByRole('alert', {
            name: 'Agenda do técnico lotada. Não foi possível realizar o agendamento.',
          });
          await toast.waitFor();
          await settle(page);
          await saveScreen(page, 'visits-booking-refused');
          assert.equal(pathOf(page), '/TechnicalRequest/');
          const [request] = await technicalOf(JOAO.username);
          assert.equal(request.status, 'ABERTA');
          // The sheet has closed; the row is still there to try again.
          await page
            .getByRole('button', { name: 'Agendar', exact: true })
            .waitFor({ state: 'detached', timeout: 5_000 });
          await page.getByRole('button', { name: /^Data da visita técnica/ }).waitFor();
        } finally {
          await setFaults([]);
        }
        // The browser reports the refused call itself; that is the point of this test.
      },
      { allowConsoleErrors: [/status of 422/] },
    );
  });
});
