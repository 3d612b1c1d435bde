/*
 * Fails when the app's source files import each other in a circle at run time, on the web or on
 * native. Both graphs are built once, as the module loads, and the first tests read them. The
 * later tests give the helpers small hand-written graphs and one source text, so an empty result
 * for the app rests on a detector shown to find circles.
 */
import {
  appImportGraph,
  importCircles,
  runtimeSpecifiers,
  withoutEdges,
  type ImportGraph,
} from '@test/importGraph';

// Where the one known circle closes (lazyScreen → screens/deferred → a screen → the Shell
// barrel → AppProviders → lazyScreen). The shell moves to src/navigation: empty this list then.
const KNOWN_CIRCLE_EDGES: readonly (readonly [string, string])[] = [];

const graphs = { web: appImportGraph('web'), native: appImportGraph('native') };

describe.each(['web', 'native'] as const)('the app on %s', (platform) => {
  it('has no import circle beyond the known one', () => {
    expect(importCircles(withoutEdges(graphs[platform], KNOWN_CIRCLE_EDGES))).toEqual([]);
  });
});

it('lists only edges that still exist', () => {
  // An edge is stale only when neither graph has it, so one found on a single platform may stay
  // listed.
  const stale = KNOWN_CIRCLE_EDGES.filter(
    ([from, to]) => !Object.values(graphs).some((graph) => graph.get(from)?.includes(to)),
  );
  expect(stale).toEqual([]);
});

const graphOf = (edges: Record<string, string[]>): ImportGraph => new Map(Object.entries(edges));

// In the last case z → a links the second circle to the first, but nothing leads back, so they
// stay two groups.
it.each([
  ['a chain', { a: ['b'], b: ['c'], c: [] }, []],
  ['two files importing each other', { a: ['b'], b: ['a'] }, [['a', 'b']]],
  ['a file importing itself', { a: ['a'], b: ['a'] }, [['a']]],
  [
    'a circle with a tail',
    { t: ['a'], a: ['b'], b: ['c'], c: ['a', 'd'], d: [] },
    [['a', 'b', 'c']],
  ],
  [
    'two separate circles',
    { a: ['b'], b: ['a'], x: ['y'], y: ['z'], z: ['x', 'a'] },
    [
      ['a', 'b'],
      ['x', 'y', 'z'],
    ],
  ],
])('finds the circles of %s', (_name, edges, circles) => {
  expect(importCircles(graphOf(edges))).toEqual(circles);
});

it('leaves out only the listed edges', () => {
  const graph = graphOf({ a: ['b', 'c'], b: ['a'], c: ['a'] });
  expect(importCircles(withoutEdges(graph, [['b', 'a']]))).toEqual([['a', 'c']]);
});

it('counts what loads at run time and leaves out what only types need', () => {
  const text = [
    "import { a } from './a';",
    "import type { B } from './b';",
    "import { type C } from './c';",
    "import d, { type D } from './d';",
    "export { e } from '@/e';",
    "export type { F } from './f';",
    "import './g';",
    "const h = require('@/h');",
    "const i = () => import('./i');",
    "type J = typeof import('./j');",
  ].join('\n');
  // './d' stays because its default import is a value, though D beside it is a type.
  expect(runtimeSpecifiers('x.ts', text)).toEqual(['./a', './d', '@/e', './g', '@/h', './i']);
});
