/*
 * Pins down how raw reply values become the texts of the technical screens, mostly as tables of
 * input and expected output. The first groups cover windows, dates, protocols and situations; the
 * later ones cover booked visits, slot summaries and the readers that turn a reply into lists and
 * records. Malformed values sit beside the good ones because the rules must answer them with a
 * fallback text, an empty text or null rather than throw.
 */
import {
  activeFirst,
  checkedSlotFields,
  bookedVisit,
  checkPeriod,
  detailOf,
  formatDataOpenTechnicalRequest,
  protocolsOf,
  shownProtocol,
  situationLabel,
  slotDay,
  slotsOf,
  windowText,
} from '../rules';

describe('checkPeriod', () => {
  // Morning needs a start from 7 and an end up to 13; afternoon a start from 13 and an end up to
  // 18. "12h-18h" fails both: it ends too late for the first and starts too early for the second.
  // A value that is no text, or has a single piece, gets the invalid label instead of an empty
  // one.
  test.each([
    ['08h-12h', 'Manhã'],
    ['07h-13h', 'Manhã'],
    ['13h-18h', 'Tarde'],
    ['12h-18h', ''],
    ['08h-18h', ''],
    ['06h-12h', ''],
    ['13h-19h', ''],
    // Only the first hyphen splits; an empty hour reads as 0.
    ['h-12h', ''],
    ['xxh-12h', ''],
    ['08h 12h', 'Manhã'],
    [undefined, 'Data invalída'],
    [null, 'Data invalída'],
    [812, 'Data invalída'],
    ['', 'Data invalída'],
    ['08h', 'Data invalída'],
  ])('%j → %j', (window, label) => {
    expect(checkPeriod(window)).toBe(label);
  });
});

// Only the first hyphen is replaced, so "08h-12h-x" keeps its second one.
test.each([
  ['08h-12h', ' às ', '08h às 12h'],
  ['08h-12h-x', ' e ', '08h e 12h-x'],
  [undefined, ' às ', ''],
])('window %j joined by %j reads %j', (window, joint, shown) => {
  expect(windowText(window, joint)).toBe(shown);
});

describe('slot day card', () => {
  test.each([
    ['2024-03-05', { weekday: 'Ter', day: '05', month: 'Mar' }],
    ['2024-09-01', { weekday: 'Dom', day: '01', month: 'Set' }],
    ['2024-06-15', { weekday: 'Sáb', day: '15', month: 'Jun' }],
    ['2024-02-12T10:00:00', { weekday: 'Seg', day: '12', month: 'Fev' }],
    ['amanhã', { weekday: '', day: '', month: '' }],
    [undefined, { weekday: '', day: '', month: '' }],
  ])('%j', (date, card) => {
    expect(slotDay(date)).toEqual(card);
  });
});

// Four characters go from the front and one from the end: 20240001234 is first made a text, then
// loses "2024" and the final "4", leaving "000123". A protocol of four characters has nothing
// left.
test.each([
  ['ABCD123X', '123'],
  ['2024000456789Z', '000456789'],
  ['ABCD', ''],
  [20240001234, '000123'],
  [undefined, ''],
])('protocol %j is shown as %j', (protocolo, shown) => {
  expect(shownProtocol(protocolo)).toBe(shown);
});

// "toString" exists on every plain object, so a lookup without the own-key check would return a
// function as the label.
test.each([
  ['ABERTA - Em atuação', 'Aberto', true],
  ['AGENDADA - Em atuação', 'Agendado', true],
  ['CANCELADA', 'Cancelado', false],
  ['ENCERRADA', 'Encerrado', false],
  ['PRÉ-ENCERRADA - Serviço reestabelecido', 'Pré-Encerrado', false],
  ['PAUSADA', 'Pausado', false],
  ['EM ANÁLISE', '', false],
  ['toString', '', false],
  [undefined, '', false],
])('situação %j has the chip %j (active: %j)', (situacao, label, active) => {
  expect(situationLabel(situacao)).toEqual({ label, active });
});

test('only the first request of the list counts as the active one', () => {
  const entry = (situacao: string) => ({ protocolo: 'P', situacao, dataAbertura: '' });
  // The open request in second place is ignored, because only the head of the list is examined.
  expect(activeFirst([entry('ENCERRADA'), entry('ABERTA - Em atuação')])).toBeUndefined();
  expect(activeFirst([entry('AGENDADA - Em atuação')])?.situacao).toBe('AGENDADA - Em atuação');
  expect(activeFirst([])).toBeUndefined();
});

