/*
 * Drives the web refresh hook through both of its ways in, the button and a simulated touch pull.
 * The hook is imported by its `.web` path, so these tests get it whatever platform the test run
 * resolves.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { useRefreshAffordance } from '../refresh.web';

function WebScreen({ onRefresh }: { onRefresh?: () => void }) {
  const refresh = useRefreshAffordance(onRefresh);
  return (
    <ScrollView testID="scroll" {...refresh.scrollProps}>
      {refresh.header}
    </ScrollView>
  );
}

const touch = (pageY: number) => ({ nativeEvent: { touches: [{ pageY }] } });

function pull(from: number, to: number) {
  const scroll = screen.getByTestId('scroll');
  fireEvent(scroll, 'touchStart', touch(from));
  fireEvent(scroll, 'touchMove', touch(to));
  // A lifted finger leaves no touches, so the hook has to decide from the last move.
  fireEvent(scroll, 'touchEnd', { nativeEvent: { touches: [] } });
}

test('the "Atualizar" control refreshes from mouse and keyboard', () => {
  const onRefresh = jest.fn();
  render(<WebScreen onRefresh={onRefresh} />);
  fireEvent.press(screen.getByRole('button', { name: 'Atualizar' }));
  expect(onRefresh).toHaveBeenCalledTimes(1);
});

// Columns are start, end, scroll offset and expected calls. With a threshold of 70, 100 to 190
// pulls 90 and refreshes, while 100 to 140 pulls only 40.
test.each([
  ['a long pull from the top', 100, 190, 0, 1],
  ['a short pull', 100, 140, 0, 0],
  ['a pull while scrolled down', 100, 250, 300, 0],
  ['a push upwards', 300, 100, 0, 0],
])('%s', (_, from, to, scrolledTo, calls) => {
  const onRefresh = jest.fn();
  render(<WebScreen onRefresh={onRefresh} />);
  fireEvent.scroll(screen.getByTestId('scroll'), {
    nativeEvent: { contentOffset: { y: scrolledTo } },
  });
  pull(from, to);
  expect(onRefresh).toHaveBeenCalledTimes(calls);
});

test('no refresh, no control', () => {
  render(<WebScreen />);
  expect(screen.queryByRole('button', { name: 'Atualizar' })).toBeNull();
});
