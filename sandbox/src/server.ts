// A local stand-in of the customer API and of the invoice document service.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { performance } from 'node:perf_hooks';

import { Clock } from './clock';
import { sandboxConfig, type SandboxConfig } from './config';
import { handleControl, type RequestRecord } from './control';
import { Faults } from './faults';
import { ApiError, header, type JsonReply, type RouteContext } from './http';
import { Router } from './router';
import { allRoutes, API_BASE_PATH, endpointNames } from './routes';
import { renderPage } from './routes/pages';
import { Store } from './state';
import type { CustomerState } from './types';

export { API_BASE_PATH };

export interface SandboxOptions {
  /** API and documents; 0 picks a free port. Default 4010. */
  port?: number;
  /**
   * Address the API and documents listen on. Default 127.0.0.1; `0.0.0.0` (or a LAN address)
   * lets a phone reach them. The control endpoint stays on 127.0.0.1 either way.
   */
  host?: string;
  /** Control endpoint (faults, reset, state). Default 4011, or a free port when `port` is 0. */
  controlPort?: number;
  /** Fault rules: a rule, a list of rules or {seed, rules}. Off when absent. */
  faults?: unknown;
  /** Seed of the fault decisions. */
  seed?: number;
  /** No request log on stdout. */
  quiet?: boolean;
  /** Moment the sandbox believes it is at start (personas are built around it). */
  now?: Date | string;
  credentials?: Partial<SandboxConfig>;
}

export interface Sandbox {
  origin: string;
  controlOrigin: string;
  close(): Promise<void>;
  reset(): void;
}

const HOST = '127.0.0.1';
/**
 * Wildcard addresses mean every interface when listening but are no usable target for a link, so
 * startSandbox replaces them with loopback when it builds the origin.
 */
const ANY_HOST = new Set(['0.0.0.0', '::', '']);
/** A Host header as a client sends it: name or IPv4 (or [IPv6]) and a port. */
const HOST_HEADER = /^(\[[0-9a-fA-F:]+\]|[A-Za-z0-9.-]+):\d{1,5}$/;
/**
 * Counted in bytes: a body of exactly 65536 passes, and one byte more is refused with 413.
 */
const MAX_BODY = 64 * 1024;
/**
 * Anchored at both ends, so a longer host name that merely begins with localhost does not match.
 * Any port is accepted, but https is not.
 */
const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/;
/**
 * A browser sends these non-simple headers across origins only when the preflight reply names
 * them, so a new request header must be added here too.
 */
const ALLOWED_HEADERS = [
  'Content-Type',
  'client_id',
  'client_secret',
  'token',
  'username',
  'password',
  'Authorization',
].join(', ');
const NOT_JSON_BODY =
  '<html><head><title>502 Bad Gateway</title></head><body><center><h1>502 Bad Gateway</h1></center></body></html>';
const REQUEST_LOG_SIZE = 1000;

type Headers = Record<string, string>;

/**
 * The origin is echoed back rather than answered with a wildcard, so the reply depends on the
 * caller; that is why send sets Vary: Origin. For other origins no header is set and the browser
 * withholds the reply from the page.
 */
function corsHeaders(origin: string | undefined): Headers {
  if (!origin || !LOOPBACK_ORIGIN.test(origin)) return {};
  return { 'Access-Control-Allow-Origin': origin };
}

function errorDocument(message: string): string {
  return JSON.stringify({ error: { message } });
}

/**
 * Does nothing once headers are out or the connection is gone, so a late error handler can call it
 * without writing a second head. Caller headers are spread last and override the defaults.
 */
function send(res: ServerResponse, status: number, body: string, headers: Headers): void {
  if (res.headersSent || res.destroyed) return;
  res.writeHead(status, { Vary: 'Origin', 'Cache-Control': 'no-store', ...headers });
  res.end(body);
}

function sendJson(res: ServerResponse, status: number, json: unknown, headers: Headers): void {
  send(res, status, JSON.stringify(json), {
    'Content-Type': 'application/json; charset=utf-8',
    ...headers,
  });
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // The promise is rejected at once while the rest of the upload is drained and not stored.
      // Later chunks land in this branch again, where rejecting a settled promise has no effect.
      if (size > MAX_BODY) {
        reject(new ApiError(413, 'Corpo da requisição grande demais.'));
        req.resume();
        return;
      }
      chunks.push(chunk);
    });
    // Chunks are joined before decoding, because a multi-byte character such as ã may be split
    // between two of them.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function safeEqual(a: string | undefined, b: string): boolean {
  return a !== undefined && a.length === b.length && a === b;
}

