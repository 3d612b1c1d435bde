import type { RequestResult } from '@/services';

import { runOpenChain, type OpenChainOutcome } from '../openChain';

const ok = (json: unknown): RequestResult => ({
  response: { ok: true, status: 200 },
  json,
  error: null,
});
const fail = (error: string, status = 422): RequestResult => ({
  response: { ok: false, status },
  json: null,
  error,
});
const offline: RequestResult = { response: null, json: null, error: 'Sem conexão' };
const notJson: RequestResult = {
  response: { ok: true, status: 200 },
  json: null,
  error: 'Resposta inválida',
};

const OPEN_FAIL = 'Abertura_De_Agendamento_Tecnico_Falhou';
const OPEN_TOAST = 'Ocorreu um problema ao abrir agenda para chamado técnico.';
const BOOK_TOAST = 'Ocorreu um problema ao agendar chamado técnico.';
const ROLLBACK_TOAST = 'Ocorreu um problema ao cancelar chamado técnico.';

type Case = {
  name: string;
  open: RequestResult;
  book?: RequestResult;
  remove?: RequestResult;
  outcome: OpenChainOutcome;
  calls: string[];
  events: string[];
  toasts: [string, string | undefined][];
};

const cases: Case[] = [
  {
    name: 'opened and booked',
    open: ok({ protocolo: 'P-77' }),
    book: ok({ sucesso: true }),
    outcome: 'booked',
    calls: ['open', 'book P-77'],
    events: ['Abertura_De_Agendamento_Tecnico', 'Criacao_De_Agendamento_Tecnico'],
    toasts: [],
  },
  {
    name: 'a numeric protocol is sent as text',
    open: ok({ protocolo: 4512 }),
    book: ok({}),
    outcome: 'booked',
    calls: ['open', 'book 4512'],
    events: ['Abertura_De_Agendamento_Tecnico', 'Criacao_De_Agendamento_Tecnico'],
    toasts: [],
  },
  {
    name: 'opening refused',
    open: fail('Contrato sem viabilidade'),
    outcome: 'openFailed',
    calls: ['open'],
    events: ['Abertura_De_Agendamento_Tecnico', OPEN_FAIL],
    toasts: [['Contrato sem viabilidade', OPEN_TOAST]],
  },
  ...[
    ['an empty protocolo', ok({ protocolo: '' })],
    ['no protocolo', ok({ mensagem: 'ok' })],
    ['a protocolo of the wrong type', ok({ protocolo: { n: 1 } })],
    ['a body that is not a record', ok([])],
  ].map(([name, open]): Case => ({
    name: `success with ${name as string}`,
    open: open as RequestResult,
    outcome: 'openFailed',
    calls: ['open'],
    events: ['Abertura_De_Agendamento_Tecnico', OPEN_FAIL],
    toasts: [['', OPEN_TOAST]],
  })),
  {
    name: 'opening reply that is not JSON',
    open: notJson,
    outcome: 'openFailed',
    calls: ['open'],
    events: ['Abertura_De_Agendamento_Tecnico', OPEN_FAIL],
    toasts: [['Resposta inválida', OPEN_TOAST]],
  },
  {
    name: 'booking fails, removal works',
    open: ok({ protocolo: 'P-78' }),
    book: fail('Data indisponível'),
    remove: ok({}),
    outcome: 'bookFailed',
    calls: ['open', 'book P-78', 'remove P-78'],
    events: [
      'Abertura_De_Agendamento_Tecnico',
      'Criacao_De_Agendamento_Tecnico',
      'Criacao_De_Agendamento_Tecnico_Falhou',
      'Cancelamento_De_Agendamento_Tecnico',
    ],
    toasts: [['Data indisponível', BOOK_TOAST]],
  },
  {
    name: 'booking and removal both fail',
    open: ok({ protocolo: 'P-79' }),
    book: offline,
    remove: fail('', 500),
    outcome: 'bookFailed',
    calls: ['open', 'book P-79', 'remove P-79'],
    events: [
      'Abertura_De_Agendamento_Tecnico',
      'Criacao_De_Agendamento_Tecnico',
      'Criacao_De_Agendamento_Tecnico_Falhou',
      'Cancelamento_De_Agendamento_Tecnico',
      'Cancelamento_De_Agendamento_Tecnico_Falhou',
    ],
    toasts: [
      ['Sem conexão', BOOK_TOAST],
      [ROLLBACK_TOAST, undefined],
    ],
  },
];

test.each(cases)('$name', async ({ open, book, remove, outcome, calls, events, toasts }) => {
  const made: string[] = [];
  const sent: string[] = [];
  const shown: [string, string | undefined][] = [];
  const succeed = jest.fn();
  const result = await runOpenChain(
    {
      open: async () => {
        made.push('open');
        return open;
      },
      book: async (protocolo) => {
        made.push(`book ${protocolo}`);
        return book ?? fail('unexpected');
      },
      removeBooking: async (protocolo) => {
        made.push(`remove ${protocolo}`);
        return remove ?? fail('unexpected');
      },
    },
    {
      sendEvent: (name) => sent.push(name),
      showError: (message, submessage) => shown.push([message, submessage]),
      succeed,
    },
  );
  expect(result).toBe(outcome);
  expect(made).toEqual(calls);
  expect(sent).toEqual(events);
  expect(shown).toEqual(toasts);
  expect(succeed).toHaveBeenCalledTimes(outcome === 'booked' ? 1 : 0);
});
