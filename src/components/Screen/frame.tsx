import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { responsiveFont, theme } from '@/theme';

export type { Edge };

/** The screen's background; with edges, also the safe area (screens drawn without a header). */
export function Frame({
  edges,
  style,
  children,
}: {
  edges?: readonly Edge[];
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  if (edges && edges.length > 0) {
    return (
      <SafeAreaView style={[frameStyles.screen, style]} edges={edges}>
        {children}
      </SafeAreaView>
    );
  }
  return <View style={[frameStyles.screen, style]}>{children}</View>;
}

export const frameStyles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: theme.colors.background,
  },
  // The house padding of a screen's content: lists and scrolls alike.
  content: {
    paddingTop: responsiveFont(theme.spacing.lg, true),
    paddingHorizontal: responsiveFont(theme.spacing.xl, true),
    paddingBottom: responsiveFont(theme.spacing.xxxl, true),
  },
});
