import { StyleSheet, View, type ViewStyle } from 'react-native';

// Type only: on the web './FadeIn' is this very file.
import type { FadeInProps } from './FadeIn';

export type { FadeInProps } from './FadeIn';

const DURATION = 300;

/** Fades its content from transparent to opaque once, when it first appears. */
export function FadeIn({ children, style }: FadeInProps) {
  return <View style={[style, styles.fade]}>{children}</View>;
}

// The web has no native animation driver: a JS-driven fade redraws the view on every frame, and
// the landing's first tap comes while it runs. A CSS animation runs off the main thread.
const styles = StyleSheet.create({
  fade: {
    animationKeyframes: [{ from: { opacity: 0 }, to: { opacity: 1 } }],
    animationDuration: `${DURATION}ms`,
    animationTimingFunction: 'ease-in-out',
    animationFillMode: 'both',
  } as ViewStyle,
});
