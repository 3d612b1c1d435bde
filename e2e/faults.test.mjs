// The journeys once more with the sandbox misbehaving on every call, under a fixed seed: latency,
// occasional spikes and hangs, 5xx failures, bodies that are not JSON and empty bodies (about one
// call in five fails). Each journey must either go through or show a failure and come back by the
// customer's own means (pressing again, "Atualizar", back and open again), never by a reload or a
// new sign-in; at every step the page shows something, nothing in English or JSON, and no spinner
// stays up longer than the slowest answer the sandbox can give.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { requestMessages } from '../src/services/api/messages.ts';
import { button, pathOf, saveScreen, signIn, startStack, waitForPath } from './harness.mjs';
// Read-only journeys but for Patricia's e-mail.
import { BIANCA, HELENA, MARIA, PATRICIA, SANDRA } from './personas.mjs';
import { leakedText, watchSpinners } from './pageChecks.mjs';

const SEED = 15_2026;
const HANG_MS = 3_000;
const SPIKE_MS = 2_500;
// Each journey draws from its own seed, so they do not all meet the same first faults.
const faultsFor = (seed) => ({
  seed,
  rules: [
    { endpoint: '*', latencyMs: 120, jitterMs: 100 },
    { endpoint: '*', latencyMs: SPIKE_MS, rate: 0.08 },
    { endpoint: '*', hangMs: HANG_MS, rate: 0.03 },
    { endpoint: '*', failRate: 0.07, status: 503 },
    { endpoint: '*', failRate: 0.05, status: 500, message: 'Falha interna do serviço.' },
    { endpoint: '*', notJson: 0.03 },
    { endpoint: '*', emptyBody: 0.03 },
  ],
});
// The slowest answer: base latency, a spike and a hang in a row, and the page's own work.
const BOUND = 220 + SPIKE_MS + HANG_MS + 2_500;
const TRIES = 8;

let stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  await control('DELETE', '/faults');
  await stack?.close();
});

