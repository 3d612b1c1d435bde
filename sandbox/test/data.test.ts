/*
 * Exercises the sandbox's data builders as plain functions, with no server started: bank slips,
 * PIX codes, personas and invoice PDFs. Published samples pin the check digits and the CRC to
 * outside values, while built samples go through the matching reader or validator, so builder and
 * reader must agree. Damaged copies then show that the validators refuse as well as accept. Dates
 * are passed in as fixed values, which keeps the results independent of the day the tests run.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  barcodeToTypeableLine,
  dueFactor,
  isValidBarcode,
  isValidTypeableLine,
  makeBoleto,
  mod10,
  typeableLineToBarcode,
} from '../src/data/boleto';
import { isValidCnpj, isValidCpf } from '../src/data/documents';
import { invoicePdfBase64 } from '../src/data/pdf';
import { buildPixCode, crc16, isValidPixCode, readPixCode } from '../src/data/pix';
import { buildPersonas } from '../src/personas';
import { pdfText } from './helpers';

// Banco do Brasil's published example slip and the Central Bank's example BR Code.
const BB_EXAMPLE = '00190500954014481606906809350314337370000000100';
const BCB_EXAMPLE =
  '00020126580014br.gov.bcb.pix0136123e4567-e12b-12d1-a456-4266554400005204000053039865802BR5913Fulano de Tal6008BRASILIA62070503***63041D3D';

/**
 * Adds 1 to the digit at `at` and wraps 9 to 0, so the result differs from the input at exactly
 * that position: '129' changed at 2 gives '120'. The position must hold a digit, since any other
 * character would become "NaN".
 */
function changeDigit(text: string, at: number): string {
  return text.slice(0, at) + String((Number(text[at]) + 1) % 10) + text.slice(at + 1);
}

describe('bank slip', () => {
  it('accepts a published valid line, with or without its dots and blanks', () => {
    assert.ok(isValidTypeableLine(BB_EXAMPLE));
    assert.ok(isValidTypeableLine('00190.50095 40144.816069 06809.350314 3 37370000000100'));
  });

  it('rejects any single wrong digit in a check-digit field or the barcode', () => {
    const { linhaDigitavel } = makeBoleto({
      due: new Date(2026, 11, 10),
      amount: 129.9,
      ourNumber: '48213007',
    });
    // The untouched line has to pass first; otherwise the loop below would succeed on a line that
    // was invalid from the start.
    assert.ok(isValidTypeableLine(linhaDigitavel));
    // Every position of fields 1-4 is covered by a check digit (field 5 only by the general one).
    for (let at = 0; at < 47; at++) {
      assert.equal(isValidTypeableLine(changeDigit(linhaDigitavel, at)), false, `digit ${at}`);
    }
  });

  it('computes the due factor with the 2025 restart', () => {
    // Months count from 0 here, so (2025, 1, 22) is 22 February 2025. The factor grows by one per
    // day, reaches 9999 and starts again at 1000 the next day; 10 December 2026 is 656 days after
    // that restart, hence 1656.
    const cases: [Date, string][] = [
      [new Date(2000, 6, 3), '1000'],
      [new Date(2025, 1, 21), '9999'],
      [new Date(2025, 1, 22), '1000'],
      [new Date(2026, 11, 10), String(1000 + 656)],
    ];
    for (const [date, factor] of cases) assert.equal(dueFactor(date), factor);
  });

  it('round-trips the line and the barcode and carries amount and factor', () => {
    const due = new Date(2027, 0, 10);
    const { barcode, linhaDigitavel } = makeBoleto({ due, amount: 1649.9, ourNumber: '48213300' });
    assert.ok(isValidBarcode(barcode));
    assert.equal(typeableLineToBarcode(linhaDigitavel), barcode);
    assert.equal(barcodeToTypeableLine(barcode), linhaDigitavel);
    // Characters 5 to 8 of the barcode hold the due factor and the ten after them the amount in
    // cents, padded with zeros: 1649.90 becomes 0000164990.
    assert.equal(barcode.slice(5, 9), dueFactor(due));
    assert.equal(barcode.slice(9, 19), '0000164990');
  });

  it('computes module 10 as FEBRABAN does', () => {
    // Weights 2 and 1 alternate from the right, and the digits of each product are added: 9+5+9+2
    // = 25, and 5 more reach 30. Both inputs are fields of BB_EXAMPLE, where the expected digit
    // follows each of them.
    assert.equal(mod10('001905009'), 5);
    assert.equal(mod10('4014481606'), 9);
  });
});

