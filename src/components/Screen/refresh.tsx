/*
 * Turns an optional refresh handler into props to spread on a scroll view plus a header to draw
 * inside it. The web variant returns the same shape, so screens use either without a platform
 * check.
 */
import { RefreshControl, type ScrollViewProps } from 'react-native';

import { theme } from '@/theme';

export type RefreshAffordance = {
  scrollProps: Partial<ScrollViewProps>;
  header: React.ReactNode;
};

/** iOS and Android: the platform's own pull-to-refresh. */
export function useRefreshAffordance(onRefresh?: () => void): RefreshAffordance {
  if (!onRefresh) return { scrollProps: {}, header: null };
  return {
    header: null,
    scrollProps: {
      refreshControl: (
        <RefreshControl
          refreshing={false}
          onRefresh={onRefresh}
          tintColor={theme.colors.primary}
          colors={[theme.colors.primary]}
          progressBackgroundColor={theme.colors.backgroundLight}
        />
      ),
    },
  };
}
