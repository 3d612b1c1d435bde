/*
 * Pins the exact HTTP request that the endpoint builders describe, without sending anything. Most
 * of the checking runs through one table: the builders are called while the table is filled, and a
 * single parameterised test then compares the address and options of the resulting descriptors
 * with literal values. The smaller suites below cover what one row per call cannot show: freezing,
 * the fallbacks in the direct-debit body, the string conversion of the address id, and the copying
 * of a calendar slot. Bodies are compared as text, so key order and the difference between a
 * number and a quoted number both count.
 */
import { getSettings } from '@/config/settings';
import {
  DELETE_SCHEDULE,
  DELETE_TECHNICAL_PROTOCOL,
  GET_ADDRESS,
  GET_AVAILABILITY_INSTALLMENTS,
  GET_BANKS,
  GET_BARCODE,
  GET_CHART,
  GET_CONTRACTS,
  GET_DEBIT_ACCOUNTS,
  GET_DETAIL_TECHNICAL_PROTOCOL,
  GET_DIAGNOSTIC_LOGIC,
  GET_DIAGNOSTIC_PHYSICAL,
  GET_DUE_DATES,
  GET_INVOICES,
  GET_LAST_CHANGE,
  GET_MASSIVA,
  GET_OPTIONS_SIMULATION,
  GET_PENDING_INVOICES,
  GET_PENDING_NEGOTIATIONS,
  GET_PIX,
  GET_PROTOCOL_ORIGENS,
  GET_PROTOCOL_STATUS,
  GET_PROTOCOLS,
  GET_TECHNICAL_CALENDAR,
  GET_TECHNICAL_PROTOCOLS,
  GET_USER_MULE,
  makeSchedule,
  POST_INVOICE_NEGOTIATION,
  POST_LOGIN,
  POST_NEGOTIATION,
  POST_OPEN_SCHEDULE,
  POST_PASSWORD_RECOVERY,
  POST_PROTOCOL_EMAIL,
  POST_RECLOSURE,
  POST_RESTART_ONT,
  POST_SCHEDULE,
  POST_SIMULATION,
  POST_VALID_CC,
  PUT_BILLET,
  PUT_CHANGE_PASSWORD,
  PUT_DEBIT,
  PUT_EMAIL,
  type RequestDescriptor,
  type TechnicalDate,
} from '@/services';

/**
 * Read once while the module loads, so the expected addresses follow whatever origin the settings
 * give. There is no trailing slash because each row's path starts with one and the two are joined
 * by plain concatenation.
 */
const BASE = `${getSettings().api.origin}/vorna-app-customers-api-exp`;
const token = 'tk-1';
/**
 * Expected headers of a call that carries the token: the bare value under the key token, with no
 * scheme word such as Bearer in front. Rows share this one object, which works because headers are
 * compared by value.
 */
const auth = { token };

/**
 * Mixes strings, a number and a nested object, so a builder that copied only chosen fields or
 * turned values into strings would be caught. The slash in tarefa shows that body values are not
 * percent-encoded: it stays T/9 in the POST_SCHEDULE row.
 */
const slot: TechnicalDate = {
  data: '2026-12-28',
  periodo: '08h-12h',
  bucket: 'B-7',
  tarefa: 'T/9',
  janela: 3,
  extra: { nested: true },
};

// [name, descriptor, method, path after the base URL, headers, body text, cache]
type Row = [
  string,
  RequestDescriptor,
  string,
  string,
  Record<string, string> | undefined,
  string | undefined,
  string | undefined,
];

/**
 * Values placed in the path go in as they are, while values in the query are percent-encoded:
 * contract 98/76 gives /contratos/98/76/, but 98/7 6 in a query gives 98%2F7%206, with %20 for the
 * space and not a plus sign. Several rows pass their arguments in a jumbled order on purpose, so
 * the key order in the expected body can only come from the builder. The builders run while this
 * array is evaluated, so one that throws stops the whole suite from loading instead of failing a
 * single named row.
 */
