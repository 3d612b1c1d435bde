// https://docs.expo.dev/guides/using-eslint/
const { readdirSync } = require('node:fs');
const { dirname, join } = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// The sandbox's settings (client secret, passwords) would be bundled into every build.
const settingsPattern = {
  group: ['**/defaults.json', '**/config/sandbox', './sandbox', '**/buildSettings'],
  allowTypeImports: true,
  message: 'App code reads settings through getSettings() from @/config/settings.',
};
const notInTests = ['src/**/__tests__/**', 'src/**/__fixtures__/**', 'src/config/sandbox.ts'];

// Shell files that still import screens and the session from the kit; they move to
// src/navigation. Empty this list once they have.
const KNOWN_SHELL_EXCEPTIONS = [];

/** Forbids importing the given top-level folders of src, through `@/` or a relative path. */
function noLayers(layers, message) {
  const names = layers.join('|');
  return [
    { regex: `^@/(${names})(/|$)`, caseSensitive: true, message },
    { regex: `^(\\./)?(\\.\\./)+(${names})(/|$)`, caseSensitive: true, message },
  ];
}

// Views navigate through the app's router, so a press is painted before its screen opens.
const routerPath = {
  name: 'expo-router',
  importNames: ['router', 'useRouter'],
  message:
    "Take router/useRouter (after a press) or routerNow (decided by code) from '@/navigation/router'.",
};

function restrict(files, patterns, ignores = [], { views = false } = {}) {
  return {
    files,
    ignores: [...notInTests, ...ignores],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [settingsPattern, ...patterns], paths: views ? [routerPath] : [] },
      ],
    },
  };
}

// Who may import whom: the kit and the services know no feature; the session knows no view;
// a feature knows no screen; a screen knows no other screen.
const layerRules = [
  restrict(
    ['src/components/**'],
    noLayers(
      ['session', 'screens', 'features', 'app'],
      'The kit knows no session, screen or feature: take the value as a prop from the caller.',
    ),
    KNOWN_SHELL_EXCEPTIONS,
    { views: true },
  ),
  restrict(
    ['src/services/**'],
    noLayers(
      ['components', 'session', 'screens', 'features', 'app'],
      'The services know no view and no session: the caller passes what a request needs.',
    ),
  ),
  restrict(
    ['src/session/**'],
    noLayers(
      ['components', 'screens', 'features', 'app'],
      'The session knows no view: a toast comes from @/toast.',
    ),
  ),
  restrict(
    ['src/features/**'],
    noLayers(
      ['screens', 'app'],
      'A feature knows no screen: move what the screen and the feature share into the feature.',
    ),
    [],
    { views: true },
  ),
];

// One block per screen folder and depth: a file reaches outside its screen's folder only
// through `@/`, and never into another screen's folder.
const screenDirs = readdirSync(join(dirname(require.resolve('./package.json')), 'src/screens'), {
  withFileTypes: true,
})
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const screenMessage =
  "A screen never imports another screen's folder: move what they share to src/features or the kit.";
const screenRules = screenDirs.flatMap((name) =>
  [1, 2, 3, 4].map((depth) =>
    restrict(
      [`src/screens/${name}/${'*/'.repeat(depth - 1)}*`],
      [
        { regex: `^@/screens/(?!${name}(/|$))`, caseSensitive: true, message: screenMessage },
        {
          regex: `^(\\./)?(\\.\\./){${depth}}`,
          message: `${screenMessage} Reach outside with @/.`,
        },
      ],
      [],
      { views: true },
    ),
  ),
);

// Margins, paddings and gaps come from theme.spacing, so screens keep one rhythm.
const SPACING_KEY =
  /^(margin|padding)(Top|Bottom|Left|Right|Horizontal|Vertical|Start|End)?$|^(gap|rowGap|columnGap)$/;
const isSpacingLiteral = (node) => {
  if (!node) return false;
  switch (node.type) {
    case 'Literal':
      return typeof node.value === 'number' && node.value !== 0;
    case 'UnaryExpression':
      return isSpacingLiteral(node.argument);
    case 'ConditionalExpression':
      return isSpacingLiteral(node.consequent) || isSpacingLiteral(node.alternate);
    case 'LogicalExpression':
      return isSpacingLiteral(node.right);
    case 'CallExpression':
      // responsiveFont(16, true) is still a literal 16.
      return (
        node.callee.type === 'Identifier' &&
        node.callee.name === 'responsiveFont' &&
        isSpacingLiteral(node.arguments[0])
      );
    default:
      return false;
  }
};
const house = {
  rules: {
    'spacing-from-theme': {
      meta: {
        type: 'suggestion',
        schema: [],
        messages: { literal: '{{key}}: use a step of theme.spacing instead of a number.' },
      },
      create(context) {
        return {
          Property(node) {
            const key =
              node.key.type === 'Identifier'
                ? node.key.name
                : typeof node.key.value === 'string'
                  ? node.key.value
                  : undefined;
            if (key && SPACING_KEY.test(key) && isSpacingLiteral(node.value)) {
              context.report({ node: node.value, messageId: 'literal', data: { key } });
            }
          },
        };
      },
    },
  },
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'artifacts/*', 'node_modules/*', '.expo/*', 'public/*'],
  },
  {
    rules: {
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  restrict(['src/**/*.ts', 'src/**/*.tsx'], []),
  ...layerRules,
  ...screenRules,
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    plugins: { house },
    rules: { 'house/spacing-from-theme': 'error' },
  },
  {
    files: ['sandbox/**', 'scripts/**', 'e2e/**', '**/*.test.ts', '**/*.test.tsx', 'jest/**'],
    rules: { 'no-console': 'off' },
  },
]);
