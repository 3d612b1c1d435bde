// Faults on demand: latency, failures, bodies that are not JSON, empty bodies and hangs, per
// endpoint or for all of them, repeatable under a seed.
import { mulberry32, type Random } from './random';

export interface FaultRule {
  /** Endpoint name(s) as the app's builders are named ("GET_PIX", "DOCUMENT_VIEW"...); "*" = all. */
  endpoint?: string | string[];
  method?: string;
  /** Added before the answer; jitter spreads it uniformly by ± jitterMs. */
  latencyMs?: number;
  jitterMs?: number;
  /** Chance (0 to 1) of answering `status` with an error document instead of the real answer. */
  failRate?: number;
  /** Status of a failure (default 503); with notJson/emptyBody, the status to send instead of the real one. */
  status?: number;
  message?: string;
  /** The real answer is computed, then its body replaced by HTML (true, or a chance 0 to 1). */
  notJson?: boolean | number;
  /** The real answer is computed, then sent with an empty body (true, or a chance 0 to 1). */
  emptyBody?: boolean | number;
  /** No answer for this long, then the connection is dropped; 0 keeps it open until the end. */
  hangMs?: number;
  /** The rule acts on at most this many requests. */
  times?: number;
  /** Chance (0 to 1) that the rule acts on a request at all: occasional spikes or hangs. */
  rate?: number;
}

export interface FaultConfig {
  seed?: number;
  rules: FaultRule[];
}

export type FaultOutcome =
  | { kind: 'none' }
  | { kind: 'fail'; status: number; message: string }
  | { kind: 'hang'; ms: number }
  | { kind: 'mangle'; body: 'notJson' | 'empty'; status?: number };

export interface FaultDecision {
  delayMs: number;
  outcome: FaultOutcome;
  /** Indexes of the rules that acted. */
  rules: number[];
}

export const DEFAULT_FAULT_MESSAGE =
  'Serviço temporariamente indisponível. Tente novamente em instantes.';

const KEYS = new Set([
  'endpoint',
  'method',
  'latencyMs',
  'jitterMs',
  'failRate',
  'status',
  'message',
  'notJson',
  'emptyBody',
  'hangMs',
  'times',
  'rate',
]);

export class FaultError extends Error {}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function checkRule(raw: unknown, index: number, known: ReadonlySet<string>): FaultRule {
  const where = `regra ${index + 1}`;
  if (!isRecord(raw)) throw new FaultError(`A ${where} deve ser um objeto.`);
  for (const key of Object.keys(raw)) {
    if (!KEYS.has(key)) throw new FaultError(`Campo desconhecido na ${where}: ${key}.`);
  }
  const num = (key: string, min: number, max: number) => {
    const v = raw[key];
    if (v === undefined) return;
    if (typeof v !== 'number' || !Number.isFinite(v) || v < min || v > max) {
      throw new FaultError(`O campo ${key} da ${where} deve ser um número de ${min} a ${max}.`);
    }
  };
  num('latencyMs', 0, 600_000);
  num('jitterMs', 0, 600_000);
  num('failRate', 0, 1);
  num('status', 100, 599);
  num('hangMs', 0, 3_600_000);
  num('times', 1, 1_000_000);
  num('rate', 0, 1);
  for (const key of ['notJson', 'emptyBody']) {
    const v = raw[key];
    if (v !== undefined && typeof v !== 'boolean' && !(typeof v === 'number' && v >= 0 && v <= 1)) {
      throw new FaultError(
        `O campo ${key} da ${where} deve ser true/false ou uma chance de 0 a 1.`,
      );
    }
  }
  if (raw.message !== undefined && typeof raw.message !== 'string') {
    throw new FaultError(`O campo message da ${where} deve ser um texto.`);
  }
  if (raw.method !== undefined && typeof raw.method !== 'string') {
    throw new FaultError(`O campo method da ${where} deve ser um texto.`);
  }
  const endpoints =
    raw.endpoint === undefined ? [] : Array.isArray(raw.endpoint) ? raw.endpoint : [raw.endpoint];
  for (const e of endpoints) {
    if (typeof e !== 'string' || (e !== '*' && !known.has(e))) {
      throw new FaultError(`Endpoint desconhecido na ${where}: ${String(e)}.`);
    }
  }
  return raw as FaultRule;
}