/**
 * Missing or wrong credentials give 401 before the content type is looked at. That last check
 * applies to GET requests as well.
 */
function checkClient(req: IncomingMessage, config: SandboxConfig): void {
  const id = header(req.headers, 'client_id');
  const secret = header(req.headers, 'client_secret');
  if (!id || !secret) {
    throw new ApiError(401, 'Credenciais do cliente ausentes: informe client_id e client_secret.');
  }
  if (!safeEqual(id, config.clientId) || !safeEqual(secret, config.clientSecret)) {
    throw new ApiError(401, 'Credenciais do cliente inválidas.');
  }
  const type = header(req.headers, 'content-type');
  // Accepts application/json; charset=utf-8 but not application/json-patch+json, since only
  // spaces, a semicolon or the end may follow.
  if (!type || !/^application\/json\s*(;|$)/i.test(type)) {
    throw new ApiError(415, 'O cabeçalho Content-Type deve ser application/json.');
  }
}

function checkBasic(req: IncomingMessage, config: SandboxConfig): void {
  const auth = header(req.headers, 'authorization') ?? '';
  const m = /^Basic\s+([A-Za-z0-9+/=]+)\s*$/i.exec(auth);
  const challenge = { 'WWW-Authenticate': 'Basic realm="Vorna Documentos", charset="UTF-8"' };
  if (!m) throw new ApiError(401, 'Autenticação obrigatória para baixar o documento.', challenge);
  const decoded = Buffer.from(m[1], 'base64').toString('utf8');
  // Splits at the first colon, so user:a:b gives the password a:b. Without a colon sep is -1 and
  // both slices are meaningless, which is why sep < 0 is tested before they are compared.
  const sep = decoded.indexOf(':');
  const user = decoded.slice(0, sep);
  const password = decoded.slice(sep + 1);
  if (sep < 0 || !safeEqual(user, config.docsUser) || !safeEqual(password, config.docsPassword)) {
    throw new ApiError(401, 'Usuário ou senha do serviço de documentos inválidos.', challenge);
  }
}

/**
 * Resolves with the port really bound, which matters when port is 0. A failure to bind, such as a
 * port in use, rejects; the error listener is removed once listening starts.
 */
function listen(server: Server, port: number, host = HOST): Promise<number> {
  return new Promise((resolve, reject) => {
    const onError = (err: Error) => reject(err);
    server.once('error', onError);
    server.listen(port, host, () => {
      server.off('error', onError);
      const address = server.address();
      resolve(typeof address === 'object' && address ? address.port : port);
    });
  });
}

/**
 * Builds the shared state, starts the API server and then the control server, and resolves when
 * both are listening.
 */
