// Statement numbers with reserved characters: their document links and payment codes must reach
// the service exactly as issued, and anything altered on the way is refused.
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { settingDefaults } from '../../src/config/sandbox';
import { valueToQueryParam } from '../../src/services/api/query';
import { isValidTypeableLine } from '../src/data/boleto';
import { readPixCode } from '../src/data/pix';
import { ODD_INVOICE_CODES } from '../src/personas';
import { isErrorDocument, pdfText, sandboxPerFile } from './helpers';

/**
 * `client` is a function because the sandbox starts in a before hook; calling it while the file is
 * still loading throws.
 */
const { client } = sandboxPerFile();
beforeEach(() => client().sandbox.reset());

const CONTRACT = '1009150';
const ACCOUNT = '7009150';
const CODES = Object.values(ODD_INVOICE_CODES);
/**
 * The invoices for which a payment code is issued. The paid one is left out because its request is
 * answered 422, as the last test shows.
 */
const PAYABLE = [ODD_INVOICE_CODES.overdue, ODD_INVOICE_CODES.mesh, ODD_INVOICE_CODES.open];

/**
 * The share download authenticates with Basic credentials, whereas the viewer's requests go
 * through Client.call with the usual client headers.
 */
const basic = `Basic ${Buffer.from(
  `${settingDefaults.VORNA_DOCS_USER}:${settingDefaults.VORNA_DOCS_PASSWORD}`,
).toString('base64')}`;

/**
 * Logs in and maps each invoice number of the account to its document link. Tests call it afresh
 * because the state is reset before each of them. A number missing from the answer gives
 * undefined, which the link test reports as a mismatch.
 */
async function beatriz() {
  const { token } = await client().login('beatriz');
  const r = await client().call('GET', `/v1/faturas?contaNumero=${ACCOUNT}`, { token });
  assert.equal(r.status, 200);
  const links = new Map<string, string>(
    (r.json[0].invoices as any[]).map((i) => [String(i.code), String(i.pdf)]),
  );
  return { token, links };
}

/**
 * Evaluated on each use, since the origin contains a port that is known only once the sandbox is
 * running.
 */
const viewPrefix = () => `${client().sandbox.origin}/docs-staging/`;

/** What the share action downloads: the first staging prefix swapped for the production one. */
const shareAddress = (link: string) =>
  link.replace(viewPrefix(), `${client().sandbox.origin}/docs/`);

describe('links of invoices with reserved characters in their numbers', () => {
  it('percent-encode the number as one path segment', async () => {
    const { links } = await beatriz();
    for (const code of CODES) {
      const link = links.get(code);
      // A number such as "Q?4&x" has to appear as "Q%3F4%26x"; left raw, its "?" would end the
      // path and start a query.
      assert.equal(link, `${viewPrefix()}faturas/${encodeURIComponent(code)}`);
      // The pattern allows no second slash after "faturas/", so a slash inside a number must
      // arrive as %2F.
      assert.match(link!.slice(viewPrefix().length), /^faturas\/[A-Za-z0-9%._~-]+$/);
    }
  });

  it('serve each document as issued, to the viewer and to the share download', async () => {
    const { links } = await beatriz();
    for (const code of CODES) {
      // The link is absolute, so Client.call requests it unchanged instead of putting the API base
      // in front.
      const view = await client().call('GET', links.get(code)!);
      assert.equal(view.status, 200, code);
      assert.ok(pdfText(view.json.base64).includes(code), `the PDF of ${code}`);
      const share = await fetch(shareAddress(links.get(code)!), {
        headers: { Authorization: basic },
      });
      assert.equal(share.status, 200, code);
    }
  });

  // How a link gets altered on its way to the service.
  const alterations: [string, (link: string) => string][] = [
    ['decoded once more', (link) => decodeURIComponent(link)],
    ['with lower-case escapes', (link) => link.replace(/%[0-9A-F]{2}/g, (e) => e.toLowerCase())],
    ['with a space written as "+"', (link) => link.replace(/%20/g, '+')],
    ['with "+" left raw', (link) => link.replace(/%2B/g, '+')],
    ['with a query added', (link) => `${link}?v=1`],
  ];

  for (const [how, alter] of alterations) {
    it(`are refused ${how}, by the viewer's and the share path`, async () => {
      const { links } = await beatriz();
      // Not every alteration touches every number: one without a blank has no %20 to replace.
      // Unchanged links are skipped, as they would rightly be served, and the count makes sure
      // that at least one link was really tried.
      let altered = 0;
      for (const code of CODES) {
        const link = links.get(code)!;
        const changed = alter(link);
        if (changed === link) continue;
        altered += 1;
        const view = await client().call('GET', changed);
        // 400 when what arrives is not even valid percent-encoding.
        assert.ok([400, 404].includes(view.status), `${how} ${code}: ${view.status}`);
        assert.ok(isErrorDocument(view.json), `${how} ${code}`);
        // The same altered link is tried under the production prefix, because that path has to
        // refuse it too.
        const share = await fetch(shareAddress(changed), { headers: { Authorization: basic } });
        assert.ok([400, 404].includes(share.status), `${how} ${code} (share): ${share.status}`);
      }
      assert.ok(altered > 0, `no link is changed ${how}`);
    });
  }

  it('answer 404 with an error document for a link whose number names another invoice', async () => {
    const { links } = await beatriz();
    // "Q?4&x" decoded once more asks for the document "Q" with the query "4&x".
    const r = await client().call('GET', decodeURIComponent(links.get(ODD_INVOICE_CODES.open)!));
    assert.equal(r.status, 404);
    assert.equal(r.json.error.message, 'Documento não encontrado.');
  });
});

