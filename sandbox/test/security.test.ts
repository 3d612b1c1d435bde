/*
 * Exercises the sandbox HTTP server from outside, as an app or a browser would: client identity
 * and tokens, CORS answers, PDF documents, web pages, the listening address and the console log.
 * The tests share one sandbox through the client() getter and log in as a persona where they need
 * a token. Refusals are judged by status and, in many cases, by isErrorDocument on the parsed
 * body. Bare fetch is used where a request must go out without the client headers. The logging
 * test starts a second sandbox, so that its output can be captured from startup on.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { settingDefaults } from '../../src/config/sandbox';
import { startSandbox } from '../src/server';
import { CLIENT_HEADERS, Client, isErrorDocument, sandboxPerFile } from './helpers';

const { client } = sandboxPerFile();

describe('client identity and access token', () => {
  const { client_id, client_secret } = CLIENT_HEADERS;
  // A row holds the whole set of client headers to send, so leaving a key out of the literal is
  // what makes that header absent. Identity faults give 401 and media type faults 415. The
  // lower-cased secret row pins a case-sensitive comparison, which works only while the configured
  // secret contains a capital letter.
  const cases: [string, Record<string, string>, number][] = [
    ['no client_id', { 'Content-Type': 'application/json', client_secret }, 401],
    ['no client_secret', { 'Content-Type': 'application/json', client_id }, 401],
    [
      'a wrong client_secret',
      { ...CLIENT_HEADERS, client_secret: client_secret.toLowerCase() },
      401,
    ],
    ['a wrong client_id', { ...CLIENT_HEADERS, client_id: '0'.repeat(32) }, 401],
    ['no Content-Type', { client_id, client_secret }, 415],
    ['a form Content-Type', { ...CLIENT_HEADERS, 'Content-Type': 'text/plain' }, 415],
  ];
  for (const [what, headers, status] of cases) {
    it(`refuses ${what} with ${status} and an error document`, async () => {
      // The login uses the normal headers, so a valid token travels with the faulty ones and the
      // refusal can come only from them.
      const { token } = await client().login('maria');
      const r = await client().call('GET', '/v1/contratos', { token, clientHeaders: headers });
      assert.equal(r.status, status);
      assert.ok(isErrorDocument(r.json), r.text);
    });
  }

  it('also checks the client identity on the login itself', async () => {
    const r = await client().call('POST', '/v1/login', {
      clientHeaders: { ...CLIENT_HEADERS, client_secret: 'x' },
      headers: { username: '52998224725', password: 'Vorna@2026' },
    });
    assert.equal(r.status, 401);
    // The message is compared too, which ties this 401 to the client credentials and not to the
    // username and password headers sent along.
    assert.equal(r.json.error.message, 'Credenciais do cliente inválidas.');
  });

  // The media type has to be compared without its parameters; a plain string comparison would turn
  // this call into a 415.
  it('accepts a charset after application/json', async () => {
    const { token } = await client().login('maria');
    const r = await client().call('GET', '/v1/contratos', {
      token,
      clientHeaders: { ...CLIENT_HEADERS, 'Content-Type': 'application/json; charset=utf-8' },
    });
    assert.equal(r.status, 200);
  });

  for (const [what, token] of [
    ['no token', undefined],
    ['a token it never issued', 'x'.repeat(32)],
  ] as const) {
    it(`answers 401 to ${what}`, async () => {
      const r = await client().call('GET', '/v1/contratos', { token });
      assert.equal(r.status, 401);
      assert.ok(isErrorDocument(r.json));
    });
  }

  // Neither call passes a token, so the path and method must be judged before the token, or both
  // would come back as 401.
  it('answers unknown paths with 404 and wrong methods with 405, both as error documents', async () => {
    const missing = await client().call('GET', '/v1/nada');
    assert.equal(missing.status, 404);
    assert.ok(isErrorDocument(missing.json));
    const wrong = await client().call('DELETE', '/v1/login');
    assert.equal(wrong.status, 405);
    assert.ok(isErrorDocument(wrong.json));
  });

  it('refuses a body that is not JSON on a call that needs one', async () => {
    const { token } = await client().login('maria');
    // The string has to reach the server as it stands. JSON-encoded, it would become a valid JSON
    // string and the parse failure would not be tested.
    const r = await client().call('PUT', '/v1/customer', { token, body: '{email:' });
    assert.equal(r.status, 400);
    assert.ok(isErrorDocument(r.json));
  });
});

describe('CORS', () => {
  // A browser's preflight names the custom headers without sending their values, so this goes
  // through bare fetch and the server has to answer it before checking the client identity.
  const preflight = (origin: string) =>
    fetch(`${client().base}/v1/login`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,client_id,client_secret,username,password',
      },
    });

  for (const origin of [
    'http://127.0.0.1:8081',
    'http://localhost:19006',
    'http://[::1]:3000',
    'http://localhost',
  ]) {
    it(`lets the loopback origin ${origin} send the client headers`, async () => {
      const r = await preflight(origin);
      assert.equal(r.status, 204);
      assert.equal(r.headers.get('access-control-allow-origin'), origin);
      // Header names are case-insensitive, hence the lower-casing. Splitting into a list makes
      // includes match whole names, and an absent header becomes an empty string that fails with a
      // readable message.
      const allowed = (r.headers.get('access-control-allow-headers') ?? '')
        .toLowerCase()
        .split(/\s*,\s*/);
      for (const h of [
        'content-type',
        'client_id',
        'client_secret',
        'token',
        'username',
        'password',
        'authorization',
      ]) {
        assert.ok(allowed.includes(h), `${h} missing from ${allowed.join(',')}`);
      }
      const methods = (r.headers.get('access-control-allow-methods') ?? '').split(/\s*,\s*/);
      for (const m of ['GET', 'POST', 'PUT', 'DELETE']) assert.ok(methods.includes(m));
    });
  }

  // The second origin begins with the loopback address as text, so a prefix test would accept it;
  // the third is localhost, but over https.
  for (const origin of [
    'https://evil.example',
    'http://127.0.0.1.evil.example',
    'https://localhost:8081',
  ]) {
    it(`gives ${origin} no CORS header`, async () => {
      const r = await preflight(origin);
      assert.equal(r.headers.get('access-control-allow-origin'), null);
      const actual = await client().call('GET', '/v1/negociacao/opcoes', {
        headers: { Origin: origin },
      });
      assert.equal(actual.headers.get('access-control-allow-origin'), null);
    });
  }

  // Without a token the call ends in 401. The CORS header must be on that reply as well, or a
  // browser would hide the status and body from the page.
  it('marks actual replies, errors included, for a loopback origin', async () => {
    const r = await client().call('GET', '/v1/contratos', {
      headers: { Origin: 'http://localhost:8081' },
    });
    assert.equal(r.status, 401);
    assert.equal(r.headers.get('access-control-allow-origin'), 'http://localhost:8081');
  });
});