const rows: Row[] = [
  // account
  [
    'POST_LOGIN: credentials only in headers, no token, no body',
    POST_LOGIN({ username: '12345678901', password: 's3nh@ 1' }),
    'POST',
    '/v1/login',
    { username: '12345678901', password: 's3nh@ 1' },
    undefined,
    undefined,
  ],
  [
    'GET_USER_MULE: the CNPJ slash is percent-encoded',
    GET_USER_MULE({ token, cnpj: '12.345.678/0001-90' }),
    'GET',
    '/v1/contrato-conta?cnpj=12.345.678%2F0001-90',
    auth,
    undefined,
    undefined,
  ],
  [
    'GET_USER_MULE: a numeric CPF',
    GET_USER_MULE({ token, cnpj: 12345678901 }),
    'GET',
    '/v1/contrato-conta?cnpj=12345678901',
    auth,
    undefined,
    undefined,
  ],
  [
    'POST_PASSWORD_RECOVERY: no headers of its own',
    POST_PASSWORD_RECOVERY({ username: '123.456.789-01' }),
    'POST',
    '/v1/password-recovery',
    undefined,
    '{"username":"123.456.789-01"}',
    undefined,
  ],
  [
    'PUT_EMAIL',
    PUT_EMAIL({ token, email: 'ana@example.com' }),
    'PUT',
    '/v1/customer',
    auth,
    '{"email":"ana@example.com"}',
    undefined,
  ],
  [
    'PUT_CHANGE_PASSWORD: old password first',
    PUT_CHANGE_PASSWORD({ senhaNova: 'nova', token, senhaAntiga: 'velha' }),
    'PUT',
    '/v1/change-password',
    auth,
    '{"senhaAntiga":"velha","senhaNova":"nova"}',
    undefined,
  ],
  // billing
  [
    'GET_INVOICES: slash encoded in the query, never cached',
    GET_INVOICES({ contractNumber: '98/7 6', token }),
    'GET',
    '/v1/faturas?contaNumero=98%2F7%206',
    auth,
    undefined,
    'no-store',
  ],
  [
    'GET_BARCODE: contract in the path unescaped, invoice encoded',
    GET_BARCODE({ invoiceNumber: '12/3 4', token, contractNumber: '98/76' }),
    'GET',
    '/v1/contratos/98/76/barcode?numeroExtrato=12%2F3%204',
    auth,
    undefined,
    undefined,
  ],
  [
    'GET_PIX',
    GET_PIX({ invoiceNumber: 5501, token, contractNumber: 77 }),
    'GET',
    '/v1/contratos/77/fatura/pix?numeroExtrato=5501',
    auth,
    undefined,
    undefined,
  ],
  [
    'GET_CHART: ends in "consumo?"',
    GET_CHART({ token, contractNumber: '98/76' }),
    'GET',
    '/v1/contratos/98/76/consumo?',
    auth,
    undefined,
    undefined,
  ],
  [
    'GET_DUE_DATES: token alone',
    GET_DUE_DATES(token),
    'GET',
    '/v1/faturas/vencimentos',
    auth,
    undefined,
    undefined,
  ],
  [
    'GET_CONTRACTS: token alone',
    GET_CONTRACTS(token),
    'GET',
    '/v1/contratos',
    auth,
    undefined,
    undefined,
  ],
  // payment and reconnection
  [
    'GET_PENDING_INVOICES',
    GET_PENDING_INVOICES({ token, contractNumber: 123 }),
    'GET',
    '/v2/faturas/pendentes?contaNumero=123',
    auth,
    undefined,
    undefined,
  ],
  [
    'GET_PENDING_INVOICES: space and ampersand encoded',
    GET_PENDING_INVOICES({ token, contractNumber: '1 2&3' }),
    'GET',
    '/v2/faturas/pendentes?contaNumero=1%202%263',
    auth,
    undefined,
    undefined,
  ],
  [
    'POST_RECLOSURE: plural key, no body',
    POST_RECLOSURE({ token, numeroExtrato: 812 }),
    'POST',
    '/v1/religue?numeroExtratos=812',
    auth,
    undefined,
    undefined,
  ],
  [
    'GET_ADDRESS',
    GET_ADDRESS({ token, contractNumber: '98/76', invoiceNumber: '1/2' }),
    'GET',
    '/v2/contratos/98/76/enderecos-cobranca?numeroExtrato=1%2F2',
    auth,
    undefined,
    undefined,
  ],
  [
    'GET_DEBIT_ACCOUNTS',
    GET_DEBIT_ACCOUNTS({ token, contractNumber: 77, invoiceNumber: 5501 }),
    'GET',
    '/v2/contratos/77/contaCorrente?numeroExtrato=5501',
    auth,
    undefined,
    undefined,
  ],
  ['GET_BANKS', GET_BANKS({ token }), 'GET', '/v2/financeiras', auth, undefined, undefined],
  [
    'GET_LAST_CHANGE',
    GET_LAST_CHANGE({ token, contractNumber: '98/76' }),
    'GET',
    '/v1/contratos/98/76/meio-pagamento/ultima-alteracao',
    auth,
    undefined,
    undefined,
  ],
  [
    'POST_VALID_CC: record unchanged, untyped keys left out',
    POST_VALID_CC({
      token,
      contractNumber: 77,
      value: {
        banco: '001',
        agenciaNumero: '1234',
        agenciaDigito: undefined,
        contaNumero: '56789',
        contaDigito: '0',
      },
    }),
    'POST',
    '/v1/contratos/77/meio-pagamento/valida-conta',
    auth,
    '{"banco":"001","agenciaNumero":"1234","contaNumero":"56789","contaDigito":"0"}',
    undefined,
  ],
  [
    'PUT_BILLET: numeric id sent as a JSON string',
    PUT_BILLET({ token, contractNumber: 77, idEndereco: 7 }),
    'PUT',
    '/v1/contratos/77/meio-pagamento/boleto',
    auth,
    '{"idEndereco":"7"}',
    undefined,
  ],
  [
    'PUT_DEBIT',
    PUT_DEBIT({
      token,
      contractNumber: '98/76',
      value: {
        nomeTitular: 'Ana',
        contaDigito: '5',
        contaNumero: '56789',
        agenciaDigito: 'X',
        agenciaNumero: '1234',
        banco: '237',
        bancoCodigo: '001',
      },
    }),
    'PUT',
    '/v1/contratos/98/76/meio-pagamento/conta-corrente',
    auth,
    '{"bancoCodigo":"001","agenciaNumero":"1234","agenciaDigito":"X","contaNumero":"56789","contaDigito":"5","titular":"Ana"}',
    undefined,
  ],
  // negotiation
  [
    'GET_AVAILABILITY_INSTALLMENTS',
    GET_AVAILABILITY_INSTALLMENTS({ token, contractNumber: '98/76' }),
    'GET',
    '/v1/contratos/98/76/negociacao/disponivel',
    auth,
    undefined,
    undefined,
  ],
  [
    'GET_OPTIONS_SIMULATION: no contract anywhere',
    GET_OPTIONS_SIMULATION({ token }),
    'GET',
    '/v1/negociacao/opcoes',
    auth,
    undefined,
    undefined,
  ],
  [
    'POST_SIMULATION: one body key',
    POST_SIMULATION({ token, contractNumber: 77, idOpcao: '3' }),
    'POST',
    '/v1/contratos/77/negociacao/calcular',
    auth,
    '{"idOpcao":"3"}',
    undefined,
  ],
  [
    'POST_NEGOTIATION: five keys in order, password only in the body',
    POST_NEGOTIATION({
      senha: 'p@ss',
      dataVencimentoPrimeiraParcelaSimulado: '10',
      valorEntradaSimulado: '50.5',
      valorTotalSimulado: '300',
      idOpcao: '3',
      contractNumber: 77,
      token,
    }),
    'POST',
    '/v1/contratos/77/negociacao/criar',
    auth,
    '{"idOpcao":"3","valorTotalSimulado":"300","valorEntradaSimulado":"50.5","dataVencimentoPrimeiraParcelaSimulado":"10","senha":"p@ss"}',
    undefined,
  ],
  [
    'GET_PENDING_NEGOTIATIONS',
    GET_PENDING_NEGOTIATIONS({ token, contractNumber: 123, invoiceNumber: 456 }),
    'GET',
    '/v1/contratos/123/negociacao/pendente?extratoEmNegociacao=456',
    auth,
    undefined,
    undefined,
  ],
  [
    'POST_INVOICE_NEGOTIATION',
    POST_INVOICE_NEGOTIATION({
      token,
      contractNumber: 77,
      numeroExtratoEmNegociacao: '5501',
      idNegociacao: '42',
    }),
    'POST',
    '/v1/contratos/77/negociacao/primeira-parcela',
    auth,
    '{"idNegociacao":"42","numeroExtratoEmNegociacao":"5501"}',
    undefined,
  ],
  // technical support
  [
    'GET_MASSIVA',
    GET_MASSIVA({ token, contractNumber: '98/76' }),
    'GET',
    '/v1/contratos/98/76/eventos',
    auth,
    undefined,
    undefined,
  ],
  [
    'GET_DIAGNOSTIC_PHYSICAL',
    GET_DIAGNOSTIC_PHYSICAL({ token, contractNumber: 77 }),
    'GET',
    '/v1/contratos/77/ont',
    auth,
    undefined,
    undefined,
  ],
  [
    'GET_DIAGNOSTIC_LOGIC',
    GET_DIAGNOSTIC_LOGIC({ token, contractNumber: 77 }),
    'GET',
    '/v1/contratos/77/diagnosticos',
    auth,
    undefined,
    undefined,
  ],
  [
    'POST_RESTART_ONT: no body',
    POST_RESTART_ONT({ token, contractNumber: 77 }),
    'POST',
    '/v1/contratos/77/ont/reinicia',
    auth,
    undefined,
    undefined,
  ],
  [
    'GET_TECHNICAL_PROTOCOLS',
    GET_TECHNICAL_PROTOCOLS({ token, contractNumber: '98/76' }),
    'GET',
    '/v1/chamados/98/76',
    auth,
    undefined,
    undefined,
  ],
  [
    'GET_DETAIL_TECHNICAL_PROTOCOL: protocol slash kept in the path',
    GET_DETAIL_TECHNICAL_PROTOCOL({ token, contractNumber: 77, protocol: '2026/0001' }),
    'GET',
    '/v1/chamados/77/protocolo/2026/0001',
    auth,
    undefined,
    undefined,
  ],
  [
    'DELETE_TECHNICAL_PROTOCOL: protocol slash kept in the path',
    DELETE_TECHNICAL_PROTOCOL({ token, contractNumber: 77, protocol: '2026/0001' }),
    'DELETE',
    '/v1/chamados/77/protocolo/2026/0001',
    auth,
    undefined,
    undefined,
  ],
  [
    'GET_TECHNICAL_CALENDAR',
    GET_TECHNICAL_CALENDAR({ token, contractNumber: 77 }),
    'GET',
    '/v1/chamados/77/agenda',
    auth,
    undefined,
    undefined,
  ],
  [
    'POST_OPEN_SCHEDULE: no body',
    POST_OPEN_SCHEDULE({ token, contractNumber: 77 }),
    'POST',
    '/v1/chamados/77',
    auth,
    undefined,
    undefined,
  ],
  [
    'POST_SCHEDULE: protocol encoded in the query, every slot field plus the note',
    POST_SCHEDULE({
      token,
      contractNumber: '98/76',
      protocol: '2026/0001',
      schedule: makeSchedule(slot, 'Agendado pelo Aplicativo'),
    }),
    'POST',
    '/v1/chamados/98/76/agenda?protocolo=2026%2F0001',
    auth,
    '{"data":"2026-12-28","periodo":"08h-12h","bucket":"B-7","tarefa":"T/9","janela":3,"extra":{"nested":true},"observacao":"Agendado pelo Aplicativo"}',
    undefined,
  ],
  [
    'DELETE_SCHEDULE: protocol slash kept in the path',
    DELETE_SCHEDULE({ token, contractNumber: 77, protocol: '2026/0001' }),
    'DELETE',
    '/v1/chamados/77/agenda/2026/0001',
    auth,
    undefined,
    undefined,
  ],
  // protocols
  [
    'GET_PROTOCOLS: no filter keeps the "?"',
    GET_PROTOCOLS({ token, filters: {}, contractNumber: '98/76' }),
    'GET',
    '/v1/contratos/98/76/protocolos?',
    auth,
    undefined,
    undefined,
  ],
  [
    'GET_PROTOCOLS: only the protocol number',
    GET_PROTOCOLS({ token, filters: { protocolo: '123' }, contractNumber: 77 }),
    'GET',
    '/v1/contratos/77/protocolos?protocolo=123',
    auth,
    undefined,
    undefined,
  ],
  [
    'GET_PROTOCOLS: date range with encoded colons',
    GET_PROTOCOLS({
      token,
      filters: { dataFim: '2026-12-23T23:59:59.999Z', dataInicio: '2026-11-23T00:00:00.000Z' },
      contractNumber: 77,
    }),
    'GET',
    '/v1/contratos/77/protocolos?dataInicio=2026-11-23T00%3A00%3A00.000Z&dataFim=2026-12-23T23%3A59%3A59.999Z',
    auth,
    undefined,
    undefined,
  ],
  [
    'GET_PROTOCOL_STATUS',
    GET_PROTOCOL_STATUS({ token }),
    'GET',
    '/v1/protocolos/status',
    auth,
    undefined,
    undefined,
  ],
  [
    'GET_PROTOCOL_ORIGENS',
    GET_PROTOCOL_ORIGENS({ token }),
    'GET',
    '/v1/protocolos/origens',
    auth,
    undefined,
    undefined,
  ],
  [
    'POST_PROTOCOL_EMAIL: protocol number before e-mail',
    POST_PROTOCOL_EMAIL({
      email: 'ana@example.com',
      numeroProtocolo: '2026/0001',
      token,
      contractNumber: 77,
    }),
    'POST',
    '/v1/contratos/77/protocolos/email',
    auth,
    '{"numeroProtocolo":"2026/0001","email":"ana@example.com"}',
    undefined,
  ],
];

