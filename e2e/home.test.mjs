// Home, the contract switcher and the invoice actions, as a customer uses them: in Chromium
// against the web export and the sandbox, reading back what the sandbox really answered.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';

import { isValidPixCode, isValidTypeableLine } from '../sandbox/src/index.ts';
import {
  button,
  cardInvoice,
  decodeQr,
  openHome,
  openInvoiceSheet,
  saveScreen,
  settle,
  signIn,
  startStack,
  waitForPath,
  waitForToastGone,
  waitUntilStill,
} from './harness.mjs';
import { FERNANDA, MARIA } from './personas.mjs';

/**
 * Used for path waits after page.reload(), which goes through the splash again; waitForPath's
 * default of 15 seconds serves the waits within the running app.
 */
const AFTER_SPLASH = 20_000;
const PAY = 'Opções de Pagamento';
/**
 * Path prefix that tells API requests from those for the web export. The contract switch test also
 * strips it, so recorded calls compare as "/v1/…".
 */
const API = '/vorna-app-customers-api-exp';

/**
 * Set once in before and shared by the tests and setFaults. State does not carry over through it,
 * since withPage resets the sandbox and opens a new browser context for each test.
 */
let stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  // If startStack threw, stack is still undefined and there is nothing to close here: startStack
  // stops what it had opened before it rethrows.
  await stack?.close();
});

/** The JSON of the next reply to an API path that matches `pattern`. */
function nextReply(page, pattern) {
  // Call this before the tap that sends the request and await the result after it, because
  // waitForResponse does not see replies that arrived earlier. The pattern is tested on the
  // pathname alone, so a "$" anchor works even when the address has a query. The promise rejects
  // after 15 seconds without a match.
  return page
    .waitForResponse((r) => r.url().includes(API) && pattern.test(new URL(r.url()).pathname), {
      timeout: 15_000,
    })
    .then((r) => r.json());
}

/** Replaces the sandbox's fault rules (an empty list: none). */
async function setFaults(rules) {
  // Sent from the test process to the sandbox's control port, not from the page, so it never
  // appears among the page's requests. It needs the stack to be running.
  const response = await fetch(`${stack.sandbox.controlOrigin}/faults`, {
    method: rules.length ? 'POST' : 'DELETE',
    body: rules.length ? JSON.stringify(rules) : undefined,
  });
  assert.ok(response.ok, `faults: ${response.status}`);
}

/** Icons drawn with no shapes, and texts cut or overflowing their box. */
function layoutProblems(page) {
  // The callback runs inside the browser: it cannot use variables of this module, and its result
  // must be serialisable, hence plain strings. Callers compare it with an empty list so that a
  // failure prints each problem.
  return page.evaluate(() => {
    const problems = [];
    for (const svg of document.querySelectorAll('svg')) {
      const box = svg.getBoundingClientRect();
      // An svg of zero width is not displayed and is skipped. Shapes count at any depth, so icons
      // that wrap their paths in groups pass.
      if (box.width > 0 && svg.querySelectorAll('path,circle,rect').length === 0) {
        problems.push(`empty icon at ${Math.round(box.x)},${Math.round(box.y)}`);
      }
    }
    for (const el of document.querySelectorAll('div[dir="auto"]')) {
      const style = getComputedStyle(el);
      const box = el.getBoundingClientRect();
      // Text styled with an ellipsis is meant to be cut, and its scrollWidth exceeds its box by
      // design, so it would be reported wrongly.
      if (box.width === 0 || style.textOverflow === 'ellipsis') continue;
      // Both widths are rounded to whole pixels, so one pixel of difference is tolerated: in a box
      // 100 wide, content of 101 passes and 102 is reported.
      if (el.scrollWidth > el.clientWidth + 1)
        problems.push(`text wider than its box: ${el.textContent}`);
    }
    return problems;
  });
}

