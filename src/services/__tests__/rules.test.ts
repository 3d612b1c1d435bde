/*
 * Runs four helpers of the services module over tables of input and expected output: the label of
 * an invoice status, whether an invoice can be paid, the query string of protocol filters and the
 * value of a protocol option. Rows go straight into the helper, so none relies on another row or
 * on a server.
 */
import {
  buildQueryString,
  invoiceStatusLabel,
  isPayableInvoice,
  protocolOptionValue,
  type ProtocolFilters,
  type ProtocolOption,
} from '@/services';

// Unlisted text must come back unchanged. The 'toString' row would break a bare lookup in an
// object literal, which finds the inherited function instead of nothing.
describe('invoiceStatusLabel', () => {
  it.each([
    ['Aberto', 'Aberta'],
    ['Vencido', 'Vencida'],
    ['Baixa', 'Paga'],
    ['Em Negociação', 'Negociação'],
    ['Negociada', 'Negociação'],
    // exact comparison: case and accents count
    ['aberto', 'aberto'],
    ['VENCIDO', 'VENCIDO'],
    ['Em Negociacao', 'Em Negociacao'],
    ['Cancelada', 'Cancelada'],
    ['', ''],
    // inherited object keys are not statuses
    ['toString', 'toString'],
    ['constructor', 'constructor'],
  ])('%p -> %p', (status, label) => {
    expect(invoiceStatusLabel(status)).toBe(label);
  });
});

describe('isPayableInvoice', () => {
  it.each([
    ['Aberto', true],
    ['Vencido', true],
    ['Baixa', false],
    ['Em Negociação', false],
    ['Negociada', false],
    ['aberto', false],
  ])('status %p -> %p', (status, payable) => {
    expect(isPayableInvoice({ status })).toBe(payable);
  });

  it('is false without an invoice', () => {
    expect(isPayableInvoice(null)).toBe(false);
    expect(isPayableInvoice(undefined)).toBe(false);
  });
});

describe('buildQueryString', () => {
  const inicio = '2026-11-23T00:00:00.000Z';
  const fim = '2026-12-23T23:59:59.999Z';
  // An empty or null filter drops its whole pair, so no stray `&` or `dataFim=` remains. A single
  // space is kept and becomes `%20`, so values must not be trimmed.
  it.each<[string, ProtocolFilters, string]>([
    ['nothing set', {}, ''],
    [
      'all empty or null',
      { protocolo: '', dataInicio: null, dataFim: '', status: null, origem: '' },
      '',
    ],
    ['only protocolo', { protocolo: '123' }, 'protocolo=123'],
    [
      'status set, dataInicio empty',
      { status: 'Aberto', dataInicio: '', dataFim: fim },
      'dataFim=2026-12-23T23%3A59%3A59.999Z&status=Aberto',
    ],
    [
      'fixed order whatever the object order',
      { origem: 'App', status: 'Fechado', dataFim: fim, dataInicio: inicio, protocolo: '9' },
      'protocolo=9&dataInicio=2026-11-23T00%3A00%3A00.000Z&dataFim=2026-12-23T23%3A59%3A59.999Z&status=Fechado&origem=App',
    ],
    [
      'blank and accents in values',
      { status: 'Em andamento', origem: 'Central de Atendimento' },
      'status=Em%20andamento&origem=Central%20de%20Atendimento',
    ],
    ['reserved characters', { protocolo: '1&2=3/4' }, 'protocolo=1%262%3D3%2F4'],
    ['a blank value is still a value', { origem: ' ' }, 'origem=%20'],
  ])('%s', (_name, filters, expected) => {
    expect(buildQueryString(filters)).toBe(expected);
  });

  it('ignores fields that are not filters', () => {
    // The assertion gets `pagina` past the type check, but it is still there at run time. The
    // helper has to pick the names it knows rather than loop over the object.
    const filters = { protocolo: '5', pagina: '2' } as ProtocolFilters;
    expect(buildQueryString(filters)).toBe('protocolo=5');
  });
});

// The order is `value`, then `descricao`, then ''. An empty `value` counts as missing, so `??`
// alone would not do: it would return '' where 'Telefone' is expected.
describe('protocolOptionValue', () => {
  it.each<[string, ProtocolOption, string]>([
    ['bare text', 'Aberto', 'Aberto'],
    ['value wins', { value: 'Fechado', descricao: 'Protocolo fechado' }, 'Fechado'],
    ['empty value falls back to descricao', { value: '', descricao: 'Telefone' }, 'Telefone'],
    ['null value falls back to descricao', { value: null, descricao: 'Chat' }, 'Chat'],
    ['absent value falls back to descricao', { descricao: 'Loja' }, 'Loja'],
    ['nothing usable', {}, ''],
  ])('%s', (_name, option, expected) => {
    expect(protocolOptionValue(option)).toBe(expected);
  });
});
