import { listOf, recordOf } from '../readers';

import { requestMessages } from './messages';
import type { ApiConfig, RequestOptions, RequestResult } from './types';

export interface ExecuteOutcome {
  result: RequestResult;
  /** Null on success. */
  error: string | null;
  /** Set when the body was parsed (step 5 reached); undefined otherwise. */
  status?: number;
  /** Set on success only. */
  data?: unknown;
}

export interface ExecuteContext {
  config: ApiConfig;
  /** Normalised origins (scheme://host:port) that may receive the client headers. */
  allowedOrigins: readonly string[];
  fetchImpl?: typeof fetch;
}

class ExchangeFailure extends Error {}

/** scheme://host:port with the default port written out, or null for a malformed URL. */
export function originOf(url: string): string | null {
  const m = /^(https?):\/\/(\[[0-9a-fA-F:]+\]|[^/?#:@\s]+)(?::(\d+))?(?:[/?#]|$)/i.exec(url);
  if (!m) return null;
  const scheme = m[1].toLowerCase();
  const port = m[3] ?? (scheme === 'https' ? '443' : '80');
  return `${scheme}://${m[2].toLowerCase()}:${port}`;
}

export function normaliseOrigin(origin: string): string {
  return originOf(origin.endsWith('/') ? origin : `${origin}/`) ?? origin;
}

/**
 * Config headers first, then the call's own. Names compare case-insensitively, as in HTTP, so
 * an override replaces the config value instead of being joined to it ("a, b").
 */
export function mergeHeaders(
  base: Readonly<Record<string, string>>,
  own: Readonly<Record<string, string>> | undefined,
): Record<string, string> {
  const merged: Record<string, string> = {};
  const overridden = new Set(Object.keys(own ?? {}).map((name) => name.toLowerCase()));
  for (const [name, value] of Object.entries(base)) {
    if (!overridden.has(name.toLowerCase())) merged[name] = value;
  }
  return Object.assign(merged, own);
}

function messageOf(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  return '';
}

/**
 * One exchange, as the request tracker runs it. Never throws: every failure comes back as an
 * error text with a null `json`.
 */
export async function execute(
  url: string,
  options: RequestOptions | undefined,
  ctx: ExecuteContext,
): Promise<ExecuteOutcome> {
  let response: RequestResult['response'] = null;
  let status: number | undefined;
  try {
    const origin = originOf(url);
    // The client secret goes only to the API and the document service it names.
    if (!origin || !ctx.allowedOrigins.includes(origin)) {
      throw new ExchangeFailure(requestMessages.blockedOrigin);
    }
    const sent: RequestInit & Record<string, unknown> = {
      ...(options ?? {}),
      headers: mergeHeaders(ctx.config.headers, options?.headers),
    };
    const doFetch = ctx.fetchImpl ?? fetch;
    let raw: Response;
    try {
      raw = await doFetch(url, sent);
    } catch {
      throw new ExchangeFailure(requestMessages.network);
    }
    response = { ok: raw.ok, status: raw.status };
    let text: string;
    try {
      text = await raw.text();
    } catch {
      throw new ExchangeFailure(requestMessages.network);
    }
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      throw new ExchangeFailure(requestMessages.notJson);
    }
    status = raw.status;
    if (!raw.ok) {
      const err = recordOf(body)?.error;
      // A list in `error` is still an error document, only without a message.
      if (!recordOf(err) && !listOf(err)) throw new ExchangeFailure(requestMessages.noErrorField);
      const message = recordOf(err)?.message;
      // A message that is not a plain value is not shown: no JSON reaches the screen.
      throw new ExchangeFailure(
        message === undefined || message === null
          ? ''
          : typeof message === 'string'
            ? message
            : typeof message === 'number' || typeof message === 'boolean'
              ? String(message)
              : requestMessages.noErrorField,
      );
    }
    return { result: { response, json: body }, error: null, status, data: body };
  } catch (failure) {
    const text = failure instanceof ExchangeFailure ? failure.message : messageOf(failure);
    const error = failure instanceof ExchangeFailure || text ? text : requestMessages.unexpected;
    return { result: { response, json: null }, error, status };
  }
}