describe('Home', () => {
  test('greets the customer and shows the card for the last open invoice', async (t) => {
    await stack.withPage(t, async (page) => {
      const invoices = await openHome(page, MARIA);
      const shown = cardInvoice(invoices);
      // Guards the test data: if the last open invoice were also the first of the list, a card
      // that wrongly showed invoices[0] would pass the checks below.
      assert.notEqual(shown.code, invoices[0].code, 'the persona is set up so the two differ');

      await page.getByText(shown.amount, { exact: true }).waitFor();
      // Playwright rejects a locator that matches several elements, so first() is needed wherever
      // the same date may be shown more than once.
      await page.getByText(shown.due_date, { exact: true }).first().waitFor();
      await button(page, PAY).waitFor();
      await settle(page);
      assert.deepEqual(await layoutProblems(page), []);
      await saveScreen(page, 'home');

      // The payment sheet concerns the first invoice of the list.
      await openInvoiceSheet(page);
      // The sheet's "Vencida" label checked below depends on this status, so a change in the
      // persona's data fails here with a clear cause.
      assert.equal(invoices[0].status, 'Vencido');
      await page.getByText(`Vence em: ${invoices[0].due_date}`, { exact: true }).waitFor();
      await page.getByText('Vencida', { exact: true }).waitFor();
      // The same amount may also stand on the page under the sheet; last() takes the final match
      // in document order.
      await page.getByText(invoices[0].amount, { exact: true }).last().waitFor();
      assert.deepEqual(await layoutProblems(page), []);
      await saveScreen(page, 'home-invoice-sheet');
    });
  });

  test("switching the contract changes the card and the payment options, loading the chosen account's invoices once", async (t) => {
    await stack.withPage(t, async (page) => {
      await openHome(page, MARIA);
      // The listener is attached after openHome, so the calls made by sign-in stay out of the list
      // and only those caused by the switch are compared.
      const calls = [];
      page.on('request', (r) => {
        if (!r.url().includes(API)) return;
        const url = new URL(r.url());
        calls.push(`${url.pathname.replace(API, '')}${url.search}`);
      });

      await button(page, 'Trocar contrato').click();
      await page.getByText('Contratos', { exact: true }).waitFor();
      await settle(page);
      assert.deepEqual(await layoutProblems(page), []);
      await saveScreen(page, 'home-contract-sheet');

      const rows = page.getByRole('button', { name: /Habilitado$/ });
      assert.equal(await rows.count(), 2);
      // Read before the tap, because the row goes away with the sheet and its label could not be
      // read afterwards.
      const second = await rows.nth(1).getAttribute('aria-label');
      await rows.nth(1).click();
      await page.getByText('Contratos', { exact: true }).waitFor({ state: 'hidden' });
      // The label is a list joined by ", " whose first and last parts are not the address. The
      // address may contain commas itself, so the middle is joined again: "A, Rua B, 10,
      // Habilitado" gives "Rua B, 10".
      const address = second.split(', ').slice(1, -1).join(', ');
      await page.getByText(address, { exact: true }).waitFor();
      // The second contract's account pays by direct debit.
      await button(page, PAY).waitFor({ state: 'detached' });
      await settle(page);
      // Compares the whole list after the page has settled, so a repeated load or a call to
      // another endpoint fails as well as a wrong account number.
      assert.deepEqual(calls, ['/v1/faturas?contaNumero=7001235']);
      await settle(page);
      await saveScreen(page, 'home-second-contract');
    });
  });

  test('sign-in loads the invoices once, a switch once more; "Atualizar" reloads the new contract\'s', async (t) => {
    await stack.withPage(t, async (page) => {
      const invoiceCalls = [];
      // Attached before openHome, unlike in the previous test, because the load made by sign-in is
      // counted here too.
      page.on('request', (r) => {
        if (r.method() === 'GET' && /\/v1\/faturas$/.test(new URL(r.url()).pathname))
          invoiceCalls.push(new URL(r.url()).searchParams.get('contaNumero'));
      });
      await openHome(page, MARIA);
      assert.equal(invoiceCalls.length, 1, `invoice loads after sign-in: ${invoiceCalls}`);

      await button(page, 'Trocar contrato').click();
      await page.getByText('Contratos', { exact: true }).waitFor();
      await settle(page);
      await page
        .getByRole('button', { name: /Habilitado$/ })
        .nth(1)
        .click();
      await page.getByText('Contratos', { exact: true }).waitFor({ state: 'hidden' });
      await settle(page);
      assert.equal(invoiceCalls.length, 2, `invoice loads after the switch: ${invoiceCalls}`);
      assert.notEqual(invoiceCalls[1], invoiceCalls[0], 'the switch loads the other account');

      const reply = nextReply(page, /\/v1\/faturas$/);
      await button(page, 'Atualizar').click();
      const [{ invoices: list }] = await reply;
      const shown = cardInvoice(list);
      await page.getByText(shown.amount, { exact: true }).waitFor();
      await settle(page);
      // Dropping the sign-in load must leave exactly two loads of the switched account: calls A,
      // B, B become B, B. A refresh that fell back to account A, or a further load, would fail.
      assert.deepEqual(invoiceCalls.slice(1), [invoiceCalls[1], invoiceCalls[1]]);
      await saveScreen(page, 'home-refreshed-second-contract');
    });
  });

  test('copies the typeable line and shows the PIX QR code the sandbox issued', async (t) => {
    await stack.withPage(
      t,
      async (page) => {
        await openHome(page, MARIA);
        await openInvoiceSheet(page);

        const barcode = nextReply(page, /\/barcode$/);
        await button(page, 'Copiar código de barras').click();
        const { linhaDigitavel } = await barcode;
        await page.getByText('Código de barras copiado com sucesso!', { exact: true }).waitFor();
        // Reading the clipboard from the page needs the permissions granted through contextOptions
        // at the end of this test.
        const copied = await page.evaluate(() => navigator.clipboard.readText());
        assert.equal(copied, linhaDigitavel);
        // The copied text was compared with the reply as it stands; the separators are removed
        // only for the length and check digit tests.
        const digits = copied.replace(/\D/g, '');
        assert.equal(digits.length, 47);
        assert.ok(isValidTypeableLine(digits), `check digits of ${digits}`);
        await waitUntilStill(
          page.getByRole('alert', { name: 'Código de barras copiado com sucesso!' }),
        );
        await saveScreen(page, 'home-barcode-copied');

        const pixCopy = nextReply(page, /\/fatura\/pix$/);
        await button(page, 'Pix Copia e Cola').click();
        const { codigoPix: copiedPix } = await pixCopy;
        await page.getByText('Código Pix copiado com sucesso!', { exact: true }).waitFor();
        assert.equal(await page.evaluate(() => navigator.clipboard.readText()), copiedPix);
        await waitForToastGone(page, 'Código Pix copiado com sucesso!');

        // Both PIX buttons cause a reply on the same path. This wait starts after the first reply
        // has been consumed, so it can resolve only with a later one.
        const pix = nextReply(page, /\/fatura\/pix$/);
        await button(page, 'Pix QR Code').click();
        const { codigoPix } = await pix;
        assert.ok(isValidPixCode(codigoPix));
        await page.getByText('Aproxime a câmera', { exact: true }).waitFor();
        await settle(page);
        const qr = page.getByRole('img', { name: 'QR Code Pix da fatura' });
        // decodeQr works on a screenshot, so the sheet has to be at rest first. An unreadable code
        // gives null, which fails the comparison.
        assert.equal(await decodeQr(qr), codigoPix);
        const box = await qr.boundingBox();
        // boundingBox is in CSS pixels, so the phone's scale factor of 2 does not enter into these
        // limits.
        assert.ok(box.width > 140 && box.width < 200, `QR frame is ${box.width} wide`);
        assert.deepEqual(await layoutProblems(page), []);
        await saveScreen(page, 'home-pix-qr-sheet');
      },
      { contextOptions: { permissions: ['clipboard-read', 'clipboard-write'] } },
    );
  });

  test('an empty PIX code: nothing is copied and the QR sheet says "Resposta vazia."', async (t) => {
    await stack.withPage(
      t,
      async (page) => {
        const invoices = await openHome(page, FERNANDA);
        assert.ok(['Aberto', 'Vencido'].includes(invoices[0].status));
        await settle(page);
        // Puts a known text in the clipboard before the tap. Without it, an untouched clipboard
        // could not be told from one overwritten with the empty code.
        await page.evaluate(() => navigator.clipboard.writeText('antes'));
        await openInvoiceSheet(page);

        const pixCopy = nextReply(page, /\/fatura\/pix$/);
        await button(page, 'Pix Copia e Cola').click();
        assert.equal((await pixCopy).codigoPix, '');
        await page.getByText('Não foi possível copiar o código Pix.', { exact: true }).waitFor();
        await page.getByText('Tente novamente mais tarde', { exact: true }).waitFor();
        assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'antes');
        await waitUntilStill(
          page.getByRole('alert', { name: /^Não foi possível copiar o código Pix/ }),
        );
        await saveScreen(page, 'home-pix-copy-failed');
        await waitForToastGone(page, 'Não foi possível copiar o código Pix.');

        await button(page, 'Pix QR Code').click();
        await page.getByText('Resposta vazia.', { exact: true }).waitFor();
        await settle(page);
        await saveScreen(page, 'home-pix-qr-empty');
      },
      { contextOptions: { permissions: ['clipboard-read', 'clipboard-write'] } },
    );
  });

  test('shares the invoice as fatura-DD-MM-YYYY.pdf and opens it in the viewer', async (t) => {
    await stack.withPage(t, async (page) => {
      const invoices = await openHome(page, MARIA);
      await openInvoiceSheet(page);

      // The wait is created before the tap, since a download that started earlier would be missed.
      const download = page.waitForEvent('download', { timeout: 15_000 });
      await button(page, 'Compartilhar').click();
      const file = await download;
      // Slashes cannot stand in a file name, so a due date of 10/05/2025 is expected as
      // fatura-10-05-2025.pdf.
      assert.equal(
        file.suggestedFilename(),
        `fatura-${invoices[0].due_date.replaceAll('/', '-')}.pdf`,
      );
      // path() resolves once the download has finished. Playwright deletes the file when the
      // context closes, so it must be read inside the body.
      const bytes = readFileSync(await file.path());
      assert.equal(bytes.subarray(0, 4).toString('latin1'), '%PDF');
      await button(page, 'Compartilhar').waitFor();

      await button(page, 'Visualizar').click();
      await waitForPath(page, '/Viewer/');
      const params = new URL(page.url()).searchParams;
      assert.equal(params.get('pdf'), invoices[0].pdf);
      // The address changes before the document is drawn, so this waits for a canvas with a size.
      // The null fills the argument slot and keeps the options in third place.
      await page.waitForFunction(
        () => [...document.querySelectorAll('canvas')].some((c) => c.width > 0 && c.height > 0),
        null,
        { timeout: 20_000 },
      );
      await settle(page);
      await saveScreen(page, 'home-viewer');
    });
  });

  test('"Detalhes da Fatura" opens the shown invoice in the viewer', async (t) => {
    await stack.withPage(t, async (page) => {
      const invoices = await openHome(page, MARIA);
      // The link follows the card's invoice, not the first of the list that the payment sheet
      // uses. There is no fallback as in cardInvoice: the persona must have an open invoice.
      const shown = invoices.findLast((i) => i.status === 'Aberto');
      await page.getByRole('link', { name: 'Detalhes da Fatura', exact: true }).click();
      await waitForPath(page, '/Viewer/');
      assert.equal(new URL(page.url()).searchParams.get('pdf'), shown.pdf);
    });
  });

  test('a quick tap on a shortcut paints its pressed look before its screen opens, and back it is gone', async (t) => {
    await stack.withPage(t, async (page) => {
      await openHome(page, MARIA);
      const tile = button(page, 'Protocolos');
      await tile.scrollIntoViewIfNeeded();
      await settle(page);
      // The tile's opacity in every frame from the release until the protocol list is on top.
      await page.evaluate(() => {
        // The element is looked up once, before the tap, so that each frame measures the same tile
        // while the route changes.
        const el = document.querySelector('[role="button"][aria-label="Protocolos"]');
        window.__frames = [];
        addEventListener(
          'touchend',
          () => {
            // Records the opacity before checking the path, so there is at least one entry and the
            // frame in which the route has changed is included. The loop then stops by itself.
            const watch = () => {
              window.__frames.push(getComputedStyle(el).opacity);
              if (!location.pathname.startsWith('/Protocol')) requestAnimationFrame(watch);
            };
            requestAnimationFrame(watch);
          },
          { capture: true, once: true },
        );
      });
      await tile.tap();
      await waitForPath(page, '/Protocol/');
      const frames = await page.evaluate(() => window.__frames);
      // Computed opacity is a string. The first frame after the release must already have the
      // pressed value; the message prints the whole sequence to show when it changed.
      assert.equal(frames[0], '0.75', `opacity by frame: ${frames.join(', ')}`);

      await page.goBack();
      await waitForPath(page, '/Home/');
      await settle(page);
      assert.equal(await tile.evaluate((el) => getComputedStyle(el).opacity), '1');
    });
  });

  test('while the invoices load the card spins; when the load fails it says there are none', async (t) => {
    await stack.withPage(
      t,
      async (page) => {
        // Set inside the body because withPage resets the sandbox just before running it. The
        // delay keeps the invoices pending long enough to observe the spinner.
        await setFaults([{ endpoint: 'GET_INVOICES', latencyMs: 4_000 }]);
        try {
          // signIn rather than openHome, which would wait for the invoices and return when the
          // loading state is already over.
          await signIn(page, MARIA);
          await page.getByRole('progressbar', { name: 'Carregando' }).first().waitFor();
          // count() does not wait, so it describes the card at this moment, while the reply is
          // still held back.
          assert.equal(await button(page, PAY).count(), 0);
          await saveScreen(page, 'home-loading');

          // Takes the place of the delay rule, so the reload fails at once. Chromium logs the 503
          // as a console error, which would fail the test without the allowConsoleErrors pattern
          // below.
          await setFaults([
            { endpoint: 'GET_INVOICES', status: 503, message: 'Faturas indisponíveis' },
          ]);
          await page.reload();
          await waitForPath(page, '/Home/', AFTER_SPLASH);
          await page.getByText('Faturas indisponíveis', { exact: true }).waitFor();
          await page.getByText('Não há faturas para exibir', { exact: true }).waitFor();
          assert.equal(await button(page, PAY).count(), 0);
          await settle(page);
          assert.deepEqual(await layoutProblems(page), []);
          await saveScreen(page, 'home-no-invoices');
        } finally {
          // The rules live in the sandbox that all tests here share, so they are cleared even when
          // a check above throws.
          await setFaults([]);
        }
      },
      { allowConsoleErrors: [/status of 503/] },
    );
  });

  test('a reload on Home comes back signed in after the splash', async (t) => {
    await stack.withPage(t, async (page) => {
      await openHome(page, MARIA);
      // The record is stored without waiting; a reload before the write lands starts signed out.
      await page.waitForFunction(() => localStorage.getItem('vorna-secure:vorna-user') !== null);
      await page.reload();
      await waitForPath(page, '/Home/', AFTER_SPLASH);
      await page.getByText('Olá, Maria', { exact: true }).waitFor();
      // The card has no payment button while invoices load, so its return shows that the restored
      // session could fetch them again.
      await button(page, PAY).waitFor({ timeout: 15_000 });
    });
  });
});
