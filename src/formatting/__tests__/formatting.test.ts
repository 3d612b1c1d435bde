/*
 * Fixes the exact output of the currency, document mask, login and name helpers. The currency
 * cases matter most: amounts are rounded on their decimal text, not in binary floating point, and
 * what is not an amount gives undefined. The login cases build on the mask checks, since a user
 * name loses its punctuation only when a mask matches.
 */
import { capitalizeFirstLetter, formatLogin, isCNPJ, isCPF, toCorrency } from '../index';

/**
 * A string pattern replaces only the first blank, which is enough as each expected amount has just
 * one, after "R$".
 */
const R = (text: string) => text.replace(' ', '\u00A0');

describe('toCorrency', () => {
  // 999.999 tests the carry: the digits 99999 become 100000, which reads as 1.000,00. 1e21 and
  // 5e-7 turn into text with an exponent, so the decimal point has to be moved before the digits
  // are cut.
  it.each<[number | string, string]>([
    [1234.5, 'R$ 1.234,50'],
    ['0.5', 'R$ 0,50'],
    ['', 'R$ 0,00'],
    ['   ', 'R$ 0,00'],
    ['99.9', 'R$ 99,90'],
    [-12, '-R$ 12,00'],
    ['-12', '-R$ 12,00'],
    [' 42.1 ', 'R$ 42,10'],
    [0, 'R$ 0,00'],
    [1000000, 'R$ 1.000.000,00'],
    [999.999, 'R$ 1.000,00'],
    ['1234567.891', 'R$ 1.234.567,89'],
    [0.1 + 0.2, 'R$ 0,30'],
    [1e21, 'R$ 1.000.000.000.000.000.000.000,00'],
    [5e-7, 'R$ 0,00'],
  ])('%p -> %s', (value, expected) => {
    expect(toCorrency(value)).toBe(R(expected));
  });

  // 1.005 is stored slightly below its written value, yet its text has the fraction "005": the
  // third digit, 5, raises 100 cents to 101. "-0.004" rounds to zero and must lose its sign.
  it.each<[number | string, string]>([
    ['0.125', 'R$ 0,13'],
    [0.125, 'R$ 0,13'],
    [1.005, 'R$ 1,01'],
    [2.675, 'R$ 2,68'],
    ['0.994', 'R$ 0,99'],
    ['0.995', 'R$ 1,00'],
    [-0.125, '-R$ 0,13'],
    [-2.675, '-R$ 2,68'],
    ['-0.004', 'R$ 0,00'],
  ])('rounds %p half away from zero to %s', (value, expected) => {
    expect(toCorrency(value)).toBe(R(expected));
  });

  it('separates R$ from the amount with a no-break space', () => {
    expect(toCorrency(1)).toBe('R$\u00A01,00');
  });

  it.each([undefined, null])('gives nothing for an absent value (%p)', (value) => {
    expect(toCorrency(value)).toBeUndefined();
  });

  it.each(['abc', '1,50', '12.5.3', 'NaN', NaN, Infinity])(
    'gives nothing for %p, which is not an amount',
    (value) => {
      expect(toCorrency(value)).toBeUndefined();
    },
  );
});

describe('isCPF and isCNPJ', () => {
  // `isCPF` is the wider check and also accepts CNPJ masks, so a true result does not tell the two
  // apart. Without the slash, the third group may have six or seven digits, not eight. `\d`
  // matches ASCII digits only, hence the refusal of the Arabic-Indic row.
  it.each([
    ['123.456.789-09', true, false],
    ['12.345.678/0001-90', true, true],
    ['12.345.6780001-90', true, false],
    ['12.345.678000-90', true, false],
    ['12.345.67800012-90', false, false],
    ['12345678909', false, false],
    ['12345678000190', false, false],
    ['abc123.456.789-09', false, false],
    ['123.456.789-09 ', false, false],
    ['123.456.789-0', false, false],
    ['123 456.789-09', false, false],
    ['12.345.678/0001-900', false, false],
    ['١٢٣.٤٥٦.٧٨٩-٠٩', false, false],
    ['', false, false],
  ])('%p: CPF-like %p, CNPJ %p', (text, cpf, cnpj) => {
    expect(isCPF(text)).toBe(cpf);
    expect(isCNPJ(text)).toBe(cnpj);
  });
});

describe('formatLogin', () => {
  // Trimming comes before the mask check, so outer blanks do no harm, while a blank inside breaks
  // the mask and the text keeps its punctuation.
  it.each([
    ['  123.456.789-09  ', '12345678909'],
    ['12.345.678/0001-90', '12345678000190'],
    ['12.345.6780001-90', '12345678000190'],
    ['12345678909', '12345678909'],
    [' 12345678909 ', '12345678909'],
    ['abc123.456.789-09', 'abc123.456.789-09'],
    ['cliente@exemplo.com.br ', 'cliente@exemplo.com.br'],
    ['123. 456.789-09', '123. 456.789-09'],
  ])('%p -> %p', (username, expected) => {
    expect(formatLogin({ username }).username).toBe(expected);
  });

  it('changes the record in place and leaves the password alone', () => {
    const form = { username: ' 123.456.789-09', password: ' s3nha 123.456.789-09 ' };
    const result = formatLogin(form);
    // Identity matters: a caller may ignore the result and go on using the form it passed in.
    expect(result).toBe(form);
    expect(form).toEqual({ username: '12345678909', password: ' s3nha 123.456.789-09 ' });
  });

  it('accepts a record without a user name', () => {
    expect(formatLogin({ password: 'x' } as { username?: string; password: string })).toEqual({
      password: 'x',
    });
  });
});

describe('capitalizeFirstLetter', () => {
  // The whole text is lowercased first and then cut at the first whitespace, a tab included.
  it.each([
    ['MARIA DA SILVA', 'Maria'],
    ['joão pedro', 'João'],
    ['ana', 'Ana'],
    ['ÉRICA\tSOUZA', 'Érica'],
    ['', ''],
  ])('%p -> %p', (text, expected) => {
    expect(capitalizeFirstLetter(text)).toBe(expected);
  });

  it.each([undefined, null])('leaves %p unchanged', (text) => {
    expect(capitalizeFirstLetter(text)).toBe(text);
  });
});
