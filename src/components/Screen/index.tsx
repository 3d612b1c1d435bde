import { forwardRef, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { responsiveFont, theme } from '@/theme';

import { useRefreshAffordance } from './refresh';

export type ScreenProps = {
  children?: ReactNode;
  /**
   * Pull-to-refresh (and, on the web, the "Atualizar" control). The indicator is never held:
   * the screen shows its own loading state.
   */
  onRefresh?: () => void;
  /** Adds the top safe-area inset: for screens drawn without a header (the tabs). */
  safeTop?: boolean;
  /** Content padding and spacing beyond the house defaults. */
  contentStyle?: StyleProp<ViewStyle>;
  /** Drawn under the scroll view, outside it (sheets, fixed footers). */
  overlay?: ReactNode;
  keyboardShouldPersistTaps?: ScrollViewProps['keyboardShouldPersistTaps'];
  testID?: string;
};

/** The one container of a scrolling screen: background, insets, padding and refresh. */
export const Screen = forwardRef<ScrollView, ScreenProps>(function Screen(
  {
    children,
    onRefresh,
    safeTop = false,
    contentStyle,
    overlay,
    keyboardShouldPersistTaps,
    testID,
  },
  ref,
) {
  const insets = useSafeAreaInsets();
  const refresh = useRefreshAffordance(onRefresh);

  return (
    <>
      <ScrollView
        ref={ref}
        testID={testID}
        style={styles.screen}
        contentContainerStyle={[
          styles.content,
          safeTop && { paddingTop: insets.top + responsiveFont(theme.spacing.lg, true) },
          contentStyle,
        ]}
        keyboardShouldPersistTaps={keyboardShouldPersistTaps}
        {...refresh.scrollProps}
      >
        {refresh.header}
        <View>{children}</View>
      </ScrollView>
      {overlay}
    </>
  );
});

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: theme.colors.background,
  },
  content: {
    paddingTop: responsiveFont(theme.spacing.lg, true),
    paddingHorizontal: responsiveFont(theme.spacing.xl, true),
    paddingBottom: responsiveFont(theme.spacing.xxxl, true),
  },
});
