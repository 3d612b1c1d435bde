/* eslint-disable @typescript-eslint/no-require-imports */
import * as SplashScreen from 'expo-splash-screen';
import { act, renderRouter, screen, testRouter } from 'expo-router/testing-library';

import {
  flush,
  player,
  resetStartMocks,
  setFonts,
} from '@/components/Shell/__fixtures__/startMocks';
import { shellRoutes } from '@/components/Shell/__fixtures__/routes';
import { fakeStorage, resetFakeStorage, stored } from '@/session/__fixtures__/fakeStorage';
import { USER_STORAGE_KEY } from '@/session';

// Jest lifts these mocks above the imports, so each factory requires its fixture itself instead of
// using an imported name.
jest.mock('@/session/storage', () => require('@/session/__fixtures__/fakeStorage').fakeStorage);
jest.mock('lottie-react-native', () => require('@test/sessionMocks').lottieModule());
jest.mock('expo-font', () => require('@test/sessionMocks').fontsModule());
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
}));

const user = {
  name: 'Maria Souza',
  access_token: 'tok-1',
  cpf: '12345678901',
  email: 'maria@example.com',
  contracts: [
    {
      number: 'C1',
      billing_number: 'B1',
      doc_value: '12345678901',
      plan_name: 'Fibra 500',
      address: 'Rua 1',
      header: 'Habilitado',
      status: 'HABILITADO',
      payment_day: 10,
      payment_type: 'boleto',
    },
  ],
};

/**
 * Each request succeeds with an empty JSON list, so the tests judge account loading by the calls
 * made, not by the data returned.
 */
const fetchMock = jest.fn(async (_url: string, _init?: unknown) => ({
  ok: true,
  status: 200,
  text: async () => '[]',
}));

function muleCalls() {
  return fetchMock.mock.calls.filter(([url]) => String(url).includes('/v1/contrato-conta'));
}

/**
 * Reports the end as the native player would. The argument makes no difference, because the
 * lifecycle's finish ignores it.
 */
function endAnimation() {
  act(() => player.props?.onAnimationFinish?.(false));
}

beforeEach(() => {
  resetStartMocks();
  resetFakeStorage();
  // mockClear forgets the recorded calls but keeps the implementation, so fetch still answers in
  // the next test.
  fetchMock.mockClear();
  global.fetch = fetchMock as unknown as typeof fetch;
  (SplashScreen.hideAsync as jest.Mock).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('start screen', () => {
  // The last column is the number of account requests expected: one for a restored user, none when
  // the start ends on the login.
  it.each([
    ['nothing stored', '/Login', 'Login (tela)', null, 0],
    ['a stored user', '/Home', 'Home (tela)', JSON.stringify(user), 1],
    ['a stored text that is not JSON', '/Login', 'Login (tela)', '{"name": "Maria", ', 0],
  ])('with %s it ends on %s', async (_case, path, shown, storedText, muleRequests) => {
    // Storage must be filled before rendering, because the restore starts as soon as the splash is
    // mounted.
    if (storedText !== null) stored.set(USER_STORAGE_KEY, storedText);
    renderRouter(shellRoutes(), { initialUrl: '/' });

    // The splash is up, the launch screen gone, the restore started; nothing decided yet.
    expect(screen.getByLabelText('Carregando Vorna')).toBeOnTheScreen();
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
    expect(fakeStorage.getItem).toHaveBeenCalledWith(USER_STORAGE_KEY);
    expect(player.props).toMatchObject({ autoPlay: true, loop: false });
    // Pending promises get their turn here, yet the path stays "/": the decision also waits for
    // the animation to end.
    await flush();
    expect(screen).toHavePathname('/');

    endAnimation();
    await flush();

    expect(screen).toHavePathname(path);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(muleCalls()).toHaveLength(muleRequests);
    if (muleRequests) {
      expect(muleCalls()[0][0]).toContain('cnpj=12345678901');
    }
    // The start screen was replaced: the back control cannot return to the splash.
    expect(testRouter.canGoBack()).toBe(false);
  });

  it('waits for the fonts as well as the animation', async () => {
    // With the animation over, fontsReady is the only condition left that can hold the start back.
    setFonts({ loaded: false });
    renderRouter(shellRoutes(), { initialUrl: '/' });
    await flush();
    endAnimation();
    await flush();
    expect(screen).toHavePathname('/');

    act(() => setFonts({ loaded: true }));
    await flush();
    expect(screen).toHavePathname('/Login');
  });

  it('goes on when a font cannot be loaded', async () => {
    // Fonts never become loaded here, so the start can move on only if the error itself counts as
    // ready.
    setFonts({ loaded: false, error: new Error('font missing') });
    renderRouter(shellRoutes(), { initialUrl: '/' });
    await flush();
    endAnimation();
    await flush();
    expect(screen).toHavePathname('/Login');
  });

  it('opens the login when the animation ends before the stored user is read', async () => {
    // The stored text is held back by keeping the promise's resolve function, which lets the test
    // choose when the restore completes.
    let release: (text: string) => void = () => {};
    fakeStorage.getItem.mockImplementation(
      () => new Promise<string | null>((resolve) => (release = resolve)),
    );
    renderRouter(shellRoutes(), { initialUrl: '/' });
    // No user exists yet when the deciding effect runs, so it picks the login and sets its decided
    // ref.
    endAnimation();
    await flush();
    expect(screen).toHavePathname('/Login');

    // Restored too late: the customer stays on the login, and no account load starts.
    await act(async () => release(JSON.stringify(user)));
    await flush();
    expect(screen).toHavePathname('/Login');
    // A user arriving now may run the effect again, but the decided ref makes it return before
    // getUserMule.
    expect(muleCalls()).toHaveLength(0);
  });

  it('decides after four seconds when the player cannot play', async () => {
    renderRouter(shellRoutes(), { initialUrl: '/' });
    act(() => player.props?.onAnimationFailure?.('cannot decode'));
    // The failure starts a 4000 ms timer: 3900 ms is just short of it, and the further 200 ms
    // brings the total to 4100.
    await flush(3900);
    expect(screen).toHavePathname('/');
    await flush(200);
    expect(screen).toHavePathname('/Login');
  });

  it('decides anyway when the player never reports its end', async () => {
    renderRouter(shellRoutes(), { initialUrl: '/' });
    // Neither end nor failure is reported, so only the watchdog at 4000 + 2000 = 6000 ms remains.
    // The checks fall on both sides of it, at 5000 and 7000 ms.
    await flush(5000);
    expect(screen).toHavePathname('/');
    await flush(2000);
    expect(screen).toHavePathname('/Login');
  });
});
