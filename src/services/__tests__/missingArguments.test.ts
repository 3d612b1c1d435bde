/*
 * Calls the endpoint builders found in the services with missing, undefined or null arguments and
 * checks that each still returns a descriptor instead of throwing. The cases are the product of
 * builders and ways of calling, so a newly exported builder is covered without an edit here.
 */
import * as services from '@/services';

type AnyBuilder = (...args: unknown[]) => unknown;

// Every endpoint builder the services export, found by its upper-snake name.
const builders = (Object.entries(services) as [string, unknown][]).filter(
  (entry): entry is [string, AnyBuilder] =>
    /^(GET|POST|PUT|DELETE)_[A-Z_]+$/.test(entry[0]) && typeof entry[1] === 'function',
);

// Every argument name any builder takes, each set to nothing.
const argumentNames = [
  'token',
  'contractNumber',
  'invoiceNumber',
  'protocol',
  'schedule',
  'filters',
  'email',
  'numeroProtocolo',
  'username',
  'password',
  'cnpj',
  'senhaAntiga',
  'senhaNova',
  'idOpcao',
  'valorTotalSimulado',
  'valorEntradaSimulado',
  'dataVencimentoPrimeiraParcelaSimulado',
  'senha',
  'idNegociacao',
  'numeroExtratoEmNegociacao',
  'numeroExtrato',
  'value',
  'idEndereco',
];
const allNull = Object.fromEntries(argumentNames.map((name) => [name, null]));
/**
 * Kept apart from the null record because a destructuring default replaces undefined but not null.
 */
const allUndefined = Object.fromEntries(argumentNames.map((name) => [name, undefined]));

const calls: [string, unknown[]][] = [
  ['no argument at all', []],
  ['an undefined record', [undefined]],
  ['an empty record', [{}]],
  ['every argument undefined', [allUndefined]],
  ['every argument null', [allNull]],
];

const cases = builders.flatMap(([name, build]) =>
  calls.map(([how, args]) => [name, how, build, args] as const),
);

// Guards the name filter: without it, builders that no longer matched would silently lose their
// cases.
it('finds the builders of every domain', () => {
  expect(builders.map(([name]) => name)).toEqual(
    expect.arrayContaining(['POST_LOGIN', 'GET_INVOICES', 'PUT_DEBIT', 'GET_PROTOCOLS']),
  );
});

test.each(cases)('%s with %s still gives a descriptor', (_, __, build, args) => {
  const descriptor = build(...args) as { url: unknown; options: { method: unknown } };
  // Only the shape is checked, since an address built from missing values has no meaningful text.
  expect(typeof descriptor.url).toBe('string');
  expect(descriptor.options.method).toMatch(/^(GET|POST|PUT|DELETE)$/);
});