async function control(method, path, body) {
  const response = await fetch(`${stack.sandbox.controlOrigin}${path}`, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  assert.ok(response.ok, `control ${method} ${path}: ${response.status}`);
  return response.json().catch(() => null);
}

const text = (page, value) => page.getByText(value, { exact: true });
// The stack header's back control: a link on the web.
const backControl = (page) =>
  page
    .getByRole('link', { name: /^Voltar/ })
    .or(page.getByRole('button', { name: /^Voltar/ }))
    .first();

/** What the journey met on its way: a failure shown and what brought the customer back. */
function journal() {
  const entries = [];
  return {
    entries,
    note: (entry) => entries.push(entry),
    get recoveries() {
      return entries.filter((e) => e.startsWith('recovered')).length;
    },
  };
}

/** The page is sound: it shows something, nothing a customer should not read. */
async function checkSound(page, where) {
  const body = await page.evaluate(() => document.body.innerText.trim());
  assert.ok(body.length > 0, `${where}: a white screen at ${pathOf(page)}`);
  assert.deepEqual(leakedText(body), [], `${where}: text a customer should not see`);
}

/**
 * Waits for `goal`; while it does not come, checks the page and tries `recover`, up to TRIES
 * times. Each wait lasts the slowest answer the sandbox can give.
 */
async function reach(page, log, where, goal, recover) {
  for (let attempt = 0; ; attempt++) {
    const reached = await goal
      .first()
      .waitFor({ state: 'visible', timeout: BOUND })
      .then(
        () => true,
        () => false,
      );
    await checkSound(page, where);
    if (reached) {
      if (attempt > 0) log.note(`recovered ${where} after ${attempt}`);
      return;
    }
    assert.ok(attempt < TRIES, `${where}: not reached after ${TRIES} tries at ${pathOf(page)}`);
    log.note(`failed ${where}`);
    await recover();
  }
}

/** Waits for Home's greeting through the faults, pressing "Acessar" again while the form stays. */
const greetedThroughFaults = (page, log) => (greeting) =>
  reach(page, log, 'sign-in', greeting, async () => {
    await dismissToasts(page);
    if (pathOf(page) === '/FirstLogin/') await button(page, 'Acessar').click();
  });

/** Taps every visible toast away (they sit over the header). */
async function dismissToasts(page) {
  for (const toast of await page.getByRole('alert').all()) {
    if ((await toast.getAttribute('aria-hidden')) === 'true') continue;
    await toast.click({ timeout: 1_000 }).catch(() => {});
  }
  await page.waitForTimeout(400);
}

/** The web refresh control of the screen, when it has one; else the step's own action. */
function refreshOr(page, fallback) {
  return async () => {
    await dismissToasts(page);
    const refresh = button(page, 'Atualizar');
    if (await refresh.isVisible()) await refresh.click();
    else await fallback();
  };
}

/** Back to where the step started (the header's back control), then the step again. */
function backAndAgain(page, from, again) {
  return async () => {
    await dismissToasts(page);
    if (pathOf(page) !== from) {
      await backControl(page).click();
      await waitForPath(page, from);
    }
    await again();
  };
}

/** Home with its invoice card's actions, brought back by "Atualizar" when a load failed. */
async function homeReady(page, log) {
  const pay = button(page, 'Opções de Pagamento');
  await reach(
    page,
    log,
    'Home invoice card',
    pay,
    refreshOr(page, () => {}),
  );
}

/** Runs a journey under the faults; fails on console errors other than failed loads. */
let journeys = 0;
function journey(name, persona, body) {
  const seed = SEED + journeys++;
  test(name, async (t) => {
    await control('POST', '/faults', faultsFor(seed));
    const log = journal();
    try {
      await stack.withPage(
        t,
        async (page) => {
          const spinners = await watchSpinners(page);
          await signIn(page, persona, { arrive: greetedThroughFaults(page, log) });
          await body(page, log);
          await checkSound(page, name);
          const longest = await spinners.longest();
          assert.ok(longest < BOUND, `a spinner stayed ${longest} ms (bound ${BOUND} ms)`);
          await saveScreen(page, `faults-${name}`);
        },
        // The browser reports each failed answer itself; the app must add nothing.
        { allowConsoleErrors: [/^Failed to load resource/] },
      );
    } finally {
      const { rules } = await control('GET', '/faults');
      const acted = rules.slice(1).reduce((sum, rule) => sum + rule.used, 0);
      console.log(
        `faults ${name}: seed ${seed}, ${acted} faults (${rules.map((r) => r.used).join('/')}), ` +
          `${log.recoveries} recoveries; ${log.entries.join('; ') || 'no failure met'}`,
      );
    }
  });
}

describe('journeys with injected faults', () => {
  journey('Home and the invoice sheet', MARIA, async (page, log) => {
    await homeReady(page, log);
    const sheet = button(page, 'Visualizar');
    const openSheet = async () => {
      await dismissToasts(page);
      if (!(await sheet.isVisible())) await button(page, 'Opções de Pagamento').click();
    };
    await openSheet();
    await reach(page, log, 'invoice sheet', sheet, openSheet);
    await page.waitForTimeout(600);

    const copy = async () => {
      await dismissToasts(page);
      await openSheet();
      await button(page, 'Copiar código de barras').click();
    };
    await copy();
    await reach(
      page,
      log,
      'bank slip copied',
      text(page, 'Código de barras copiado com sucesso!'),
      copy,
    );
  });

  journey('the invoice viewer', MARIA, async (page, log) => {
    await homeReady(page, log);
    const open = async () => {
      await dismissToasts(page);
      await page.getByRole('link', { name: 'Detalhes da Fatura', exact: true }).click();
      await waitForPath(page, '/Viewer/');
    };
    await open();
    await reach(
      page,
      log,
      'invoice document',
      page.getByRole('img', { name: /^Página 1 de \d+$/ }),
      backAndAgain(page, '/Home/', async () => {
        await homeReady(page, log);
        await open();
      }),
    );
  });

  journey('My Account and an e-mail change', PATRICIA, async (page, log) => {
    await page.getByRole('tab', { name: 'Minha Conta', exact: true }).click();
    await waitForPath(page, '/MyAccount/');
    await reach(
      page,
      log,
      'My Account',
      text(page, 'PATRICIA GOMES FERREIRA'),
      refreshOr(page, () => {}),
    );
    const next = 'patricia.faults@email.com.br';
    const change = async () => {
      await dismissToasts(page);
      if (!(await page.getByLabel('Novo E-mail').isVisible())) {
        await page.getByRole('button', { name: /^E-mail(\s|$)/ }).click();
      }
      await page.getByLabel('Novo E-mail').fill(next);
      await page.getByLabel('Confirmar E-mail').fill(next);
      await button(page, 'Alterar E-mail').click();
    };
    await change();
    await reach(page, log, 'e-mail changed', text(page, 'E-mail alterado com sucesso!'), change);
  });

  journey('bills, consumption and contract status', MARIA, async (page, log) => {
    await homeReady(page, log);
    await button(page, 'Consumo').click();
    await waitForPath(page, '/ConsumptionChart/');
    await reach(
      page,
      log,
      'consumption chart',
      page.getByRole('img', { name: /consumo/i }).or(page.getByText(/GB/)),
      refreshOr(page, () => {}),
    );
    await backControl(page).click();
    await waitForPath(page, '/Home/');

    await button(page, 'Pagamentos').click();
    await waitForPath(page, '/FinancialManagement/');
    await reach(
      page,
      log,
      'money tab',
      button(page, 'Minhas Faturas'),
      refreshOr(page, () => {}),
    );
    await button(page, 'Minhas Faturas').click();
    await waitForPath(page, '/Bills/');
    await reach(
      page,
      log,
      'invoice history',
      page.locator('[data-testid="bills-history-row"]:visible'),
      refreshOr(page, () => {}),
    );
    await backControl(page).click();
    await waitForPath(page, '/FinancialManagement/');
    await button(page, 'Status do Contrato').click();
    await waitForPath(page, '/ContractStatus/');
    await reach(
      page,
      log,
      'contract status',
      page.getByRole('button', { name: /^Fatura/ }),
      backAndAgain(page, '/FinancialManagement/', async () => {
        await button(page, 'Status do Contrato').click();
        await waitForPath(page, '/ContractStatus/');
      }),
    );
  });

  journey('protocols and the diagnostic', MARIA, async (page, log) => {
    await homeReady(page, log);
    await button(page, 'Protocolos').click();
    await waitForPath(page, '/Protocol/');
    const rows = page.getByRole('button', { name: /^\d+, .+, \d{2}\/\d{2}\/\d{4}$/ });
    await reach(
      page,
      log,
      'protocol list',
      rows,
      refreshOr(page, () => {}),
    );
    await backControl(page).click();
    await waitForPath(page, '/Home/');

    const start = button(page, 'Iniciar diagnóstico');
    const openDiagnostic = async () => {
      await button(page, 'Diagnóstico').click();
      await waitForPath(page, '/Diagnostic/');
    };
    const runDiagnostic = async () => {
      await reach(
        page,
        log,
        'diagnostic start',
        start,
        backAndAgain(page, '/Home/', openDiagnostic),
      );
      await start.click();
    };
    await openDiagnostic();
    await runDiagnostic();
    await reach(
      page,
      log,
      'diagnostic outcome',
      text(page, 'Não conseguimos identificar o problema'),
      async () => {
        await dismissToasts(page);
        if (await start.isVisible()) await start.click();
        else
          await backAndAgain(page, '/Home/', async () => {
            await openDiagnostic();
            await runDiagnostic();
          })();
      },
    );
  });

  journey('the negotiation hub and a simulation', BIANCA, async (page, log) => {
    await homeReady(page, log);
    await button(page, 'Pagamentos').click();
    await waitForPath(page, '/FinancialManagement/');
    const openHub = async () => {
      await button(page, 'Negociação de Débitos').click();
      await waitForPath(page, '/InstallmentOfDebits/');
    };
    await reach(
      page,
      log,
      'money tab',
      button(page, 'Negociação de Débitos'),
      refreshOr(page, () => {}),
    );
    await openHub();
    await reach(
      page,
      log,
      'negotiation hub',
      button(page, 'Suas Negociações'),
      backAndAgain(page, '/FinancialManagement/', openHub),
    );
    const openInit = async () => {
      await button(page, 'Negociação de Débitos').click();
      await waitForPath(page, '/InitSimulation/');
    };
    await openInit();
    await reach(
      page,
      log,
      'simulation start',
      button(page, 'Iniciar simulação'),
      backAndAgain(page, '/InstallmentOfDebits/', openInit),
    );
    await button(page, 'Iniciar simulação').click();
    await waitForPath(page, '/SelectionOfInvoices/');
    await reach(
      page,
      log,
      'overdue invoices',
      text(page, 'R$ 150,05'),
      backAndAgain(page, '/InitSimulation/', async () => {
        await button(page, 'Iniciar simulação').click();
        await waitForPath(page, '/SelectionOfInvoices/');
      }),
    );
  });

  journey('the payment method screen', HELENA, async (page, log) => {
    await homeReady(page, log);
    await button(page, 'Pagamentos').click();
    await waitForPath(page, '/FinancialManagement/');
    const choose = button(page, 'Selecione o tipo de pagamento');
    const openSheet = async () => {
      await dismissToasts(page);
      if (!(await choose.isVisible())) await button(page, 'Forma de Pagamento').click();
    };
    await openSheet();
    await reach(page, log, 'payment-method sheet', choose, openSheet);
    await page.waitForTimeout(600);
    await choose.click();
    await button(page, 'Débito em Conta').click();
    await button(page, 'Alterar Forma de Pagamento').click();
    await waitForPath(page, '/Payment/');
    await reach(
      page,
      log,
      'payment method screen',
      button(page, 'Cadastrar nova conta'),
      backAndAgain(page, '/FinancialManagement/', async () => {
        // The sheet is still up with the method picked, unless it was put away.
        const change = button(page, 'Alterar Forma de Pagamento');
        await dismissToasts(page);
        if (!(await change.isVisible()) && !(await choose.isVisible())) {
          await button(page, 'Forma de Pagamento').click();
          await page.waitForTimeout(800);
        }
        if (await choose.isVisible()) {
          await choose.click();
          await button(page, 'Débito em Conta').click();
        }
        await change.click();
        await waitForPath(page, '/Payment/');
      }),
    );
  });

  journey('the trust reconnection screen', SANDRA, async (page, log) => {
    await homeReady(page, log);
    await button(page, 'Pagamentos').click();
    await waitForPath(page, '/FinancialManagement/');
    const open = async () => {
      await button(page, 'Religa em Confiança').click();
      await waitForPath(page, '/RequestReclosure/');
    };
    await open();
    await reach(
      page,
      log,
      'reconnection offer',
      button(page, 'Solicitar Religa em Confiança'),
      backAndAgain(page, '/FinancialManagement/', open),
    );
  });
});

// The screens that show a call's own error text, with the sandbox dropping the connection: the
// customer reads the executor's Portuguese sentence, nothing of the browser's or a library's.
describe('the connection dropped', () => {
  const dropped = (endpoint) => ({ seed: SEED, rules: [{ endpoint, hangMs: 1 }] });
  const NO_CONNECTION = requestMessages.network;

  // Home's refresh has the invoices it loaded at sign-in: it shows them as last known instead.
  const LAST_KNOWN = /^Sem conexão\. Mostrando dados de hoje às \d{2}:\d{2}\.$/;

  async function seesOnly(page, where) {
    const expected =
      where === 'Home refresh' ? page.getByText(LAST_KNOWN) : text(page, NO_CONNECTION);
    await expected.first().waitFor({ timeout: BOUND });
    await checkSound(page, where);
    await saveScreen(page, `dropped-${where}`);
  }

  for (const [where, endpoint, steps] of [
    [
      'sign-in',
      'POST_LOGIN',
      async (page) => {
        await signIn(page, MARIA, { landing: null });
      },
    ],
    [
      'Home refresh',
      null,
      async (page) => {
        // The load of the sign-in says its own catalogue text; Home's refresh shows the call's.
        await signIn(page, MARIA, { arrive: greetedThroughFaults(page, journal()) });
        await button(page, 'Opções de Pagamento').waitFor();
        await control('POST', '/faults', dropped('GET_INVOICES'));
        await button(page, 'Atualizar').click();
      },
    ],
    [
      'PIX QR sheet',
      'GET_PIX',
      async (page) => {
        await signIn(page, MARIA, { arrive: greetedThroughFaults(page, journal()) });
        await button(page, 'Opções de Pagamento').click();
        await button(page, 'Pix QR Code').click();
      },
    ],
  ]) {
    test(where, async (t) => {
      await control('POST', '/faults', endpoint ? dropped(endpoint) : { rules: [] });
      await stack.withPage(
        t,
        async (page) => {
          await steps(page);
          await seesOnly(page, where);
        },
        { allowConsoleErrors: [/^Failed to load resource/] },
      );
    });
  }
});
