// What lies over the controls, as a customer meets it in Chromium against the web export and the
// sandbox: a failure toast over a form's bottom button, and the focus drawn on a text field.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  button,
  openSignIn,
  saveScreen,
  settle,
  signIn,
  startStack,
  waitForPath,
} from './harness.mjs';
import { ANA, MARIA } from './personas.mjs';

/**
 * Exactly 50 characters, spaces and punctuation included, so an edit to the wording must keep the
 * length.
 */
const FIFTY = 'Sem sinal desde ontem; luz LOS vermelha no modem!!';
// The refused opening is a failed load in the console; expected here.
const FAILED_LOADS = [/Failed to load resource/];

/**
 * Shared by the tests below: fault rules set on it live in the sandbox, not in a page, so they
 * outlast the page that met them.
 */
let stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  // If startStack threw, `stack` is still undefined; the optional call keeps this hook from adding
  // a second error to the first.
  await stack?.close();
});

async function setFaults(rules) {
  // A non-empty list is posted as JSON; an empty one becomes a DELETE without a body, which is how
  // the test clears its rules.
  const response = await fetch(`${stack.sandbox.controlOrigin}/faults`, {
    method: rules.length ? 'POST' : 'DELETE',
    body: rules.length ? JSON.stringify(rules) : undefined,
  });
  // A refused rule stops the test here, rather than letting it go on without the fault it relies
  // on.
  assert.ok(response.ok, `faults: ${response.status}`);
}

/** Playwright's own check that a press lands on the control, and the topmost element at its centre. */
async function expectPressable(locator) {
  await locator.click({ trial: true, timeout: 3_000 });
  // getBoundingClientRect and elementFromPoint both count from the viewport, so the centre needs
  // no scroll correction: x 20 and width 350 give 195. A point outside the viewport yields null,
  // and a hit on the control's own label counts through `contains`.
  const onTop = await locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && element.contains(hit);
  });
  assert.equal(onTop, true, 'something covers the control');
}

function overlap(a, b) {
  // The comparisons are strict, so boxes that merely touch do not overlap. With a at y 700, height
  // 60, and b at y 740, height 48, 700 < 788 and 740 < 760 hold; with b at y 760 the last one
  // fails.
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

        // Set only once the form is complete, just before the press that has to fail.
        await setFaults([{ endpoint: 'POST_OPEN_SCHEDULE', failRate: 1, status: 503 }]);
        const send = button(page, 'Solicitar chamado técnico');
        await send.click();
        const toast = page.getByRole('alert');
        await toast.waitFor();
        await settle(page);
        await saveScreen(page, 'toast-over-open-request');
        const [toastBox, sendBox] = [await toast.boundingBox(), await send.boundingBox()];
        // Guards the premise: if the toast lay elsewhere, the presses below would prove nothing.
        assert.ok(overlap(toastBox, sendBox), 'the toast lies over the button');

        // Pressed again while the toast is up: the press reaches the button.
        await expectPressable(send);
        // Listening starts before the press, because a request sent during the click would be
        // missed afterwards. The first POST has already gone out by now, so it cannot satisfy this
        // wait.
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

/** The focus as drawn: the field's own ring, and the border of the box around it. */
async function focusOf(field) {
  // One evaluate reads all three values at the same moment. The border is taken from the direct
  // parent, so a wrapper added between the input and its box would break the check.
  return field.evaluate((input) => ({
    outlineStyle: getComputedStyle(input).outlineStyle,
    border: getComputedStyle(input.parentElement).borderTopColor,
    focused: document.activeElement === input,
  }));
}

async function expectFocusOnBorder(page, field, name) {
  // Taken before the focus, as the resting colour to compare with at the end.
  const before = await focusOf(field);
  await field.focus();
  // The key goes to whatever holds the focus, not to `field` itself.
  await page.keyboard.type('1');
  await settle(page);
  await saveScreen(page, `field-focused-${name}`);
  const now = await focusOf(field);
  assert.deepEqual(
    { outlineStyle: now.outlineStyle, focused: now.focused, border: now.border },
    { outlineStyle: 'none', focused: true, border: 'rgb(255, 109, 0)' },
    name,
  );
  // Without this, a box that is orange at rest would pass as well.
  assert.notEqual(before.border, now.border, name);
}

describe('a focused text field', () => {
  test('shows its focus on its own rounded border, with no ring inside it', async (t) => {
    await stack.withPage(t, async (page) => {
      await openSignIn(page);
      await expectFocusOnBorder(page, page.getByLabel('Entre com seu CPF ou CNPJ'), 'login');
    });
  });

  test('the protocol search box and date fields too', async (t) => {
    await stack.withPage(t, async (page) => {
      await signIn(page, MARIA);
      await button(page, 'Protocolos').click();
      await waitForPath(page, '/Protocol/');
      const search = page.getByLabel('Pesquisar por protocolo');
      await search.waitFor();
      await expectFocusOnBorder(page, search, 'protocol-search');
      // Removes the "1" that the focus check typed, before the filter sheet is opened.
      await search.fill('');
      await button(page, 'Filtros').click();
      await button(page, 'Filtrar').waitFor();
      await settle(page);
      await expectFocusOnBorder(
        page,
        page.getByRole('textbox', { name: 'Início', exact: true }),
        'protocol-date',
      );
    });
  });
});
