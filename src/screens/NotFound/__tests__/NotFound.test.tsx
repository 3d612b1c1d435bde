/* eslint-disable @typescript-eslint/no-require-imports */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { shellRoutes } from '@/components/Shell/__fixtures__/routes';
import { flush } from '@/components/Shell/__fixtures__/startMocks';
import { endSplash, resetStartUp, storeUser } from '@test/screenFixtures';

// The session storage, the animation and the fonts are replaced before any screen loads. Each
// factory uses require because Jest lifts these calls above the imports.
jest.mock('@/session/storage', () => require('@/session/__fixtures__/fakeStorage').fakeStorage);
jest.mock('lottie-react-native', () => require('@test/sessionMocks').lottieModule());
jest.mock('expo-font', () => require('@test/sessionMocks').fontsModule());

beforeEach(resetStartUp);

/**
 * Checks the app's own heading and text, and also that neither of Expo Router's built-in pages,
 * the unmatched route or the sitemap, took the address instead.
 */
function expectOwnPage() {
  expect(screen.getByRole('header', { name: 'Página não encontrada' })).toBeOnTheScreen();
  expect(
    screen.getByText('O endereço que você abriu não existe no aplicativo Vorna.'),
  ).toBeOnTheScreen();
  expect(screen.queryByText(/Unmatched|Sitemap/i)).toBeNull();
}

// Covers an unknown first segment, extra segments under the known /Home, and one more
// single-segment address.
it.each(['/Inexistente/', '/Home/qualquer/coisa', '/Faturas'])(
  "%s opened with nobody signed in: the app's page, then through the start screen to the login",
  async (path) => {
    renderRouter(shellRoutes(), { initialUrl: path });
    await flush();
    expectOwnPage();

    fireEvent.press(screen.getByRole('button', { name: 'Voltar ao início' }));
    // The button leads through the start screen, so the login appears only once the splash has
    // ended.
    await endSplash();
    expect(screen).toHavePathname('/Login');
    expect(screen.getByText('Login (tela)')).toBeOnTheScreen();
  },
);

it('a signed-in customer goes back to Home', async () => {
  storeUser();
  renderRouter(shellRoutes(), { initialUrl: '/' });
  await endSplash();
  expect(screen.getByText('Home (tela)')).toBeOnTheScreen();

  // Home is already showing, so this unknown address is pushed inside a running app rather than
  // opened cold, and the way back needs no second splash.
  act(() => router.push('/Inexistente/'));
  expectOwnPage();
  fireEvent.press(screen.getByRole('button', { name: 'Voltar ao início' }));
  await flush();
  expect(screen).toHavePathname('/Home');
  expect(screen.getByText('Home (tela)')).toBeOnTheScreen();
});
