/* eslint-disable @typescript-eslint/no-require-imports */
import * as WebBrowser from 'expo-web-browser';
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { getSettings } from '@/config/settings';
import { canGoBack, renderPublic } from '@/screens/FirstLogin/__fixtures__/publicScreens';
import Login from '@/screens/Login';

// Replaces the native browser module, so a press is recorded on a mock and no browser opens.
jest.mock('expo-web-browser', () => require('@test/sessionMocks').inAppBrowser);

const show = () => renderPublic('/Login/', { Login });

// Clears the calls recorded by mocks shared between tests, but keeps their implementations.
beforeEach(() => jest.clearAllMocks());

it('replaces the landing with the login form for customers', async () => {
  const view = show();
  fireEvent.press(screen.getByRole('button', { name: 'Já sou Cliente' }));
  // Navigation settles after the press, so the path is polled and not read at once.
  await waitFor(() => expect(view.getPathname()).toBe('/FirstLogin'));
  // Tells replace from push: after a push the landing would still be underneath.
  expect(canGoBack()).toBe(false);
});

it('opens the sales page in the in-app browser for people who are not customers yet', () => {
  show();
  fireEvent.press(screen.getByRole('button', { name: 'Quero ser cliente' }));
  expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(
    getSettings().links.sales,
    expect.objectContaining({ windowName: 'Quero ser cliente' }),
  );
});
