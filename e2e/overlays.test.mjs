// What lies over the controls, as a customer meets it in Chromium against the web export and the
// sandbox: a failure toast over a form's bottom button, and the focus drawn on a text field.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { button, saveScreen, settle, startStack, waitForPath } from './harness.mjs';

// Personas of the sandbox (sandbox/README.md).
const ANA = { username: '71630485993', password: 'Ana@2026', first: 'Ana' };

const AFTER_SPLASH = 20_000;
const FIFTY = 'Sem sinal desde ontem; luz LOS vermelha no modem!!';
// The refused opening is a failed load in the console; expected here.
const FAILED_LOADS = [/Failed to load resource/];

let stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  await stack?.close();
});

async function setFaults(rules) {
  const response = await fetch(`${stack.sandbox.controlOrigin}/faults`, {
    method: rules.length ? 'POST' : 'DELETE',
    body: rules.length ? JSON.stringify(rules) : undefined,
  });
  assert.ok(response.ok, `faults: ${response.status}`);
}

async function openLogin(page) {
  await page.goto('/');
  await waitForPath(page, '/Login/', AFTER_SPLASH);
  await button(page, 'Já sou Cliente').click();
  await waitForPath(page, '/FirstLogin/');
}

async function signIn(page, persona) {
  await openLogin(page);
  await page.getByLabel('Entre com seu CPF ou CNPJ').fill(persona.username);
  await page.getByLabel('Senha', { exact: true }).fill(persona.password);
  await button(page, 'Acessar').click();
  await waitForPath(page, '/Home/');
  await page.getByText(`Olá, ${persona.first}`, { exact: true }).waitFor();
}

/** Playwright's own check that a press lands on the control, and the topmost element at its centre. */
async function expectPressable(locator) {
  await locator.click({ trial: true, timeout: 3_000 });
  const onTop = await locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && element.contains(hit);
  });
  assert.equal(onTop, true, 'something covers the control');
}

function overlap(a, b) {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

describe('a failure toast', () => {
  test('lies over "Solicitar chamado técnico" and the button can still be pressed', async (t) => {
    await stack.withPage(
      t,
      async (page) => {
        await signIn(page, ANA);
        await button(page, 'Diagnóstico').click();
        await waitForPath(page, '/Diagnostic/');
        await button(page, 'Iniciar diagnóstico').click();
        await button(page, 'Abrir chamado técnico').click();
        await waitForPath(page, '/OpenTechnicalRequest/');
        await page.getByRole('button', { name: /^Data da visita técnica/ }).click();
        const chips = page.getByRole('button', { name: /^Selecionar / });
        await chips.first().waitFor();
        await settle(page);
        await chips.nth(1).click();
        await page.getByRole('button', { name: 'Agendar', exact: true }).last().click();
        await page.getByText(/^\d\d\/\d\d\/\d{4} - Entre \d\dh e \d\dh$/).waitFor();
        await page.getByLabel('Observação').fill(FIFTY);

        await setFaults([{ endpoint: 'POST_OPEN_SCHEDULE', failRate: 1, status: 503 }]);
        const send = button(page, 'Solicitar chamado técnico');
        await send.click();
        const toast = page.getByRole('alert');
        await toast.waitFor();
        await settle(page);
        await saveScreen(page, 'toast-over-open-request');
        const [toastBox, sendBox] = [await toast.boundingBox(), await send.boundingBox()];
        assert.ok(overlap(toastBox, sendBox), 'the toast lies over the button');

        // Pressed again while the toast is up: the press reaches the button.
        await expectPressable(send);
        const second = page.waitForRequest(
          (r) => r.method() === 'POST' && /chamados/.test(r.url()),
        );
        await send.click({ timeout: 3_000 });
        await second;
        await setFaults([]);
      },
      { allowConsoleErrors: FAILED_LOADS },
    );
  });
});

describe('a focused text field', () => {
  test('shows its focus on its own rounded border, with no ring inside it', async (t) => {
    await stack.withPage(t, async (page) => {
      await openLogin(page);
      const field = page.getByLabel('Entre com seu CPF ou CNPJ');
      const rowBorder = () =>
        field.evaluate((input) => getComputedStyle(input.parentElement).borderTopColor);
      const before = await rowBorder();
      await field.focus();
      await page.keyboard.type('1');
      await settle(page);
      await saveScreen(page, 'field-focused');
      const style = await field.evaluate((input) => {
        const computed = getComputedStyle(input);
        return { outlineStyle: computed.outlineStyle, focused: document.activeElement === input };
      });
      assert.deepEqual(style, { outlineStyle: 'none', focused: true });
      assert.notEqual(await rowBorder(), before);
      assert.equal(await rowBorder(), 'rgb(255, 109, 0)');
    });
  });
});
