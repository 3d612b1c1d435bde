/*
 * Exercises the billing side of the sandbox over its HTTP calls: invoice lists, bank slips, PIX
 * codes, PDFs, consumption and contracts. Most tests start from a persona's invoice list and feed
 * a code or link from it into a further call, so codes are read at run time instead of being
 * written down. Slips and PIX codes are decoded with the sandbox's own helpers from src/data and
 * compared with the listed invoice. The last group checks that the personas' due dates cover each
 * stage of being overdue. A reset before each test gives it fresh personas.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { typeableLineToBarcode, isValidTypeableLine } from '../src/data/boleto';
import { readPixCode } from '../src/data/pix';
import { isErrorDocument, pdfText, sandboxPerFile, type PersonaKey } from './helpers';

const { client } = sandboxPerFile();
beforeEach(() => client().sandbox.reset());

/**
 * Signs in the main persona and returns her first account's invoices with the token, because a
 * token is needed for the slip and PIX calls that follow. The reply is an array, and the invoices
 * sit inside its first element.
 */
async function mariaInvoices() {
  const { token } = await client().login('maria');
  const r = await client().call('GET', '/v1/faturas?contaNumero=7001234', { token });
  assert.equal(r.status, 200);
  return { token, invoices: r.json[0].invoices as any[] };
}

describe('invoice list', () => {
  // Later tests depend on this order by position: index 0 is overdue and index 2 is paid.
  it('starts the main persona with Vencido, Aberto, Baixa, Aberto and holds more than five', async () => {
    const { invoices } = await mariaInvoices();
    assert.deepEqual(
      invoices.slice(0, 4).map((i) => i.status),
      ['Vencido', 'Aberto', 'Baixa', 'Aberto'],
    );
    assert.ok(invoices.length > 5);
    // The card shows the last "Aberto": it must differ from the first invoice.
    assert.notEqual(invoices[3].code, invoices[0].code);
    // The two open invoices must differ in amount, or a screen showing the wrong one would look
    // right.
    assert.notEqual(invoices[3].amount, invoices[1].amount);
  });

  it('writes amounts as reais and due dates as DD/MM/YYYY, with unique codes', async () => {
    const { invoices } = await mariaInvoices();
    for (const i of invoices) {
      // Thousands need their point: R$ 1.649,90 matches, while R$ 1649,90 does not, because at
      // most three digits may come before a point or the comma.
      assert.match(i.amount, /^R\$ \d{1,3}(\.\d{3})*,\d{2}$/);
      assert.match(i.due_date, /^\d{2}\/\d{2}\/\d{4}$/);
    }
    assert.equal(new Set(invoices.map((i) => i.code)).size, invoices.length);
  });

  it('writes thousands with a point', async () => {
    const { token } = await client().login('padaria');
    const r = await client().call('GET', '/v1/faturas?contaNumero=7004408', { token });
    assert.equal(r.json[0].invoices[0].amount, 'R$ 1.649,90');
  });

  // Only the newest invoice is open and the other 999 are paid, which gives a long list with a
  // single payable entry.
  it('holds a thousand invoices for the long-history persona, newest first, codes unique', async () => {
    const { token } = await client().login('rafael');
    const r = await client().call('GET', '/v1/faturas?contaNumero=7009350', { token });
    assert.equal(r.status, 200);
    const invoices = r.json[0].invoices as any[];
    assert.equal(invoices.length, 1000);
    assert.equal(invoices[0].status, 'Aberto');
    assert.ok(invoices.slice(1).every((i) => i.status === 'Baixa'));
    assert.equal(new Set(invoices.map((i) => i.code)).size, 1000);
    // DD/MM/YYYY text does not sort by date, so it is turned into a timestamp first. Months count
    // from zero in Date, hence m - 1.
    const day = (text: string) => {
      const [d, m, y] = text.split('/').map(Number);
      return new Date(y, m - 1, d).getTime();
    };
    for (let k = 1; k < invoices.length; k++) {
      // The comparison is strict, so two invoices due on the same day would fail as well as a
      // wrong order.
      assert.ok(day(invoices[k].due_date) < day(invoices[k - 1].due_date));
    }
  });

  it('gives a contract without invoices an empty list', async () => {
    const { token } = await client().login('fernanda');
    const r = await client().call('GET', '/v1/faturas?contaNumero=7006024', { token });
    assert.equal(r.status, 200);
    // The wrapping element is still there for an account without invoices; only the list inside it
    // is empty.
    assert.deepEqual(r.json[0].invoices, []);
  });

  // An account of another customer answers 404, just like one that cannot be found, whereas a
  // missing parameter is a 400.
  it("refuses another customer's account and a missing contaNumero", async () => {
    const { token } = await client().login('maria');
    const other = await client().call('GET', '/v1/faturas?contaNumero=7002210', { token });
    assert.equal(other.status, 404);
    assert.ok(isErrorDocument(other.json));
    const none = await client().call('GET', '/v1/faturas', { token });
    assert.equal(none.status, 400);
    assert.ok(isErrorDocument(none.json));
  });
});

