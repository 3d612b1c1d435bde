// Jest helpers for the technical-request screens: a contract, its requests and slots, and a fake
// API that names each call by its builder.
import type { ComponentType } from 'react';

import type { Contract } from '@/services';
import {
  apiPath,
  customerWith,
  fakeApi,
  oneContract,
  Placeholder,
  renderStack,
  type FakeReply,
  type SentRequest,
} from '@test/screenFixtures';

export { apiPath, type FakeReply, type SentRequest } from '@test/screenFixtures';

/**
 * The number 5001 becomes the contract segment of the request paths, as in /v1/chamados/5001.
 */
export const CONTRACT = oneContract(5001);

/**
 * The token is fixed, so tests can check that each request carries tok-tec in its header.
 */
export const userWith = (contract: Contract = CONTRACT) => customerWith('tok-tec', contract);

export const ok = (body: unknown): FakeReply => ({ status: 200, body });
/**
 * The message sits under error.message, where the app looks for a text to show. 422 is the default
 * status; pass 500 or 503 for a server failure.
 */
export const refused = (message: string, status = 422): FakeReply => ({
  status,
  body: { error: { message } },
});

export const request = (
  protocolo: string,
  situacao: string,
  dataAbertura = '2024-03-05T10:00:00',
) => ({
  protocolo,
  situacao,
  dataAbertura,
});

/**
 * Two slots share one day and the third is a whole day on the next, so tests can tell grouping by
 * day from grouping by period. Tests pick them by index: keep the order.
 */
export const SLOTS = [
  { data: '2024-03-05', periodo: '08h-12h', bucket: 'BKT-1', tarefa: 'TRF-1', idAgenda: 11 },
  { data: '2024-03-05', periodo: '13h-18h', bucket: 'BKT-1', tarefa: 'TRF-2', idAgenda: 12 },
  { data: '2024-03-06', periodo: '08h-18h', bucket: 'BKT-1', tarefa: 'TRF-3', idAgenda: 13 },
];

export type CallName =
  | 'GET_TECHNICAL_PROTOCOLS'
  | 'POST_OPEN_SCHEDULE'
  | 'GET_TECHNICAL_CALENDAR'
  | 'POST_SCHEDULE'
  | 'GET_DETAIL_TECHNICAL_PROTOCOL'
  | 'DELETE_TECHNICAL_PROTOCOL'
  | 'DELETE_SCHEDULE'
  | 'OTHER';

/** The builder a request was made by. */
export function callOf(request: SentRequest): CallName {
  // The query is cut first because the patterns below end in $:
  // /v1/chamados/5001/agenda?protocolo=X would otherwise match none of them.
  const path = apiPath(request).split('?')[0];
  const { method } = request;
  // [^/]+ takes exactly one segment, so /5001/agenda falls through to the next pattern.
  if (/^\/v1\/chamados\/[^/]+$/.test(path)) {
    return method === 'POST' ? 'POST_OPEN_SCHEDULE' : 'GET_TECHNICAL_PROTOCOLS';
  }
  if (/^\/v1\/chamados\/[^/]+\/agenda$/.test(path)) {
    return method === 'POST' ? 'POST_SCHEDULE' : 'GET_TECHNICAL_CALENDAR';
  }
  // Any method on a path below agenda lands here.
  if (/^\/v1\/chamados\/[^/]+\/agenda\/.+$/.test(path)) return 'DELETE_SCHEDULE';
  if (/^\/v1\/chamados\/[^/]+\/protocolo\/.+$/.test(path)) {
    return method === 'DELETE' ? 'DELETE_TECHNICAL_PROTOCOL' : 'GET_DETAIL_TECHNICAL_PROTOCOL';
  }
  return 'OTHER';
}

export type Reply =
  FakeReply | 'offline' | ((request: SentRequest) => FakeReply | Promise<FakeReply>);
/**
 * A call left out is answered with a 404.
 */
export type Replies = Partial<Record<CallName, Reply | Reply[]>>;

/**
 * Answers each call from `replies`; a list answers one reply per call, in turn, and its last
 * reply from then on. Returns the requests sent.
 */
export function technicalApi(replies: Replies) {
  // Counted per call name, so the turn of one list does not depend on how calls of other kinds
  // interleave.
  const counts: Partial<Record<CallName, number>> = {};
  return fakeApi((sent) => {
    const name = callOf(sent);
    const entry = replies[name];
    const index = counts[name] ?? 0;
    // Raised before any reply is awaited, so two overlapping calls get different replies.
    counts[name] = index + 1;
    // With two replies, calls 0, 1 and 2 read entries 0, 1 and 1. An empty list yields undefined
    // and so the 404 below.
    const reply = Array.isArray(entry) ? entry[Math.min(index, entry.length - 1)] : entry;
    if (reply === undefined) return refused('não encontrado', 404);
    // A function runs on each call and may return a promise, which lets a test hold the answer
    // back.
    return typeof reply === 'function' ? Promise.resolve(reply(sent)) : reply;
  });
}

export const callsOf = (sent: SentRequest[]) => sent.map(callOf);

/** Renders `screen` at `path` with the screens it opens as placeholders. */
export function renderTechnical(
  routes: Record<string, ComponentType>,
  initialUrl: string,
  contract: Contract = CONTRACT,
) {
  // The placeholders are spread last, so they win over a screen given under the same key.
  return renderStack(
    {
      ...routes,
      '(private)/SuccessPage/index': Placeholder('SuccessPage'),
      '(private)/Diagnostic/index': Placeholder('Diagnostic'),
      '(private)/(tabs)/Home/index': Placeholder('Home'),
      '(public)/Login/index': Placeholder('Login'),
    },
    { initialUrl, seed: { user: userWith(contract) } },
  );
}
