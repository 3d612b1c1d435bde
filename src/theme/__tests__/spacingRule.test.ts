/**
 * @jest-environment node
 */
// The lint rule that keeps numbers out of margins, paddings and gaps.
import { RuleTester, type Rule } from 'eslint';

type Block = { plugins?: Record<string, { rules: Record<string, Rule.RuleModule> }> };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const blocks: Block[] = require('../../../eslint.config.js');
const rule = blocks.find((block) => block.plugins?.house)!.plugins!.house.rules[
  'spacing-from-theme'
];

new RuleTester().run('spacing-from-theme', rule, {
  valid: [
    'const s = { padding: responsiveFont(theme.spacing.lg, true) };',
    'const s = { marginTop: theme.spacing.xs, gap: theme.spacing.sm };',
    // Nothing to take from the scale: none, automatic, a measure that is not a spacing.
    "const s = { margin: 0, marginLeft: 'auto', paddingTop: insets.top + padding };",
    'const s = { width: 48, height: responsiveFont(12, true), borderRadius: 8 };',
    'const s = { marginTop: responsiveFont(LABEL_DROP, true) };',
  ],
  invalid: [
    ['const s = { padding: 16 };', 'padding'],
    ['const s = { paddingHorizontal: responsiveFont(24, true) };', 'paddingHorizontal'],
    ['const s = { marginTop: -4 };', 'marginTop'],
    ['const s = { gap: wide ? 12 : theme.spacing.sm };', 'gap'],
    ['const s = { columnGap: 6 };', 'columnGap'],
    ["const s = { 'marginBottom': responsiveFont(10) };", 'marginBottom'],
  ].map(([code, key]) => ({
    code,
    errors: [{ message: `${key}: use a step of theme.spacing instead of a number.` }],
  })),
});
