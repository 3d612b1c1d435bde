/*
 * Plays the splash animation once, full screen, and reports its end or failure to the shared
 * lifecycle hook. That hook owns the timers and calls the parent's callbacks, so this component
 * holds no state.
 */
import LottieView from 'lottie-react-native';
import { StyleSheet, View } from 'react-native';

import { theme } from '@/theme';

import { SPLASH_LABEL, useSplashLifecycle, type SplashProps } from './splashLifecycle';

export { SPLASH_DURATION_MS, SPLASH_LABEL, SPLASH_WATCHDOG_MS } from './splashLifecycle';
export type { SplashProps } from './splashLifecycle';

const animation = require('@/assets/animations/splash.json');

/** Phones play the splash document with the platform's native player. */
export function Splash(props: SplashProps) {
  // finish acts only the first time, so the watchdog firing later is harmless. fail does not
  // finish at once but starts a 4000 ms timer.
  const { finish, fail } = useSplashLifecycle(props);
  return (
    <View style={styles.screen} accessibilityRole="image" accessibilityLabel={SPLASH_LABEL}>
      <LottieView
        source={animation}
        autoPlay
        loop={false}
        resizeMode="contain"
        onAnimationFinish={finish}
        onAnimationFailure={fail}
        style={styles.animation}
      />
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