// Runs the table. A new endpoint needs only a new row, with undefined in each of the last three
// columns that does not apply to it.
describe('endpoint builders', () => {
  // The %s takes the first column, so a failing row is reported by its description. The parameter
  // order must match the Row tuple, since the columns are passed by position.
  it.each(rows)('%s', (_name, descriptor, method, path, headers, body, cache) => {
    // Compares the whole address as one string, so a trailing question mark counts: GET_CHART must
    // end in consumo? and GET_PROTOCOLS without filters in protocolos?.
    expect(descriptor.url).toBe(BASE + path);
    // Holds just the options the row names. An absent option is left out and not set to undefined,
    // because toStrictEqual treats a key holding undefined as different from a missing key.
    const expected: Record<string, unknown> = { method };
    if (headers) expected.headers = headers;
    // Tested against undefined and not for truthiness, so a row could also expect an empty string
    // as its body.
    if (body !== undefined) expected.body = body;
    if (cache !== undefined) expected.cache = cache;
    // Strict: no stray option (a body on a bodiless call, a cache flag elsewhere, extra headers).
    expect(descriptor.options).toStrictEqual(expected);
  });

  // Object.freeze reaches one level only, so the descriptor, its options and its headers are each
  // checked. Callers can then hold a descriptor across redraws and send it again without one use
  // altering the next.
  it('builds frozen descriptors', () => {
    // Chosen because it has headers and a cache option. Object.isFrozen also answers true for
    // undefined, so a builder without headers, such as POST_PASSWORD_RECOVERY, would pass the last
    // check without proving anything.
    const d = GET_INVOICES({ contractNumber: 1, token });
    expect(Object.isFrozen(d)).toBe(true);
    expect(Object.isFrozen(d.options)).toBe(true);
    expect(Object.isFrozen(d.options.headers)).toBe(true);
  });
});