describe('booked visit of the active card', () => {
  // The cast lets malformed visit lists past the type, as a reply could carry them.
  const detail = (agendamentos: unknown) =>
    ({ protocolo: 'P', status: 'AGENDADA', agendamentos }) as never;

  // Date and window are read independently, so losing one leaves the other shown.
  test.each([
    [
      [{ dataAgendamento: '2024-03-05T08:00:00', periodo: '08h-12h' }],
      { day: '05', month: 'Mar', window: 'Entre 08h e 12h' },
    ],
    [[{ dataAgendamento: '2024-12-20' }], { day: '20', month: 'Dez', window: '' }],
    [[{ periodo: '13h-18h' }], { day: '', month: '', window: 'Entre 13h e 18h' }],
  ])('%j', (agendamentos, shown) => {
    expect(bookedVisit(detail(agendamentos))).toEqual(shown);
  });

  // A visit needs a list whose first entry is a record; a bare date text or a null entry gives
  // none.
  test.each([[[]], [null], [undefined], ['2024-03-05'], [[null]]])(
    'nothing to show for %j',
    (agendamentos) => {
      expect(bookedVisit(detail(agendamentos))).toBeNull();
    },
  );
});

// Both parts are required; either one empty brings back the prompt.
test.each([
  ['2024-03-05', '08h-12h', '05/03/2024 - Entre 08h e 12h'],
  ['2024-03-05', '', 'Selecione uma data'],
  ['', '08h-12h', 'Selecione uma data'],
  [undefined, undefined, 'Selecione uma data'],
])('slot summary of %j %j', (date, window, shown) => {
  expect(formatDataOpenTechnicalRequest(date, window)).toBe(shown);
});

describe('reply readers', () => {
  test('a list reply keeps its entries as texts; anything else is no list', () => {
    // The number becomes "123", true is neither text nor number and reads as empty, and "x" is
    // dropped because it is no record.
    expect(
      protocolsOf([
        { protocolo: 123, situacao: 'ENCERRADA', dataAbertura: '2024-01-01T10:00:00' },
        { situacao: true },
        'x',
      ]),
    ).toEqual([
      { protocolo: '123', situacao: 'ENCERRADA', dataAbertura: '2024-01-01T10:00:00' },
      { protocolo: '', situacao: '', dataAbertura: '' },
    ]);
    expect(protocolsOf({ chamados: [] })).toBeNull();
    expect(protocolsOf(null)).toBeNull();
  });

  test('a detail needs a record; its visits are records only', () => {
    expect(detailOf({ protocolo: 'P1', status: 'AGENDADA', agendamentos: [1, {}] })).toEqual({
      protocolo: 'P1',
      status: 'AGENDADA',
      agendamentos: [{}],
    });
    expect(detailOf([])).toBeNull();
  });

  test('slots are kept whole, unknown fields included', () => {
    const slot = { data: '2024-03-05', periodo: '08h-12h', bucket: 'B', tarefa: 'T', idAgenda: 7 };
    const slots = slotsOf([slot, null]);
    expect(slots).toEqual([slot]);
    // Checks identity, not just equality: the slot must be the very object received, since it is
    // sent back with its unknown fields.
    expect(slots?.[0]).toBe(slot);
    expect(slotsOf('não')).toBeNull();
  });
});

// The number 812 becomes a text, while an object or null leaves its field out altogether. In the
// last case JSON.parse stores "__proto__" as an ordinary own key, so the bucket inside it never
// counts as the slot's.
test.each([
  [
    { data: '2024-03-05', periodo: '08h-12h', bucket: 'B', tarefa: 'T', idAgenda: 1 },
    { data: '2024-03-05', periodo: '08h-12h', bucket: 'B', tarefa: 'T' },
  ],
  [
    { data: '2024-03-05', periodo: 812, bucket: { b: 1 }, tarefa: null },
    { data: '2024-03-05', periodo: '812' },
  ],
  [
    JSON.parse('{"data":"2024-03-05","constructor":{},"__proto__":{"bucket":"B"}}'),
    { data: '2024-03-05' },
  ],
])('the checked fields of slot %j', (slot, fields) => {
  expect(checkedSlotFields(slot)).toEqual(fields);
});
