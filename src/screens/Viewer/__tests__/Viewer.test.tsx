/*
 * Runs the Viewer screen with its real document hook against a faked route, session, event log and
 * fetch. A test queues replies with answer, mounts the screen with open, then compares the
 * requests, the order of the logged events and what is drawn. Replies must be queued before open,
 * because mounting starts the request. Both ways to a document are covered, the invoice link with
 * its retries and the single negotiation call, along with routes that name no document.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { useRoute } from 'expo-router';
import { StrictMode } from 'react';

import { ViewerPageConstants } from '@/catalogue';

import Viewer from '..';

const texts = ViewerPageConstants.page;
const mockSendEvent = jest.fn();

jest.mock('expo-router', () => ({ useRoute: jest.fn() }));
jest.mock('@/session', () => ({
  // A new object comes back on each call, but the hook's effect depends on the token and contract
  // number as plain values, so a redraw does not run it again.
  useGlobal: () => ({
    token: 'tok-123',
    currentContract: { number: 'C-77', billing_number: 'B-1' },
  }),
}));
// The rest of the catalogue stays real, so the event names expected here are the ones the screen
// itself uses.
jest.mock('@/catalogue', () => ({
  ...jest.requireActual('@/catalogue'),
  useFirebaseLog: () => ({ sendEvent: mockSendEvent }),
}));
// The platform viewers draw with pdf.js; here it is enough to see what they were given.
jest.mock('../PdfView', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: ({ source }: { source: string }) => {
      // A document the drawer cannot cope with fails while it is drawn.
      if (source.endsWith('QUEBRADO')) throw new Error('drawer failed');
      return <Text>{`pdf:${source}`}</Text>;
    },
  };
});

// A link of the document service, query and all; it must be requested as it is.
const LINK = 'http://127.0.0.1:4010/docs/faturas/2024-07.pdf?numero=12%2F3&v=1';
/**
 * C-77 is the number of the mocked session's contract; its billing number B-1 must not end up in
 * the path.
 */
const NEGOTIATION_URL =
  'http://127.0.0.1:4010/vorna-app-customers-api-exp/v1/contratos/C-77/negociacao/primeira-parcela';

type Reply = [status: number, body: string] | 'network';

const fetchMock = jest.fn();

function reply(r: Reply) {
  // fetch rejects with a TypeError when there is no connection, whereas an HTTP error such as 404
  // still resolves, with ok false.
  if (r === 'network') return Promise.reject(new TypeError('Network request failed'));
  const [status, body] = r;
  return Promise.resolve({
    ok: status >= 200 && status < 300,
    status,
    // The body is offered only through text(), so even replies that are not JSON reach the app's
    // own parsing.
    text: () => Promise.resolve(body),
  });
}

function answer(...replies: Reply[]) {
  // Each reply is built only when its request arrives. A rejected promise made up front would
  // count as unhandled until someone fetched it. Once the queue is used up, fetchMock returns
  // undefined.
  for (const r of replies) fetchMock.mockImplementationOnce(() => reply(r));
}

function open(params: Record<string, string>) {
  jest.mocked(useRoute).mockReturnValue({ key: 'Viewer', name: 'Viewer', params });
  // StrictMode runs the mount effect twice in development, so the exact request counts below also
  // prove that the hook sends one request per attempt.
  render(<Viewer />, { wrapper: StrictMode });
}

const events = () => mockSendEvent.mock.calls.map(([name]) => name);
const shown = (base64: string) => `pdf:data:application/pdf;base64,${base64}`;

function expectEmpty() {
  expect(screen.queryByText(/^pdf:/)).toBeNull();
  expect(screen.queryByRole('progressbar')).toBeNull();
}

const ok = (body: unknown): Reply => [200, JSON.stringify(body)];
const serverError: Reply = [500, JSON.stringify({ error: { message: 'Falha interna' } })];
const notFound: Reply = [404, 'Not Found'];

// Gives console.error back after the test that silences it.
afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  mockSendEvent.mockClear();
  // mockReset also drops queued replies that were not used, which mockClear would keep. The
  // negotiation failure tests leave one behind on purpose, and it would otherwise answer the next
  // test's request.
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});

