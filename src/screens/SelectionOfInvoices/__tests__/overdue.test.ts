/*
 * Checks the pure functions behind the overdue invoice list: filtering a reply into invoices,
 * adding their amounts, and writing a number without an exponent. The cases follow the order of
 * real use, since the output of overdueInvoices feeds totalOf, and its sum feeds plainDecimal.
 * Replies of the wrong shape must give an empty list instead of throwing.
 */
import { overdueInvoices, plainDecimal, totalOf } from '../overdue';

/**
 * numero and valor are unknown so that a case can pass them as numbers or as text; both forms must
 * come out alike.
 */
const entry = (numero: unknown, status: string, valor: unknown) => ({
  numero,
  status,
  valor,
  dataVencimento: '2024-07-05T00:00:00',
});

describe('overdueInvoices', () => {
  it('keeps only the overdue entries, in order, with the date before "T"', () => {
    const reply = {
      extratos: [
        entry(11, 'Vencido', 99.9),
        entry(12, 'Aberto', 10),
        entry('13', 'Vencido', '50.15'),
      ],
    };
    expect(overdueInvoices(reply)).toEqual([
      { numero: '11', dueDate: '2024-07-05', valor: 99.9 },
      { numero: '13', dueDate: '2024-07-05', valor: 50.15 },
    ]);
  });

  it.each([null, {}, { extratos: null }, { extratos: 'x' }, []])('finds nothing in %j', (reply) => {
    expect(overdueInvoices(reply)).toEqual([]);
  });
});

describe('totalOf and plainDecimal', () => {
  it.each([
    [[99.9, 50.15], 150.05, '150.05'],
    [[200], 200, '200'],
    [[100.25, 50.25], 150.5, '150.5'],
    [[0.1, 0.2], 0.3, '0.3'],
    [[1649.9, 1649.9], 3299.8, '3299.8'],
    [[], 0, '0'],
  ])('%j sums to %d, passed on as %j', (values, total, text) => {
    const invoices = values.map((valor, i) => ({ numero: String(i), dueDate: '', valor }));
    // The comparison is exact: 0.1 + 0.2 adds up to 0.30000000000000004, and only the trip through
    // "0.30" makes it 0.3.
    expect(totalOf(invoices)).toBe(total);
    expect(plainDecimal(totalOf(invoices))).toBe(text);
  });

  // For 1.25e-7 the digits are "125" and the point falls at 1 - 7 = -6, so seven zeros go in front
  // and the first becomes the integer part.
  it.each([
    [150.05, '150.05'],
    [200, '200'],
    [150.5, '150.5'],
    [0, '0'],
    [-0, '0'],
    [0.3, '0.3'],
    [2e21, '2000000000000000000000'],
    [1e21, '1000000000000000000000'],
    [123456789012345680000, '123456789012345680000'],
    [1.5e22, '15000000000000000000000'],
    [-2e21, '-2000000000000000000000'],
    [1e-7, '0.0000001'],
    [1.25e-7, '0.000000125'],
    [-3e-9, '-0.000000003'],
    [0.000001, '0.000001'],
    [-150.5, '-150.5'],
  ])('writes %d as the plain digits %j', (value, text) => {
    expect(plainDecimal(value)).toBe(text);
  });

  it('counts an amount that is not a number as nothing', () => {
    const invoices = overdueInvoices({
      extratos: [entry(1, 'Vencido', 'abc'), entry(2, 'Vencido', 10)],
    });
    expect(totalOf(invoices)).toBe(10);
  });
});
