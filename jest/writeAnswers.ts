// The answers a write can get, each with whether the server carried the write out and the error
// text the call then carries. Screen tests of every write run this table, so a 2xx whose body is
// HTML or empty is seen counted as done.
import type { FakeReply } from '@test/screenFixtures';

export type WriteAnswer = FakeReply | 'offline';

export const HTML_PAGE = '<!DOCTYPE html><html><body><h1>OK</h1></body></html>';

/** [label, answer, done, the call's error text when not done] */
export const WRITE_ANSWERS: [string, WriteAnswer, boolean, string][] = [
  ['2xx with JSON', { status: 200, body: { sucesso: true } }, true, ''],
  ['2xx with an HTML page', { status: 200, body: HTML_PAGE }, true, ''],
  ['2xx with an empty body', { status: 204, body: '' }, true, ''],
  [
    '4xx',
    { status: 422, body: { error: { message: 'Recusado pelo serviço' } } },
    false,
    'Recusado pelo serviço',
  ],
  [
    '5xx with an HTML page',
    { status: 502, body: HTML_PAGE },
    false,
    'O servidor enviou uma resposta inválida.',
  ],
  [
    'no response',
    'offline',
    false,
    'Sem conexão com o servidor. Verifique sua internet e tente novamente.',
  ],
];

export const DONE_ANSWERS = WRITE_ANSWERS.filter(([, , done]) => done);
export const FAILED_ANSWERS = WRITE_ANSWERS.filter(([, , done]) => !done);
