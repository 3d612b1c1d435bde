/* eslint-disable @typescript-eslint/no-require-imports */
import * as WebBrowser from 'expo-web-browser';
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import { getSettings } from '@/config/settings';
import { canGoBack, renderPublic } from '@/screens/FirstLogin/__fixtures__/publicScreens';
import NoContract from '@/screens/NoContract';

// Jest moves this call above the imports, so the factory has to load the fake with require; an
// imported name would not be ready yet.
jest.mock('expo-web-browser', () => require('@test/sessionMocks').inAppBrowser);

const show = () => renderPublic('/NoContract/', { NoContract });

// Clears recorded calls but keeps the fakes' implementations. Without it, the exact count of
// browser openings below would include calls from earlier tests.
beforeEach(() => jest.clearAllMocks());

it('explains that no contract was found', () => {
  show();
  for (const text of [
    'Parece que não conseguimos encontrar um contrato para a sua conta no momento',
    'Caso não tenha um contrato, acesse o site',
    'Se já possui um contrato, aguarde até finalizarmos o seu cadastro',
  ]) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
});

it('opens the sales site in the in-app browser, not the system one', () => {
  // Stubbed as well as watched, so that a link sent to the system browser by mistake would be
  // recorded here and fail the last check.
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  show();
  fireEvent.press(screen.getByRole('button', { name: 'Ir para o site' }));
  expect(WebBrowser.openBrowserAsync).toHaveBeenCalledTimes(1);
  expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(
    getSettings().links.salesSite,
    expect.objectContaining({ windowName: 'Vendas VORNA' }),
  );
  expect(openURL).not.toHaveBeenCalled();
});

it('replaces itself with the login landing on "Voltar"', async () => {
  const view = show();
  fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
  await waitFor(() => expect(view.getPathname()).toBe('/Login'));
  // An empty history is what tells a replace from a push: after a push the path would also be
  // /Login, but this page would still lie beneath it.
  expect(canGoBack()).toBe(false);
});