describe('PIX BR Code', () => {
  it('checks the published example and its CRC', () => {
    assert.equal(crc16(BCB_EXAMPLE.slice(0, -4)), '1D3D');
    assert.ok(isValidPixCode(BCB_EXAMPLE));
  });

  it('builds a code whose fields read back and whose CRC covers everything up to 6304', () => {
    const code = buildPixCode({
      key: '7d9f0335-8dcc-4054-9bf9-0dbd61d36906',
      amount: 1649.9,
      merchantName: 'Vorna Telecom São Paulo Ltda',
      merchantCity: 'São Paulo',
      txid: 'VRN-FAT 48213300',
    });
    // The inputs are chosen to need normalising: the city loses its accent and case, the txid its
    // hyphen and blank, and the 28-character merchant name has to be cut to fit 25.
    const read = readPixCode(code);
    assert.ok(read);
    assert.deepEqual(
      [read.amount, read.merchantCity, read.txid, read.key],
      ['1649.90', 'SAO PAULO', 'VRNFAT48213300', '7d9f0335-8dcc-4054-9bf9-0dbd61d36906'],
    );
    assert.ok(read.merchantName.length <= 25);
    // The CRC field's own id (63) and length (04) are part of the checksummed text; only the four
    // CRC characters are left out.
    assert.equal(code.slice(-8, -4), '6304');
    assert.equal(crc16(code.slice(0, -4)), code.slice(-4));
  });

  // Each entry damages a valid code in one way. The amount keeps its length of 06, so the field
  // structure still parses and the stale CRC gives it away. A replace that found nothing would
  // return the code intact, and the rejection below would fail.
  const broken: [string, (code: string) => string][] = [
    ['a wrong CRC', (c) => c.slice(0, -1) + (c.endsWith('0') ? '1' : '0')],
    ['a changed amount with the old CRC', (c) => c.replace('5406129.90', '5406139.90')],
    ['no CRC field', (c) => c.slice(0, -8)],
    ['another currency', (c) => c.replace('5303986', '5303840')],
  ];
  for (const [what, breakIt] of broken) {
    it(`rejects ${what}`, () => {
      const code = buildPixCode({
        key: 'k',
        amount: 129.9,
        merchantName: 'VORNA',
        merchantCity: 'SANTOS',
        txid: 'T1',
      });
      assert.ok(isValidPixCode(code));
      assert.equal(isValidPixCode(breakIt(code)), false);
    });
  }
});

describe('personas', () => {
  const personas = buildPersonas(new Date(2026, 11, 23, 10));

  it('carry valid CPFs and CNPJs, one e-mail login and unique invoice codes', () => {
    for (const p of personas) {
      // The digit count picks the validator: 14 digits are a CNPJ, anything else is checked as a
      // CPF.
      const digits = p.document.replace(/\D/g, '');
      assert.ok(digits.length === 14 ? isValidCnpj(digits) : isValidCpf(digits), p.document);
    }
    assert.equal(personas.filter((p) => p.username.includes('@')).length, 1);
    assert.equal(personas.filter((p) => /^\d{14}$/.test(p.username)).length, 1);
    const codes = personas.flatMap((p) => p.accounts.flatMap((a) => a.invoices.map((i) => i.code)));
    assert.equal(new Set(codes).size, codes.length);
  });

  it('date overdue invoices in the past and open ones ahead', () => {
    // Midnight of the day the personas are built for, so an invoice due that same day does not
    // count as overdue. The bound for open ones lies three days earlier, and other statuses are
    // not checked.
    const today = new Date(2026, 11, 23);
    for (const p of personas) {
      for (const i of p.accounts.flatMap((a) => a.invoices)) {
        if (i.status === 'Vencido') assert.ok(i.dueDate < today, `${p.name} ${i.code}`);
        if (i.status === 'Aberto')
          assert.ok(i.dueDate >= new Date(2026, 11, 20), `${p.name} ${i.code}`);
      }
    }
  });

  it('build the same data for the same moment', () => {
    const again = buildPersonas(new Date(2026, 11, 23, 10));
    // Passing both sides through JSON compares dates as ISO strings and drops undefined
    // properties.
    assert.deepEqual(JSON.parse(JSON.stringify(again)), JSON.parse(JSON.stringify(personas)));
  });
});

describe('PDF', () => {
  it('draws accented text with a standard font', async () => {
    const base64 = await invoicePdfBase64({
      title: 'Fatura de Serviços',
      number: '123',
      dueDate: '10/12/2026',
      amount: 'R$ 1.234,56',
      customerName: 'JOÃO PEREIRA LIMA',
      customerDocument: 'CPF 398.176.452-82',
      address: 'Rua Voluntários da Pátria, 45',
      details: [{ label: 'Situação', value: 'Em negociação' }],
      items: [{ label: 'Plano', value: 'R$ 1.234,56' }],
      createdAt: new Date(2026, 11, 23),
    });
    const text = pdfText(base64);
    // pdfText puts a line break between drawn strings, so each of these must be drawn in one piece
    // to be found.
    for (const part of [
      'JOÃO PEREIRA LIMA',
      'Rua Voluntários da Pátria, 45',
      'R$ 1.234,56',
      'Situação',
    ]) {
      assert.ok(text.includes(part), part);
    }
  });
});
