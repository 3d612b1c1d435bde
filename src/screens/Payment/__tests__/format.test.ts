/*
 * Checks the text helpers behind the payment list and the dates, then the rows that entryLines
 * builds. Two helpers throw on input they cannot format: cepFormat below eight digits and
 * maskAccount below two. The row tests show the other half of that contract, where entryLines
 * falls back to the raw value so that one bad entry does not break the list.
 */
import {
  captalizeWords,
  capitalizeFirstLetters,
  cepFormat,
  maskAccount,
  paddedString,
  toDate,
} from '../format';
import { entryLines } from '../entries';

describe('captalizeWords', () => {
  it.each([
    ['RUA DAS FLORES', 'Rua Das Flores'],
    ['são paulo', 'São Paulo'],
    // Split at each single space: a double space keeps an empty piece.
    ['RUA  XV', 'Rua  Xv'],
    ['', ''],
  ])('%p → %p', (input, expected) => expect(captalizeWords(input)).toBe(expected));
});

describe('cepFormat', () => {
  // Punctuation is dropped before it is written anew, so formatting twice changes nothing. A ninth
  // digit stays at the end.
  it.each([
    ['11030100', '11.030-100'],
    ['11030-100', '11.030-100'],
    ['11.030-100', '11.030-100'],
    ['110301009', '11.030-1009'],
  ])('%p → %p', (input, expected) => expect(cepFormat(input)).toBe(expected));

  it.each(['8002000', '', 'CEP'])('refuses %p', (input) => {
    expect(() => cepFormat(input)).toThrow(
      'CEP inválido. O CEP deve ter pelo menos 8 dígitos numéricos.',
    );
  });
});

describe('maskAccount', () => {
  // The first digit stays and each later one becomes an asterisk, so 987 gives 9**.
  it.each<[string | number, string]>([
    [987, '9**'],
    ['0012345', '0******'],
    ['12', '1*'],
  ])('%p → %p', (input, expected) => expect(maskAccount(input)).toBe(expected));

  it.each<string | number>(['7', '', 5])('refuses %p', (input) => {
    expect(() => maskAccount(input)).toThrow('O número da conta deve ter pelo menos dois dígitos.');
  });
});

describe('toDate', () => {
  // Seconds are cut, not rounded: 09:05:59 gives 09:05.
  it.each<[unknown, string]>([
    ['2024-05-10 14:30:00', '10/05/2024 às 14:30'],
    ['2024-05-11 09:05:59', '11/05/2024 às 09:05'],
    // Other readable forms are written the same way; the rest as received.
    ['2024-05-11T14:30:00', '11/05/2024 às 14:30'],
    ['amanhã', 'amanhã'],
    [null, ''],
  ])('%p → %p', (input, expected) => expect(toDate(input)).toBe(expected));
});

describe('paddedString', () => {
  // An undefined width falls back to three. Longer values are not shortened.
  it.each<[unknown, number | undefined, string]>([
    [1, undefined, '001'],
    ['33', undefined, '033'],
    [237, undefined, '237'],
    ['1234', undefined, '1234'],
    [7, 5, '00007'],
  ])('%p (width %p) → %p', (value, width, expected) => {
    expect(paddedString(value, width)).toBe(expected);
  });
});

it('capitalises the first letter of each word and keeps the others', () => {
  // Unlike captalizeWords, this leaves capitals inside a word alone.
  expect(capitalizeFirstLetters('JOAO pereira lIMA')).toBe('JOAO Pereira LIMA');
});

describe('rows of the list', () => {
  it('writes an address as street, number and district over city, state and CEP', () => {
    const lines = entryLines({
      id: 7,
      logradouro: 'RUA DAS FLORES',
      numero: 100,
      bairro: 'Centro',
      cidade: 'SANTOS',
      uf: 'SP',
      cep: '11030100',
    });
    expect(lines).toEqual({
      title: 'Rua Das Flores, 100 - Centro',
      line: 'Santos/SP - 11.030-100',
    });
  });

  // A missing digit still leaves the hyphen in place.
  it.each<[unknown, unknown, string]>([
    ['987', '7', 'Conta Corrente 9**-7'],
    [987, '', 'Conta Corrente 9**-'],
    // A number that cannot be masked is shown as it came.
    ['5', '1', 'Conta Corrente 5-1'],
    [undefined, undefined, 'Conta Corrente -'],
  ])('writes account %p with digit %p as %p', (contaNumero, contaDigito, expected) => {
    const lines = entryLines({
      nomeTitular: 'JOAO',
      agenciaNumero: '0456',
      contaNumero,
      contaDigito,
    });
    expect(lines).toEqual({ title: 'JOAO', line: 'Agência 0456', second: expected });
  });

  it('shows a short CEP and wrong-typed fields without failing', () => {
    // Fields of the wrong type become empty text while the separators remain, hence ',  - '. The
    // CEP has seven digits, which cepFormat refuses, so it appears as received.
    const lines = entryLines({
      logradouro: false,
      numero: null,
      cidade: ['x'],
      uf: 'PR',
      cep: '8002000',
    });
    expect(lines).toEqual({ title: ',  - ', line: '/PR - 8002000' });
  });
});
