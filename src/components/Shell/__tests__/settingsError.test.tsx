/*
 * Renders the root layout while reading the settings throws, and checks that the error screen
 * takes the place of the route.
 */
import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

jest.mock('@/config/settings', () => {
  const actual = jest.requireActual('@/config/settings');
  // The rest of the module stays real, so the message expected below is composed by the actual
  // `SettingsError` from these two arguments.
  return {
    ...actual,
    getSettings: () => {
      throw new actual.SettingsError('VORNA_API_ORIGIN', 'deve começar com https://');
    },
  };
});

it('unusable settings show their message instead of the app', () => {
  renderRouter(
    {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      _layout: require('@/app/_layout'),
      index: () => <Text>Início do app</Text>,
    },
    { initialUrl: '/' },
  );
  expect(screen.getByText('Não foi possível iniciar o aplicativo')).toBeOnTheScreen();
  expect(
    screen.getByText('Configuração inválida: VORNA_API_ORIGIN deve começar com https://'),
  ).toBeOnTheScreen();
  expect(screen.queryByText('Início do app')).toBeNull();
});
