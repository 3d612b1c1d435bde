// The invoice viewer draws the document's pages itself, from the app's own files: on the web in
// the app, and on iOS/Android in the WebView page, which is checked here in the same engine.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';

import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';

import { isValidPixCode, isValidTypeableLine } from '../sandbox/src/index.ts';
import { viewerPageHtml } from '../src/screens/Viewer/native/viewerPage.ts';
import { saveScreen, signIn, startStack, waitForPath } from './harness.mjs';
import { BEATRIZ, MARIA } from './personas.mjs';

let stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  await stack?.close();
});

/** Two pages, each with a dark heading and a block of colour in a known place. */
async function fixturePdf() {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.HelveticaBold);
  for (const [n, colour] of [
    [1, rgb(0.9, 0.3, 0)],
    [2, rgb(0, 0.3, 0.8)],
  ]) {
    const page = doc.addPage([595, 842]);
    page.drawText(`Fatura de teste - pagina ${n}`, { x: 48, y: 780, size: 26, font });
    page.drawRectangle({ x: 48, y: 420, width: 500, height: 260, color: colour });
  }
  return Buffer.from(await doc.save()).toString('base64');
}

/**
 * For every canvas in the page: its size on screen and how many of its pixels are drawn (not
 * white, not transparent), so a blank or missing page shows up as zero.
 */
function drawnCanvases(page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('canvas')].map((canvas) => {
      const { data } = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height);
      let ink = 0;
      let coloured = 0;
      for (let i = 0; i < data.length; i += 4) {
        const [r, g, b, a] = [data[i], data[i + 1], data[i + 2], data[i + 3]];
        if (a > 0 && (r < 235 || g < 235 || b < 235)) ink += 1;
        if (a > 0 && Math.max(r, g, b) - Math.min(r, g, b) > 100) coloured += 1;
      }
      const box = canvas.getBoundingClientRect();
      return {
        label:
          canvas.getAttribute('aria-label') ??
          canvas.closest('[aria-label]')?.getAttribute('aria-label'),
        cssWidth: Math.round(box.width),
        pixels: canvas.width * canvas.height,
        ink: ink / (canvas.width * canvas.height),
        coloured: coloured / (canvas.width * canvas.height),
      };
    }),
  );
}

/** Every page is drawn, fitted to the width: some text and the block of colour (about a sixth). */
function assertDrawn(canvases, width) {
  assert.equal(canvases.length, 2, 'one canvas per page');
  canvases.forEach((c, i) => {
    assert.equal(c.label, `Página ${i + 1} de 2`);
    assert.ok(
      Math.abs(c.cssWidth - width) <= 2,
      `page ${i + 1} is ${c.cssWidth}px wide, not ${width}`,
    );
    assert.ok(c.coloured > 0.15 && c.coloured < 0.4, `page ${i + 1} colour block: ${c.coloured}`);
    assert.ok(c.ink > c.coloured, `page ${i + 1} has no text: ${c.ink} vs ${c.coloured}`);
  });
}

describe('native viewer page', () => {
  test('draws every page of the document it is handed, asking the network for nothing', async (t) => {
    const base64 = await fixturePdf();
    await stack.withPage(t, async (page) => {
      const requests = [];
      page.on('request', (request) => requests.push(request.url()));
      await page.goto('about:blank');
      // What react-native-webview provides: a bridge for the page's messages.
      await page.evaluate(() => {
        window.pageMessages = [];
        window.ReactNativeWebView = {
          postMessage: (text) => window.pageMessages.push(JSON.parse(text).type),
        };
      });
      // pdf.js as the app ships it: the asset the viewer reads from the app's files.
      const pdfjs = readFileSync(
        new URL('../src/screens/Viewer/native/pdfjs.generated.txt', import.meta.url),
        'utf8',
      );
      await page.setContent(viewerPageHtml(pdfjs, '#000000'));
      await page.waitForFunction(() => window.pageMessages.includes('ready'));

      // What PdfView injects once the page is ready.
      await page.evaluate(`window.vornaShowPdf(${JSON.stringify(base64)});true;`);
      await page.waitForFunction(() => window.pageMessages.includes('rendered'), null, {
        timeout: 15_000,
      });

      assertDrawn(await drawnCanvases(page), 390);
      assert.deepEqual(requests, [], 'the page loads nothing');
      await saveScreen(page, 'viewer-native-page');

      // A document that is not a PDF is reported, not thrown.
      await page.evaluate(
        `window.vornaShowPdf(${JSON.stringify(btoa('isto nao e um PDF'))});true;`,
      );
      await page.waitForFunction(() => window.pageMessages.includes('error'));
      assert.equal(await page.locator('canvas').count(), 0, 'the previous document is gone');
    });
  });
});

