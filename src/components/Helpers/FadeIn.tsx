/*
 * Animates an opacity value from 0 to 1 over 300 ms after mount and binds it to the view around
 * the children.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

export type FadeInProps = { children: ReactNode; style?: StyleProp<ViewStyle> };

const DURATION = 300;

/** Fades its content from transparent to opaque once, when it first appears. */
export function FadeIn({ children, style }: FadeInProps) {
  // Lazy state keeps one animated value across renders, so a re-render does not restart the fade.
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: 1,
      duration: DURATION,
      useNativeDriver: true,
    });
    animation.start();
    // Stops a fade still running when the view unmounts.
    return () => animation.stop();
  }, [opacity]);

  // Opacity comes last, so one set in `style` cannot override the fade.
  return <Animated.View style={[style, { opacity }]}>{children}</Animated.View>;
}
