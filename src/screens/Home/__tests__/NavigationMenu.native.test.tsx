/* eslint-disable @typescript-eslint/no-require-imports */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import { Platform } from 'react-native';

import { getSettings } from '@/config/settings';

import { NavigationMenu } from '../NavigationMenu';
import { mockSendEvent } from '@test/sessionMocks';

jest.mock('@/catalogue/useFirebaseLog', () => require('@test/sessionMocks').eventSink);
jest.mock('expo-web-browser', () => require('@test/sessionMocks').inAppBrowser);

// Each platform's own store page of the speed test app.
const storePage = {
  ios: getSettings().links.speedtestIos,
  android: getSettings().links.speedtestAndroid,
};

// The expected address follows Platform.OS, so the same test holds on whichever platform Jest
// emulates.
it("Velocidade opens the speed test in this platform's store", async () => {
  render(<NavigationMenu />);
  fireEvent.press(screen.getByRole('button', { name: 'Velocidade' }));
  // Comparing the whole call list also rules out a second event or extra arguments.
  expect(mockSendEvent.mock.calls).toEqual([['Teste_Velocidade']]);
  expect(WebBrowser.openBrowserAsync).toHaveBeenCalledTimes(1);
  expect(jest.mocked(WebBrowser.openBrowserAsync).mock.calls[0][0]).toBe(
    storePage[Platform.OS as 'ios' | 'android'],
  );
  // If both settings held the same address, the check above would pass even with the wrong
  // platform's page.
  expect(storePage.ios).not.toBe(storePage.android);
});
