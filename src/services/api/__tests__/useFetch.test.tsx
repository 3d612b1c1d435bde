/*
 * Drives the `useFetch` hook through real exchanges with a server on the loopback address and
 * checks both what `request` resolves with and the state the hook then shows. The API
 * configuration is mocked so that it points at that server, and the global `fetch` is replaced for
 * the duration of the file. `run` wraps a request in `act` so that state updates are applied
 * before the assertions. The `/slow` route holds its reply until a test releases it, which makes
 * the loading state observable.
 */
import { act, renderHook } from '@testing-library/react-native';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { runInThisContext } from 'node:vm';

import { getApiConfig } from '../config';
import { requestMessages } from '../messages';
import type { RequestResult } from '../types';
import { useFetch } from '../useFetch';

// The tracker may only talk to allowed origins; the test server's port is known at run time.
const mockTarget = { origin: '', closed: '' };
// Jest lifts this call above the imports, and its factory may refer to outer variables only if
// their names begin with `mock`. The functions read `mockTarget` when called, not when the module
// loads, so they see the origins that `beforeAll` fills in.
jest.mock('@/services/api/config', () => ({
  getApiConfig: jest.fn(() => ({
    baseURL: `${mockTarget.origin}/api`,
    headers: { 'Content-Type': 'application/json', client_id: 'id', client_secret: 'secret' },
  })),
  // The closed origin is listed so that the offline case gets past the origin check and ends in
  // the network text.
  getAllowedOrigins: () => [mockTarget.origin, mockTarget.closed],
}));

// Under Jest the global fetch is the native runtime's stub; use Node's own client.
const nodeFetch = runInThisContext('fetch') as typeof fetch;
const appFetch = globalThis.fetch;

let server: http.Server;
let origin: string;
let closedOrigin: string;
/**
 * Set by the server when `/slow` is requested; calling it sends the held reply.
 */
let releaseSlow: (() => void) | null = null;

const replies: Record<string, [number, string]> = {
  '/ok': [200, '{"nome":"Ana"}'],
  '/ok-2': [200, '{"nome":"Bia"}'],
  '/expired': [401, '{"error":{"message":"Sessão expirada"}}'],
  '/not-json': [503, 'Service Unavailable'],
};

function listen(s: http.Server): Promise<number> {
  return new Promise((resolve) =>
    s.listen(0, '127.0.0.1', () => resolve((s.address() as AddressInfo).port)),
  );
}

beforeAll(async () => {
  // The tests give the hook no client, and `execute` falls back to the global `fetch` at the time
  // of the call. `afterAll` puts the earlier one back.
  globalThis.fetch = nodeFetch;
  server = http.createServer((req, res) => {
    const send = ([status, text]: [number, string]) => {
      res.writeHead(status, { 'Content-Type': 'application/json' });
      res.end(text);
    };
    if (req.url === '/slow') {
      releaseSlow = () => send([200, '{"lento":true}']);
      // Returns without answering, so the exchange stays open until `releaseSlow` is called.
      return;
    }
    send(replies[req.url ?? ''] ?? [404, '{"error":{"message":"rota"}}']);
  });
  origin = `http://127.0.0.1:${await listen(server)}`;
  mockTarget.origin = origin;
  const gone = http.createServer();
  closedOrigin = `http://127.0.0.1:${await listen(gone)}`;
  mockTarget.closed = closedOrigin;
  await new Promise((resolve) => gone.close(resolve));
});

