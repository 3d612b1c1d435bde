// Changes the server carried out, as the customer sees them: a booking answered 200 with an HTML
// page, a booking that failed after the request was opened and is sent again, and a press of the
// opening form's button right after typing. In Chromium against the web export and the sandbox,
// checking what the sandbox then holds.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { button, saveScreen, settle, signIn, startStack, waitForPath } from './harness.mjs';
import { ANA, JOAO } from './personas.mjs';

const FIFTY = 'Sem sinal desde ontem; luz LOS vermelha no modem!!';

let stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  await stack?.close();
});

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

async function until(check, timeout = 5_000) {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error('timed out');
    await new Promise((ok) => setTimeout(ok, 50));
  }
}

async function clearRequestLog() {
  await fetch(`${stack.sandbox.controlOrigin}/requests`, { method: 'DELETE' });
}

/** The calls the sandbox received for one endpoint since the log was last cleared. */
async function callsTo(endpoint) {
  const response = await fetch(`${stack.sandbox.controlOrigin}/requests`);
  return (await response.json()).filter((r) => r.endpoint === endpoint);
}

async function openTechnicalRequests(page) {
  await button(page, 'Suporte').click();
  await waitForPath(page, '/Support/');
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
  await page.getByText('Selecione uma data', { exact: true }).waitFor();
}

/** Chooses the slot at `index` in the open calendar sheet and presses its action. */
async function chooseSlot(page, index, action) {
  const chips = page.getByRole('button', { name: /^Selecionar / });
  await chips.first().waitFor();
  await settle(page);
  await chips.nth(index).click();
  await page.getByRole('button', { name: /^Selecionado / }).waitFor();
  const press = page.getByRole('button', { name: action, exact: true }).last();
  await press.click();
}

/** On the opening form: a slot, then the observation typed key by key. */
async function fillOpeningForm(page) {
  await page.getByRole('button', { name: /^Data da visita técnica/ }).click();
  await chooseSlot(page, 1, 'Agendar');
  await page.getByText(/^\d\d\/\d\d\/\d{4} - Entre \d\dh e \d\dh$/).waitFor();
  await settle(page);
  const field = page.getByLabel('Observação');
  await field.click();
  await field.pressSequentially(FIFTY, { delay: 5 });
}

describe('writes the server carried out', () => {
  test('a booking answered 200 with an HTML page is a booking: one, and no second press offered', async (t) => {
    await stack.withPage(t, async (page) => {
      await signIn(page, JOAO);
      await clearRequestLog();
      const [before] = await technicalOf(JOAO.username);
      assert.deepEqual([before.status, before.agendamentos], ['ABERTA', []]);
      await setFaults([{ endpoint: 'POST_SCHEDULE', notJson: true, times: 1 }]);
      try {
        await openTechnicalRequests(page);
        await page.getByRole('button', { name: /^Data da visita técnica/ }).click();
        await chooseSlot(page, 0, 'Agendar');
        await waitForPath(page, '/SuccessPage/');
        await page.getByText('Agendamento realizado com sucesso!', { exact: true }).waitFor();
        await saveScreen(page, 'writes-booking-html-answer');
        assert.equal(
          await page
            .getByRole('alert')
            .filter({ hasText: /agendamento/ })
            .count(),
          0,
        );
        const [booked] = await technicalOf(JOAO.username);
        assert.equal(booked.status, 'AGENDADA');
        assert.equal(booked.agendamentos.length, 1);
        assert.equal(booked.agendamentos[0].observacao, 'Agendado pelo Aplicativo');
        // Nothing on the page offers to book again: the sheet went with the success.
        await page
          .getByRole('button', { name: 'Agendar', exact: true })
          .waitFor({ state: 'detached', timeout: 5_000 });
        assert.equal((await callsTo('POST_SCHEDULE')).length, 1);
      } finally {
        await setFaults([]);
      }
    });
  });

  test('a booking that fails after the opening, sent again, books the request already open', async (t) => {
    await stack.withPage(
      t,
      async (page) => {
        await signIn(page, ANA);
        await clearRequestLog();
        const before = await technicalOf(ANA.username);
        await openFromDiagnostic(page);
        await fillOpeningForm(page);
        await setFaults([
          { endpoint: 'POST_SCHEDULE', status: 503, message: 'Agenda indisponível.', times: 1 },
          { endpoint: 'DELETE_SCHEDULE', status: 500, message: 'Falha interna.', times: 1 },
        ]);
        try {
          await button(page, 'Solicitar chamado técnico').click();
          const toast = page.getByRole('alert', {
            name: 'Agenda indisponível. Ocorreu um problema ao agendar chamado técnico.',
          });
          await toast.waitFor();
          // The removal failed too: still the booking's failure, not a cancel the customer
          // never asked for.
          await until(async () => (await callsTo('DELETE_SCHEDULE')).length === 1);
          await settle(page);
          assert.ok(await toast.isVisible());
          assert.equal(
            await page.getByText('Ocorreu um problema ao cancelar chamado técnico.').count(),
            0,
          );
          const opened = await technicalOf(ANA.username);
          assert.equal(opened.length, before.length + 1);
          assert.equal(opened[0].status, 'ABERTA');
          await saveScreen(page, 'writes-booking-failed-after-opening');

          await button(page, 'Solicitar chamado técnico').click();
          await waitForPath(page, '/SuccessPage/');
          await page
            .getByText('Seu chamado técnico foi agendado com sucesso!', { exact: true })
            .waitFor();
          const after = await technicalOf(ANA.username);
          assert.equal(after.length, before.length + 1);
          assert.equal(after[0].protocolo, opened[0].protocolo);
          assert.equal(after[0].status, 'AGENDADA');
          assert.equal(after[0].agendamentos[0].observacao, FIFTY);
          assert.equal((await callsTo('POST_OPEN_SCHEDULE')).length, 1);
        } finally {
          await setFaults([]);
        }
      },
      { allowConsoleErrors: [/status of 50[03]/] },
    );
  });

  // Fast typing after "Agendar" presses while the calendar sheet is still sliding away (about
  // 0.8 s): a closing sheet takes no presses, so the button under it gets this one.
  for (const [how, press] of [
    ['mouse', (page, x, y) => page.mouse.click(x, y)],
    ['touch', (page, x, y) => page.touchscreen.tap(x, y)],
  ]) {
    test(`a ${how} press right after choosing the slot and typing the observation sends the form`, async (t) => {
      await stack.withPage(t, async (page) => {
        await signIn(page, ANA);
        await clearRequestLog();
        await openFromDiagnostic(page);
        const box = await button(page, 'Solicitar chamado técnico').boundingBox();
        await page.getByRole('button', { name: /^Data da visita técnica/ }).click();
        await chooseSlot(page, 1, 'Agendar');
        await page.getByLabel('Observação').fill(FIFTY);
        // No waiting for the screen to settle, as a customer does not wait.
        await press(page, box.x + box.width / 2, box.y + box.height / 2);
        await waitForPath(page, '/SuccessPage/', 5_000);
        assert.equal((await callsTo('POST_OPEN_SCHEDULE')).length, 1);
      });
    });
  }
});
