/*
 * Checks which deployment settings a build ends up with, from the choice of build kind to the
 * final values. The cases pass plain objects as the environment, so process.env is neither read
 * nor changed. Expected sandbox values come from defaults.json itself, which lets those values
 * change without touching most of these tests.
 */
import { buildKind, resolveSettings, sandboxSettings, SETTING_KEYS } from '../buildSettings';
import defaults from '../defaults.json';

/**
 * Gives every key a filled-in value that differs from its sandbox default, which a release build
 * requires; each value contains its key, so a mix-up between settings would show.
 */
const realSettings = Object.fromEntries(
  SETTING_KEYS.map((key) => [key, `https://www.example.net/${key.toLowerCase()}`]),
);

describe('buildKind', () => {
  // A stated VORNA_BUILD wins over NODE_ENV in both directions, and an empty one counts as not
  // stated.
  it.each([
    [{}, 'development'],
    [{ NODE_ENV: 'development' }, 'development'],
    [{ NODE_ENV: 'test' }, 'development'],
    [{ NODE_ENV: 'production' }, 'release'],
    [{ NODE_ENV: 'production', VORNA_BUILD: 'sandbox' }, 'sandbox'],
    [{ NODE_ENV: 'development', VORNA_BUILD: 'release' }, 'release'],
    [{ VORNA_BUILD: '' }, 'development'],
  ])('%j is a %s build', (env, kind) => {
    expect(buildKind(env)).toBe(kind);
  });

  it('refuses an unknown VORNA_BUILD rather than guessing', () => {
    expect(() => buildKind({ VORNA_BUILD: 'production' })).toThrow(/VORNA_BUILD.*"production"/);
  });
});

describe('resolveSettings', () => {
  it.each([{}, { VORNA_BUILD: 'sandbox', NODE_ENV: 'production' }])(
    'a development or sandbox build falls back to the sandbox (%j)',
    (env) => {
      // The spaces around the origin are deliberate: the value must come out trimmed, while every
      // key left out keeps its default.
      const { settings } = resolveSettings({ ...env, VORNA_API_ORIGIN: ' http://127.0.0.1:4999 ' });
      expect(settings).toEqual({ ...defaults, VORNA_API_ORIGIN: 'http://127.0.0.1:4999' });
    },
  );

  it('a release with every setting holds exactly the environment, none of the sandbox', () => {
    const { kind, settings } = resolveSettings({ ...realSettings, NODE_ENV: 'production' });
    expect(kind).toBe('release');
    expect(settings).toEqual(realSettings);
    // Compares against all the defaults at once, so a sandbox value that landed under another key
    // would be caught too.
    const sandboxValues = new Set(Object.values(defaults));
    expect(Object.values(settings).filter((v) => sandboxValues.has(v))).toEqual([]);
  });

  it.each([
    [{ VORNA_CLIENT_SECRET: undefined }, /faltam VORNA_CLIENT_SECRET\./],
    [{ VORNA_LINK_ENERGY: '  ' }, /faltam VORNA_LINK_ENERGY\./],
    [
      { VORNA_API_ORIGIN: '', VORNA_SUPPORT_PHONE: undefined },
      /faltam VORNA_API_ORIGIN, VORNA_SUPPORT_PHONE\./,
    ],
    [
      { VORNA_CLIENT_SECRET: defaults.VORNA_CLIENT_SECRET },
      /têm o valor do sandbox VORNA_CLIENT_SECRET\./,
    ],
  ])('a release build with %j stops, naming the setting', (change, message) => {
    // The change is spread after the real settings so that it overrides them; an undefined, empty
    // or blank value counts as missing.
    const env = { ...realSettings, ...change, VORNA_BUILD: 'release' };
    expect(() => resolveSettings(env)).toThrow(message);
  });
});

describe('sandboxSettings', () => {
  it('moves every sandbox address to another port and leaves the rest alone', () => {
    const moved = sandboxSettings(5020);
    for (const key of SETTING_KEYS) {
      expect(moved[key]).toBe(defaults[key].replaceAll('127.0.0.1:4010', '127.0.0.1:5020'));
    }
    expect(moved.VORNA_API_ORIGIN).toBe('http://127.0.0.1:5020');
    expect(moved.VORNA_LINK_SALES).toBe('http://127.0.0.1:5020/paginas/vendas-pessoa-fisica');
    expect(moved.VORNA_CLIENT_SECRET).toBe(defaults.VORNA_CLIENT_SECRET);
  });
});
