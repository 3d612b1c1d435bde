import lottie from 'lottie-web/build/player/lottie_light';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { theme } from '@/theme';

import { SPLASH_LABEL, useSplashLifecycle, type SplashProps } from './splashLifecycle';

export { SPLASH_DURATION_MS, SPLASH_LABEL, SPLASH_WATCHDOG_MS } from './splashLifecycle';
export type { SplashProps } from './splashLifecycle';

// Bundled with the code (the logo is inlined in it), so the splash needs no download of its own.
const animation = require('@/assets/animations/splash.json');

/**
 * The web plays the same document with lottie's light SVG player: no WASM to fetch, and SVG
 * attributes are only touched when they change, so once the logo stands the page paints nothing.
 */
export function Splash(props: SplashProps) {
  const { finish, fail } = useSplashLifecycle(props);
  const host = useRef<View>(null);

  useEffect(() => {
    const container = host.current as unknown as HTMLElement | null;
    if (!container) {
      fail();
      return;
    }
    let player: ReturnType<typeof lottie.loadAnimation> | null = null;
    try {
      player = lottie.loadAnimation({
        container,
        renderer: 'svg',
        loop: false,
        autoplay: true,
        animationData: animation,
        rendererSettings: { preserveAspectRatio: 'xMidYMid meet', progressiveLoad: false },
      });
      player.addEventListener('complete', finish);
      player.addEventListener('data_failed', fail);
      player.addEventListener('error', fail);
    } catch {
      fail();
    }
    return () => player?.destroy();
  }, [finish, fail]);

  return (
    <View style={styles.screen} accessibilityRole="image" accessibilityLabel={SPLASH_LABEL}>
      <View ref={host} style={styles.animation} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.background,
  },
  animation: { width: '100%', height: '100%' },
});
