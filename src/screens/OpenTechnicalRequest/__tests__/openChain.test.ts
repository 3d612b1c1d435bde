/*
 * Runs the opening chain without any screen, against a table of server answers. Each row gives the
 * replies to the opening, the booking and the removal, along with the outcome, calls, events and
 * toasts they must lead to. The single test at the end feeds a row to the chain through fakes that
 * record what they receive, then compares every record with the row. A row may also carry the
 * protocol of an earlier send, in which case the chain has to skip the opening and book that
 * request.
 */
import type { RequestResult } from '@/services';

import { runOpenChain, type OpenChainOutcome } from '../openChain';

const ok = (json: unknown): RequestResult => ({
  response: { ok: true, status: 200 },
  json,
  error: null,
});
/**
 * A refusal has a response with a status, which sets it apart from `offline`, where no response
 * exists at all. In both, the error text becomes the first line of the toast.
 */
const fail = (error: string, status = 422): RequestResult => ({
  response: { ok: false, status },
  json: null,
  error,
});
const offline: RequestResult = { response: null, json: null, error: 'Sem conexão' };
/**
 * The status is a success although an error is set. For a booking or a removal this counts as
 * done, so the chain has to judge those by the response and not by the error.
 */
const notJson: RequestResult = {
  response: { ok: true, status: 200 },
  json: null,
  error: 'Resposta inválida',
};

const OPEN = 'Abertura_De_Agendamento_Tecnico';
const OPEN_FAIL = 'Abertura_De_Agendamento_Tecnico_Falhou';
const BOOK = 'Criacao_De_Agendamento_Tecnico';
const BOOK_FAIL = 'Criacao_De_Agendamento_Tecnico_Falhou';
const REMOVE = 'Cancelamento_De_Agendamento_Tecnico';
const REMOVE_FAIL = 'Cancelamento_De_Agendamento_Tecnico_Falhou';
const OPEN_TOAST = 'Ocorreu um problema ao abrir agenda para chamado técnico.';
const BOOK_TOAST = 'Ocorreu um problema ao agendar chamado técnico.';
/**
 * Message and submessage, in the order `showError` receives them. Unlike the failure toasts, the
 * first line here is a fixed sentence, not the server's error.
 */
const UNCONFIRMED: [string, string] = [
  'Não conseguimos confirmar a abertura do seu chamado técnico.',
  'Ele pode ter sido aberto: confira em Suporte, na opção Chamados Técnicos.',
];
/**
 * Like `notJson`, a success with nothing to read: enough for a booking, but an opening needs the
 * protocol and so stays unconfirmed.
 */
const empty: RequestResult = { response: { ok: true, status: 204 }, json: null, error: 'vazio' };

type Case = {
  name: string;
  /** A request opened by an earlier send. */
  opened?: string;
  /**
   * A row leaves out the replies to calls it does not expect. If such a call is made anyway, the
   * fake answers with a failure and the list of calls no longer matches.
   */
  open?: RequestResult;
  book?: RequestResult;
  remove?: RequestResult;
  outcome: OpenChainOutcome;
  calls: string[];
  /**
   * Events are listed in the order they are sent. A failed step adds its failure event after its
   * own, so a failed booking with a working removal gives the booking, its failure and then the
   * removal.
   */
  events: string[];
  toasts: [string, string | undefined][];
};

/**
 * The rows follow the chain: success, failures at the opening, openings without a usable protocol,
 * failed bookings with their rollback, and retries. A failed booking returns its protocol in the
 * outcome, and the retry rows hand such a protocol back in.
 */
