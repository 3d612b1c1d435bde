import { useEffect, useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { removePageSplash, showPageSplash } from '@/components/Shell/pageSplash';
import { theme } from '@/theme';

import { SPLASH_DURATION_MS, useSplashLifecycle, type SplashProps } from './splashLifecycle';

export { SPLASH_DURATION_MS, SPLASH_LABEL, SPLASH_WATCHDOG_MS } from './splashLifecycle';
export type { SplashProps } from './splashLifecycle';

/**
 * The web's splash is the page's own markup (index.html), drawn and animated before any script
 * is read: this screen only times its four seconds from the animation's start and takes it off
 * when the next screen is drawn.
 */
export function Splash(props: SplashProps) {
  const { finish, fail } = useSplashLifecycle(props);

  useEffect(() => {
    const played = showPageSplash();
    if (played === null) {
      fail();
      return;
    }
    const timer = setTimeout(finish, Math.max(0, SPLASH_DURATION_MS - played));
    return () => clearTimeout(timer);
  }, [finish, fail]);

  // Off in the same commit that draws the next screen, so no frame shows both or neither.
  useLayoutEffect(() => removePageSplash, []);

  return <View style={styles.screen} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.background },
});