async function control(method, path, body) {
  const response = await fetch(`${stack.sandbox.controlOrigin}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  assert.ok(response.ok, `control ${method} ${path}: ${response.status}`);
  return response.json();
}

/** Requests the document service has received for the viewer since the log was cleared. */
async function documentRequests() {
  const log = await control('GET', '/requests');
  return log.filter((r) => r.endpoint === 'DOCUMENT_VIEW');
}

async function waitForDocumentRequests(count, timeout = 15_000) {
  const until = Date.now() + timeout;
  while ((await documentRequests()).length < count) {
    assert.ok(Date.now() < until, `fewer than ${count} document requests`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Signs a persona (Maria unless told) in through the app and returns her invoices. */
async function signInForInvoices(page, persona = MARIA) {
  const [{ invoices: list }] = await signIn(page, persona, {
    username: persona.formatted,
    reply: /\/v1\/faturas$/,
  });
  for (const { pdf } of list) {
    assert.match(pdf, /^http:\/\/127\.0\.0\.1:\d+\//, 'the sandbox hands out its own links');
  }
  return list;
}

/** Signs Maria in and returns the `pdf` links of her invoices. */
async function signInForInvoiceLinks(page) {
  return (await signInForInvoices(page)).map((invoice) => invoice.pdf);
}

/** Opens the viewer from Home's invoice card, and checks it was given one of the links. */
async function openViewer(page, links) {
  await page.getByRole('link', { name: 'Detalhes da Fatura', exact: true }).click();
  await waitForPath(page, '/Viewer/');
  assert.ok(links.includes(new URL(page.url()).searchParams.get('pdf')), 'an invoice link');
}

/** Pixels of the app's page canvases as above, once every page has been drawn. */
async function drawnPages(page) {
  await page.getByRole('img', { name: /^Página 1 de \d+$/ }).waitFor({ timeout: 15_000 });
  await page.waitForFunction(
    () => {
      const pages = [...document.querySelectorAll('[role="img"][aria-label^="Página "]')];
      return pages.length > 0 && pages.every((p) => p.querySelector('canvas'));
    },
    null,
    { timeout: 15_000 },
  );
  return drawnCanvases(page);
}

// The service's failures show up in the console as failed loads; those are expected here.
const FAILED_LOADS = [/Failed to load resource/];

describe('invoice viewer in the app', () => {
  before(async () => {
    await control('DELETE', '/faults');
  });
  after(async () => {
    await control('DELETE', '/faults').catch(() => {});
  });

  test('draws the invoice of a pdf link, fitted to the screen, from the app and the service only', async (t) => {
    await stack.withPage(t, async (page) => {
      const hosts = new Set();
      page.on('request', (request) => hosts.add(new URL(request.url()).origin));
      const links = await signInForInvoiceLinks(page);
      await control('DELETE', '/requests');

      await openViewer(page, links);
      const canvases = await drawnPages(page);
      assert.ok(canvases.length >= 1);
      for (const c of canvases) {
        assert.ok(Math.abs(c.cssWidth - 390) <= 2, `page is ${c.cssWidth}px wide`);
        assert.ok(c.ink > 0.02, `page looks blank: ${c.ink}`);
      }
      await saveScreen(page, 'viewer-web-invoice');

      const seen = await documentRequests();
      assert.equal(seen.length, 1, 'the document is requested once');
      assert.equal(seen[0].status, 200);
      assert.deepEqual(
        [...hosts].sort(),
        [stack.appOrigin, stack.sandbox.origin].sort(),
        'nothing but the app and the sandbox is asked for anything',
      );
    });
  });

  for (const [name, failures, drawn] of [
    ['fails twice and then answers: drawn after the third request', 2, true],
    ['fails three times: three requests and an empty screen', 3, false],
  ]) {
    test(`a document service that ${name}`, async (t) => {
      await stack.withPage(
        t,
        async (page) => {
          const links = await signInForInvoiceLinks(page);
          await control('POST', '/faults', {
            endpoint: 'DOCUMENT_VIEW',
            failRate: 1,
            status: 503,
            times: failures,
          });
          await control('DELETE', '/requests');

          await openViewer(page, links);
          if (drawn) {
            const canvases = await drawnPages(page);
            assert.ok(canvases[0].ink > 0.02, 'the invoice page is drawn');
          } else {
            await waitForDocumentRequests(3);
            await page.getByRole('progressbar').waitFor({ state: 'detached', timeout: 10_000 });
            // Long enough for a fourth request, were there one.
            await page.waitForTimeout(500);
            assert.equal(await page.locator('canvas').count(), 0, 'no document on screen');
            await saveScreen(page, 'viewer-web-failed');
          }
          const statuses = (await documentRequests()).map((r) => r.status);
          assert.deepEqual(statuses, [...Array(failures).fill(503), ...(drawn ? [200] : [])]);
          await control('DELETE', '/faults');
        },
        { allowConsoleErrors: FAILED_LOADS },
      );
    });
  }
});

// Beatriz's statement numbers hold reserved characters; her `pdf` links carry them escaped, and
// the sandbox serves a document only at the link exactly as it issued it (sandbox/README.md).
const RESERVED = /[ /?&%+#=]/;

/** The document service got one request, for exactly this link, and answered it. */
async function assertRequestedAsIssued(link) {
  // By path, not endpoint: a link altered on the way may match no endpoint at all.
  const viewed = async () =>
    (await control('GET', '/requests')).filter(
      (r) => r.method === 'GET' && r.path.startsWith('/docs-staging/'),
    );
  const until = Date.now() + 15_000;
  while ((await viewed()).length === 0) {
    assert.ok(Date.now() < until, 'no document request');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  const seen = await viewed();
  assert.deepEqual(
    seen.map((r) => [r.path, r.status]),
    [[new URL(link).pathname, 200]],
    'the link reaches the service byte for byte, once',
  );
}

/** Opens the viewer with `open`, checks the link it got and that its page is drawn. */
async function viewAsIssued(page, invoice, open, screenName) {
  await control('DELETE', '/requests');
  await open();
  await waitForPath(page, '/Viewer/');
  assert.equal(new URL(page.url()).searchParams.get('pdf'), invoice.pdf);
  await assertRequestedAsIssued(invoice.pdf);
  const canvases = await drawnPages(page);
  assert.ok(canvases[0].ink > 0.02, `the page of ${invoice.code} is drawn`);
  // Nothing of Home, its invoice sheet included, is left over the document.
  await page
    .getByRole('button', { name: 'Visualizar', exact: true })
    .waitFor({ state: 'hidden', timeout: 5_000 });
  await page.waitForTimeout(300);
  await saveScreen(page, screenName);
}

describe('invoices whose numbers hold reserved characters', () => {
  test('open in the viewer from the card and from the sheet, each link requested as issued', async (t) => {
    await stack.withPage(t, async (page) => {
      const invoices = await signInForInvoices(page, BEATRIZ);
      // The card shows the last open invoice; the sheet of Home's payment button, the first.
      const onCard = invoices.filter((i) => i.status === 'Aberto').at(-1);
      const onSheet = invoices[0];
      for (const invoice of [onCard, onSheet]) {
        assert.match(String(invoice.code), RESERVED);
        assert.notEqual(invoice.pdf, decodeURIComponent(invoice.pdf), 'the link is escaped');
      }

      await viewAsIssued(
        page,
        onCard,
        () => page.getByRole('link', { name: 'Detalhes da Fatura', exact: true }).click(),
        'viewer-web-reserved-card',
      );
      await page.goBack();
      await waitForPath(page, '/Home/');
      await viewAsIssued(
        page,
        onSheet,
        async () => {
          await page.getByRole('button', { name: 'Opções de Pagamento', exact: true }).click();
          await page.getByRole('button', { name: 'Visualizar', exact: true }).click();
        },
        'viewer-web-reserved-sheet',
      );
    });
  });

  test('the sheet copies the slip and PIX codes and shares the PDF of such an invoice', async (t) => {
    await stack.withPage(
      t,
      async (page) => {
        const [invoice] = await signInForInvoices(page, BEATRIZ);
        assert.match(String(invoice.code), RESERVED);
        await page.getByRole('button', { name: 'Opções de Pagamento', exact: true }).click();

        const expectedQuery = `?numeroExtrato=${encodeURIComponent(invoice.code)}`;
        for (const [tile, path, toast, valid] of [
          [
            'Copiar código de barras',
            '/barcode',
            'Código de barras copiado com sucesso!',
            (text) => isValidTypeableLine(text.replace(/\D/g, '')),
          ],
          ['Pix Copia e Cola', '/fatura/pix', 'Código Pix copiado com sucesso!', isValidPixCode],
        ]) {
          const reply = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(path));
          await page.getByRole('button', { name: tile, exact: true }).click();
          const response = await reply;
          assert.equal(response.status(), 200, tile);
          assert.equal(new URL(response.url()).search, expectedQuery, tile);
          const body = await response.json();
          await page.getByText(toast, { exact: true }).waitFor();
          const copied = await page.evaluate(() => navigator.clipboard.readText());
          assert.equal(copied, body.linhaDigitavel ?? body.codigoPix, tile);
          assert.ok(valid(copied), `${tile}: ${copied}`);
        }

        await control('DELETE', '/requests');
        const download = page.waitForEvent('download', { timeout: 15_000 });
        await page.getByRole('button', { name: 'Compartilhar', exact: true }).click();
        const file = await download;
        assert.equal(
          readFileSync(await file.path())
            .subarray(0, 4)
            .toString('latin1'),
          '%PDF',
        );
        const shared = (await control('GET', '/requests')).filter(
          (r) => r.method === 'GET' && r.path.startsWith('/docs/'),
        );
        assert.deepEqual(
          shared.map((r) => [r.path, r.status]),
          [[new URL(invoice.pdf).pathname.replace('/docs-staging/', '/docs/'), 200]],
          'only the prefix of the link is rewritten',
        );
      },
      { contextOptions: { permissions: ['clipboard-read', 'clipboard-write'] } },
    );
  });
});
