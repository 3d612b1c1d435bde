// Protocols as a customer browses them: in Chromium against the web export and the sandbox,
// reading back what the sandbox answered and recorded.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { button, saveScreen, settle, startStack, waitForPath } from './harness.mjs';

// The main persona of the sandbox (sandbox/README.md): 26 protocols in the last 30 days.
const MARIA = { username: '52998224725', password: 'Vorna@2026', first: 'Maria' };

const AFTER_SPLASH = 20_000;
const API = '/vorna-app-customers-api-exp';
const LIST = /\/v1\/contratos\/\d+\/protocolos$/;
const SEARCH = 'Pesquisar por protocolo';

let stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  await stack?.close();
});

async function signIn(page, persona) {
  await page.goto('/');
  await waitForPath(page, '/Login/', AFTER_SPLASH);
  await button(page, 'Já sou Cliente').click();
  await waitForPath(page, '/FirstLogin/');
  await page.getByLabel('Entre com seu CPF ou CNPJ').fill(persona.username);
  await page.getByLabel('Senha', { exact: true }).fill(persona.password);
  await button(page, 'Acessar').click();
  await waitForPath(page, '/Home/');
  await page.getByText(`Olá, ${persona.first}`, { exact: true }).waitFor();
}

/** Every protocol list request from now on, with its query and, once it came, its answer. */
function recordListLoads(page) {
  const loads = [];
  page.on('response', async (response) => {
    const url = new URL(response.url());
    if (!url.pathname.startsWith(API) || !LIST.test(url.pathname)) return;
    if (response.request().method() !== 'GET') return;
    const load = { query: Object.fromEntries(url.searchParams.entries()), json: null };
    loads.push(load);
    load.json = await response.json().catch(() => null);
  });
  return loads;
}

async function waitForLoads(page, loads, count) {
  const deadline = Date.now() + 15_000;
  while (loads.length < count || loads[count - 1].json === null) {
    if (Date.now() > deadline) throw new Error(`expected ${count} list loads, saw ${loads.length}`);
    await page.waitForTimeout(50);
  }
  await page
    .getByRole('textbox', { name: SEARCH })
    .or(page.getByText(/^Problema ao/))
    .waitFor();
}

const rows = (page) => page.getByRole('button', { name: /^\d+, .+, \d{2}\/\d{2}\/\d{4}$/ });

/** The list draws its rows in batches: waits until `count` of them are there. */
async function expectRows(page, count) {
  const deadline = Date.now() + 10_000;
  let seen = await rows(page).count();
  while (seen !== count && Date.now() < deadline) {
    await page.waitForTimeout(100);
    seen = await rows(page).count();
  }
  assert.equal(seen, count);
}