afterAll(async () => {
  globalThis.fetch = appFetch;
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

async function waitForSlowRequest() {
  // Polls for up to 200 rounds of 5 ms, about one second, so a request that never arrives fails on
  // the expectation below instead of hanging.
  for (let i = 0; i < 200 && !releaseSlow; i++) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  expect(releaseSlow).not.toBeNull();
}

async function run(
  request: (url: string) => Promise<RequestResult>,
  url: string,
): Promise<RequestResult> {
  let out: RequestResult | undefined;
  // The async `act` waits for the request and flushes the updates it causes. Without it
  // `result.current` could still show the render from before the reply.
  await act(async () => {
    out = await request(url);
  });
  return out!;
}

describe('useFetch', () => {
  it('starts empty', () => {
    const { result } = renderHook(() => useFetch());
    expect(result.current).toMatchObject({ data: null, loading: false, error: null, status: null });
  });

  it('is loading while the exchange runs and clears the previous error', async () => {
    const { result } = renderHook(() => useFetch());
    await run(result.current.request, `${origin}/expired`);
    expect(result.current.error).toBe('Sessão expirada');

    // Cleared first, so that the wait below can only be satisfied by this test's request.
    releaseSlow = null;
    let pending!: Promise<RequestResult>;
    // The promise is stored and not awaited: awaiting it here would block, because the reply is
    // released further down. The synchronous `act` still applies the update that turns `loading`
    // on.
    act(() => {
      pending = result.current.request(`${origin}/slow`, { method: 'GET' });
    });
    await waitForSlowRequest();
    expect(result.current.loading).toBe(true);
    expect(result.current.error).toBeNull();

    releaseSlow!();
    let out!: RequestResult;
    // Awaited inside `act` because the final state updates happen as this promise settles.
    await act(async () => {
      out = await pending;
    });
    expect(out).toEqual({
      response: { ok: true, status: 200 },
      json: { lento: true },
      error: null,
    });
    expect(result.current).toMatchObject({
      loading: false,
      error: null,
      status: 200,
      data: { lento: true },
    });
  });

  // The order of the calls matters, as each step checks what the previous one left behind.
  // `status` goes 200, 401, 401 while offline, 401 after the garbled 503, then 200 again, while
  // `data` holds Ana until `reset`.
  it('keeps data and status across failures as each kind of failure allows', async () => {
    const { result } = renderHook(() => useFetch());

    await run(result.current.request, `${origin}/ok`);
    expect(result.current).toMatchObject({ data: { nome: 'Ana' }, status: 200, error: null });

    // 401 with a message: the status moves, the earlier data stays.
    const expired = await run(result.current.request, `${origin}/expired`);
    expect(expired).toEqual({
      response: { ok: false, status: 401 },
      json: null,
      error: 'Sessão expirada',
    });
    expect(result.current).toMatchObject({
      data: { nome: 'Ana' },
      status: 401,
      error: 'Sessão expirada',
      loading: false,
    });

    // No response: the status of the previous exchange stays.
    const offline = await run(result.current.request, `${closedOrigin}/ok`);
    expect(offline).toEqual({ response: null, json: null, error: requestMessages.network });
    expect(result.current).toMatchObject({
      data: { nome: 'Ana' },
      status: 401,
      error: requestMessages.network,
    });

    // A body that is not JSON never reaches the status either.
    const garbled = await run(result.current.request, `${origin}/not-json`);
    // The returned `response` carries the 503 while the tracker still shows 401. Code that has to
    // judge this call must therefore use the returned result, not the tracker's `status`.
    expect(garbled).toEqual({
      response: { ok: false, status: 503 },
      json: null,
      error: requestMessages.notJson,
    });
    expect(result.current).toMatchObject({ status: 401, error: requestMessages.notJson });

    // reset clears the data only.
    act(() => result.current.reset());
    expect(result.current).toMatchObject({
      data: null,
      status: 401,
      error: requestMessages.notJson,
      loading: false,
    });

    await run(result.current.request, `${origin}/ok-2`);
    // A success replaces everything at once: the error that `reset` left in place is cleared here.
    expect(result.current).toMatchObject({ data: { nome: 'Bia' }, status: 200, error: null });
  });

  it('resolves with an error text for an origin it may not call', async () => {
    const { result } = renderHook(() => useFetch());
    const out = await run(result.current.request, 'https://example.com/api/v1/login');
    expect(out).toEqual({ response: null, json: null, error: requestMessages.blockedOrigin });
    expect(result.current).toMatchObject({
      error: requestMessages.blockedOrigin,
      loading: false,
      status: null,
    });
  });

  it('gives each owner its own tracker', async () => {
    const first = renderHook(() => useFetch());
    const second = renderHook(() => useFetch());
    await run(first.result.current.request, `${origin}/ok`);
    expect(first.result.current.data).toEqual({ nome: 'Ana' });
    expect(second.result.current).toMatchObject({ data: null, status: null, error: null });
  });

  it('resolves with the settings error when the configuration cannot be read', async () => {
    // Applies to the next call of `getApiConfig` only; later calls use the mocked configuration
    // again.
    jest.mocked(getApiConfig).mockImplementationOnce(() => {
      throw new Error('Configuração inválida: VORNA_CLIENT_ID não foi definida');
    });
    const { result } = renderHook(() => useFetch());
    const out = await run(result.current.request, `${origin}/ok`);
    // The promise resolves instead of rejecting, and the thrown error's own message is kept rather
    // than the general `unexpected` text, so the name of the missing setting stays visible.
    expect(out).toEqual({
      response: null,
      json: null,
      error: 'Configuração inválida: VORNA_CLIENT_ID não foi definida',
    });
    expect(result.current).toMatchObject({
      error: 'Configuração inválida: VORNA_CLIENT_ID não foi definida',
      loading: false,
    });
  });
});
