/* eslint-disable @typescript-eslint/no-require-imports */
import { router, type Href } from 'expo-router';
import { act, fireEvent, renderRouter, screen, testRouter } from 'expo-router/testing-library';

import { shellRoutes } from '@/components/Shell/__fixtures__/routes';
import { flush } from '@/components/Shell/__fixtures__/startMocks';
import { stored } from '@/session/__fixtures__/fakeStorage';
import { USER_STORAGE_KEY } from '@/session';
import { endSplash, framePainted, resetStartUp, storeUser } from '@test/screenFixtures';

// Jest lifts these mocks above the imports, so each factory requires its fake itself instead of
// using an imported name.
jest.mock('@/session/storage', () => require('@/session/__fixtures__/fakeStorage').fakeStorage);
jest.mock('lottie-react-native', () => require('@test/sessionMocks').lottieModule());
jest.mock('expo-font', () => require('@test/sessionMocks').fontsModule());

beforeEach(resetStartUp);

async function signedInAtHome() {
  // The user has to be in storage before the app is rendered, because start-up decides between
  // Home and the login from what it finds there.
  storeUser();
  renderRouter(shellRoutes(), { initialUrl: '/' });
  await endSplash();
  expect(screen.getByText('Home (tela)')).toBeOnTheScreen();
}

describe('private routes', () => {
  it.each(['/SuccessPage/', '/Home/', '/Bills/'])(
    'opened at %s with nobody signed in go through the start screen to the login',
    async (path) => {
      renderRouter(shellRoutes(), { initialUrl: path });
      // Settles pending work without ending the splash, so the next lines see the start screen
      // still in place of the private route.
      await flush();
      expect(screen).toHavePathname('/');
      expect(screen.getByLabelText('Carregando Vorna')).toBeOnTheScreen();
      // This is the text `/SuccessPage/` shows, so its absence means that the private page was not
      // drawn behind the splash.
      expect(screen.queryByText('Voltar ao início')).toBeNull();

      await endSplash();
      expect(screen).toHavePathname('/Login');
      expect(screen.getByText('Login (tela)')).toBeOnTheScreen();
    },
  );

  it('sign-out lands on the login, not on the start screen', async () => {
    await signedInAtHome();
    fireEvent.press(screen.getByRole('button', { name: 'Minha Conta' }));
    // A tab press opens its screen only after a painted frame, so the new screen cannot be
    // expected before this.
    await framePainted();
    expect(screen.getByText('Minha Conta (tela)')).toBeOnTheScreen();

    // The async form of `act` also waits for the promises the press starts, since signing out
    // clears storage before the login is checked.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Sair' }));
    });
    await flush();
    expect(screen).toHavePathname('/Login');
    expect(screen.getByText('Login (tela)')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Carregando Vorna')).toBeNull();
    expect(stored.has(USER_STORAGE_KEY)).toBe(false);
  });
});

describe('tabs', () => {
  it('shows the four tabs in order, each named for its screen', async () => {
    await signedInAtHome();
    // The buttons come back in tree order and the filter keeps that order, so the comparison
    // catches a swapped, missing or repeated tab while other buttons on the screen are ignored.
    const names = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel)
      .filter((name) => ['Home', 'Faturas', 'Loja Vorna', 'Minha Conta'].includes(name));
    expect(names).toEqual(['Home', 'Faturas', 'Loja Vorna', 'Minha Conta']);
  });

  it('"/Home/", "/(private)/(tabs)/Home/" and the Home tab reach the same screen', async () => {
    await signedInAtHome();

    // Leaves Home first, so that the grouped address has to bring it back; otherwise the checks
    // below would pass without any navigation.
    act(() => router.push('/FinancialManagement/'));
    expect(screen.getByText('Gestão financeira (tela)')).toBeOnTheScreen();
    act(() => router.push('/(private)/(tabs)/Home/'));
    // Group names in parentheses are not part of the public path, so the long address reads as
    // `/Home`.
    expect(screen).toHavePathname('/Home');
    expect(screen.getByText('Home (tela)')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Loja Vorna' }));
    await framePainted();
    expect(screen).toHavePathname('/UpSell');
    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    await framePainted();
    expect(screen).toHavePathname('/Home');
    expect(screen.getByText('Home (tela)')).toBeOnTheScreen();
  });
});

/** The native header settings of the screen on top of the private stack. */
function topHeader() {
  // Header settings are drawn natively and have no text to query, so the host node is found by its
  // native name.
  const headers = screen.UNSAFE_root.findAll(
    (node) => (node.type as unknown) === 'RNSScreenStackHeaderConfig',
  );
  // Screens lower in the stack stay mounted with their own header nodes; the last in tree order
  // belongs to the top screen.
  return headers[headers.length - 1].props;
}

describe('stack headers', () => {
  it.each([
    ['/Bills/', 'Faturas (tela)', { hidden: false, title: 'Faturas' }],
    ['/SuccessPage/', 'Voltar ao início', { hidden: true }],
  ])('%s', async (path, shown, header) => {
    await signedInAtHome();
    act(() => router.push(path as Href));
    expect(screen.getByText(shown)).toBeOnTheScreen();
    // Only the listed keys are compared. A hidden header must carry the same back title, colours
    // and font as a visible one.
    expect(topHeader()).toMatchObject({
      ...header,
      backTitle: 'Voltar',
      backgroundColor: '#000000',
      color: '#FF6D00',
      titleColor: '#FFFFFF',
      titleFontFamily: 'FontRegular',
    });
    // The label is shown beside the arrow, not only read out (iOS picks one of the two props).
    const { backButtonDisplayMode, backTitleVisible } = topHeader();
    // With no `backButtonDisplayMode`, a true `backTitleVisible` counts as `default`; false or
    // missing gives `minimal` and fails.
    expect(backButtonDisplayMode ?? (backTitleVisible ? 'default' : 'minimal')).toBe('default');
  });
});

describe('public stack', () => {
  it('entering at "/Login/" shows the login with nothing beneath it', async () => {
    renderRouter(shellRoutes(), { initialUrl: '/' });
    await endSplash();
    expect(screen.getByText('Login (tela)')).toBeOnTheScreen();
    expect(screen.queryByText('Esqueci minha senha (tela)')).toBeNull();
    // The splash must be replaced by the login, not left under it, or back would return to the
    // start screen.
    expect(testRouter.canGoBack()).toBe(false);
  });
});