describe('protocols', () => {
  test('pages, searches, filters and e-mails a protocol', async (t) => {
    await stack.withPage(t, async (page) => {
      await signIn(page, MARIA);
      const loads = recordListLoads(page);
      await button(page, 'Protocolos').click();
      await waitForPath(page, '/Protocol/');
      await waitForLoads(page, loads, 1);

      // Default range: the last 30 days, times written in full.
      const first = loads[0];
      assert.deepEqual(Object.keys(first.query), ['dataInicio', 'dataFim']);
      const span = Date.parse(first.query.dataFim) - Date.parse(first.query.dataInicio);
      assert.ok(Math.abs(span - 30 * 86_400_000) <= 3_600_000, `range of ${span} ms`);
      assert.equal(first.json.quantidadeRegistros, 26);

      // 10 and 10 more per press.
      await expectRows(page, 10);
      await saveScreen(page, 'protocol-list');
      await button(page, 'Ver mais').click();
      await expectRows(page, 20);
      await button(page, 'Ver mais').click();
      await expectRows(page, 26);
      await button(page, 'Ver menos').click();
      await expectRows(page, 10);

      // The number as shown in the row, and the search that finds it.
      const target = first.json.protocolos[3];
      const digits = target.protocolo.slice(5, -1);
      await page.getByRole('textbox', { name: SEARCH }).pressSequentially(`${digits.slice(0, 4)}x`);
      assert.equal(
        await page.getByRole('textbox', { name: SEARCH }).inputValue(),
        digits.slice(0, 4),
      );
      await page.getByRole('textbox', { name: SEARCH }).pressSequentially(digits.slice(4));
      await page.waitForTimeout(1000);
      assert.equal(loads.length, 1, 'no load before the pause ends');
      await waitForLoads(page, loads, 2);
      assert.equal(loads[1].query.protocolo, digits);
      assert.equal(loads.length, 2);
      await rows(page).first().waitFor();
      await expectRows(page, 1);
      await saveScreen(page, 'protocol-search');

      // The detail sheet, and the protocol sent by e-mail.
      await rows(page).first().click();
      await page.getByText(target.protocolo, { exact: true }).waitFor();
      await settle(page);
      await saveScreen(page, 'protocol-detail');
      const sent = page.waitForResponse((r) => r.url().endsWith('/protocolos/email'));
      await button(page, 'Enviar por e-mail').click();
      assert.equal((await sent).status(), 200);
      await page.getByText('Protocolo enviado por email com sucesso').waitFor();
      const state = await (await fetch(`${stack.sandbox.controlOrigin}/state`)).json();
      const emails = JSON.stringify(state);
      assert.ok(emails.includes(`"numeroProtocolo":"${target.protocolo}"`), 'e-mail recorded');
      await page.keyboard.press('Escape');
      await page.mouse.click(195, 80);
      await settle(page);

      // Emptying the box loads the range again, without the number.
      await page.getByRole('textbox', { name: SEARCH }).fill('');
      await waitForLoads(page, loads, 3);
      assert.equal(loads[2].query.protocolo, undefined);

      // The filter sheet: a status given by its description only, and a start date.
      await button(page, 'Filtros').click();
      await button(page, 'Filtrar').waitFor();
      await settle(page);
      await button(page, 'Status').click();
      await button(page, 'Fechado').click();
      const start = page.getByLabel('Início', { exact: true });
      assert.equal(await start.getAttribute('min'), '2022-01-01');
      const startDay = new Date(Date.now() - 20 * 86_400_000).toISOString().slice(0, 10);
      await start.fill(startDay);
      const [y, m, d] = startDay.split('-');
      await page.getByText(`${d}/${m}/${y}`, { exact: true }).waitFor();
      await saveScreen(page, 'protocol-filter');
      await button(page, 'Filtrar').click();
      await waitForLoads(page, loads, 4);
      const filtered = loads[3];
      assert.equal(filtered.query.status, 'Fechado');
      assert.equal(filtered.query.dataFim, first.query.dataFim);
      assert.ok(filtered.query.dataInicio > first.query.dataInicio);
      await settle(page);
      const statuses = await rows(page).evaluateAll((els) =>
        els.map((el) => el.getAttribute('aria-label').split(', ')[1]),
      );
      assert.ok(statuses.length > 0);
      assert.deepEqual([...new Set(statuses)], ['Fechado']);
      await saveScreen(page, 'protocol-filtered');
    });
  });

  test('a search without match offers the reset, which brings the defaults back', async (t) => {
    await stack.withPage(t, async (page) => {
      await signIn(page, MARIA);
      const loads = recordListLoads(page);
      await button(page, 'Protocolos').click();
      await waitForLoads(page, loads, 1);
      await page.getByRole('textbox', { name: SEARCH }).fill('00000000000');
      await waitForLoads(page, loads, 2);
      await page.getByText(/^Não foi possível obter os dados/).waitFor();
      await saveScreen(page, 'protocol-empty');
      await button(page, 'Clique aqui para resetar os filtros').click();
      await waitForLoads(page, loads, 3);
      assert.deepEqual(loads[2].query, loads[0].query);
      assert.equal(await page.getByRole('textbox', { name: SEARCH }).inputValue(), '');
      await expectRows(page, 10);
    });
  });
});
