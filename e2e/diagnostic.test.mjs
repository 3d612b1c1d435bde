// The connection diagnostic as customers run it: in Chromium against the web export and the
// sandbox's personas. The countdown and the three-minute wait pass on the browser's fake clock.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { button, saveScreen, signIn, startStack, waitForPath } from './harness.mjs';
import { ANA, FERNANDA, JOAO, MARIA, PATRICIA, ROBERTO } from './personas.mjs';

/**
 * Serves as a filter and is cut off the recorded calls, so the expected lists below start at /v1.
 */
const API = '/vorna-app-customers-api-exp';
const START = 'Iniciar diagnóstico';

/**
 * One stack serves all the tests. Each test signs in as a different persona, so the restart in the
 * last one does not change what another test finds.
 */
let stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  // If startStack fails, stack is still undefined; the ?. keeps a second error from this hook out
  // of the report.
  await stack?.close();
});

/**
 * Exact matching keeps the question "Problema resolvido?" apart from the button "Problema
 * resolvido", which has no question mark.
 */
const text = (page, value) => page.getByText(value, { exact: true });

/** API calls the page makes from now on, as "METHOD /path". */
function recordCalls(page) {
  // Returned at once and filled later by the listener, so callers must wait for the screen's
  // outcome before reading it.
  const calls = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // OPTIONS requests are the browser's own CORS preflights, not calls the app makes; counting
    // them would break the exact lists below.
    if (url.pathname.startsWith(API) && request.method() !== 'OPTIONS') {
      calls.push(`${request.method()} ${url.pathname.slice(API.length)}`);
    }
  });
  return calls;
}

async function openDiagnostic(page, persona) {
  await signIn(page, persona);
  // After the sign-in, so its calls stay out of the list, and before the press, so the screen's
  // first call is in it.
  const calls = recordCalls(page);
  await button(page, 'Diagnóstico').click();
  await waitForPath(page, '/Diagnostic/');
  return calls;
}

/** The forecast as the app should write it, in the browser's zone (São Paulo). */
function forecastText(iso) {
  // Built from named parts because the locale's own joined text has other separators. For
  // 2026-03-05T17:30:00Z, three hours ahead of São Paulo, the parts give "05 de março - 14:30h".
  // With h23, midnight is 00 and not 24.
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('pt-BR', {
      timeZone: 'America/Sao_Paulo',
      day: '2-digit',
      month: 'long',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    })
      .formatToParts(new Date(iso))
      .map(({ type, value }) => [type, value]),
  );
  return `${parts.day} de ${parts.month} - ${parts.hour}:${parts.minute}h`;
}

