/*
 * Walks the source text from the signed-out routes along their static imports and collects the
 * package names reached, so the tests can say what the web's first page does and does not load.
 * Nothing is bundled or run: specifiers are found by regex, local ones are resolved to files and
 * followed, and the rest are recorded with the files that led there.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

// What the web bundles into its first page: every module the signed-out routes reach through
// static imports (a dynamic `import()` is a later bundle), with the web's own files first.
const src = join(__dirname, '../..');
const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js'];

function resolveLocal(from: string, spec: string): string | null {
  const base = spec.startsWith('@/') ? join(src, spec.slice(2)) : join(dirname(from), spec);
  for (const candidate of [
    ...EXTENSIONS.map((ext) => base + ext),
    ...EXTENSIONS.map((ext) => join(base, `index${ext}`)),
  ]) {
    // The first match wins, so `Button.web.tsx` is taken before `Button.tsx`, and a file before a
    // folder's index.
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return existsSync(base) && statSync(base).isFile() ? base : null;
}

function staticImports(file: string): string[] {
  const code = readFileSync(file, 'utf8');
  // `import type` and `export type` lines are skipped; a `require('…')` call counts, even one
  // inside a function.
  const specs = [
    ...code.matchAll(/^\s*(?:import|export)\s(?!type\s)[^'";]*?from\s+'([^']+)'/gm),
    ...code.matchAll(/^\s*import\s+'([^']+)'/gm),
    ...code.matchAll(/\brequire\(\s*'([^']+)'\s*\)/g),
  ].map((match) => match[1]);
  return specs;
}

/** Packages the first page reaches, each with one chain of our files that leads to it. */
function firstPagePackages(entries: string[]): Map<string, string[]> {
  const packages = new Map<string, string[]>();
  const seen = new Set<string>();
  const walk = (file: string, chain: string[]) => {
    if (seen.has(file)) return;
    // Marked before its imports are walked, so files that import each other do not loop forever.
    seen.add(file);
    const here = [...chain, relative(src, file)];
    for (const spec of staticImports(file)) {
      if (spec.startsWith('.') || spec.startsWith('@/')) {
        const next = resolveLocal(file, spec);
        if (next && /\.(tsx?|js)$/.test(next)) walk(next, here);
      } else {
        const name = spec.startsWith('@')
          ? spec.split('/').slice(0, 2).join('/')
          : spec.split('/')[0];
        if (!packages.has(name)) packages.set(name, here);
      }
    }
  };
  for (const entry of entries) walk(join(src, 'app', entry), []);
  return packages;
}

const publicRoutes = readdirSync(join(src, 'app/(public)'))
  .filter((name) => !name.includes('.'))
  .map((name) => `(public)/${name}/index.tsx`);
const entries = ['_layout.tsx', 'index.tsx', '(public)/_layout.tsx', ...publicRoutes];

it.each([
  'react-native-reanimated',
  'react-native-gesture-handler',
  'react-native-reanimated-carousel',
  '@gorhom/bottom-sheet',
  'lottie-web',
  'expo-font',
])('the web first page (splash, landing, sign-in, recovery, first access) loads no %s', (name) => {
  const packages = firstPagePackages(entries);
  // On failure the received value is the chain of files that reaches the package.
  expect(packages.get(name)).toBeUndefined();
});

it('the signed-out screens are on the first page, with their form libraries', () => {
  const packages = firstPagePackages(entries);
  expect(publicRoutes.sort()).toEqual(
    [
      'FirstAccess',
      'FirstAccessDetails',
      'FirstLogin',
      'ForgotPassword',
      'Login',
      'NoContract',
    ].map((name) => `(public)/${name}/index.tsx`),
  );
  expect(packages.has('react-hook-form')).toBe(true);
  expect(packages.has('yup')).toBe(true);
});
