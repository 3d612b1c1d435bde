import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Loading } from '@/components/Helpers/Loading';
import { responsiveFont, theme } from '@/theme';

export type ScreenStateProps =
  | { state: 'loading'; text?: undefined; children?: ReactNode }
  | { state: 'failure' | 'empty'; text: string; children?: ReactNode };

/**
 * What a screen shows in place of its content while it waits, when its data failed, or when there
 * is nothing to show: the spinner or one text, centred on the screen's background. `children`
 * (a screen's sheets) stay mounted beside it.
 */
export function ScreenState({ state, text, children }: ScreenStateProps) {
  return (
    <View style={styles.screen}>
      {state === 'loading' ? (
        <Loading />
      ) : (
        <Text
          style={styles.text}
          // A failure replaces what the customer was waiting for: say it without moving focus.
          accessibilityLiveRegion={state === 'failure' ? 'polite' : undefined}
        >
          {text}
        </Text>
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: theme.colors.background,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: responsiveFont(theme.spacing.xl, true),
  },
  text: {
    textAlign: 'center',
    fontFamily: theme.fonts.regular,
    fontSize: responsiveFont(theme.sizes.normal, true),
    lineHeight: responsiveFont(theme.sizes.normal * 1.5, true),
    color: theme.colors.text,
  },
});
