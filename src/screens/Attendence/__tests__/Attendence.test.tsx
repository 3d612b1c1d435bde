/* eslint-disable @typescript-eslint/no-require-imports */
import { fireEvent, screen } from 'expo-router/testing-library';
import * as WebBrowser from 'expo-web-browser';

import { getSettings } from '@/config/settings';
import Attendence from '@/screens/Attendence';

import { renderAccount } from '../../MyAccount/__fixtures__/accountScreens';
import { mockSendEvent } from '@test/sessionMocks';

// Jest hoists these calls above the imports, so each factory requires the shared mocks itself
// instead of using an imported name.
jest.mock('@/catalogue/useFirebaseLog', () => require('@test/sessionMocks').eventSink);
jest.mock('expo-web-browser', () => require('@test/sessionMocks').inAppBrowser);
jest.mock('@/session/storage', () => require('@test/sessionMocks').emptyStorage);

const openBrowser = WebBrowser.openBrowserAsync as jest.Mock;

// Clearing only forgets recorded calls. The reset also removes the implementation the tap test
// installs, which would otherwise stay in place for the next test.
beforeEach(() => {
  jest.clearAllMocks();
  mockSendEvent.mockReset();
});

it('shows both channels with their descriptions and sends the page event once', async () => {
  renderAccount('/Attendence/', { Attendence });
  expect(await screen.findByRole('button', { name: 'Canal de Atendimento' })).toBeOnTheScreen();
  expect(screen.getByText('Solicitações e Dúvidas Gerais')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Ouvidoria' })).toBeOnTheScreen();
  expect(screen.getByText('Acolhimento e resoluções')).toBeOnTheScreen();
  expect(mockSendEvent.mock.calls).toEqual([['Pagina_de_Atendimento']]);
});

// Links are functions so that the settings are read while a test runs, not while this table is
// built.
it.each([
  [
    'Canal de Atendimento',
    'Site_de_Canal_de_Atendimento_Pagina_de_Atendimento',
    () => getSettings().links.attendance,
  ],
  ['Ouvidoria', 'Site_de_Ouvidoria_Pagina_de_Atendimento', () => getSettings().links.ombudsman],
])('a tap on %s sends its event, then opens its page titled by it', async (title, event, link) => {
  renderAccount('/Attendence/', { Attendence });
  // Forgets the page event sent on opening, so that only the tap's event is counted below.
  mockSendEvent.mockClear();
  // The check runs at the moment the event is sent, which is what proves the order: a browser
  // opened earlier would make it throw.
  mockSendEvent.mockImplementation(() => expect(openBrowser).not.toHaveBeenCalled());
  fireEvent.press(await screen.findByRole('button', { name: title }));
  expect(mockSendEvent.mock.calls).toEqual([[event]]);
  expect(openBrowser).toHaveBeenCalledTimes(1);
  expect(openBrowser).toHaveBeenCalledWith(link(), expect.objectContaining({ windowName: title }));
});
