// Which deployment settings a build carries. Required by app.config.ts, which the Expo CLI loads
// without a TypeScript loader for its imports, hence plain CommonJS. Never imported by app code:
// the app reads the result from Constants.expoConfig.extra.settings.
const sandboxDefaults = require('./defaults.json');

const SETTING_KEYS = Object.freeze(Object.keys(sandboxDefaults));
const SANDBOX_PORT = 4010;
const SANDBOX_HOST = `127.0.0.1:${SANDBOX_PORT}`;
const BUILD_KINDS = ['release', 'sandbox'];

/**
 * `VORNA_BUILD` says it outright ("release" or "sandbox"); otherwise a production bundle
 * (`expo export`, release bundling, NODE_ENV=production) is a release, anything else a
 * development build. Native release builds must set VORNA_BUILD=release: their embedded config is
 * read outside the bundler, where NODE_ENV may be unset.
 */
function buildKind(env) {
  const stated = env.VORNA_BUILD;
  if (stated !== undefined && stated !== '') {
    if (!BUILD_KINDS.includes(stated)) {
      throw new Error(`VORNA_BUILD deve ser "release" ou "sandbox", não "${stated}"`);
    }
    return stated;
  }
  return env.NODE_ENV === 'production' ? 'release' : 'development';
}

/** The sandbox defaults, with its addresses moved to `port` (several sandboxes on one machine). */
function sandboxSettings(port = SANDBOX_PORT) {
  const out = {};
  for (const key of SETTING_KEYS) {
    out[key] = sandboxDefaults[key].split(SANDBOX_HOST).join(`127.0.0.1:${port}`);
  }
  return out;
}

/**
 * The settings of a build made with `env`. Development and sandbox builds fall back to the
 * sandbox's values; a release takes every setting from the environment and refuses the sandbox's
 * own, so a forgotten variable stops the build instead of shipping the sandbox's identity.
 */
function resolveSettings(env) {
  const kind = buildKind(env);
  const settings = {};
  const missing = [];
  const sandboxValues = [];
  for (const key of SETTING_KEYS) {
    const value = (env[key] ?? '').trim();
    if (kind !== 'release') {
      settings[key] = value || sandboxDefaults[key];
    } else if (!value) {
      missing.push(key);
    } else if (value === sandboxDefaults[key]) {
      sandboxValues.push(key);
    } else {
      settings[key] = value;
    }
  }
  const problems = [];
  if (missing.length) problems.push(`faltam ${missing.join(', ')}`);
  if (sandboxValues.length) problems.push(`têm o valor do sandbox ${sandboxValues.join(', ')}`);
  if (problems.length) {
    throw new Error(
      `Build de release: ${problems.join('; ')}. Defina-as no ambiente (veja .env.example) ` +
        'ou use VORNA_BUILD=sandbox para um build contra o sandbox.',
    );
  }
  return { kind, settings };
}

module.exports = { SETTING_KEYS, SANDBOX_PORT, buildKind, resolveSettings, sandboxSettings };
