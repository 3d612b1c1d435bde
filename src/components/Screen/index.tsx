import { forwardRef, type ReactNode } from 'react';
import {
  ScrollView,
  View,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { responsiveFont, theme } from '@/theme';

import { Frame, frameStyles, type Edge } from './frame';
import { useRefreshAffordance } from './refresh';

export { FormScreen, type FormScreenProps } from './FormScreen';
export { ListScreen, type ListScreenProps } from './ListScreen';
export type { Edge };

export type ScreenProps = {
  children?: ReactNode;
  /**
   * Pull-to-refresh (and, on the web, the "Atualizar" control). The indicator is never held:
   * the screen shows its own loading state.
   */
  onRefresh?: () => void;
  /** Adds the top safe-area inset: for screens drawn without a header (the tabs). */
  safeTop?: boolean;
  /**
   * Keeps the scroll and its footer inside these safe-area edges: for pages drawn without a
   * header or tabs (signed out, results).
   */
  edges?: readonly Edge[];
  /** Content padding and spacing beyond the house defaults. */
  contentStyle?: StyleProp<ViewStyle>;
  /** Layout of the children's own column (centring, gaps). */
  bodyStyle?: StyleProp<ViewStyle>;
  /** Fixed under the scroll, inside the safe area (the buttons at the foot of a page). */
  footer?: ReactNode;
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
    edges,
    contentStyle,
    bodyStyle,
    footer,
    overlay,
    keyboardShouldPersistTaps,
    testID,
  },
  ref,
) {
  const insets = useSafeAreaInsets();
  const refresh = useRefreshAffordance(onRefresh);

  const scroll = (
    <ScrollView
      ref={ref}
      testID={testID}
      style={frameStyles.screen}
      contentContainerStyle={[
        frameStyles.content,
        safeTop && { paddingTop: insets.top + responsiveFont(theme.spacing.lg, true) },
        contentStyle,
      ]}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      {...refresh.scrollProps}
    >
      {refresh.header}
      <View style={bodyStyle}>{children}</View>
    </ScrollView>
  );

  return (
    <>
      {edges || footer ? (
        <Frame edges={edges}>
          {scroll}
          {footer}
        </Frame>
      ) : (
        scroll
      )}
      {overlay}
    </>
  );
});

/**
 * A screen that does not scroll: a full-bleed picture, a document viewer, the splash. The
 * children lay themselves out in the whole screen.
 */
export function FixedScreen({
  children,
  edges,
  style,
}: {
  children: ReactNode;
  edges?: readonly Edge[];
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Frame edges={edges} style={style}>
      {children}
    </Frame>
  );
}