describe('document service', () => {
  // Builds a Basic authorization value: user a with password b is joined as a:b and encoded to
  // YTpi.
  const basic = (user: string, password: string) =>
    `Basic ${Buffer.from(`${user}:${password}`).toString('base64')}`;

  async function firstPdfLink(): Promise<string> {
    const { token } = await client().login('maria');
    const r = await client().call('GET', '/v1/faturas?contaNumero=7001234', { token });
    return r.json[0].invoices[0].pdf;
  }

  it('writes pdf links on its own listening origin', async () => {
    const link = await firstPdfLink();
    assert.ok(link.startsWith(`${client().sandbox.origin}/docs-staging/faturas/`), link);
  });

  it('serves the viewer link with the client headers and no token', async () => {
    const r = await client().call('GET', await firstPdfLink());
    assert.equal(r.status, 200);
    assert.ok(Buffer.from(r.json.base64, 'base64').subarray(0, 5).toString() === '%PDF-');
    // The same link without the client headers gives 401, which shows that those headers, not the
    // link itself, open the document.
    const bare = await fetch(await firstPdfLink());
    assert.equal(bare.status, 401);
  });

  it('serves the share path only with the configured Basic credentials', async () => {
    // Swapping the path prefix addresses the same invoice through the share route, which takes
    // Basic credentials in place of the client headers.
    const share = (await firstPdfLink()).replace('/docs-staging/', '/docs/');
    const none = await fetch(share);
    assert.equal(none.status, 401);
    assert.match(none.headers.get('www-authenticate') ?? '', /^Basic /);
    const wrong = await fetch(share, {
      headers: { Authorization: basic(settingDefaults.VORNA_DOCS_USER, 'x') },
    });
    assert.equal(wrong.status, 401);
    assert.ok(isErrorDocument(await wrong.json()));
    const right = await fetch(share, {
      headers: {
        Authorization: basic(settingDefaults.VORNA_DOCS_USER, settingDefaults.VORNA_DOCS_PASSWORD),
      },
    });
    assert.equal(right.status, 200);
    const body = (await right.json()) as { base64: string };
    assert.equal(Buffer.from(body.base64, 'base64').subarray(0, 4).toString(), '%PDF');
  });

  it('answers 404 for a document it does not hold', async () => {
    const r = await client().call('GET', `${client().sandbox.origin}/docs-staging/faturas/999`);
    assert.equal(r.status, 404);
    assert.ok(isErrorDocument(r.json));
  });
});