// Covers the renaming and the fallbacks between the form's record and the body that is sent: the
// holder's name travels as titular, the bank code may come from either of two fields, and a
// missing check digit is filled in.
describe('PUT_DEBIT body mapping', () => {
  // The fields that stay the same in every case. The bank code, banco and the account check digit
  // are left out here, so each case decides whether they are present, empty or null.
  const account = {
    agenciaNumero: '1234',
    agenciaDigito: '7',
    contaNumero: '56789',
    nomeTitular: 'Ana Souza',
  };
  // The two fallbacks follow different rules. For the bank code, an empty string, null and an
  // absent key all give way to banco, whose type is kept: 341 stays a number. For the check digit,
  // an empty string or an absent key becomes the string "0", but a numeric 0 must stay a number. A
  // plain truthiness test on the digit would break that last case, since 0 is falsy and would come
  // out quoted.
  it.each([
    [
      'bank code wins over banco',
      { bancoCodigo: '001', banco: '237', contaDigito: '5' },
      '001',
      '5',
    ],
    [
      'empty bank code falls back to banco',
      { bancoCodigo: '', banco: '237', contaDigito: '5' },
      '237',
      '5',
    ],
    ['absent bank code falls back to banco', { banco: '237', contaDigito: '5' }, '237', '5'],
    ['null bank code falls back to banco', { bancoCodigo: null, banco: 341 }, 341, '0'],
    ['empty check digit becomes "0"', { bancoCodigo: '001', contaDigito: '' }, '001', '0'],
    ['absent check digit becomes "0"', { bancoCodigo: '001' }, '001', '0'],
    ['check digit 0 as a number is kept', { bancoCodigo: '001', contaDigito: 0 }, '001', 0],
  ])('%s', (_name, extra, bancoCodigo, contaDigito) => {
    // The case's fields are spread last, over the common ones. With bancoCodigo null and banco 341
    // the body must start with "bancoCodigo":341 and carry "contaDigito":"0".
    const d = PUT_DEBIT({ token, contractNumber: 77, value: { ...account, ...extra } });
    // The expected text is built with JSON.stringify so that a number and a string differ in it,
    // and its literal fixes the order of the six keys.
    expect(d.options.body).toBe(
      JSON.stringify({
        bancoCodigo,
        agenciaNumero: '1234',
        agenciaDigito: '7',
        contaNumero: '56789',
        contaDigito,
        titular: 'Ana Souza',
      }),
    );
    // The holder's name must travel under titular alone; the form's own key for it may not appear
    // next to it.
    expect(d.options.body).not.toContain('nomeTitular');
  });
});

