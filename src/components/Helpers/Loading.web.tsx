import { StyleSheet, View } from 'react-native';
import { Path, Svg } from '@/components/Icon/primitives';

import { responsiveFont, theme } from '@/theme';

import type { LoadingProps } from './Loading';

export type { LoadingProps } from './Loading';

const TURN_MS = 1200;

// The same ring as on the phones (radius 11, open at the upper right).
const RING =
  'M' +
  (12 + 11 * Math.sin((55 * Math.PI) / 180)).toFixed(3) +
  ' ' +
  (12 - 11 * Math.cos((55 * Math.PI) / 180)).toFixed(3) +
  'A11 11 0 1 1 12 1';

/**
 * On the web the ring turns by a CSS animation: the browser runs it off the script thread, and
 * the first screens need no animation library.
 */
export function Loading({ secondary = false }: LoadingProps) {
  const size = responsiveFont(24, true);
  return (
    <View
      style={styles.center}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Carregando"
      accessibilityState={{ busy: true }}
    >
      <View testID="loading-ring" style={[{ width: size, height: size }, styles.spin]}>
        <Svg width={size} height={size} viewBox="0 0 24 24">
          <Path
            d={RING}
            fill="none"
            stroke={secondary ? theme.colors.text : theme.colors.primary}
            strokeWidth={2}
            strokeLinecap="round"
          />
        </Svg>
      </View>
    </View>
  );
}

const spin = {
  animationKeyframes: [
    { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
  ],
  animationDuration: `${TURN_MS}ms`,
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
};

const styles = StyleSheet.create({
  center: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // react-native-web's animation styles, outside React Native's own style types.
  spin: spin as object,
});

export default Loading;
