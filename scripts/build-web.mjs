// Static web export in dist/ (the first screens' bundle, the later screens' bundle and assets),
// its service worker (sw.js), and a stamp recording which settings the bundle carries.
// Usage: node scripts/build-web.mjs   (settings from the environment; see .env.example)
//        node scripts/build-web.mjs --service-worker <dir>   (only sw.js, over an export)
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { generateSW } from 'workbox-build';

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export const distDir = resolve(root, 'dist');
const STAMP = 'build-stamp.json';

/** A digest of a settings record, independent of key order. */
export function settingsDigest(settings) {
  const sorted = Object.fromEntries(Object.entries(settings).sort(([a], [b]) => (a < b ? -1 : 1)));
  return createHash('sha256').update(JSON.stringify(sorted)).digest('hex');
}

/**
 * The settings inlined into the built bundle (the app reads them from expo-constants' copy of the
 * app config), or null when no bundle or no settings are found.
 */
export function readBuiltSettings(dir = distDir) {
  const jsDir = resolve(dir, '_expo/static/js/web');
  if (!existsSync(jsDir)) return null;
  for (const name of readdirSync(jsDir).filter((n) => n.endsWith('.js'))) {
    const code = readFileSync(resolve(jsDir, name), 'utf8');
    // The config is a JSON text inside a string literal, its quotes escaped or not.
    const m = /\\?"settings\\?":(\{[^{}]*\})/.exec(code);
    if (!m) continue;
    const json = m[1].includes('\\"') ? JSON.parse(`"${m[1]}"`) : m[1];
    return JSON.parse(json);
  }
  return null;
}

/** The stamp of the build in `dir`: { settings: digest } or null. */
export function readStamp(dir = distDir) {
  try {
    return JSON.parse(readFileSync(resolve(dir, STAMP), 'utf8'));
  } catch {
    return null;
  }
}

// Names such as entry-0123abcd....js: the content decides the name, so the HTTP cache may answer.
const HASHED = /[.-][0-9a-f]{16,}\./;

/**
 * Renames the page's font subsets in `dir/fonts` after their content (Barlow-Regular-<hash>.woff2)
 * and points index.html's preloads and @font-face rules at the new names, so a host can cache
 * them for a year like the scripts: a changed font is a new name. Returns { old: new } paths.
 */
export function hashFonts(dir = distDir) {
  const fontsDir = resolve(dir, 'fonts');
  const renamed = {};
  if (!existsSync(fontsDir)) return renamed;
  for (const name of readdirSync(fontsDir).filter((n) => n.endsWith('.woff2'))) {
    if (HASHED.test(name)) continue;
    const hash = createHash('sha256')
      .update(readFileSync(resolve(fontsDir, name)))
      .digest('hex')
      .slice(0, 32);
    const hashed = name.replace(/\.woff2$/, `-${hash}.woff2`);
    renameSync(resolve(fontsDir, name), resolve(fontsDir, hashed));
    renamed[`/fonts/${name}`] = `/fonts/${hashed}`;
  }
  const page = resolve(dir, 'index.html');
  let html = readFileSync(page, 'utf8');
  for (const [from, to] of Object.entries(renamed)) {
    if (!html.includes(from)) throw new Error(`index.html does not name ${from}`);
    html = html.split(from).join(to);
  }
  writeFileSync(page, html);
  return renamed;
}

/**
 * Writes `sw.js` over the export in `dir`: the page, the first screens' and the later screens'
 * scripts, their fonts and pictures are precached under this build's revisions. The page comes
 * from the network first and, without one, from this same build's precached copy, so an offline
 * start never pairs a page with another build's scripts. Nothing else is handled: API replies
 * and invoice documents always go to the network, untouched. A new worker waits for every page
 * of the old build to close (no skipWaiting), then drops the old build's files.
 */
export async function writeServiceWorker(dir = distDir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: [
      'index.html',
      'manifest.webmanifest',
      'icons/*.png',
      'favicon.ico',
      '_expo/static/js/web/{entry,deferred}-*.js',
      // The fonts and the first screens' pictures; Home's carousel comes when Home shows it.
      'assets/src/assets/{fonts,images}/**/*.{ttf,otf,woff,woff2,png,webp,svg}',
      // The page's own font subsets, preloaded by index.html (named by their content).
      'fonts/*.woff2',
    ],
    swDest: resolve(dir, 'sw.js'),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    dontCacheBustURLsMatching: HASHED,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // "/" is not answered from the precache: the page goes through the network-first route.
    directoryIndex: null,
    cleanupOutdatedCaches: true,
    skipWaiting: false,
    clientsClaim: false,
    runtimeCaching: [
      {
        urlPattern: ({ request, sameOrigin }) => sameOrigin && request.mode === 'navigate',
        handler: 'NetworkOnly',
        options: { precacheFallback: { fallbackURL: 'index.html' } },
      },
    ],
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  console.log(`service worker: ${count} files precached (${(size / 1024).toFixed(0)} KiB)`);
}

/**
 * Turns index.html's app scripts into preloads, which the page's splash runs once its logo is
 * painted whole (public/index.html): they download with the page as before, but never run ahead
 * of that paint. Each address stays named once in the page.
 */
export function startAfterSplash(dir = distDir) {
  const page = resolve(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const tags = /<script src="([^"]+)" defer><\/script>/g;
  if (!html.match(tags)) throw new Error('index.html names no app script');
  writeFileSync(
    page,
    html.replace(tags, '<link rel="preload" href="$1" as="script" data-app-script />'),
  );
}

/** Exports the web app to `outDir` with the settings of `env`. */
export function buildWeb({ outDir = distDir, env = process.env } = {}) {
  const started = Date.now();
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: root,
    stdio: 'inherit',
    env: { ...env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (result.status !== 0) {
    throw new Error(`expo export failed (exit ${result.status ?? result.signal})`);
  }
  // public/'s own ignore list is not a file to serve.
  rmSync(resolve(outDir, '.gitignore'), { force: true });
  hashFonts(outDir);
  startAfterSplash(outDir);
  // Recorded from the bundle itself, so the stamp cannot disagree with what ships.
  const settings = readBuiltSettings(outDir);
  if (!settings) throw new Error(`no settings found in the bundle in ${outDir}`);
  writeFileSync(
    resolve(outDir, STAMP),
    `${JSON.stringify({ settings: settingsDigest(settings) })}\n`,
  );
  // Workbox's generator is asynchronous; a child process keeps this function synchronous.
  const worker = spawnSync(
    process.execPath,
    [fileURLToPath(import.meta.url), '--service-worker', outDir],
    {
      stdio: 'inherit',
    },
  );
  if (worker.status !== 0) throw new Error(`service worker not written (exit ${worker.status})`);
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(`web export in ${seconds} s -> ${outDir} (API ${settings.VORNA_API_ORIGIN})`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    if (process.argv[2] === '--service-worker') await writeServiceWorker(resolve(process.argv[3]));
    else buildWeb();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
