/*
 * Checks the instalment rule from the inside out: first the arithmetic for one option, then the
 * reading of the total, then the filter that combines both over a whole reply.
 */
import { amountOf, isOffered, offeredOptions } from '../offerFilter';

const option = (idOpcao: number, valorEntradaPercentual: unknown, numeroDeParcelas: unknown) => ({
  idOpcao,
  descricao: `Opção ${idOpcao}`,
  valorEntradaPercentual,
  numeroDeParcelas,
});

describe('isOffered', () => {
  // The entry counts as one of the payments, so the remainder is divided by the count less one.
  // The rows stay close to the 40 limit, where rounding or a changed order of operations would
  // show.
  it.each([
    ['(400 - 40) / 9 is exactly 40', 10, 10, 400, true],
    ['(119.99 - 0) / 3 is 39.997', 0, 4, 119.99, false],
    ['(1000 - 200) / 23 is 34.78', 20, 24, 1000, false],
    ['(150.05 - 45.015) / 2 is 52.5', 30, 3, 150.05, true],
    ['one instalment without entry, any positive total', 0, 1, 0.01, true],
    ['one instalment with the whole total as entry', 100, 1, 5000, false],
    ['one instalment for a zero total', 0, 1, 0, false],
    ['entry and instalments as numeric texts', '10', '10', 400, true],
    ['an entry that is not a number', 'dez', 10, 400, false],
    ['instalments missing', 10, undefined, 400, false],
  ])('%s', (_, entry, count, amount, offered) => {
    expect(isOffered(entry, count, amount as number)).toBe(offered);
  });
});

describe('amountOf', () => {
  it.each([
    ['150.05', 150.05],
    ['150,05', 150.05],
    ['200', 200],
    ['1000.5', 1000.5],
  ])('reads %j as %d', (text, amount) => {
    expect(amountOf(text)).toBe(amount);
  });

  // A thousands point together with a decimal comma is not read, and an array is refused even when
  // its one item is numeric.
  it.each(['', 'abc', '1.000,50', undefined, ['150']])('reads %j as no number', (value) => {
    expect(amountOf(value)).toBeUndefined();
  });
});

describe('offeredOptions', () => {
  // For 150.05, option 1 leaves 0, option 2 leaves 105.035 / 2 = 52.52, option 3 leaves 120.04 / 5
  // = 24.01 and option 4 leaves the full total in one payment. Only 2 and 4 pass.
  const reply = [option(1, 100, 1), option(2, 30, 3), option(3, 20, 6), option(4, 0, 1)];

  it('keeps the offered options in the order received', () => {
    expect(offeredOptions(reply, '150.05')).toEqual([
      { idOpcao: '2', descricao: 'Opção 2' },
      { idOpcao: '4', descricao: 'Opção 4' },
    ]);
  });

  it('reads a comma decimal total', () => {
    expect(offeredOptions([option(9, 10, 10)], '400,00')).toEqual([
      { idOpcao: '9', descricao: 'Opção 9' },
    ]);
  });

  it.each([undefined, '', 'quatrocentos'])('offers nothing for the total %j', (value) => {
    expect(offeredOptions(reply, value)).toEqual([]);
  });

  it('skips entries without an identifier and replies that are not a list', () => {
    // This entry would pass the amount rule, with 10 left in a single payment, so the missing
    // identifier alone excludes it.
    expect(
      offeredOptions([{ descricao: 'x', valorEntradaPercentual: 0, numeroDeParcelas: 1 }], '10'),
    ).toEqual([]);
    expect(offeredOptions({ idOpcao: 1 }, '10')).toEqual([]);
  });
});
