import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

// The web's first page carries the splash and the signed-out screens; every other route names
// its screen through lazyScreen, so its code comes in the bundle fetched after the first screen.
const appDir = join(__dirname, '../../app');
const FIRST_SCREENS = [
  '_layout.tsx',
  'index.tsx',
  '(public)/_layout.tsx',
  '(public)/Login/index.tsx',
  '(public)/FirstLogin/index.tsx',
  '(public)/ForgotPassword/index.tsx',
  '(public)/FirstAccess/index.tsx',
  '(public)/FirstAccessDetails/index.tsx',
  '(public)/NoContract/index.tsx',
];

function routeFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? routeFiles(join(dir, entry.name))
      : /\.tsx?$/.test(entry.name)
        ? [relative(appDir, join(dir, entry.name))]
        : [],
  );
}

const later = routeFiles(appDir).filter((file) => !FIRST_SCREENS.includes(file));

it.each(later)('%s is fetched after the first screens', (file) => {
  const source = readFileSync(join(appDir, file), 'utf8');
  expect(source).toMatch(/lazyScreen\('\w+'\)/);
  // Any other import of a screen or the kit would pull its code into the first page.
  const imports = [...source.matchAll(/from '([^']+)'/g)].map((match) => match[1]);
  expect(
    imports.filter((path) => !/^(@\/navigation\/lazyScreen|@\/session|expo-router)$/.test(path)),
  ).toEqual([]);
});
