/*
 * Exercises `execute` over real HTTP against a server started on the loopback address. The server
 * records what arrives in `seen` and answers by path from `replies`, so a test can compare the
 * outcome with the reply and also inspect the headers and body that were sent. Requests come
 * either from plain URLs or from the service builders, redirected by `local`. `beforeAll` must
 * have set both origins before `ctx` or `local` is called, and `seen` is emptied before each test,
 * so `seen[0]` is that test's own first request.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { runInThisContext } from 'node:vm';

import { GET_INVOICES, POST_LOGIN, POST_PASSWORD_RECOVERY, PUT_EMAIL } from '@/services';

import { getApiConfig } from '../config';
import { execute, type ExecuteContext } from '../execute';
import { requestMessages } from '../messages';
import type { ApiConfig, RequestDescriptor } from '../types';

interface Seen {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  /**
   * Header names as sent, with case and repeats kept. `headers` holds lower-cased names and merges
   * repeats, so it could not show a header sent twice.
   */
  rawNames: string[];
  body: string;
}

// path -> [status, raw body text]
const replies: Record<string, [number, string]> = {
  '/ok': [200, '{"a":1,"b":[true,null]}'],
  '/ok-created': [201, '"feito"'],
  '/text-200': [200, '<html>oi</html>'],
  '/text-502': [502, 'Bad Gateway'],
  '/empty-200': [200, ''],
  '/err-message': [401, '{"error":{"message":"Sessão expirada"}}'],
  '/err-number-message': [422, '{"error":{"message":42}}'],
  '/err-no-message': [500, '{"error":{"code":"X"}}'],
  '/err-null-error': [500, '{"error":null}'],
  '/err-list-error': [400, '{"error":["x"]}'],
  '/no-error-object': [404, '{"message":"não achei"}'],
  '/err-array': [400, '[{"error":{"message":"x"}}]'],
  '/err-string': [400, '"falhou"'],
  '/err-null': [500, 'null'],
};

// Under Jest the global fetch is the native runtime's stub; these exchanges need Node's own client.
const nodeFetch = runInThisContext('fetch') as typeof fetch;

let server: http.Server;
let origin: string;
/**
 * Stays on the allowed list, so a call to it passes the origin check and fails at the connection
 * instead.
 */
let closedOrigin: string;
const seen: Seen[] = [];

const config: ApiConfig = getApiConfig();

function ctx(extra: Partial<ExecuteContext> = {}): ExecuteContext {
  return { config, allowedOrigins: [origin, closedOrigin], fetchImpl: nodeFetch, ...extra };
}

/** The builder's descriptor, aimed at the local server instead of the configured host. */
function local(d: RequestDescriptor): [string, RequestDescriptor['options']] {
  // Just the base URL is swapped, so the path the builder made is still under test: base plus
  // `/v1/customer` becomes the local origin plus `/api/v1/customer`. The new origin also has to be
  // on the allowed list, or `execute` would refuse the call.
  return [d.url.replace(config.baseURL, `${origin}/api`), d.options];
}

function listen(s: http.Server): Promise<string> {
  // Port 0 lets the system pick a free port. It is known only once the server listens, hence the
  // read inside the callback.
  return new Promise((resolve) =>
    s.listen(0, '127.0.0.1', () => {
      resolve(`http://127.0.0.1:${(s.address() as AddressInfo).port}`);
    }),
  );
}

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      // Recorded before the reply is written, so the entry is already there when `execute`
      // resolves.
      seen.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        rawNames: req.rawHeaders.filter((_, i) => i % 2 === 0),
        body,
      });
      // Paths without an entry, such as `/echo` and the builders' `/api/v1/...`, succeed with a
      // small JSON body.
      const [status, text] = replies[req.url ?? ''] ?? [200, '{"echo":true}'];
      // The HTML and empty replies are labelled JSON too, so the outcome has to come from parsing
      // the body, not from this header.
      res.writeHead(status, { 'Content-Type': 'application/json' });
      res.end(text);
    });
  });
  origin = await listen(server);
  // A port that was just freed: nothing answers there.
  const gone = http.createServer();
  closedOrigin = await listen(gone);
  // Waits for the port to be released; until then the server could still accept a connection.
  await new Promise((resolve) => gone.close(resolve));
});

afterAll(async () => {
  // `close` waits for open connections, and the client may keep some alive, so they are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  // Truncates in place because the server's handler keeps pushing to this same array.
  seen.length = 0;
});

