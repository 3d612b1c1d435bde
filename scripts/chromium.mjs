// Finds the Chromium that the e2e tests, the bench and the artwork scripts drive, so that a fresh
// `npm ci` is enough: CHROMIUM_PATH, else a Chromium or Chrome installed on the system, else the
// Chromium that @sparticuz/chromium ships inside its npm package (no download at install or run
// time), unpacked once into node_modules/.cache.
// Usage: `const { path, source } = await findChromium();` or `node scripts/chromium.mjs`.
import {
  accessSync,
  constants,
  createReadStream,
  createWriteStream,
  existsSync,
  mkdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { homedir } from 'node:os';
import { delimiter, dirname, join, resolve } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { fileURLToPath } from 'node:url';
import { createBrotliDecompress } from 'node:zlib';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

// chromium-browser is left out: on Ubuntu it starts the snap, whose confinement hides the
// profile folder Playwright makes in /tmp.
const NAMES = ['chromium', 'google-chrome-stable', 'google-chrome'];

function systemCandidates(platform = process.platform) {
  if (platform === 'darwin') {
    const apps = [
      'Chromium.app/Contents/MacOS/Chromium',
      'Google Chrome.app/Contents/MacOS/Google Chrome',
    ];
    return [
      ...NAMES,
      ...apps.map((app) => join('/Applications', app)),
      ...apps.map((app) => join(homedir(), 'Applications', app)),
    ];
  }
  return [
    ...NAMES,
    '/usr/bin/chromium',
    '/usr/lib/chromium/chromium',
    '/usr/bin/google-chrome-stable',
    '/opt/google/chrome/chrome',
  ];
}

function isExecutable(path) {
  try {
    if (!statSync(path).isFile()) return false;
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** A bare name is looked up on PATH, as a shell would; a path is taken as it is. */
function locate(candidate, env) {
  if (candidate.includes('/')) return isExecutable(candidate) ? candidate : null;
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (dir && isExecutable(join(dir, candidate))) return join(dir, candidate);
  }
  return null;
}

/** The package's brotli-compressed binary, unpacked once per version; null off Linux x64. */
async function packagedChromium() {
  if (process.platform !== 'linux' || process.arch !== 'x64') return null;
  let entry;
  try {
    entry = require.resolve('@sparticuz/chromium');
  } catch {
    return null;
  }
  const packageDir = resolve(dirname(entry), '..');
  const { version } = JSON.parse(readFileSync(join(packageDir, 'package.json'), 'utf8'));
  const dir = join(root, 'node_modules', '.cache', 'chromium', `sparticuz-${version}`);
  const executable = join(dir, 'chromium');
  if (existsSync(executable)) return executable;
  mkdirSync(dir, { recursive: true });
  // Unpacked beside it and renamed, so a run that stops half-way, or another run unpacking at
  // the same time, never leaves a truncated browser in its place.
  const part = `${executable}.${process.pid}.part`;
  try {
    await pipeline(
      createReadStream(join(packageDir, 'bin', 'chromium.br')),
      createBrotliDecompress(),
      createWriteStream(part, { mode: 0o755 }),
    );
    renameSync(part, executable);
  } finally {
    rmSync(part, { force: true });
  }
  return executable;
}

/**
 * The browser to launch: `{ path, source }`, source being 'CHROMIUM_PATH', 'system' or
 * 'packaged'. CHROMIUM_CANDIDATES (paths or names on PATH, separated as in PATH) replaces the
 * list of system places; set empty, it hides the system's browser.
 */
export async function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) {
    if (isExecutable(env.CHROMIUM_PATH))
      return { path: env.CHROMIUM_PATH, source: 'CHROMIUM_PATH' };
    throw new Error(`CHROMIUM_PATH is ${env.CHROMIUM_PATH}, which is not an executable file`);
  }
  const candidates =
    env.CHROMIUM_CANDIDATES === undefined
      ? systemCandidates()
      : env.CHROMIUM_CANDIDATES.split(delimiter).filter(Boolean);
  for (const candidate of candidates) {
    const path = locate(candidate, env);
    if (path) return { path, source: 'system' };
  }
  const packaged = await packagedChromium();
  if (packaged) return { path: packaged, source: 'packaged' };
  throw new Error(
    'Chromium not found: set CHROMIUM_PATH, or install Chromium or Google Chrome ' +
      '(the Chromium of the @sparticuz/chromium package, installed by npm ci, runs on Linux x64 only)',
  );
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { path, source } = await findChromium();
  console.log(`${path} (${source})`);
}
