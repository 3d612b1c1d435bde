// Talks to a sandbox the way the app does: base URL, the three client headers, token header.
import { after, before } from 'node:test';
import { inflateSync } from 'node:zlib';

import { settingDefaults } from '../../src/config/sandbox';
import { API_BASE_PATH, startSandbox, type Sandbox, type SandboxOptions } from '../src/server';

/**
 * Taken from the app's own sandbox defaults, so the tests identify themselves with the same values
 * as the app.
 */
export const CLIENT_HEADERS = {
  'Content-Type': 'application/json',
  client_id: settingDefaults.VORNA_CLIENT_ID,
  client_secret: settingDefaults.VORNA_CLIENT_SECRET,
};

/**
 * Logins of the sandbox personas, keyed by a short name. A username may be a CPF, a CNPJ or an
 * e-mail address. They have to match the personas the sandbox builds, or Client.login throws.
 */
export const PERSONAS = {
  maria: { username: '52998224725', password: 'Vorna@2026' },
  joao: { username: '39817645282', password: 'Joao@2026' },
  ana: { username: '71630485993', password: 'Ana@2026' },
  padaria: { username: '11222333000181', password: 'Padaria@2026' },
  lucas: { username: 'lucas.martins@email.com', password: 'Lucas@2026' },
  carlos: { username: '82391706413', password: 'Carlos@2026' },
  fernanda: { username: '16745209802', password: 'Fernanda@2026' },
  roberto: { username: '60428531717', password: 'Roberto@2026' },
  patricia: { username: '93157084232', password: 'Patricia@2026' },
  marcos: { username: '48206375171', password: 'Marcos@2026' },
  rafael: { username: '27541836982', password: 'Rafael@2026' },
  beatriz: { username: '27481930678', password: 'Beatriz@2026' },
  bianca: { username: '27460391506', password: 'Bianca@2026' },
  helena: { username: '27461583026', password: 'Helena@2026' },
  eduardo: { username: '30594817250', password: 'Eduardo@2026' },
  sandra: { username: '41827359609', password: 'Sandra@2026' },
  tiago: { username: '53618294719', password: 'Tiago@2026' },
} as const;

export type PersonaKey = keyof typeof PERSONAS;

/**
 * `json` is null when the body does not parse, while `text` keeps it as received, so an empty body
 * and an HTML page can still be told apart.
 */
export interface Reply<T = any> {
  status: number;
  json: T;
  text: string;
  headers: Headers;
}

export interface CallOptions {
  token?: string;
  body?: unknown;
  headers?: Record<string, string>;
  /** Replace the client headers entirely (to leave one out). */
  clientHeaders?: Record<string, string>;
}

export class Client {
  constructor(readonly sandbox: Sandbox) {}

  get base(): string {
    return this.sandbox.origin + API_BASE_PATH;
  }

  async call<T = any>(method: string, path: string, opts: CallOptions = {}): Promise<Reply<T>> {
    // Document links come back as absolute addresses and are requested untouched; other paths get
    // the API base in front.
    const url = path.startsWith('http') ? path : this.base + path;
    // Later spreads win, so `headers` can override the token and the client headers. An empty
    // `clientHeaders` sends none of the defaults.
    const headers: Record<string, string> = {
      ...(opts.clientHeaders ?? CLIENT_HEADERS),
      ...(opts.token ? { token: opts.token } : {}),
      ...opts.headers,
    };
    const res = await fetch(url, {
      method,
      headers,
      body:
        opts.body === undefined
          ? undefined
          : typeof opts.body === 'string'
            ? opts.body
            : JSON.stringify(opts.body),
    });
    const text = await res.text();
    let json: any = null;
    try {
      // Parse failures are swallowed because unusable bodies are a case under test, not an error
      // of the helper.
      json = JSON.parse(text);
    } catch {
      json = null;
    }
    return { status: res.status, json, text, headers: res.headers };
  }

  async login(who: PersonaKey | { username: string; password: string }) {
    const creds = typeof who === 'string' ? PERSONAS[who] : who;
    // The credentials travel as request headers; the login has no body.
    const r = await this.call('POST', '/v1/login', {
      headers: { username: creds.username, password: creds.password },
    });
    // Stops the test here with the server's answer; otherwise an undefined token would cause a
    // confusing failure later.
    if (r.status !== 200) throw new Error(`login falhou: ${r.status} ${r.text}`);
    return { token: r.json.access_token as string, user: r.json };
  }

  /**
   * Uses the control origin without client headers or token. Unlike `call`, it lets a body that is
   * not JSON throw, and only an empty one becomes null.
   */
  async control<T = any>(method: string, path: string, body?: unknown): Promise<Reply<T>> {
    const res = await fetch(this.sandbox.controlOrigin + path, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    return { status: res.status, json: text ? JSON.parse(text) : null, text, headers: res.headers };
  }
}

/** One sandbox per test file, on free ports, reset before each test that asks for it. */
export function sandboxPerFile(opts: SandboxOptions = {}): { client: () => Client } {
  let sandbox: Sandbox | undefined;
  let client: Client | undefined;
  before(async () => {
    // Port 0 lets the system pick free ports, so test files can run side by side. `opts` comes
    // last and can override these values.
    sandbox = await startSandbox({ port: 0, controlPort: 0, quiet: true, ...opts });
    client = new Client(sandbox);
  });
  after(async () => {
    // The sandbox is still undefined if its start failed, hence the optional call.
    await sandbox?.close();
  });
  return {
    client: () => {
      if (!client) throw new Error('sandbox não iniciado');
      return client;
    },
  };
}

export function isErrorDocument(json: unknown): boolean {
  // The optional steps make null, an empty object and an HTML answer parsed as null all give false
  // instead of throwing.
  const error = (json as { error?: { message?: unknown } } | null)?.error;
  return typeof error?.message === 'string' && error.message.length > 0;
}

/** Text drawn in a PDF by pdf-lib (hex strings shown with Tj), from every inflated stream. */
export function pdfText(base64: string): string {
  const raw = Buffer.from(base64, 'base64');
  // latin1 maps each byte to one character, so positions found in this text are also valid offsets
  // into `raw`. UTF-8 would shift them.
  const latin = raw.toString('latin1');
  const parts: string[] = [];
  const re = /stream\r?\n/g;
  let m: RegExpExecArray | null;
  // The global flag makes exec continue after the previous match; without it the loop would never
  // end.
  while ((m = re.exec(latin))) {
    const start = m.index + m[0].length;
    const end = latin.indexOf('endstream', start);
    if (end < 0) break;
    try {
      parts.push(inflateSync(raw.subarray(start, end)).toString('latin1'));
    } catch {
      // Data that does not inflate is kept as plain text, since a PDF stream may be stored
      // uncompressed.
      parts.push(latin.slice(start, end));
    }
  }
  const text: string[] = [];
  for (const part of parts) {
    // For example, `<4A4F> Tj` is read as the bytes 4A and 4F and gives "JO"; an accented letter
    // such as C3 becomes "Ã".
    for (const t of part.matchAll(/<([0-9A-Fa-f]*)>\s*Tj/g)) {
      text.push(Buffer.from(t[1], 'hex').toString('latin1'));
    }
  }
  return text.join('\n');
}
