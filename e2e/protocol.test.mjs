// Protocols as a customer browses them: in Chromium against the web export and the sandbox,
// reading back what the sandbox answered and recorded.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { button, saveScreen, settle, signIn, startStack, waitForPath } from './harness.mjs';
import { MARIA } from './personas.mjs';

// The main persona of the sandbox (sandbox/README.md): 26 protocols in the last 30 days.

const API = '/vorna-app-customers-api-exp';
const LIST = /\/v1\/contratos\/\d+\/protocolos$/;
const SEARCH = 'Pesquisar por protocolo';
const NOT_REAL = 'Esta data não existe: confira o dia e o mês.';
const OUT_OF_RANGE = 'Escolha uma data entre 01/01/2022 e hoje.';

/** A moment's day in São Paulo, as dd/mm/aaaa. */
const brazilianDay = (ms) =>
  new Intl.DateTimeFormat('pt-BR', {
    timeZone: 'America/Sao_Paulo',
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
  }).format(new Date(ms));

/** Local midnight of a dd/mm/aaaa day in São Paulo (UTC-3 all year), as the app sends it. */
const startOfBrazilianDay = (text) => {
  const [d, m, y] = text.split('/');
  return `${y}-${m}-${d}T03:00:00.000Z`;
};

let stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  await stack?.close();
});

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
      assert.deepEqual(loads[1].query, {
        protocolo: digits,
        dataInicio: first.query.dataInicio,
        dataFim: first.query.dataFim,
      });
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
      assert.deepEqual(loads[2].query, first.query);

      // The filter sheet: a status given by its description only, and a start date.
      await button(page, 'Filtros').click();
      await button(page, 'Filtrar').waitFor();
      await settle(page);
      await button(page, 'Status').click();
      await button(page, 'Fechado').click();
      // The browser's own pickers reach from 1 January 2022 to today.
      const pickers = page.locator('input[type="date"]');
      assert.deepEqual(
        await pickers.evaluateAll((els) => els.map((el) => [el.min, el.max])),
        [0, 1].map(() => ['2022-01-01', brazilianDay(Date.now()).split('/').reverse().join('-')]),
      );
      const startDay = brazilianDay(Date.now() - 20 * 86_400_000);
      const start = page.getByRole('textbox', { name: 'Início', exact: true });
      await start.click();
      await page.keyboard.press('ControlOrMeta+A');
      await page.keyboard.press('Backspace');
      await start.pressSequentially(startDay.replace(/\//g, ''));
      assert.equal(await start.inputValue(), startDay);
      await saveScreen(page, 'protocol-filter');
      await button(page, 'Filtrar').click();
      await waitForLoads(page, loads, 4);
      const filtered = loads[3];
      assert.deepEqual(filtered.query, {
        dataInicio: startOfBrazilianDay(startDay),
        dataFim: first.query.dataFim,
        status: 'Fechado',
      });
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

  test('a date typed in the filter is the date applied; no real day or out of range is refused', async (t) => {
    await stack.withPage(t, async (page) => {
      await signIn(page, MARIA);
      const loads = recordListLoads(page);
      await button(page, 'Protocolos').click();
      await waitForLoads(page, loads, 1);
      const defaults = loads[0].query;

      /** Clears the field and types `keys` one key at a time, as a keyboard does. */
      async function typeKeys(label, keys) {
        const field = page.getByRole('textbox', { name: label, exact: true });
        await field.click();
        await page.keyboard.press('ControlOrMeta+A');
        await page.keyboard.press('Backspace');
        for (const key of keys) await page.keyboard.press(key);
        return field.inputValue();
      }
      /** "Filtrar" is pressed and refused: the reason shows and no list load leaves. */
      async function refused(reason) {
        const before = loads.length;
        await button(page, 'Filtrar').click();
        await page.getByText(reason, { exact: true }).waitFor();
        await page.waitForTimeout(1_000);
        assert.equal(loads.length, before, `refused with "${reason}", yet loaded`);
      }

      await button(page, 'Filtros').click();
      await button(page, 'Filtrar').waitFor();
      await settle(page);

      // Month first, as a browser's own date input in this language reads them: no such day
      // in a dd/mm/aaaa field, and it says so at once.
      assert.equal(await typeKeys('Fim', '12202026'), '12/20/2026');
      await page.getByText(NOT_REAL, { exact: true }).waitFor();
      await saveScreen(page, 'protocol-date-refused');
      await refused(NOT_REAL);

      // The 20th of December typed day first is the end of the range sent.
      assert.equal(await typeKeys('Fim', '20122026'), '20/12/2026');
      assert.equal(await page.getByText(NOT_REAL, { exact: true }).count(), 0);
      await button(page, 'Filtrar').click();
      await waitForLoads(page, loads, 2);
      assert.deepEqual(loads[1].query, {
        dataInicio: defaults.dataInicio,
        dataFim: '2026-12-21T02:59:59.999Z',
      });
      assert.deepEqual(Object.keys(loads[1].query), ['dataInicio', 'dataFim']);
      await settle(page);

      await button(page, 'Filtros').click();
      await button(page, 'Filtrar').waitFor();
      await settle(page);
      assert.equal(
        await page.getByRole('textbox', { name: 'Fim', exact: true }).inputValue(),
        '20/12/2026',
      );
      const tomorrow = brazilianDay(Date.now() + 86_400_000);
      for (const [keys, reason] of [
        ['31022026', NOT_REAL],
        ['31122021', OUT_OF_RANGE],
        [tomorrow.replace(/\//g, ''), OUT_OF_RANGE],
      ]) {
        const shown = await typeKeys('Início', keys);
        assert.equal(shown.replace(/\//g, ''), keys);
        await page.getByText(reason, { exact: true }).waitFor();
        await refused(reason);
      }
      // The calendar still offers the browser's picker; a day chosen there replaces the text.
      await button(page, 'Calendário: Início').click();
      await page.keyboard.press('Escape');
      await page.locator('input[type="date"]').first().fill('2026-12-02');
      assert.equal(
        await page.getByRole('textbox', { name: 'Início', exact: true }).inputValue(),
        '02/12/2026',
      );
      assert.equal(await page.getByText(OUT_OF_RANGE, { exact: true }).count(), 0);
      assert.equal(await typeKeys('Início', '01122026'), '01/12/2026');
      await button(page, 'Filtrar').click();
      await waitForLoads(page, loads, 3);
      assert.deepEqual(loads[2].query, {
        dataInicio: '2026-12-01T03:00:00.000Z',
        dataFim: '2026-12-21T02:59:59.999Z',
      });
      await settle(page);
      await saveScreen(page, 'protocol-date-typed');
    });
  });

  test('the search box keeps its text and focus while the list loads', async (t) => {
    const faults = `${stack.sandbox.controlOrigin}/faults`;
    try {
      await stack.withPage(t, async (page) => {
        await signIn(page, MARIA);
        const loads = recordListLoads(page);
        await button(page, 'Protocolos').click();
        await waitForLoads(page, loads, 1);
        const digits = loads[0].json.protocolos[0].protocolo.slice(5, -1);
        // The next list answer comes slowly, so the load can be watched.
        await fetch(faults, {
          method: 'POST',
          body: JSON.stringify({ endpoint: 'GET_PROTOCOLS', latencyMs: 3_000, times: 1 }),
        });
        const search = page.getByRole('textbox', { name: SEARCH });
        await search.click();
        await page.keyboard.type(digits.slice(0, -1));
        const focused = () =>
          page.evaluate(
            (name) => document.activeElement?.getAttribute('aria-label') === name,
            SEARCH,
          );
        await page.getByRole('progressbar', { name: 'Carregando' }).waitFor({ timeout: 5_000 });
        assert.equal(loads.length, 1, 'the slow answer is still on its way');
        assert.equal(await search.inputValue(), digits.slice(0, -1));
        assert.ok(await focused(), 'the box keeps the focus while the list loads');
        await saveScreen(page, 'protocol-search-loading');
        // The keyboard still types into the box.
        await page.keyboard.type(digits.slice(-1));
        assert.equal(await search.inputValue(), digits);
        // The slow answer of the shorter number may come last: the newer one is what shows.
        await waitForLoads(page, loads, 3);
        assert.deepEqual(
          loads.map((load) => load.query),
          [
            loads[0].query,
            ...[digits, digits.slice(0, -1)].map((protocolo) => ({
              protocolo,
              ...loads[0].query,
            })),
          ],
        );
        await expectRows(page, 1);
        assert.ok(await focused(), 'the box keeps the focus once the list is back');
      });
    } finally {
      await fetch(faults, { method: 'DELETE' });
    }
  });
});