const cases: Case[] = [
  {
    name: 'opened and booked',
    open: ok({ protocolo: 'P-77' }),
    book: ok({ sucesso: true }),
    outcome: { kind: 'booked' },
    calls: ['open', 'book P-77'],
    events: [OPEN, BOOK],
    toasts: [],
  },
  {
    name: 'a numeric protocol is sent as text',
    open: ok({ protocolo: 4512 }),
    book: ok({}),
    outcome: { kind: 'booked' },
    calls: ['open', 'book 4512'],
    events: [OPEN, BOOK],
    toasts: [],
  },
  ...[
    ['not JSON', notJson],
    ['empty', empty],
  ].map(([name, book]): Case => ({
    name: `a booking answered 2xx with a body that is ${name as string} is done`,
    open: ok({ protocolo: 'P-80' }),
    book: book as RequestResult,
    outcome: { kind: 'booked' },
    calls: ['open', 'book P-80'],
    events: [OPEN, BOOK],
    toasts: [],
  })),
  ...[
    ['refused', fail('Contrato sem viabilidade'), 'Contrato sem viabilidade'],
    ['unanswered', offline, 'Sem conexão'],
    ['answered 5xx', fail('', 503), ''],
  ].map(([name, open, text]): Case => ({
    name: `opening ${name as string}`,
    open: open as RequestResult,
    outcome: { kind: 'openFailed' },
    calls: ['open'],
    events: [OPEN, OPEN_FAIL],
    toasts: [[text as string, OPEN_TOAST]],
  })),
  ...[
    ['an empty protocolo', ok({ protocolo: '' })],
    ['no protocolo', ok({ mensagem: 'ok' })],
    ['a protocolo of the wrong type', ok({ protocolo: { n: 1 } })],
    ['a body that is not a record', ok([])],
    ['a body that is not JSON', notJson],
    ['an empty body', empty],
  ].map(([name, open]): Case => ({
    name: `opening answered 2xx with ${name as string}: it may be open, nothing more is sent`,
    open: open as RequestResult,
    outcome: { kind: 'unconfirmed' },
    calls: ['open'],
    events: [OPEN, OPEN_FAIL],
    toasts: [UNCONFIRMED],
  })),
  {
    name: 'booking fails, removal works',
    open: ok({ protocolo: 'P-78' }),
    book: fail('Data indisponível'),
    remove: ok({}),
    outcome: { kind: 'bookFailed', protocolo: 'P-78' },
    calls: ['open', 'book P-78', 'remove P-78'],
    events: [OPEN, BOOK, BOOK_FAIL, REMOVE],
    toasts: [['Data indisponível', BOOK_TOAST]],
  },
  {
    name: 'booking fails, removal answered 2xx with a body that is not JSON is done',
    open: ok({ protocolo: 'P-78' }),
    book: fail('Data indisponível'),
    remove: notJson,
    outcome: { kind: 'bookFailed', protocolo: 'P-78' },
    calls: ['open', 'book P-78', 'remove P-78'],
    events: [OPEN, BOOK, BOOK_FAIL, REMOVE],
    toasts: [['Data indisponível', BOOK_TOAST]],
  },
  {
    name: 'booking and removal both fail: the booking failure is what the customer sees',
    open: ok({ protocolo: 'P-79' }),
    book: offline,
    remove: fail('', 500),
    outcome: { kind: 'bookFailed', protocolo: 'P-79' },
    calls: ['open', 'book P-79', 'remove P-79'],
    events: [OPEN, BOOK, BOOK_FAIL, REMOVE, REMOVE_FAIL],
    toasts: [['Sem conexão', BOOK_TOAST]],
  },
  {
    name: 'a retry after a failed booking books the request already open',
    opened: 'P-78',
    book: ok({}),
    outcome: { kind: 'booked' },
    calls: ['book P-78'],
    events: [BOOK],
    toasts: [],
  },
  {
    name: 'a retry whose booking fails again removes it again and keeps the request',
    opened: 'P-78',
    book: fail('Data indisponível'),
    remove: ok({}),
    outcome: { kind: 'bookFailed', protocolo: 'P-78' },
    calls: ['book P-78', 'remove P-78'],
    events: [BOOK, BOOK_FAIL, REMOVE],
    toasts: [['Data indisponível', BOOK_TOAST]],
  },
];

test.each(cases)(
  '$name',
  async ({ opened, open, book, remove, outcome, calls, events, toasts }) => {
    // Calls, events and toasts are recorded in separate lists. The order inside each list is
    // therefore checked, but not the order between, say, an event and a toast.
    const made: string[] = [];
    const sent: string[] = [];
    const shown: [string, string | undefined][] = [];
    const succeed = jest.fn();
    const result = await runOpenChain(
      {
        open: async () => {
          made.push('open');
          return open ?? fail('unexpected');
        },
        // The protocol is written into the record, so a booking or a removal for the wrong request
        // fails the comparison even when the number of calls is right.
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
      opened,
    );
    // The whole outcome is compared, including the protocol that a failed booking must hand back
    // for the next try.
    expect(result).toEqual(outcome);
    expect(made).toEqual(calls);
    expect(sent).toEqual(events);
    expect(shown).toEqual(toasts);
    // The success callback runs once for a booked request and not at all for the other outcomes,
    // the unconfirmed one included.
    expect(succeed).toHaveBeenCalledTimes(outcome.kind === 'booked' ? 1 : 0);
  },
);
