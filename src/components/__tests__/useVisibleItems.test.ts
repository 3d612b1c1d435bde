/*
 * Checks how the hook pages through a list: each press of showMoreOrLess raises the count by a
 * step, and once the whole list is shown the next press goes back to the initial count. The table
 * walks full cycles, and the second test changes the list under a raised count.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useVisibleItems } from '../Helpers/useVisibleItems';

const items = (n: number) => Array.from({ length: n }, (_, i) => i);

test.each([
  // length, initial, step, shown counts after each press starting from the first
  [5, undefined, undefined, [5, 5]],
  [6, undefined, undefined, [5, 6, 5]],
  [11, undefined, undefined, [5, 10, 11, 5]],
  [25, 10, 10, [10, 20, 25, 10]],
])('%i items (initial %p, step %p) show %p', (length, initial, step, counts) => {
  const { result } = renderHook(() => useVisibleItems(items(length), initial, step));
  for (const [index, count] of counts.entries()) {
    expect(result.current.list).toHaveLength(count);
    expect(result.current.list).toEqual(items(length).slice(0, count));
    expect(result.current.hasMore).toBe(count < length);
    // No press follows the last count, so [5, 10, 11, 5] means three presses and four checks.
    if (index < counts.length - 1) act(() => result.current.showMoreOrLess());
  }
});

test('the count is not clamped to the list, nor reset when the list changes', () => {
  const { result, rerender } = renderHook(({ list }: { list: number[] }) => useVisibleItems(list), {
    initialProps: { list: items(6) },
  });
  act(() => result.current.showMoreOrLess());
  // 5 + 5 gives 10 though only 6 items exist.
  expect(result.current.visibleItems).toBe(10);
  rerender({ list: items(8) });
  expect(result.current.visibleItems).toBe(10);
  expect(result.current.list).toHaveLength(8);
  expect(result.current.hasMore).toBe(false);
  rerender({ list: items(30) });
  expect(result.current.list).toHaveLength(10);
});