describe('an invoice given by its pdf link', () => {
  it.each<[string, Reply[], string[], string | null]>([
    [
      'fails three times: three requests, then the failure event and an empty screen',
      [serverError, 'network', notFound],
      [texts.event, texts.event, texts.event, texts.eventFail],
      null,
    ],
    [
      'fails twice and then answers: shown after the third request, no failure event',
      [notFound, 'network', ok({ base64: 'JVBERi0z' })],
      [texts.event, texts.event, texts.event],
      'JVBERi0z',
    ],
    ['answers at once: one request', [ok({ base64: 'JVBERi0x' })], [texts.event], 'JVBERi0x'],
  ])('%s', async (_, replies, expectedEvents, base64) => {
    answer(...replies);
    open({ pdf: LINK });

    // Wait for the last thing a run produces, the document or the failure event, so that the exact
    // counts below are taken after the retries have ended.
    if (base64 !== null) expect(await screen.findByText(shown(base64))).toBeTruthy();
    else await waitFor(() => expect(events()).toContain(texts.eventFail));

    // The request event goes out once per attempt and the failure event only after the last:
    // attempts 0, 1 and 2 all failing give three of the first and one of the second.
    expect(events()).toEqual(expectedEvents);
    expect(fetchMock).toHaveBeenCalledTimes(replies.length);
    for (const [url, init] of fetchMock.mock.calls) {
      expect(url).toBe(LINK);
      expect(init.method).toBe('GET');
      // The link is requested without the session token, although the mocked session has one.
      expect(init.headers).not.toHaveProperty('token');
      expect(init.headers).toHaveProperty('client_id');
    }
    // The failure event goes out before the spinner's redraw lands.
    if (base64 === null) await waitFor(expectEmpty);
  });

  it('shows the spinner while the document is on its way', async () => {
    // Replaced by the real resolver when fetch is called; until then, delivering does nothing.
    let deliver: (r: Reply) => void = () => undefined;
    fetchMock.mockImplementationOnce(
      () => new Promise((resolve) => (deliver = (r) => resolve(reply(r)))),
    );
    open({ pdf: LINK });

    expect(await screen.findByRole('progressbar')).toBeTruthy();
    deliver(ok({ base64: 'JVBERi0y' }));
    expect(await screen.findByText(shown('JVBERi0y'))).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // Success replies that carry no document: nothing to retry, nothing to show, no crash.
  it.each<[string, Reply]>([
    ['no base64 field', ok({ nome: 'fatura.pdf' })],
    ['base64 not a text', ok({ base64: 12345 })],
    ['base64 empty', ok({ base64: '' })],
    ['an array', ok([{ base64: 'JVBERi0x' }])],
    ['null', [200, 'null']],
    ['a body that is not JSON', [200, '%PDF-1.7 binary']],
  ])('a reply with %s leaves the screen empty', async (_, r) => {
    // Only one reply is queued, since a 200 status ends the attempts even when its body holds no
    // document.
    answer(r);
    open({ pdf: LINK });

    // Wait for the request first: a missing spinner alone could also mean that loading had not
    // begun.
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expectEmpty();
    // Neither a repeated request event nor a failure event: the hook judges failure by the status,
    // not by the content.
    expect(events()).toEqual([texts.event]);
  });
});

it('a document the drawer fails on leaves the screen empty, not crashed', async () => {
  // Any text that is not blank counts as a document to the hook, so this one reaches the mocked
  // drawer, which throws on its ending.
  answer(ok({ base64: 'QUEBRADO' }));
  // React reports the failure it caught; that report is expected here.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  open({ pdf: LINK });

  await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  expectEmpty();
  // An error that no boundary caught would make React unmount the whole tree, leaving null here.
  // The empty screen must still be mounted.
  expect(screen.toJSON()).not.toBeNull();
  expect(events()).toEqual([texts.event]);
});

describe('the first instalment of a negotiation', () => {
  const params = { idNegociacao: '981', numeroExtratoEmNegociacao: '4455' };

  it('is fetched once for the current contract and shown from espelhoDaFatura', async () => {
    // Both fields are present, so the test fails if the negotiation route reads the one meant for
    // invoice links.
    answer(ok({ espelhoDaFatura: 'JVBERi1u', base64: 'ignored' }));
    open(params);

    expect(await screen.findByText(shown('JVBERi1u'))).toBeTruthy();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(NEGOTIATION_URL);
    expect(init.method).toBe('POST');
    // Unlike the invoice link, this call carries the session token.
    expect(init.headers.token).toBe('tok-123');
    expect(JSON.parse(init.body)).toEqual({
      idNegociacao: '981',
      numeroExtratoEmNegociacao: '4455',
    });
    expect(events()).toEqual([texts.eventNegotiation]);
  });

  it.each<[string, Reply]>([
    ['an error status', serverError],
    ['no connection', 'network'],
  ])('after %s is not tried again and the screen stays empty', async (_, r) => {
    // The second reply would succeed, so a mistaken retry would show up as a second request and a
    // drawn document.
    answer(r, ok({ espelhoDaFatura: 'JVBERi1u' }));
    open(params);

    await waitFor(() => expect(events()).toContain(texts.eventNegotiationFail));
    expect(events()).toEqual([texts.eventNegotiation, texts.eventNegotiationFail]);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await waitFor(expectEmpty);
  });
});

describe('without the parameters of a document', () => {
  // A negotiation needs both of its parameters, and an empty pdf text counts as no link at all.
  it.each<[string, Record<string, string>]>([
    ['no parameter', {}],
    ['only idNegociacao', { idNegociacao: '981' }],
    ['only numeroExtratoEmNegociacao', { numeroExtratoEmNegociacao: '4455' }],
    ['an empty pdf link', { pdf: '' }],
  ])('with %s nothing is requested and the screen stays empty', async (_, params) => {
    open(params);

    // Give any effect the chance to start a request before looking.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(fetchMock).not.toHaveBeenCalled();
    // The hook logs its event just before it sends a request, so a silent log confirms that no
    // attempt was begun.
    expect(mockSendEvent).not.toHaveBeenCalled();
    expectEmpty();
  });
});
