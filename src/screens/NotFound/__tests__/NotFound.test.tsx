/* eslint-disable @typescript-eslint/no-require-imports */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { shellRoutes } from '@/components/Shell/__fixtures__/routes';
import { flush, player, resetStartMocks } from '@/components/Shell/__fixtures__/startMocks';
import { resetFakeStorage, stored } from '@/session/__fixtures__/fakeStorage';
import { USER_STORAGE_KEY } from '@/session';

jest.mock('@/session/storage', () => require('@/session/__fixtures__/fakeStorage').fakeStorage);
jest.mock('lottie-react-native', () => ({
  __esModule: true,
  default: require('@/components/Shell/__fixtures__/startMocks').MockLottieView,
}));
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: () => require('@/components/Shell/__fixtures__/startMocks').useMockFonts(),
}));

const user = {
  name: 'Maria Souza',
  access_token: 'tok-1',
  contracts: [{ number: 'C1', billing_number: 'B1', doc_value: '12345678901' }],
};

beforeEach(() => {
  resetStartMocks();
  resetFakeStorage();
  global.fetch = jest.fn(async () => ({ ok: true, status: 200, text: async () => '[]' })) as never;
});

async function endSplash() {
  await flush();
  act(() => player.props?.onAnimationFinish?.(false));
  await flush();
}

function expectOwnPage() {
  expect(screen.getByRole('header', { name: 'Página não encontrada' })).toBeOnTheScreen();
  expect(
    screen.getByText('O endereço que você abriu não existe no aplicativo Vorna.'),
  ).toBeOnTheScreen();
  expect(screen.queryByText(/Unmatched|Sitemap/i)).toBeNull();
}

it.each(['/Inexistente/', '/Home/qualquer/coisa', '/Faturas'])(
  "%s opened with nobody signed in: the app's page, then through the start screen to the login",
  async (path) => {
    renderRouter(shellRoutes(), { initialUrl: path });
    await flush();
    expectOwnPage();

    fireEvent.press(screen.getByRole('button', { name: 'Voltar ao início' }));
    await endSplash();
    expect(screen).toHavePathname('/Login');
    expect(screen.getByText('Login (tela)')).toBeOnTheScreen();
  },
);

it('a signed-in customer goes back to Home', async () => {
  stored.set(USER_STORAGE_KEY, JSON.stringify(user));
  renderRouter(shellRoutes(), { initialUrl: '/' });
  await endSplash();
  expect(screen.getByText('Home (tela)')).toBeOnTheScreen();

  act(() => router.push('/Inexistente/'));
  expectOwnPage();
  fireEvent.press(screen.getByRole('button', { name: 'Voltar ao início' }));
  await flush();
  expect(screen).toHavePathname('/Home');
  expect(screen.getByText('Home (tela)')).toBeOnTheScreen();
});
