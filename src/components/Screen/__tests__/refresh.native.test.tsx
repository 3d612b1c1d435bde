/*
 * Checks the native refresh hook by spreading its result on a real `ScrollView`, as a screen does.
 * The handler's presence decides the outcome: a platform control in `scrollProps`, or nothing at
 * all.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl, ScrollView } from 'react-native';

import { theme } from '@/theme';

import { useRefreshAffordance } from '../refresh';

// The prop is not called onRefresh, so a fired event can only reach the platform control.
function NativeScreen({ whenPulled }: { whenPulled?: () => void }) {
  const refresh = useRefreshAffordance(whenPulled);
  return (
    <ScrollView testID="scroll" {...refresh.scrollProps}>
      {refresh.header}
    </ScrollView>
  );
}

test('pulling the list down refreshes through the platform control, with no extra button', () => {
  const onRefresh = jest.fn();
  render(<NativeScreen whenPulled={onRefresh} />);
  // The control is read as an unrendered element from the scroll view's prop, so its type and
  // props can be compared directly.
  const control = screen.getByTestId('scroll').props.refreshControl;
  expect(control.type).toBe(RefreshControl);
  expect(control.props).toMatchObject({
    refreshing: false,
    tintColor: theme.colors.primary,
    colors: [theme.colors.primary],
    progressBackgroundColor: theme.colors.backgroundLight,
  });
  expect(screen.queryByRole('button')).toBeNull();

  // `fireEvent` looks for an `onRefresh` prop on the control, which proves the handler was wired
  // through.
  fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
  expect(onRefresh).toHaveBeenCalledTimes(1);
});

test('no refresh, no control', () => {
  render(<NativeScreen />);
  expect(screen.getByTestId('scroll').props.refreshControl).toBeUndefined();
  expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
  expect(screen.queryByRole('button')).toBeNull();
});
