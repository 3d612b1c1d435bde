// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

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
  {
    // The sandbox's settings (client secret, passwords) would be bundled into every build.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/__tests__/**', 'src/**/__fixtures__/**', 'src/config/sandbox.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/defaults.json', '**/config/sandbox', './sandbox', '**/buildSettings'],
              allowTypeImports: true,
              message: 'App code reads settings through getSettings() from @/config/settings.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    // Moving to their feature folders; the rule follows them there.
    ignores: [
      'src/components/Bills/**',
      'src/components/Technical/**',
      'src/components/Negotiation/**',
      'src/components/ContractModal/**',
    ],
    plugins: { house },
    rules: { 'house/spacing-from-theme': 'error' },
  },
  {
    files: ['sandbox/**', 'scripts/**', 'e2e/**', '**/*.test.ts', '**/*.test.tsx', 'jest/**'],
    rules: { 'no-console': 'off' },
  },
]);
