// Writes expo-router's typed-routes declarations (.expo/types/router.d.ts and expo-env.d.ts), the
// files `expo start` writes, so `tsc` knows every path on a fresh clone and in CI too. The app
// spells its paths with a trailing "/" and its negotiation paths from "/(debtNegotiation)"; the
// router takes both, its generated types do not, so each path gets those spellings too. After
// `expo start` has rewritten the file, run this again (`npm run typecheck` does).
// Usage: node scripts/typed-routes.mjs   (run by `npm run typecheck` and after install)
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const appRoot = resolve(root, 'src/app');
const require = createRequire(resolve(root, 'package.json'));

// The generator ships with the CLI that `expo start` runs; use that very copy.
const cli = dirname(
  require.resolve('@expo/cli/package.json', {
    paths: [dirname(require.resolve('expo/package.json'))],
  }),
);
process.env.EXPO_ROUTER_APP_ROOT = appRoot;
const { getTypedRoutesDeclarationFile } = require(
  require.resolve('@expo/router-server/build/typed-routes/generate', { paths: [cli] }),
);
const { requireContext } = require('expo-router/internal/testing');
const { EXPO_ROUTER_CTX_IGNORE } = require('expo-router/_ctx-shared');

const declarations = getTypedRoutesDeclarationFile(
  requireContext(appRoot, true, EXPO_ROUTER_CTX_IGNORE),
  {},
);
if (!declarations) throw new Error('no typed routes were generated');

function literalEnd(text, start) {
  // text[start] is '`'; returns the index just after the closing '`'.
  let i = start + 1;
  while (i < text.length) {
    const c = text[i];
    if (c === '\\') i += 2;
    else if (c === '`') return i + 1;
    else if (c === '$' && text[i + 1] === '{') {
      let depth = 1;
      i += 2;
      while (depth > 0) {
        if (text[i] === '`') i = literalEnd(text, i);
        else {
          if (text[i] === '{') depth += 1;
          else if (text[i] === '}') depth -= 1;
          i += 1;
        }
      }
    } else i += 1;
  }
  throw new Error('unterminated template literal');
}
const QUERY = "${`?${string}` | `#${string}` | ''}";
function withAppSpellings(text) {
  let out = '';
  let i = 0;
  while (i < text.length) {
    if (text[i] !== '`') {
      out += text[i++];
      continue;
    }
    const end = literalEnd(text, i);
    const body = text.slice(i + 1, end - 1);
    i = end;
    if (!(body.startsWith('/') || body.startsWith("${'/")) || body === '/') {
      out += `\`${body}\``;
      continue;
    }
    const bodies = [body];
    const PRIVATE = "${'/(private)'}";
    if (body.startsWith(PRIVATE)) bodies.push(body.slice(PRIVATE.length));
    const spelled = bodies.flatMap((b) => {
      const path = b.endsWith(QUERY) ? b.slice(0, -QUERY.length) : b;
      const rest = b.slice(path.length);
      return path.endsWith('/') ? [b] : [b, `${path}/${rest}`];
    });
    out += `(${spelled.map((b) => `\`${b}\``).join(' | ')})`;
  }
  return out;
}

const typesDir = resolve(root, '.expo/types');
mkdirSync(typesDir, { recursive: true });
writeFileSync(resolve(typesDir, 'router.d.ts'), withAppSpellings(declarations));
writeFileSync(
  resolve(root, 'expo-env.d.ts'),
  '/// <reference types="expo/types" />\n\n// NOTE: This file should not be edited and should be in your git ignore',
);