describe('execute: outcome of each kind of reply', () => {
  it('no response: null response, transport text, status and data untouched', async () => {
    const out = await execute(`${closedOrigin}/ok`, { method: 'GET' }, ctx());
    expect(out.result).toEqual({ response: null, json: null });
    expect(out.error).toBe(requestMessages.network);
    expect(out.status).toBeUndefined();
    expect(out.data).toBeUndefined();
  });

  // `response` is filled as soon as the headers arrive, but `status` only after the body parses.
  // So a 200 with HTML gives `response.status` 200 and `status` undefined. Parsing also comes
  // before the 2xx check, which is why the 502 page reports `notJson` and not a missing error
  // field.
  it.each([
    ['not JSON on a 2xx', '/text-200', true, 200],
    ['not JSON on a non-2xx', '/text-502', false, 502],
    ['empty body on a 2xx', '/empty-200', true, 200],
  ])('%s: response kept, json null, status not reached', async (_n, path, ok, code) => {
    const out = await execute(`${origin}${path}`, { method: 'GET' }, ctx());
    expect(out.result).toEqual({ response: { ok, status: code }, json: null });
    expect(out.error).toBe(requestMessages.notJson);
    expect(out.status).toBeUndefined();
    expect(out.data).toBeUndefined();
  });

  // Here the body parsed, so `status` is set although the call failed. An `error` that is an
  // object or a list counts as an error document: without a message its text is '', which is still
  // a failure because success is null. Anything else gives `noErrorField`. The number 42 is shown
  // as '42'.
  it.each([
    ['error with message', '/err-message', 401, 'Sessão expirada'],
    ['message converted to text', '/err-number-message', 422, '42'],
    ['error without message: empty text', '/err-no-message', 500, ''],
    ['error null', '/err-null-error', 500, requestMessages.noErrorField],
    ['error as a list: no message, empty text', '/err-list-error', 400, ''],
    ['object without error', '/no-error-object', 404, requestMessages.noErrorField],
    ['array body', '/err-array', 400, requestMessages.noErrorField],
    ['text body', '/err-string', 400, requestMessages.noErrorField],
    ['null body', '/err-null', 500, requestMessages.noErrorField],
  ])('non-2xx, %s', async (_n, path, code, error) => {
    const out = await execute(`${origin}${path}`, { method: 'GET' }, ctx());
    expect(out.result).toEqual({ response: { ok: false, status: code }, json: null });
    expect(out.error).toBe(error);
    expect(out.status).toBe(code);
    expect(out.data).toBeUndefined();
  });

  // Any JSON value is a valid body, not just an object: the reply `"feito"` yields the text feito.
  it.each([
    ['/ok', 200, { a: 1, b: [true, null] }],
    ['/ok-created', 201, 'feito'],
  ])('success on %s', async (path, code, body) => {
    const out = await execute(`${origin}${path}`, { method: 'GET' }, ctx());
    expect(out.result).toEqual({ response: { ok: true, status: code }, json: body });
    expect(out.error).toBeNull();
    expect(out.status).toBe(code);
    expect(out.data).toEqual(body);
  });
});

