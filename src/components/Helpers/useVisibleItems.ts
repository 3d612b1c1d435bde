import { useCallback, useMemo, useState } from 'react';

import { listOf } from '@/services/readers';

/**
 * Paging of a list shown a few at a time. The count is never clamped to the list and is kept
 * when the list changes, so a reload does not fold an opened list back.
 */
export function useVisibleItems<T>(
  items: readonly T[] | null | undefined,
  initialVisibleItems = 5,
  step = 5,
) {
  const [visibleItems, setVisibleItems] = useState(initialVisibleItems);
  const all = useMemo(() => listOf<T>(items) ?? [], [items]);
  const hasMore = visibleItems < all.length;
  const list = useMemo(() => all.slice(0, visibleItems), [all, visibleItems]);

  const showMoreOrLess = useCallback(() => {
    setVisibleItems((count) => (count < all.length ? count + step : initialVisibleItems));
  }, [all.length, step, initialVisibleItems]);

  return { list, hasMore, showMoreOrLess, visibleItems, initialVisibleItems };
}
