// Request context, error documents and the checks every route shares.
import type { IncomingHttpHeaders } from 'node:http';

import type { Clock } from './clock';
import type { SandboxConfig } from './config';
import type { Store } from './state';
import type { ContractState, CustomerState } from './types';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** A failure of the API: answered as {"error":{"message": …}}. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

export interface JsonReply {
  status: number;
  json: unknown;
}

export const ok = (json: unknown, status = 200): JsonReply => ({ status, json });

/** How a route is guarded: client headers only, client headers plus token, or HTTP Basic. */
export type Guard = 'client' | 'token' | 'basic';

export interface RouteContext {
  store: Store;
  config: SandboxConfig;
  clock: Clock;
  /** Where this sandbox listens, e.g. http://127.0.0.1:4010 */
  origin: string;
  params: Record<string, string>;
  query: URLSearchParams;
  /** The request target as it arrived: path and query, percent-encoding untouched. */
  target: string;
  headers: IncomingHttpHeaders;
  rawBody: string;
  /** Set for token-guarded routes. */
  customer: CustomerState;
}

export interface Route {
  /** Endpoint name, as the app's builders are named (used by fault rules). */
  name: string;
  method: Method;
  pattern: string;
  guard: Guard;
  handler: (ctx: RouteContext) => JsonReply | Promise<JsonReply>;
}

export function header(headers: IncomingHttpHeaders, name: string): string | undefined {
  const value = headers[name.toLowerCase()];
  return Array.isArray(value) ? value[0] : value;
}

export function requireQuery(ctx: RouteContext, key: string): string {
  const value = ctx.query.get(key);
  if (value === null || value.trim() === '') {
    throw new ApiError(400, `Parâmetro obrigatório ausente: ${key}.`);
  }
  return value.trim();
}

/** The key must be present; its value may be empty. */
export function requireQueryKey(ctx: RouteContext, key: string): string {
  const value = ctx.query.get(key);
  if (value === null) throw new ApiError(400, `Parâmetro obrigatório ausente: ${key}.`);
  return value.trim();
}

export function parseBody(ctx: RouteContext): Record<string, unknown> {
  if (ctx.rawBody.trim() === '') throw new ApiError(400, 'Corpo da requisição ausente.');
  let body: unknown;
  try {
    body = JSON.parse(ctx.rawBody);
  } catch {
    throw new ApiError(400, 'Corpo da requisição inválido: o JSON está malformado.');
  }
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new ApiError(400, 'O corpo da requisição deve ser um objeto JSON.');
  }
  return body as Record<string, unknown>;
}

function present(value: unknown): boolean {
  return !(
    value === undefined ||
    value === null ||
    (typeof value === 'string' && value.trim() === '')
  );
}

/** A required text field; numbers are accepted and written as text. */
export function textField(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (!present(value)) throw new ApiError(400, `Campo obrigatório ausente: ${key}.`);
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value !== 'string') throw new ApiError(400, `O campo ${key} deve ser um texto.`);
  return value.trim();
}

/** A required text kept exactly as sent (passwords). */
export function rawText(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (value === undefined || value === null || value === '') {
    throw new ApiError(400, `Campo obrigatório ausente: ${key}.`);
  }
  if (typeof value !== 'string') throw new ApiError(400, `O campo ${key} deve ser um texto.`);
  return value;
}

/** An optional text field: undefined when absent or empty. */
export function optionalText(body: Record<string, unknown>, key: string): string | undefined {
  return present(body[key]) ? textField(body, key) : undefined;
}

/** A decimal written as a number or as text, with a point or a comma. */
export function decimalField(body: Record<string, unknown>, key: string): number {
  const text = textField(body, key).replace(',', '.');
  const value = Number(text);
  if (!/^-?\d+(\.\d+)?$/.test(text) || !Number.isFinite(value)) {
    throw new ApiError(400, `O campo ${key} deve ser um número.`);
  }
  return value;
}

export function contractOf(ctx: RouteContext): ContractState {
  const contract = ctx.customer.contracts.find((c) => c.number === ctx.params.contract);
  if (!contract) throw new ApiError(404, 'Contrato não encontrado para o cliente autenticado.');
  return contract;
}

export const EMAIL_RE = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;