describe('diagnostic', () => {
  test('an outage in the region shows its forecast in pt-BR and nothing more is asked', async (t) => {
    await stack.withPage(t, async (page) => {
      await signIn(page, FERNANDA);
      const calls = recordCalls(page);
      // The wait starts before the press, or a quick answer could be missed. This is why the test
      // does not go through openDiagnostic, which presses the button itself.
      const outage = page.waitForResponse((r) => r.url().endsWith('/eventos'));
      await button(page, 'Diagnóstico').click();
      // The expected forecast is worked out from the answer the page received, so no date is fixed
      // in the test.
      const { massivas } = await (await outage).json();
      await text(page, 'Encontramos um problema na sua região.').waitFor();
      const forecast = forecastText(massivas[0].dataPrevisao);
      // Checks the helper's own result: a missing part would give "undefined" and fail here, not
      // as a timeout on the next line.
      assert.match(forecast, /^\d{2} de [a-zç]+ - \d{2}:\d{2}h$/);
      await text(page, forecast).waitFor();
      // getByText folds runs of spaces; the drawn text itself must match.
      assert.equal(await text(page, forecast).textContent(), forecast);
      assert.equal(await button(page, START).count(), 0);
      await saveScreen(page, 'diagnostic-outage');
      // Exactly one call: with an outage found, neither the equipment nor the open requests are
      // asked about.
      assert.deepEqual(calls, ['GET /v1/contratos/1007120/eventos']);
    });
  });

  test('an equipment problem without an open request hands over to opening one', async (t) => {
    await stack.withPage(t, async (page) => {
      const calls = await openDiagnostic(page, ANA);
      await page.getByText(/^Faremos um diagnóstico de conexão/).waitFor();
      await saveScreen(page, 'diagnostic-start');
      await button(page, START).click();
      await text(
        page,
        'Identificamos um problema na conectividade com o seu equipamento.',
      ).waitFor();
      await saveScreen(page, 'diagnostic-open-request');
      // The contract and customer numbers become N, while the order and number of calls still
      // count. The pattern needs five digits or more after a slash, so /v1 stays as it is.
      assert.deepEqual(
        calls.map((c) => c.replace(/\/\d{5,}/, '/N')),
        ['GET /v1/contratos/N/eventos', 'GET /v1/contratos/N/ont', 'GET /v1/chamados/N'],
      );
      await button(page, 'Abrir chamado técnico').click();
      await waitForPath(page, '/OpenTechnicalRequest/');
    });
  });

  test('an equipment problem with a request being worked on says so, with no button', async (t) => {
    await stack.withPage(t, async (page) => {
      await openDiagnostic(page, JOAO);
      await button(page, START).click();
      await page.getByText(/^Percebemos um problema na conexão com o seu equipamento/).waitFor();
      // count() does not wait, so the message has to be awaited first; on a page still loading,
      // zero would prove nothing.
      assert.equal(await button(page, 'Abrir chamado técnico').count(), 0);
      await saveScreen(page, 'diagnostic-opened-request');
    });
  });

  test('a healthy line advises to call support', async (t) => {
    await stack.withPage(t, async (page) => {
      await openDiagnostic(page, MARIA);
      await button(page, START).click();
      await text(page, 'Não conseguimos identificar o problema').waitFor();
      await button(page, 'Ligar para o 0800').waitFor();
      await saveScreen(page, 'diagnostic-service-call');
    });
  });

  test('a contract that is not enabled sees only the notice', async (t) => {
    await stack.withPage(t, async (page) => {
      const calls = await openDiagnostic(page, ROBERTO);
      await page.getByText(/^No momento você não possui acesso a essa funcionalidade/).waitFor();
      // A call that never comes gives nothing to wait for, so half a second is left for one to
      // show up before the list is checked.
      await page.waitForTimeout(500);
      assert.deepEqual(calls, []);
      await saveScreen(page, 'diagnostic-not-available');
    });
  });

  test('a restart with the countdown and the wait, then "Problema resolvido" and back Home', async (t) => {
    await stack.withPage(t, async (page) => {
      const calls = await openDiagnostic(page, PATRICIA);
      await button(page, START).click();
      await text(page, 'O que te deixará offline de 3 a 5 minutos.').waitFor();
      await text(page, '05:00').waitFor();
      await saveScreen(page, 'diagnostic-restart');

      // From here on the page's timers run on a fake clock that the test moves.
      await page.clock.install();
      // Listening starts before the press, and the answer is awaited before the test moves the
      // clock on.
      const restarted = page.waitForResponse((r) => r.url().endsWith('/ont/reinicia'));
      await button(page, 'Reiniciar dispositivo').click();
      assert.equal((await restarted).status(), 200);
      // The four steps add up to the three-minute wait: 1 + 59 + 119 + 1 = 180 seconds, taking the
      // display from 05:00 to 04:59, 04:00 and 02:01. runFor fires each timer due on the way,
      // which a display that counts down second by second needs.
      await page.clock.runFor(1000);
      await text(page, '04:59').waitFor();
      await page.clock.runFor(59_000);
      await text(page, '04:00').waitFor();
      await saveScreen(page, 'diagnostic-countdown');
      await page.clock.runFor(119_000);
      await text(page, '02:01').waitFor();
      // At 179 seconds the question must not be there yet; the next second brings it. Together the
      // two checks pin the wait to the second.
      assert.equal(await text(page, 'Problema resolvido?').count(), 0);
      await page.clock.runFor(1000);
      await text(page, 'Problema resolvido?').waitFor();
      // Lets time flow again, so that timers in the steps that follow run without being moved by
      // hand.
      await page.clock.resume();
      await saveScreen(page, 'diagnostic-question');
      // One press, one restart: the countdown and the wait must not send it again.
      assert.equal(calls.filter((c) => c.endsWith('/ont/reinicia')).length, 1);

      await button(page, 'Problema resolvido').click();
      await waitForPath(page, '/SuccessPage/');
      await text(
        page,
        'Que bom ver que pudemos lhe ajudar! Obrigado por utilizar nosso aplicativo.',
      ).waitFor();
      await saveScreen(page, 'diagnostic-success');
      await button(page, 'Voltar ao início').click();
      await waitForPath(page, '/Home/');

      // The restart renewed the line's authentication: a new diagnostic finds it healthy.
      await button(page, 'Diagnóstico').click();
      // The same button led this persona to the restart offer earlier in the test, so the other
      // outcome depends on the restart having gone through.
      await button(page, START).click();
      await text(page, 'Não conseguimos identificar o problema').waitFor();
    });
  });
});
