/*
 * Checks the web header's back control by calling the `headerLeft` option directly and rendering
 * its result under the navigation theme, with no navigator around it. One case covers the name,
 * the visible text and the press, the other a stack with nothing to go back to.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ThemeProvider } from 'expo-router';
import type { ReactNode } from 'react';
import { View } from 'react-native';

// The web header: its back control is drawn by the app, not by the platform.
import { headerBackOptions } from '@/components/Shell/headerBack.web';
import { navigationTheme } from '@/components/Shell/navigationTheme';

const headerLeft = headerBackOptions('Voltar').headerLeft!;

function inHeader(node: ReactNode) {
  render(
    <ThemeProvider value={navigationTheme}>
      <View>{node}</View>
    </ThemeProvider>,
  );
}

it('shows "Voltar" beside the arrow and is named "Voltar" alone', async () => {
  const onPress = jest.fn();
  inHeader(
    headerLeft({ canGoBack: true, label: 'Faturas', tintColor: '#FF6D00', onPress } as never),
  );
  const back = screen.getByRole('button');
  expect(back).toHaveAccessibleName('Voltar');
  expect(screen.getAllByText('Voltar').length).toBeGreaterThan(0);
  // Neither an English name nor the header's own `label` ('Faturas') may come through, since the
  // option replaces both with its title.
  expect(screen.queryByText(/back|faturas/i)).toBeNull();
  fireEvent.press(back);
  await waitFor(() => expect(onPress).toHaveBeenCalledTimes(1));
});

it('draws nothing on the first screen of the stack', () => {
  inHeader(headerLeft({ canGoBack: false, label: 'Faturas' }));
  expect(screen.queryByRole('button')).toBeNull();
});