describe('execute: what goes on the wire', () => {
  // What the HTTP client adds on its own (host, accept, user-agent...), measured, not guessed.
  async function transportHeaderNames(): Promise<Set<string>> {
    // A text body makes the client add a content type of its own, so `content-type` is part of
    // this baseline too.
    await nodeFetch(`${origin}/baseline`, { method: 'POST', body: '{}' });
    // `pop` takes the baseline request off the record, leaving index 0 for the call under test.
    const names = new Set(seen.pop()!.rawNames.map((n) => n.toLowerCase()));
    return names;
  }

  it('the password recovery sends exactly the three config headers', async () => {
    const transport = await transportHeaderNames();
    const out = await execute(...local(POST_PASSWORD_RECOVERY({ username: '12345678901' })), ctx());
    expect(out.error).toBeNull();
    const req = seen[0];
    expect(req.method).toBe('POST');
    expect(req.url).toBe('/api/v1/password-recovery');
    expect(req.body).toBe('{"username":"12345678901"}');
    // Subtracting the baseline also removes `content-type`, so two names are left here and the
    // third config header is checked by its value below.
    const own = req.rawNames.map((n) => n.toLowerCase()).filter((n) => !transport.has(n));
    expect(own.sort()).toEqual(['client_id', 'client_secret']);
    expect(req.headers['content-type']).toBe('application/json');
    expect(req.headers.client_id).toBe(config.headers.client_id);
    expect(req.headers.client_secret).toBe(config.headers.client_secret);
  });

  it('the login sends its credentials beside the config headers, without token or body', async () => {
    await execute(...local(POST_LOGIN({ username: '12345678901', password: 'abc 123' })), ctx());
    const req = seen[0];
    expect(req.headers).toMatchObject({
      username: '12345678901',
      password: 'abc 123',
      'content-type': 'application/json',
      client_id: config.headers.client_id,
      client_secret: config.headers.client_secret,
    });
    // The header must be absent altogether; a token of undefined sent as text would arrive as
    // 'undefined'.
    expect(req.headers.token).toBeUndefined();
    expect(req.body).toBe('');
  });

  it('sends method, token and body of an authenticated call', async () => {
    await execute(...local(PUT_EMAIL({ token: 'tk-9', email: 'a@b.co' })), ctx());
    const req = seen[0];
    expect(req.method).toBe('PUT');
    expect(req.headers.token).toBe('tk-9');
    expect(req.body).toBe('{"email":"a@b.co"}');
  });

  it('passes the cache option through to the client', async () => {
    // The mock still calls the real client, so the options can be read from the recorded call and
    // the request from the server.
    const fetchImpl = jest.fn(nodeFetch);
    const out = await execute(...local(GET_INVOICES({ contractNumber: '1/2', token: 't' })), {
      ...ctx(),
      fetchImpl,
    });
    expect(out.error).toBeNull();
    expect(fetchImpl.mock.calls[0][1]).toMatchObject({ method: 'GET', cache: 'no-store' });
    expect(seen[0].url).toBe('/api/v1/faturas?contaNumero=1%2F2');
  });

  // Names are compared without regard to case. A plain object spread would keep both `client_id`
  // and `CLIENT_ID`, and the client would join them into one value ending in ', outro'.
  it.each([
    ['same case', 'client_id'],
    ['other case', 'CLIENT_ID'],
  ])('a descriptor header replaces the config header of the same name (%s)', async (_n, name) => {
    await execute(
      `${origin}/echo`,
      { method: 'GET', headers: { [name]: 'outro', token: 't' } },
      ctx(),
    );
    const req = seen[0];
    expect(req.headers.client_id).toBe('outro');
    expect(req.rawNames.filter((n) => n.toLowerCase() === 'client_id')).toHaveLength(1);
    expect(req.headers.client_secret).toBe(config.headers.client_secret);
    expect(req.headers['content-type']).toBe('application/json');
    expect(req.headers.token).toBe('t');
  });

  it('does not join an overriding content type to the config one', async () => {
    await execute(
      `${origin}/echo`,
      { method: 'POST', body: 'x', headers: { 'content-type': 'text/plain' } },
      ctx(),
    );
    // The config writes this name as `Content-Type`, so the match again depends on ignoring case;
    // a joined value would name two types.
    expect(seen[0].headers['content-type']).toBe('text/plain');
  });
});

describe('execute: origins that may not receive the client headers', () => {
  // Origins are compared as text, with no name lookup: `localhost` fails although it may reach the
  // same server. In the user info row the `@` after the port makes `originOf` return null, because
  // the real host is the part behind it. Scheme and port must match as well.
  it.each([
    ['another port', (o: string) => o.replace(/:(\d+)$/, (_m, p) => `:${Number(p) + 1}`)],
    ['another host name', (o: string) => o.replace('127.0.0.1', 'localhost')],
    ['allowed origin as user info of another host', (o: string) => `${o}@evil.example`],
    ['https instead of http', (o: string) => o.replace('http:', 'https:')],
    ['not a URL', () => 'vorna-app/v1/login'],
  ])('%s is not requested', async (_n, change) => {
    const fetchImpl = jest.fn(nodeFetch);
    const url = `${change(origin)}/ok`;
    const out = await execute(url, { method: 'GET' }, { ...ctx(), fetchImpl });
    // The check has to come before the client is called, since the headers carry the client
    // secret. That is also why `response` is still null.
    expect(fetchImpl).not.toHaveBeenCalled();
    expect(seen).toHaveLength(0);
    expect(out.result).toEqual({ response: null, json: null });
    expect(out.error).toBe(requestMessages.blockedOrigin);
  });
});