/** Accepts a rule, a list of rules or {seed, rules}; throws FaultError on anything else. */
export function parseFaults(input: unknown, known: ReadonlySet<string>): FaultConfig {
  if (input === undefined || input === null) return { rules: [] };
  let seed: number | undefined;
  let rules: unknown[];
  if (Array.isArray(input)) rules = input;
  else if (isRecord(input) && 'rules' in input) {
    if (!Array.isArray(input.rules)) throw new FaultError('O campo rules deve ser uma lista.');
    if (
      input.seed !== undefined &&
      (typeof input.seed !== 'number' || !Number.isInteger(input.seed))
    ) {
      throw new FaultError('O campo seed deve ser um número inteiro.');
    }
    seed = input.seed as number | undefined;
    rules = input.rules;
  } else rules = [input];
  return { seed, rules: rules.map((r, i) => checkRule(r, i, known)) };
}

interface ActiveRule {
  rule: FaultRule;
  random: Random;
  used: number;
}

function chance(value: boolean | number | undefined, random: Random): boolean {
  if (value === undefined || value === false) return false;
  if (value === true) return true;
  return random() < value;
}

export class Faults {
  private active: ActiveRule[] = [];
  private seed: number;

  constructor(
    private readonly known: ReadonlySet<string>,
    input?: unknown,
    seed = 1,
  ) {
    this.seed = seed;
    if (input !== undefined) this.set(input);
  }

  /** Replaces (or, with append, extends) the rules; every rule's generator restarts from the seed. */
  set(input: unknown, append = false): void {
    const config = parseFaults(input, this.known);
    if (config.seed !== undefined) this.seed = config.seed;
    const rules = [...(append ? this.active.map((a) => a.rule) : []), ...config.rules];
    this.active = rules.map((rule, i) => ({
      rule,
      random: mulberry32((this.seed ^ Math.imul(i + 1, 0x9e3779b1)) >>> 0),
      used: 0,
    }));
  }

  clear(): void {
    this.active = [];
  }

  list(): { seed: number; rules: (FaultRule & { used: number })[] } {
    return { seed: this.seed, rules: this.active.map((a) => ({ ...a.rule, used: a.used })) };
  }

  decide(endpoint: string, method: string): FaultDecision {
    let delayMs = 0;
    let outcome: FaultOutcome = { kind: 'none' };
    const acted: number[] = [];
    this.active.forEach((entry, index) => {
      const { rule, random } = entry;
      const endpoints =
        rule.endpoint === undefined
          ? ['*']
          : Array.isArray(rule.endpoint)
            ? rule.endpoint
            : [rule.endpoint];
      if (!endpoints.includes('*') && !endpoints.includes(endpoint)) return;
      if (rule.method && rule.method.toUpperCase() !== method) return;
      if (rule.times !== undefined && entry.used >= rule.times) return;
      if (rule.rate !== undefined && random() >= rule.rate) return;
      let fired = false;
      if (rule.latencyMs !== undefined || rule.jitterMs !== undefined) {
        const jitter = rule.jitterMs ?? 0;
        delayMs += Math.max(0, Math.round((rule.latencyMs ?? 0) + (random() * 2 - 1) * jitter));
        fired = true;
      }
      if (outcome.kind === 'none') {
        const failRate =
          rule.failRate ??
          (rule.status !== undefined && rule.notJson === undefined && rule.emptyBody === undefined
            ? 1
            : undefined);
        if (rule.hangMs !== undefined) {
          outcome = { kind: 'hang', ms: rule.hangMs };
        } else if (failRate !== undefined && random() < failRate) {
          outcome = {
            kind: 'fail',
            status: rule.status ?? 503,
            message: rule.message ?? DEFAULT_FAULT_MESSAGE,
          };
        } else if (chance(rule.notJson, random)) {
          outcome = { kind: 'mangle', body: 'notJson', status: rule.status };
        } else if (chance(rule.emptyBody, random)) {
          outcome = { kind: 'mangle', body: 'empty', status: rule.status };
        }
        if (outcome.kind !== 'none') fired = true;
      }
      if (fired) {
        entry.used++;
        acted.push(index);
      }
    });
    return { delayMs, outcome, rules: acted };
  }
}
