import LottieView from 'lottie-react-native';
import { useCallback, useEffect, useLayoutEffect, useRef, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { theme } from '@/theme';

import './lottieWasm';

const animation = require('@/assets/animations/splash.json');

/** What a screen reader says while the splash is up. */
export const SPLASH_LABEL = 'Carregando Vorna';

/** The animation runs 100 frames at 25 per second. */
export const SPLASH_DURATION_MS = 4000;
/** Should the player never report its end (it failed silently), the start goes on after this. */
export const SPLASH_WATCHDOG_MS = SPLASH_DURATION_MS + 2000;

export interface SplashProps {
  /** Called once, when the splash is first shown. */
  onShown(): void;
  /** Called once, when the animation has ended (or could not play). */
  onFinish(): void;
}

export function Splash({ onShown, onFinish }: SplashProps) {
  const finished = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // The newest callbacks, so the once-only effects below never call a stale one.
  const handlers = useRef({ onShown, onFinish });
  useLayoutEffect(() => {
    handlers.current = { onShown, onFinish };
  });

  const finish = useCallback(() => {
    if (finished.current) return;
    finished.current = true;
    handlers.current.onFinish();
  }, []);

  useEffect(() => {
    handlers.current.onShown();
    timers.current.push(setTimeout(finish, SPLASH_WATCHDOG_MS));
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, [finish]);

  // A player that cannot play still gives the splash its four seconds.
  const fail = useCallback(() => {
    timers.current.push(setTimeout(finish, SPLASH_DURATION_MS));
  }, [finish]);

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
        webStyle={webStyle}
      />
    </View>
  );
}

const webStyle: CSSProperties = { width: '100%', height: '100%' };

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.background,
  },
  animation: { width: '100%', height: '100%' },
});
