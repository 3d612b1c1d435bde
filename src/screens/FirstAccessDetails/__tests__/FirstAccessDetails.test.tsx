/* eslint-disable @typescript-eslint/no-require-imports */
import * as WebBrowser from 'expo-web-browser';
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import { getSettings } from '@/config/settings';
import { canGoBack, renderPublic } from '@/screens/FirstLogin/__fixtures__/publicScreens';
import FirstAccessDetails from '@/screens/FirstAccessDetails';

// Jest hoists this call above the imports, so the factory loads its mock with require instead of
// using an imported name.
jest.mock('expo-web-browser', () => require('@test/sessionMocks').inAppBrowser);

/**
 * Shares its indexes with descriptions: entry i of both lists belongs to step i + 1.
 */
const headings = [
  'Como eu me cadastro?',
  'Como acessar a área do cliente?',
  'Esqueci minha senha, e agora?',
];
/**
 * The first pattern runs across the link, so it also checks that the link's text joins the
 * sentence with the right blanks.
 */
const descriptions = [
  /^Ao efetuar a contratação da sua internet.*criado a sua, clique aqui, para fazê-lo\. Por padrão, seu login é o seu CPF ou CNPJ\.$/,
  /^Com as mesmas informações de login e senha/,
  /^Se você esqueceu sua senha, não se preocupe! Clique aqui, preencha seu CPF ou CNPJ/,
];

const show = () => renderPublic('/FirstAccessDetails/', { FirstAccessDetails });
const heading = (i: number) => screen.getByRole('button', { name: headings[i] });

/**
 * Checks two signs for each step: the description is drawn for the open one alone, and the open
 * one's heading alone is disabled.
 */
function expectOnlyOpen(open: number) {
  descriptions.forEach((text, i) => {
    if (i === open) expect(screen.getByText(text)).toBeOnTheScreen();
    else expect(screen.queryByText(text)).not.toBeOnTheScreen();
  });
  headings.forEach((_, i) => {
    if (i === open) expect(heading(i)).toBeDisabled();
    else expect(heading(i)).toBeEnabled();
  });
}

beforeEach(() => jest.clearAllMocks());

it('opens on step 1', () => {
  show();
  expect(screen.getByText('Primeiro Acesso')).toBeOnTheScreen();
  expect(screen.getByText('Com esse passo a passo vai ficar mais fácil!')).toBeOnTheScreen();
  expectOnlyOpen(0);
});

// The numbers are heading indexes from 0. In [2, 2] the second press meets a disabled heading and
// leaves step 3 open; [1, 0] shows that step 1 can be opened again.
it.each([
  [[2], 2],
  [[2, 2], 2],
  [[1, 0], 0],
  [[2, 1, 0, 1], 1],
])('keeps exactly one step open after tapping headings %j', (taps, open) => {
  show();
  for (const i of taps) fireEvent.press(heading(i));
  expectOnlyOpen(open);
});

it("opens the web customer area outside the app from step 1's link", () => {
  // The stub has to return a promise, because the screen chains catch on the result.
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  show();
  fireEvent.press(screen.getByRole('link', { name: 'clique aqui' }));
  expect(openURL).toHaveBeenCalledWith(getSettings().links.customerArea);
  // Tells the two ways of opening a page apart: the system's URL handler, not the in-app browser.
  expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
});

it("opens password recovery on top of the guide from step 3's link", async () => {
  const view = show();
  fireEvent.press(heading(2));
  // This link is drawn only once step 3 is open, hence the press on its heading first.
  fireEvent.press(screen.getByRole('link', { name: 'Clique aqui' }));
  await waitFor(() => expect(view.getPathname()).toBe('/ForgotPassword'));
  // A history entry shows that the guide was pushed over, not replaced.
  expect(canGoBack()).toBe(true);
});

it('opens the login form on top of the guide with "Acessar"', async () => {
  const view = show();
  fireEvent.press(screen.getByRole('button', { name: 'Acessar' }));
  await waitFor(() => expect(view.getPathname()).toBe('/FirstLogin'));
  expect(canGoBack()).toBe(true);
});
