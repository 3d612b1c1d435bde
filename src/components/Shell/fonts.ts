import { useFonts } from 'expo-font';

import { theme } from '@/theme';

/** The theme's three families (Barlow, SIL Open Font License: src/assets/fonts/OFL.txt). */
export const appFonts = {
  [theme.fonts.regular]: require('@/assets/fonts/Barlow-Regular.ttf'),
  [theme.fonts.semibold]: require('@/assets/fonts/Barlow-Medium.ttf'),
  [theme.fonts.bold]: require('@/assets/fonts/Barlow-Bold.ttf'),
};

/**
 * Loads the app's fonts; true once they are ready or failed to load. A failed font falls back to
 * the system's, which is better than a start that never ends.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFonts);
  return loaded || error != null;
}
