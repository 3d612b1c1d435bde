// Generated replies for the reply fuzz tests: valid records with fields removed, nulled or
// retyped, very long texts, empty and huge lists, extra fields, bodies that are not JSON and
// every status class. Every arbitrary is deterministic under fast-check's seed.
import * as fc from 'fast-check';

import type { FakeReply } from '@test/screenFixtures';

export type Path = (string | number)[];

/** Every place in a JSON value that a mutation can touch: the root, each field, each element. */
export function pathsOf(value: unknown, prefix: Path = [], out: Path[] = []): Path[] {
  out.push(prefix);
  if (Array.isArray(value)) value.forEach((item, i) => pathsOf(item, [...prefix, i], out));
  else if (value && typeof value === 'object') {
    for (const [key, item] of Object.entries(value)) pathsOf(item, [...prefix, key], out);
  }
  return out;
}

type Mutation =
  | { kind: 'remove' }
  | { kind: 'set'; value: unknown }
  | { kind: 'grow'; times: number }
  | { kind: 'empty' }
  | { kind: 'extra'; key: string; value: unknown };

const LONG = 'x'.repeat(10_000);

const odd = fc.oneof(
  fc.constant(null),
  fc.constant(LONG),
  fc.constant(''),
  fc.constant('🙂\u202E\u0000'),
  fc.boolean(),
  fc.integer(),
  fc.constantFrom(0, -1, 1e21, 0.1 + 0.2, Number.MAX_SAFE_INTEGER),
  fc.string({ maxLength: 12 }),
  fc.constant({}),
  fc.constant([]),
  fc.jsonValue({ maxDepth: 2 }),
);

const mutation: fc.Arbitrary<Mutation> = fc.oneof(
  { weight: 3, arbitrary: fc.constant<Mutation>({ kind: 'remove' }) },
  { weight: 5, arbitrary: odd.map<Mutation>((value) => ({ kind: 'set', value })) },
  {
    weight: 1,
    arbitrary: fc.integer({ min: 2, max: 300 }).map<Mutation>((times) => ({ kind: 'grow', times })),
  },
  { weight: 1, arbitrary: fc.constant<Mutation>({ kind: 'empty' }) },
  {
    weight: 1,
    arbitrary: fc
      .tuple(fc.constantFrom('extra', '__proto__', 'constructor', 'toString'), odd)
      .map<Mutation>(([key, value]) => ({ kind: 'extra', key, value })),
  },
);

function clone<T>(value: T): T {
  return value === undefined ? value : JSON.parse(JSON.stringify(value));
}

function apply(root: unknown, path: Path, change: Mutation): unknown {
  if (path.length === 0) {
    switch (change.kind) {
      case 'remove':
        return undefined;
      case 'set':
        return change.value;
      case 'grow':
        return Array.isArray(root) && root.length
          ? Array.from({ length: change.times }, (_, i) => clone(root[i % root.length]))
          : root;
      case 'empty':
        return Array.isArray(root) ? [] : typeof root === 'string' ? '' : {};
      case 'extra':
        // A computed key is an own field even for "__proto__", as JSON.parse would make it.
        return root && typeof root === 'object' && !Array.isArray(root)
          ? { ...(root as object), [change.key]: change.value }
          : root;
    }
  }
  const [head, ...rest] = path;
  if (Array.isArray(root) && typeof head === 'number') {
    const next = root.slice();
    const changed = apply(next[head], rest, change);
    if (changed === undefined && rest.length === 0) next.splice(head, 1);
    else next[head] = changed;
    return next;
  }
  if (root && typeof root === 'object') {
    const next: Record<string, unknown> = { ...(root as Record<string, unknown>) };
    const changed = apply(next[head as string], rest, change);
    if (changed === undefined) delete next[head as string];
    else next[head as string] = changed;
    return next;
  }
  return root;
}

/** One to three mutations of a valid reply body. */
export function mutated(valid: unknown): fc.Arbitrary<unknown> {
  const paths = pathsOf(valid);
  const step = fc.tuple(fc.constantFrom(...paths), mutation);
  return fc
    .array(step, { minLength: 1, maxLength: 3 })
    .map((steps) =>
      steps.reduce((body, [path, change]) => apply(body, path, change), clone(valid)),
    );
}

const errorDocument = fc.oneof(
  fc.string({ maxLength: 40 }).map((message) => ({ error: { message } })),
  fc.constant({ error: {} }),
  fc.constant({ error: { message: { codigo: 7 } } }),
  fc.constant({ erro: 'sem o campo esperado' }),
  fc.jsonValue({ maxDepth: 2 }),
);

const notJson = fc.constantFrom(
  '',
  'não é JSON',
  '<html><body>502</body></html>',
  '{"a":',
  'null,',
);

/** The text a fake reply carries: JSON for values, as it is for the raw bodies. */
function asText(value: unknown): string {
  return JSON.stringify(value ?? null);
}

/**
 * A reply to a call whose valid answer is `valid`: mostly mutated successes, also bodies that
 * are not JSON, other status classes and no connection at all.
 */
export function replyFor(valid: unknown): fc.Arbitrary<FakeReply | 'offline'> {
  return fc.oneof(
    {
      weight: 3,
      arbitrary: fc.constant(valid).map((body) => ({ status: 200, body: asText(body) })),
    },
    { weight: 10, arbitrary: mutated(valid).map((body) => ({ status: 200, body: asText(body) })) },
    { weight: 2, arbitrary: notJson.map((body) => ({ status: 200, body })) },
    {
      weight: 3,
      arbitrary: fc
        .tuple(
          fc.constantFrom(204, 301, 400, 401, 403, 404, 409, 422, 429, 500, 502, 503),
          fc.oneof(errorDocument.map(asText), notJson),
        )
        .map(([status, body]) => ({ status, body })),
    },
    { weight: 1, arbitrary: fc.constant<'offline'>('offline') },
  );
}
