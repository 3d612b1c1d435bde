// The web build carries the settings of the environment it was built in, whatever was built
// before (Metro's shared transform cache once kept the first build's), and a release carries
// nothing of the sandbox's.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, test } from 'node:test';

import {
  buildWeb,
  readBuiltSettings,
  readStamp,
  root,
  settingsDigest,
} from '../scripts/build-web.mjs';

/**
 * An ES module has no require of its own; this one resolves paths relative to this file.
 */
const require = createRequire(import.meta.url);
const { SETTING_KEYS, sandboxSettings } = require('../src/config/buildSettings.js');

const work = mkdtempSync(join(tmpdir(), 'vorna-build-'));
after(() => rmSync(work, { recursive: true, force: true }));

// Only VORNA_* of the caller's shell would change the outcome: leave them out.
const baseEnv = Object.fromEntries(
  Object.entries(process.env).filter(([key]) => !key.startsWith('VORNA_')),
);

/**
 * Serves both as the release build's environment and as the exact settings expected back from it;
 * the last test passes it with one key taken out.
 */
const RELEASE = {
  VORNA_API_ORIGIN: 'https://api.example.net',
  VORNA_CLIENT_ID: '0123456789abcdef0123456789abcdef',
  VORNA_CLIENT_SECRET: 'FEDCBA9876543210fedcba9876543210',
  VORNA_DOCS_USER: 'docs-release',
  VORNA_DOCS_PASSWORD: 'docs-release-password',
  VORNA_DOCS_STAGING_PREFIX: 'https://staging.example.net/docs/',
  VORNA_DOCS_PRODUCTION_PREFIX: 'https://www.example.net/docs/',
  VORNA_DOCS_ALLOWED_ORIGINS: 'https://www.example.net',
  VORNA_SUPPORT_PHONE: '0800 999 0001',
  VORNA_NEGOTIATION_PHONE: '0800 999 0002',
  VORNA_NEGOTIATION_WHATSAPP: '5511999990003',
};
// Fills in each key not given above, so a key newly added to SETTING_KEYS does not make the
// release build stop for want of a value. ??= leaves the values above as they are.
for (const key of SETTING_KEYS) {
  RELEASE[key] ??= `https://www.example.net/${key.toLowerCase()}`;
}

/**
 * Reads every file of the folder, so a value is found whichever chunk it landed in.
 */
function bundleText(dir) {
  const jsDir = resolve(dir, '_expo/static/js/web');
  return readdirSync(jsDir)
    .map((name) => readFileSync(resolve(jsDir, name), 'utf8'))
    .join('\n');
}

// The order matters: the sandbox build runs first so that anything it leaves behind could show up
// in the release build. Each has its own folder, which keeps the outputs apart.
test('two builds in a row each carry their own settings; the release none of the sandbox', () => {
  const first = resolve(work, 'first');
  buildWeb({
    outDir: first,
    env: { ...baseEnv, VORNA_BUILD: 'sandbox', VORNA_API_ORIGIN: 'http://127.0.0.1:4998' },
  });
  const firstSettings = readBuiltSettings(first);
  // One setting comes from the environment and the others from the sandbox defaults, so this
  // checks both the override and the fallback.
  assert.deepEqual(firstSettings, {
    ...sandboxSettings(),
    VORNA_API_ORIGIN: 'http://127.0.0.1:4998',
  });
  // Ties the stamp to the settings read back from the bundle itself, not to those passed in.
  assert.equal(readStamp(first).settings, settingsDigest(firstSettings));

  const second = resolve(work, 'second');
  buildWeb({ outDir: second, env: { ...baseEnv, VORNA_BUILD: 'release', ...RELEASE } });
  // baseEnv holds no VORNA_* key, so each value here can only have come from RELEASE; deepEqual
  // also fails on an extra key.
  assert.deepEqual(readBuiltSettings(second), RELEASE);
  const code = bundleText(second);
  const sandbox = sandboxSettings();
  // The sandbox origin alone also appears in a validation message, as an example.
  const leaked = SETTING_KEYS.filter(
    (key) => sandbox[key] !== sandbox.VORNA_API_ORIGIN && code.includes(sandbox[key]),
  );
  assert.deepEqual(leaked, [], 'sandbox values in the release bundle');
  // The closing slash makes this match addresses built on the origin, while the bare origin in the
  // validation message passes.
  assert.ok(!code.includes('http://127.0.0.1:4010/'), 'a sandbox address in the release bundle');
});

test('a release whose environment lacks a setting stops, naming it', () => {
  // Takes one key out of a copy; RELEASE itself stays whole.
  const { VORNA_CLIENT_SECRET: _omitted, ...partial } = RELEASE;
  // Evaluating the app config is enough to reach the settings check, without the time of a full
  // build.
  const result = spawnSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
    cwd: root,
    encoding: 'utf8',
    env: { ...baseEnv, ...partial, VORNA_BUILD: 'release', EXPO_OFFLINE: '1' },
  });
  assert.notEqual(result.status, 0);
  // A non-zero exit could have other causes, so the message has to match too. It may be on either
  // stream, hence the joined text. The full stop right after the name means no further setting is
  // listed.
  assert.match(result.stderr + result.stdout, /Build de release: faltam VORNA_CLIENT_SECRET\./);
});
