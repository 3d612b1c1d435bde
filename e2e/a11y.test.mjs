// Accessibility audit with axe-core of the main places a customer goes: the signed-out landing,
// Home, the invoice sheet and My Account. Serious and critical findings fail the test; the counts
// per page are printed so they can be followed over time.
import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { root, startStack, waitForPath } from './harness.mjs';

// Read-only persona: nothing here changes the sandbox.
const MARIA = { username: '529.982.247-25', password: 'Vorna@2026' };
const AFTER_SPLASH = 20_000;
const AXE = resolve(root, 'node_modules/axe-core/axe.min.js');
const IMPACTS = ['critical', 'serious', 'moderate', 'minor'];

let stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  await stack?.close();
});

const button = (page, name) => page.getByRole('button', { name, exact: true });

async function settle(page) {
  await page
    .waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'), null, {
      timeout: 5_000,
      polling: 100,
    })
    .catch(() => {});
  await page.waitForTimeout(500);
}

/** Runs axe over the whole document; prints and returns the violations by impact. */
async function audit(page, name) {
  await settle(page);
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  const violations = await page.evaluate(async () => {
    // eslint-disable-next-line no-undef
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map(
        (n) => `${n.html.slice(0, 160)} :: ${n.failureSummary?.split('\n')[1]?.trim() ?? ''}`,
      ),
    }));
  });
  const counts = Object.fromEntries(IMPACTS.map((impact) => [impact, 0]));
  for (const v of violations) counts[v.impact ?? 'minor'] += v.nodes.length;
  console.log(`axe ${name}: ${IMPACTS.map((impact) => `${impact}=${counts[impact]}`).join(' ')}`);
  for (const v of violations) {
    console.log(`  [${v.impact}] ${v.id}: ${v.help}`);
    for (const node of v.nodes.slice(0, 5)) console.log(`      ${node}`);
  }
  return violations;
}

// The brand palette puts white labels on the primary orange (#FF6D00), 2.8:1. That pair is a
// product decision kept as it is; it is counted above but does not fail the audit. Any other
// contrast finding does.
const BRAND_PAIR = /foreground color: #ffffff, background color: #ff6d00/i;

/** Serious and critical findings of each page, in a form that names the element. */
function blocking(found) {
  return Object.fromEntries(
    Object.entries(found).map(([name, violations]) => [
      name,
      violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .flatMap((v) =>
          v.nodes
            .filter((node) => !(v.id === 'color-contrast' && BRAND_PAIR.test(node)))
            .map((node) => `${v.id}: ${node}`),
        ),
    ]),
  );
}

describe('accessibility', () => {
  test('landing, Home, invoice sheet and My Account have no serious violation', async (t) => {
    await stack.withPage(t, async (page) => {
      const found = {};

      await page.goto('/');
      await waitForPath(page, '/Login/', AFTER_SPLASH);
      await button(page, 'Já sou Cliente').waitFor();
      found.Login = await audit(page, 'Login');

      await button(page, 'Já sou Cliente').click();
      await waitForPath(page, '/FirstLogin/');
      await page.getByLabel('Entre com seu CPF ou CNPJ').fill(MARIA.username);
      await page.getByLabel('Senha', { exact: true }).fill(MARIA.password);
      await button(page, 'Acessar').click();
      await waitForPath(page, '/Home/');
      const pay = button(page, 'Opções de Pagamento');
      await pay.waitFor();
      found.Home = await audit(page, 'Home');

      await pay.click();
      await page.getByText('Copiar código de barras').first().waitFor();
      found['invoice sheet'] = await audit(page, 'invoice sheet');
      await page.keyboard.press('Escape');
      await page.mouse.click(195, 80);
      await settle(page);

      await page.getByRole('tab', { name: 'Minha Conta', exact: true }).click();
      await waitForPath(page, '/MyAccount/');
      await button(page, 'Sair').waitFor();
      found['My Account'] = await audit(page, 'My Account');

      const none = Object.fromEntries(Object.keys(found).map((name) => [name, []]));
      assert.deepEqual(blocking(found), none, 'serious or critical accessibility violations');
    });
  });
});