describe('web pages', () => {
  // The last row is a made-up path: it still gets a 200 page, under a general title, not a 404.
  for (const [path, title] of [
    ['/paginas/f/19', 'Seguro Residencial'],
    ['/paginas/politica-de-privacidade', 'Política de Privacidade'],
    ['/paginas/qualquer/coisa', 'Vorna Telecom'],
  ]) {
    it(`serves ${path} as a small page`, async () => {
      const r = await fetch(client().sandbox.origin + path);
      assert.equal(r.status, 200);
      assert.match(r.headers.get('content-type') ?? '', /^text\/html/);
      assert.ok((await r.text()).includes(`<h1>${title}</h1>`));
    });
  }
});

describe('listening and logging', () => {
  it('listens on 127.0.0.1 only', () => {
    assert.match(client().sandbox.origin, /^http:\/\/127\.0\.0\.1:\d+$/);
    assert.match(client().sandbox.controlOrigin, /^http:\/\/127\.0\.0\.1:\d+$/);
  });

  it('logs method, path, status and time, never the query, token or password', async () => {
    const lines: string[] = [];
    const original = console.log;
    // The replacement affects the whole process, so it is undone in the finally block after the
    // sandbox has closed; otherwise later output would vanish into this array.
    console.log = (...args: unknown[]) => {
      lines.push(args.join(' '));
    };
    // Port 0 lets the system pick free ports, so this sandbox can run beside the shared one.
    const sandbox = await startSandbox({ port: 0, controlPort: 0 });
    try {
      const c = new Client(sandbox);
      const { token } = await c.login('maria');
      await c.call('GET', '/v1/contrato-conta?cnpj=52998224725', { token });
    } finally {
      await sandbox.close();
      console.log = original;
    }
    assert.ok(
      lines.some((l) => /^POST \/vorna-app-customers-api-exp\/v1\/login 200 \d+ms$/.test(l)),
      lines.join('\n'),
    );
    // The pattern is anchored at both ends, so a query string left after the path would make it
    // fail.
    assert.ok(
      lines.some((l) =>
        /^GET \/vorna-app-customers-api-exp\/v1\/contrato-conta 200 \d+ms$/.test(l),
      ),
    );
    const all = lines.join('\n');
    for (const secret of ['Vorna@2026', '52998224725', 'cnpj='])
      assert.ok(!all.includes(secret), secret);
  });
});
