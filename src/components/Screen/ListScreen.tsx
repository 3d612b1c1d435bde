import type { ReactElement, ReactNode } from 'react';
import { FlatList, type FlatListProps, type StyleProp, type ViewStyle } from 'react-native';

import { frameStyles } from './frame';
import { useRefreshAffordance } from './refresh';

export type ListScreenProps<T> = Omit<
  FlatListProps<T>,
  'style' | 'contentContainerStyle' | 'ListHeaderComponent' | 'refreshControl'
> & {
  /** Drawn above the rows, inside the same scroll. */
  header?: ReactElement | null;
  /** Pull-to-refresh (and, on the web, the "Atualizar" control), as on a scrolling screen. */
  onRefresh?: () => void;
  /** Content padding and spacing beyond the house defaults. */
  contentStyle?: StyleProp<ViewStyle>;
  /** Drawn beside the list, outside it (sheets). */
  overlay?: ReactNode;
};

/**
 * The container of a screen that is one long list: a virtualised FlatList with the insets,
 * padding and refresh of a scrolling screen.
 */
export function ListScreen<T>({
  header,
  onRefresh,
  contentStyle,
  overlay,
  ...list
}: ListScreenProps<T>) {
  const refresh = useRefreshAffordance(onRefresh);
  return (
    <>
      <FlatList
        style={frameStyles.screen}
        contentContainerStyle={[frameStyles.content, contentStyle]}
        {...list}
        ListHeaderComponent={
          <>
            {refresh.header}
            {header}
          </>
        }
        {...refresh.scrollProps}
      />
      {overlay}
    </>
  );
}