describe('payment codes of invoices with reserved characters in their numbers', () => {
  // Inserts the query exactly as given, so each test decides whether the number is encoded.
  const path = (kind: 'barcode' | 'fatura/pix', query: string) =>
    `/v1/contratos/${CONTRACT}/${kind}?${query}`;

  it('answer the bank slip and the PIX code of the number sent as the builders encode it', async () => {
    const { token } = await beatriz();
    // A txid drops characters such as hyphens and blanks, so different numbers could shrink to the
    // same id. Collecting the ids in a set exposes that: the size must equal the number of
    // invoices.
    const pixIds = new Set<string>();
    for (const code of PAYABLE) {
      // Yields the whole `name=value` pair, encoded by the app's own query builder, so this also
      // checks that app and service agree on the encoding.
      const query = valueToQueryParam('numeroExtrato', code);
      const slip = await client().call('GET', path('barcode', query), { token });
      assert.equal(slip.status, 200, code);
      assert.ok(isValidTypeableLine(slip.json.linhaDigitavel), code);
      const pix = await client().call('GET', path('fatura/pix', query), { token });
      assert.equal(pix.status, 200, code);
      const read = readPixCode(pix.json.codigoPix);
      assert.ok(read, code);
      pixIds.add(read.txid);
    }
    assert.equal(pixIds.size, PAYABLE.length, 'one PIX charge per invoice');
  });

  for (const code of [ODD_INVOICE_CODES.mesh, ODD_INVOICE_CODES.open]) {
    it(`does not find "${code}" sent unencoded`, async () => {
      const { token } = await beatriz();
      // Sent raw, an "&" ends the parameter: "Q?4&x" arrives as the number "Q?4" plus a separate
      // parameter "x".
      const r = await client().call('GET', path('barcode', `numeroExtrato=${code}`), { token });
      assert.ok(r.status === 404 || r.status === 400, `${r.status}`);
      assert.ok(isErrorDocument(r.json));
    });
  }

  it('refuses a paid one, whatever its number holds', async () => {
    const { token } = await beatriz();
    // The number is encoded properly here, so the 422 comes from the invoice being paid and not
    // from a number that cannot be found.
    const query = valueToQueryParam('numeroExtrato', ODD_INVOICE_CODES.paid);
    const r = await client().call('GET', path('barcode', query), { token });
    assert.equal(r.status, 422);
    assert.ok(isErrorDocument(r.json));
  });
});