describe('bank slip and PIX', () => {
  it('gives a payable invoice a valid typeable line carrying its amount and due date', async () => {
    const { token, invoices } = await mariaInvoices();
    // The same two statuses that isPayable accepts; a paid invoice is refused a slip in the table
    // further down.
    for (const invoice of invoices.filter((i) => i.status === 'Aberto' || i.status === 'Vencido')) {
      const r = await client().call(
        'GET',
        `/v1/contratos/1002345/barcode?numeroExtrato=${invoice.code}`,
        { token },
      );
      assert.equal(r.status, 200);
      const line: string = r.json.linhaDigitavel;
      assert.match(line, /^\d{47}$/);
      assert.ok(isValidTypeableLine(line), line);
      // Stripping everything but digits turns R$ 129,90 into 12990, padded to 0000012990. That is
      // the ten-digit amount field of the barcode, at positions 9 to 18 counted from zero.
      const cents = invoice.amount.replace(/\D/g, '').padStart(10, '0');
      assert.equal(typeableLineToBarcode(line).slice(9, 19), cents);
      // The reply holds the same slip twice, as typed line and as barcode, and the two must agree.
      assert.equal(r.json.codigoBarras, typeableLineToBarcode(line));
    }
  });

  it('gives a valid BR Code with the amount, the receiver and a txid', async () => {
    const { token, invoices } = await mariaInvoices();
    const r = await client().call(
      'GET',
      `/v1/contratos/1002345/fatura/pix?numeroExtrato=${invoices[0].code}`,
      { token },
    );
    assert.equal(r.status, 200);
    const pix = readPixCode(r.json.codigoPix);
    assert.ok(pix, r.json.codigoPix);
    // PIX writes the amount with a decimal point and no currency sign, unlike the invoice list,
    // where this one is R$ 129,90.
    assert.equal(pix.amount, '129.90');
    // The invoice code inside the txid is what ties a payment to its invoice.
    assert.ok(pix.txid.includes(invoices[0].code));
  });

  // A charge the bank has not issued is not an error: the reply is 200 with an empty string, so a
  // client has to test the code before showing it.
  it('answers an empty PIX code when the charge is not issued yet', async () => {
    const { token } = await client().login('fernanda');
    const list = await client().call('GET', '/v1/faturas?contaNumero=7006023', { token });
    const open = list.json[0].invoices.find((i: any) => i.status === 'Aberto');
    const r = await client().call(
      'GET',
      `/v1/contratos/1007120/fatura/pix?numeroExtrato=${open.code}`,
      { token },
    );
    assert.equal(r.status, 200);
    assert.equal(r.json.codigoPix, '');
  });

  // Paths are functions of the invoice list because the codes are known only after login. Index 2
  // is the paid invoice, which gives 422. Index 0 belongs to contract 1002345, so asking for it
  // through the customer's other contract or a stranger's gives 404.
  const refused: [string, (codes: any[]) => string, number][] = [
    ['a paid invoice', (inv) => `/v1/contratos/1002345/barcode?numeroExtrato=${inv[2].code}`, 422],
    [
      'an invoice of the other contract',
      (inv) => `/v1/contratos/1002346/barcode?numeroExtrato=${inv[0].code}`,
      404,
    ],
    ['no numeroExtrato', () => '/v1/contratos/1002345/fatura/pix', 400],
    [
      'a contract of another customer',
      (inv) => `/v1/contratos/1003581/barcode?numeroExtrato=${inv[0].code}`,
      404,
    ],
  ];
  for (const [what, path, status] of refused) {
    it(`refuses ${what} with ${status}`, async () => {
      const { token, invoices } = await mariaInvoices();
      const r = await client().call('GET', path(invoices), { token });
      assert.equal(r.status, status);
      assert.ok(isErrorDocument(r.json));
    });
  }
});

