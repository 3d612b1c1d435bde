import { Platform } from 'react-native';

/**
 * One line on iOS and Android, where such a text shrinks to fit or ends in "…" by design. The
 * web can do neither well (no shrinking): there the text wraps, so a page zoomed to 200 % still
 * shows every value and action whole.
 */
export const oneLine: { numberOfLines?: number } =
  Platform.OS === 'web' ? {} : { numberOfLines: 1 };