export async function startSandbox(opts: SandboxOptions = {}): Promise<Sandbox> {
  const config = sandboxConfig(opts.credentials);
  const clock = new Clock(opts.now === undefined ? undefined : new Date(opts.now));
  const store = new Store(clock);
  const faults = new Faults(endpointNames, opts.faults, opts.seed ?? 1);
  const router = new Router(allRoutes);
  const requests: RequestRecord[] = [];
  // Pending delays and hangs are registered here so that close can cancel them; any new timer
  // belongs here too.
  const timers = new Set<NodeJS.Timeout>();
  const sockets = new Set<Socket>();
  const host = opts.host ?? HOST;
  const loopbackOnly = host === HOST || host === 'localhost';
  // Filled in after the API is listening, because port 0 has no number before that. originOf reads
  // it at request time.
  let origin = '';

  // Reached through another address (a phone on the LAN), the document links point back at the
  // address the client used, so the phone can open them.
  const originOf = (req: IncomingMessage): string => {
    // The Host header is used only when the server listens beyond loopback and the value has the
    // expected form, port included; otherwise the links fall back to origin.
    const used = header(req.headers, 'host');
    return !loopbackOnly && used && HOST_HEADER.test(used) ? `http://${used}` : origin;
  };

  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      // When close clears this timer the promise stays pending and the waiting request does not go
      // on; its socket is destroyed there.
      const t = setTimeout(() => {
        timers.delete(t);
        resolve();
      }, ms);
      timers.add(t);
    });

  const log = (line: string) => {
    if (!opts.quiet) console.log(line);
  };

  // Preflight, health and pages are answered first, outside routing, faults and credentials. Other
  // requests go through route match, body, fault decision, guard and handler, in that order.
  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const started = performance.now();
    const method = (req.method ?? 'GET').toUpperCase();
    const path = (req.url ?? '/').split('?')[0] || '/';
    const query = new URL(req.url ?? '/', 'http://sandbox.local').searchParams;
    const cors = corsHeaders(header(req.headers, 'origin'));
    const record: RequestRecord = {
      at: clock.now().toISOString(),
      method,
      path,
      endpoint: null,
      status: null,
      ms: 0,
    };

    let logged = false;
    // Both finish and close fire after a normal reply, while a dropped connection gives close
    // alone; the flag keeps it to one record per request. A status of null means no headers were
    // sent.
    const finish = () => {
      if (logged) return;
      logged = true;
      record.ms = Math.round(performance.now() - started);
      record.status = res.headersSent ? res.statusCode : null;
      requests.push(record);
      if (requests.length > REQUEST_LOG_SIZE) requests.shift();
      log(`${method} ${path} ${record.status ?? 'sem resposta'} ${record.ms}ms`);
    };
    res.on('finish', finish);
    res.on('close', finish);

    if (method === 'OPTIONS') {
      // A real preflight names the method it wants; an OPTIONS request without that header just
      // gets the list of methods.
      if (!header(req.headers, 'access-control-request-method')) {
        send(res, 204, '', { Allow: 'GET, POST, PUT, DELETE, OPTIONS' });
      } else if (!cors['Access-Control-Allow-Origin']) {
        sendJson(res, 403, { error: { message: 'Origem não permitida.' } }, {});
      } else {
        send(res, 204, '', {
          ...cors,
          'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE',
          'Access-Control-Allow-Headers': ALLOWED_HEADERS,
          'Access-Control-Max-Age': '600',
        });
      }
      return;
    }

    if (path === '/health') return sendJson(res, 200, { status: 'ok' }, cors);

    if (path === '/paginas' || path.startsWith('/paginas/')) {
      if (method !== 'GET')
        return sendJson(res, 405, { error: { message: 'Método não permitido.' } }, cors);
      // /paginas/ajuda passes /ajuda to renderPage, and /paginas alone passes an empty string.
      return send(res, 200, renderPage(path.slice('/paginas'.length)), {
        'Content-Type': 'text/html; charset=utf-8',
        ...cors,
      });
    }

    let reply: JsonReply;
    let extraHeaders: Headers = {};
    // Set before the guard and handler run but applied after them, so the handler's changes to the
    // state remain even though the client gets a broken body.
    let mangle: { body: 'notJson' | 'empty'; status?: number } | null = null;
    try {
      const match = router.match(method, path);
      if (match.kind === 'none') throw new ApiError(404, 'Recurso não encontrado.');
      if (match.kind === 'wrong-method') {
        throw new ApiError(405, 'Método não permitido para este recurso.', {
          Allow: match.allowed.join(', '),
        });
      }
      const { route, params } = match;
      record.endpoint = route.name;
      // The body is read before the fault decision, so an oversized one gets 413 whatever the
      // fault rules are.
      const rawBody = await readBody(req);

      // Faults come before the credential checks and the handler: a fail or hang leaves the state
      // untouched and hits requests with bad credentials too. A delay is added to whatever outcome
      // follows.
      const decision = faults.decide(route.name, method);
      if (decision.outcome.kind !== 'none') record.fault = decision.outcome.kind;
      if (decision.delayMs > 0) await sleep(decision.delayMs);
      const outcome = decision.outcome;
      // With ms above 0 the socket is cut after that time without a reply; otherwise it stays open
      // until the client gives up or close destroys it.
      if (outcome.kind === 'hang') {
        if (outcome.ms > 0) {
          const t = setTimeout(() => {
            timers.delete(t);
            req.socket.destroy();
          }, outcome.ms);
          timers.add(t);
        }
        return;
      }
      if (outcome.kind === 'fail') throw new ApiError(outcome.status, outcome.message);
      if (outcome.kind === 'mangle') mangle = outcome;

      // A token route needs the client credentials as well as the token, while a basic route is
      // checked by user and password alone.
      if (route.guard === 'basic') checkBasic(req, config);
      else checkClient(req, config);
      let customer: CustomerState | undefined;
      if (route.guard === 'token') {
        const token = header(req.headers, 'token');
        if (!token) throw new ApiError(401, 'Token de acesso ausente.');
        customer = store.customerOfToken(token);
        if (!customer)
          throw new ApiError(401, 'Token de acesso inválido ou expirado. Faça login novamente.');
      }
      const ctx: RouteContext = {
        store,
        config,
        clock,
        origin: originOf(req),
        params,
        query,
        target: req.url ?? '/',
        headers: req.headers,
        rawBody,
        // Only token-guarded handlers read it.
        customer: customer as RouteContext['customer'],
      };
      reply = await route.handler(ctx);
    } catch (err) {
      // An ApiError carries its own status, message and headers to the client. Anything else
      // becomes a plain 500, with the detail kept to the console.
      if (err instanceof ApiError) {
        reply = { status: err.status, json: { error: { message: err.message } } };
        extraHeaders = err.headers;
      } else {
        console.error('sandbox: erro inesperado', err instanceof Error ? err.message : err);
        reply = { status: 500, json: { error: { message: 'Erro interno do servidor.' } } };
      }
    }

    // Errors are mangled as well as good replies. Without a status of its own the fault keeps the
    // real one, and headers such as Allow are left out.
    if (mangle) {
      const status = mangle.status ?? reply.status;
      if (mangle.body === 'empty') return send(res, status, '', { ...cors });
      return send(res, status, NOT_JSON_BODY, {
        'Content-Type': 'text/html; charset=utf-8',
        ...cors,
      });
    }
    sendJson(res, reply.status, reply.json, { ...cors, ...extraHeaders });
  }

  const api = createServer((req, res) => {
    // Catches what is thrown outside the try block in handle, for instance while the URL is parsed
    // or a page is rendered.
    handle(req, res).catch((err: unknown) => {
      console.error('sandbox: falha ao responder', err instanceof Error ? err.message : err);
      send(res, 500, errorDocument('Erro interno do servidor.'), {
        'Content-Type': 'application/json',
      });
    });
  });
  api.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  // Node's own 5-minute limit would cut long hangs short of what was asked.
  api.requestTimeout = 0;

  // Receives the same store, faults, clock and requests objects that the API uses, so both servers
  // work on one state.
  const control = createServer((req, res) => {
    handleControl(req, res, { store, faults, clock, requests }).catch((err: unknown) => {
      console.error('sandbox: falha no controle', err instanceof Error ? err.message : err);
      send(res, 500, errorDocument('Erro interno do servidor.'), {
        'Content-Type': 'application/json',
      });
    });
  });

  const port = await listen(api, opts.port ?? 4010, host);
  // A wildcard address is reached from this machine through loopback.
  const reachedAt = ANY_HOST.has(host) || loopbackOnly ? HOST : host;
  origin = `http://${reachedAt.includes(':') ? `[${reachedAt}]` : reachedAt}:${port}`;
  let controlPort: number;
  try {
    // No host is passed, so listen uses loopback. With port 0 the control port is free-picked too,
    // which lets several sandboxes run side by side.
    controlPort = await listen(control, opts.controlPort ?? (opts.port === 0 ? 0 : 4011));
  } catch (err) {
    // The API is already listening by now; left open, it would hold its port and keep the process
    // alive after the failed start.
    api.close();
    throw err;
  }

  let closing: Promise<void> | null = null;
  return {
    origin,
    controlOrigin: `http://${HOST}:${controlPort}`,
    reset: () => {
      store.reset();
    },
    close: () => {
      // Repeated calls share one promise, so the shutdown runs once and later callers wait for the
      // same end.
      closing ??= (async () => {
        for (const t of timers) clearTimeout(t);
        timers.clear();
        const done = (server: Server) =>
          new Promise<void>((resolve) => server.close(() => resolve()));
        // Both servers stop accepting before connections are dropped, and the wait comes last
        // because server.close completes only when its connections have ended. An idle or hanging
        // connection would otherwise hold it up.
        const closed = Promise.all([done(api), done(control)]);
        api.closeAllConnections();
        control.closeAllConnections();
        for (const socket of sockets) socket.destroy();
        await closed;
        // Let the dropped requests write their log lines.
        await new Promise((resolve) => setImmediate(resolve));
      })();
      return closing;
    },
  };
}
