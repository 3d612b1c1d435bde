import { Dimensions, PixelRatio } from 'react-native';

const colors = {
  primary: '#FF6D00',
  background: '#000000',
  backgroundLight: '#111111',
  neutralDark: '#2F2F2F',
  gray: '#1B1B1E',
  gray_secondary: '#262728',
  text: '#FFFFFF',
  text_secondary: '#777777',
  // Secondary text on the grey surfaces (rows, boxes, sheets), where #777777 reads too faint.
  text_secondary_on_gray: '#A0A0A0',
  error: '#C53030',
  success: '#65AE54',
  first_access: '#ACCED9',
} as const;

const fonts = {
  regular: 'FontRegular',
  semibold: 'FontSemibold',
  bold: 'FontBold',
} as const;

/** Type sizes, in design units. */
const sizes = {
  gigantic: 32,
  large: 24,
  normal: 16,
  small: 14,
  tiny: 12,
} as const;

/** Corner radii, in design units. */
const radius = {
  small: 6,
  normal: 10,
  large: 16,
  round: 999,
} as const;

/** Spacing scale for margins, paddings and gaps, in design units. */
const spacing = {
  // Between lines of one block (a title and its caption).
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
  // Half steps: the invoice, contract and visit parts were drawn between the main steps and
  // keep their measures.
  xxsPlus: 3,
  xsPlus: 6,
  smPlus: 10,
  mdPlus: 14,
  lgPlus: 18,
} as const;

export const theme = { colors, fonts, sizes, radius, spacing } as const;

export type Theme = typeof theme;
export type ColorRole = keyof typeof colors;
export type FontRole = keyof typeof fonts;
export type SizeRole = keyof typeof sizes;

/** Width the layouts were drawn for. */
const DESIGN_WIDTH = 375;
/**
 * Screens wider than this (tablets, a desktop browser around the phone-width web column) scale
 * as this one, so sizes stay those of a large phone.
 */
const MAX_WIDTH = 430;
const MIN_WIDTH = 320;
/** Only half of the width difference is applied: text should grow less than the screen. */
const MODERATION = 0.5;

function scaleFactor(): number {
  const { width, height } = Dimensions.get('window');
  const shortSide = Math.min(width, height);
  const side = Number.isFinite(shortSide) && shortSide > 0 ? shortSide : DESIGN_WIDTH;
  const clamped = Math.min(Math.max(side, MIN_WIDTH), MAX_WIDTH);
  return 1 + (clamped / DESIGN_WIDTH - 1) * MODERATION;
}

/**
 * Converts a size in design units to the device's screen: a bare number when `bare` is set,
 * otherwise a length text such as "16px".
 */
export function responsiveFont(size: number): string;
export function responsiveFont(size: number, bare: false): string;
export function responsiveFont(size: number, bare: true): number;
export function responsiveFont(size: number, bare?: boolean): number | string;
export function responsiveFont(size: number, bare = false): number | string {
  const scaled = PixelRatio.roundToNearestPixel(size * scaleFactor());
  return bare ? scaled : `${scaled}px`;
}

export default theme;
