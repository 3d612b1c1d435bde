/*
 * Checks how one key and one value become a `key=value` pair. Both sides are percent-encoded, with
 * a space as `%20` and not `+`.
 */
import { valueToQueryParam } from '../query';

describe('valueToQueryParam', () => {
  it.each([
    ['numeroExtrato', '12/3 4', 'numeroExtrato=12%2F3%204'],
    ['cnpj', '12.345.678/0001-90', 'cnpj=12.345.678%2F0001-90'],
    ['q', "-_.!~*'()", "q=-_.!~*'()"],
    ['q', 'a&b=c?d#e+f', 'q=a%26b%3Dc%3Fd%23e%2Bf'],
    ['nome', 'São Paulo', 'nome=S%C3%A3o%20Paulo'],
    ['dataInicio', '2024-01-01T00:00:00.000Z', 'dataInicio=2024-01-01T00%3A00%3A00.000Z'],
    ['chave com espaço', 'x', 'chave%20com%20espa%C3%A7o=x'],
    ['emoji', '😀', 'emoji=%F0%9F%98%80'],
  ])('%s=%s', (key, value, expected) => {
    expect(valueToQueryParam(key, value)).toBe(expected);
  });

  // JavaScript's own conversion turns to exponents at these sizes: `String(1e21)` is '1e+21' and
  // `String(1e-7)` is '1e-7'. The helper must write out the digits.
  it.each([
    [123, 'n=123'],
    [812.5, 'n=812.5'],
    [1e21, 'n=1000000000000000000000'],
    [1e-7, 'n=0.0000001'],
    [-4, 'n=-4'],
  ])('writes the number %p in plain decimal', (value, expected) => {
    expect(valueToQueryParam('n', value)).toBe(expected);
  });
});
