import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';

import { responsiveFont, theme } from '@/theme';

export type LoadingProps = {
  /** Draws the ring in the text colour (on coloured surfaces) instead of the brand colour. */
  secondary?: boolean;
};

const TURN_MS = 1200;

/*
 * Ring of radius 11 on a 24 grid, 2 thick, open at the upper right: it starts 55 degrees
 * clockwise from the top and runs to the top, so with the round caps the visible gap is
 * about an eighth of the circle.
 */
const RING =
  'M' +
  (12 + 11 * Math.sin((55 * Math.PI) / 180)).toFixed(3) +
  ' ' +
  (12 - 11 * Math.cos((55 * Math.PI) / 180)).toFixed(3) +
  'A11 11 0 1 1 12 1';

export function Loading({ secondary = false }: LoadingProps) {
  const rotation = useSharedValue(0);

  useEffect(() => {
    rotation.value = withRepeat(
      withTiming(360, { duration: TURN_MS, easing: Easing.linear }),
      -1,
      false,
    );
    return () => cancelAnimation(rotation);
  }, [rotation]);

  const spin = useAnimatedStyle(() => ({
    transform: [{ rotate: `${rotation.value}deg` }],
  }));

  const size = responsiveFont(24, true);
  return (
    <View
      style={styles.center}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Carregando"
      accessibilityState={{ busy: true }}
    >
      <Animated.View testID="loading-ring" style={[{ width: size, height: size }, spin]}>
        <Svg width={size} height={size} viewBox="0 0 24 24">
          <Path
            d={RING}
            fill="none"
            stroke={secondary ? theme.colors.text : theme.colors.primary}
            strokeWidth={2}
            strokeLinecap="round"
          />
        </Svg>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default Loading;