// The id may arrive as a number or as text, and the body must look the same for both.
describe('PUT_BILLET', () => {
  // The %p in the title prints strings with quotes, which keeps the cases 7 and "7" apart in the
  // report. A-9 shows that the id need not be numeric, so it cannot be passed through a number
  // conversion.
  it.each([
    [7, '{"idEndereco":"7"}'],
    ['7', '{"idEndereco":"7"}'],
    ['A-9', '{"idEndereco":"A-9"}'],
  ])('sends idEndereco %p as a JSON string', (idEndereco, body) => {
    // Only the body is compared here; the address, method and headers of this call are pinned by
    // its row in the table.
    expect(PUT_BILLET({ token, contractNumber: 77, idEndereco }).options.body).toBe(body);
  });
});

// The result is what POST_SCHEDULE sends as its body, so a field lost here would be missing from
// the booking request.
describe('makeSchedule', () => {
  it('keeps every slot field as received and does not touch the slot', () => {
    // A deep copy taken before the call. Comparing with the slot itself would hide a change made
    // in place, because both sides would then show it. Going through JSON loses nothing, as the
    // slot holds only strings, a number and a plain object.
    const copy = JSON.parse(JSON.stringify(slot));
    const schedule = makeSchedule(slot, 'Reagendado pelo Aplicativo');
    // The note is added under observacao beside the slot's own fields, the nested extra object
    // included.
    expect(schedule).toEqual({ ...copy, observacao: 'Reagendado pelo Aplicativo' });
    // The slot is shared by the whole module, so a note written into it would leak into later
    // uses.
    expect(slot).toEqual(copy);
  });
});