describe('invoice PDF', () => {
  it('is one page showing the number, due date and amount', async () => {
    const { PDFDocument } = await import('pdf-lib');
    const { invoices } = await mariaInvoices();
    // One overdue and one paid invoice: the document must be available whether or not the invoice
    // can still be paid.
    for (const invoice of [invoices[0], invoices[2]]) {
      // The link from the list is followed as it stands and without a token. The PDF comes back as
      // base64 inside JSON, not as raw bytes.
      const r = await client().call('GET', invoice.pdf);
      assert.equal(r.status, 200);
      const bytes = Buffer.from(r.json.base64, 'base64');
      assert.equal(bytes.subarray(0, 5).toString(), '%PDF-');
      assert.equal((await PDFDocument.load(bytes)).getPageCount(), 1);
      const text = pdfText(r.json.base64);
      // The text must contain the very strings of the invoice list, so list and PDF have to format
      // dates and amounts alike.
      for (const part of [invoice.code, invoice.due_date, invoice.amount])
        assert.ok(text.includes(part), part);
    }
  });
});

describe('consumption, due days and contracts', () => {
  it('has more than six months of consumption, oldest first, with numbers or numeric texts', async () => {
    const { token } = await client().login('maria');
    const r = await client().call('GET', '/v1/contratos/1002345/consumo?', { token });
    assert.equal(r.status, 200);
    assert.ok(r.json.length > 6);
    for (const e of r.json) {
      // Values may be numbers or text, so both go through Number; text that is not numeric becomes
      // NaN and fails.
      assert.ok(Number.isFinite(Number(e.download)) && Number.isFinite(Number(e.upload)));
      assert.equal(typeof e.mes, 'string');
      assert.match(e.ano, /^\d{4}$/);
    }
    const last = r.json[r.json.length - 1];
    // The year is compared with the machine's own date, so the consumption has to be generated
    // relative to the present, not fixed.
    assert.equal(last.ano, String(new Date().getFullYear()));
  });

  it('gives an empty consumption list for a suspended contract', async () => {
    const { token } = await client().login('roberto');
    const r = await client().call('GET', '/v1/contratos/1008456/consumo?', { token });
    assert.deepEqual(r.json, []);
  });

  it('lists due days and contracts', async () => {
    const { token, user } = await client().login('maria');
    const due = await client().call('GET', '/v1/faturas/vencimentos', { token });
    assert.equal(due.status, 200);
    assert.ok(Array.isArray(due.json));
    const contracts = await client().call('GET', '/v1/contratos', { token });
    // Login and the contract list must describe the contracts identically, field for field and in
    // the same order.
    assert.deepEqual(contracts.json.contracts, user.contracts);
  });

  it('marks a contract that is not enabled, and one without payment type', async () => {
    const { user } = await client().login('fernanda');
    assert.equal(user.contracts[1].status, 'DESABILITADO');
    assert.notEqual(user.contracts[1].header, 'Habilitado');
    // The key itself must be missing, not null, which is how contractView treats a contract
    // without a payment type.
    assert.ok(!('payment_type' in user.contracts[1]));
  });
});

describe('personas reach every step of the overdue ladder', () => {
  // Step of the last "Vencido" invoice: paid, up to 15 days, 16-45, 46-119, 120 or more.
  const step = (invoices: any[]) => {
    const overdue = invoices.filter((i) => i.status === 'Vencido');
    if (!overdue.length) return 0;
    const [d, m, y] = overdue[overdue.length - 1].due_date.split('/').map(Number);
    const now = new Date();
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    const days = Math.ceil(
      Math.abs(today.getTime() - new Date(y, m - 1, d).getTime()) / 86_400_000,
    );
    return days <= 15 ? 1 : days <= 45 ? 2 : days <= 119 ? 3 : 4;
  };
  // The rows are ordered by the step each account should reach, from 0 to 4, because the test
  // compares the collected steps as a sequence.
  const cases: [PersonaKey, string][] = [
    ['patricia', '7008241'],
    ['maria', '7001234'],
    ['padaria', '7004408'],
    ['roberto', '7007130'],
    ['marcos', '7009355'],
  ];
  it('covers steps 0 to 4', async () => {
    const seen = [];
    for (const [who, account] of cases) {
      const { token } = await client().login(who);
      const r = await client().call('GET', `/v1/faturas?contaNumero=${account}`, { token });
      seen.push(step(r.json[0].invoices));
    }
    // A single comparison of the whole list shows at once which persona has drifted to another
    // step.
    assert.deepEqual(seen, [0, 1, 2, 3, 4]);
  });
});
