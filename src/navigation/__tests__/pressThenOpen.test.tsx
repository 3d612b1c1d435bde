/* eslint-disable @typescript-eslint/no-require-imports */
import { router as expoRouter } from 'expo-router';
import { act, fireEvent, renderRouter, screen, testRouter } from 'expo-router/testing-library';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Button } from '@/components/Button';
import { shellRoutes } from '@/components/Shell/__fixtures__/routes';
import { flush, player, resetStartMocks } from '@/components/Shell/__fixtures__/startMocks';
import { router } from '@/navigation/router';
import { routes } from '@/navigation/routes';
import { resetFakeStorage, stored } from '@/session/__fixtures__/fakeStorage';
import { USER_STORAGE_KEY } from '@/session';
import { theme } from '@/theme';
import { framePainted } from '@test/screenFixtures';

jest.mock('@/session/storage', () => require('@/session/__fixtures__/fakeStorage').fakeStorage);
// `__esModule` makes a default import receive the mock view itself rather than the whole object.
jest.mock('lottie-react-native', () => ({
  __esModule: true,
  default: require('@/components/Shell/__fixtures__/startMocks').MockLottieView,
}));
// The rest of the real module is kept and only the `useFonts` hook is replaced.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: () => require('@/components/Shell/__fixtures__/startMocks').useMockFonts(),
}));

const user = {
  name: 'Maria Souza',
  access_token: 'tok-1',
  contracts: [{ number: 'C1', billing_number: 'B1', doc_value: '12345678901' }],
};

function HomeStandIn() {
  return (
    <View>
      <Text>Home (tela)</Text>
      <Button title="Ver faturas" onPress={() => router.push(routes.bills)} />
    </View>
  );
}

function BillsStandIn() {
  return (
    <View>
      <Text>Faturas (tela)</Text>
      <Button title="Concluir" onPress={() => router.push(routes.successPage)} />
    </View>
  );
}

beforeEach(() => {
  // The mocks and the fake storage are shared by the tests in this module, so both are reset
  // before each one; a stored user left over would change how the next start-up ends.
  resetStartMocks();
  resetFakeStorage();
  // The reply offers its body through `text()` only; code that called `json()` on it would throw.
  global.fetch = jest.fn(async () => ({ ok: true, status: 200, text: async () => '[]' })) as never;
});

async function signedInAtHome() {
  stored.set(USER_STORAGE_KEY, JSON.stringify(user));
  renderRouter(
    shellRoutes({
      '(private)/(tabs)/Home/index': HomeStandIn,
      '(private)/Bills/index': BillsStandIn,
    }),
    { initialUrl: '/' },
  );
  // The start screen must be drawn and have handed its props to the mock player before the next
  // line can end the animation.
  await flush();
  // Ends the splash by calling the finish callback the player was given; `false` says the
  // animation was not cancelled. If no player was drawn the call is skipped, and the Home check
  // below fails instead.
  act(() => player.props?.onAnimationFinish?.(false));
  await flush();
  expect(screen.getByText('Home (tela)')).toBeOnTheScreen();
}

/** The opacity the button's touchable is given (the web draws it as it is). */
const opacity = (name: string) => {
  // Reads the style prop of the touchable itself, not of the host view it renders. Undefined
  // therefore means that no opacity was given, while a label that matches nothing throws on the
  // flattened style rather than passing as undefined.
  const touchable = screen
    .UNSAFE_getAllByType(TouchableOpacity)
    .find((node) => node.props.accessibilityLabel === name);
  return StyleSheet.flatten(touchable?.props.style).opacity;
};

/** The colours of a tab's icon: the bar draws it twice, lit and unlit, and shows the focused one. */
function iconColours(testID: string): string[] {
  // One of the two copies is hidden, so the default query would leave it out.
  const drawn = screen.getAllByTestId(testID, { includeHiddenElements: true });
  // For each copy, takes the first paint in tree order that is a string other than `none`, looking
  // at a node's stroke before its fill. An unfocused tab gives the lit colour and then the unlit
  // one: `[primary, text]`.
  return drawn.map((icon) =>
    icon
      .findAll(
        (node) => typeof node.props.stroke === 'string' || typeof node.props.fill === 'string',
      )
      .map((node) => [node.props.stroke, node.props.fill])
      .flat()
      .find((paint) => typeof paint === 'string' && paint !== 'none'),
  );
}

describe('a press that opens a screen', () => {
  it('draws its pressed look first, then opens the screen once, after that frame', async () => {
    await signedInAtHome();
    expect(opacity('Ver faturas')).toBeUndefined();

    fireEvent.press(screen.getByRole('button', { name: 'Ver faturas' }));
    // The second press comes before the frame is painted and must not queue a second push; the
    // step back below would otherwise land on Bills again.
    fireEvent.press(screen.getByRole('button', { name: 'Ver faturas' }));
    expect(opacity('Ver faturas')).toBe(0.75);
    // The pressed look is already there while the path has not moved, which is the order this test
    // protects.
    expect(screen).toHavePathname('/Home');

    await framePainted();
    expect(screen).toHavePathname('/Bills');
    expect(screen.getByText('Faturas (tela)')).toBeOnTheScreen();

    // One push: one step back is Home, with nothing beneath it and the press's look gone.
    act(() => expoRouter.back());
    expect(screen).toHavePathname('/Home');
    expect(testRouter.canGoBack()).toBe(false);
    expect(opacity('Ver faturas')).toBeUndefined();
  });

  it('does not open when its screen is left before the frame is painted', async () => {
    await signedInAtHome();
    act(() => expoRouter.push(routes.bills));
    expect(screen.getByText('Faturas (tela)')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Concluir' }));
    // Leaves Bills while the push to the success page still waits for its frame. That push must be
    // dropped, or the page would open over Home.
    act(() => expoRouter.back());
    await framePainted();
    expect(screen).toHavePathname('/Home');
    expect(screen.queryByText('Voltar ao início')).toBeNull();

    // Nothing left waiting: the next press opens its screen.
    fireEvent.press(screen.getByRole('button', { name: 'Ver faturas' }));
    await framePainted();
    expect(screen).toHavePathname('/Bills');
  });
});

describe('a pressed tab', () => {
  it('is lit from the press, opens after that frame, and stays mounted once visited', async () => {
    await signedInAtHome();
    expect(iconColours('icon-user')).toEqual([theme.colors.primary, theme.colors.text]);

    fireEvent.press(screen.getByRole('button', { name: 'Minha Conta' }));
    // The unlit copy is the one still shown while Home has the focus, so it must take the lit
    // colour for the press to be seen: `[primary, text]` becomes `[primary, primary]`.
    expect(iconColours('icon-user')).toEqual([theme.colors.primary, theme.colors.primary]);
    expect(screen).toHavePathname('/Home');

    await framePainted();
    expect(screen).toHavePathname('/MyAccount');
    expect(screen.getByText('Minha Conta (tela)')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    await framePainted();
    expect(screen).toHavePathname('/Home');
    // Once Home has the focus, the second copy must go back to the unlit colour, or two tabs would
    // look selected.
    expect(iconColours('icon-user')).toEqual([theme.colors.primary, theme.colors.text]);
    // Kept, hidden: going back to it draws nothing anew.
    expect(screen.getByText('Minha Conta (tela)', { includeHiddenElements: true })).toBeTruthy();
    // Default queries skip hidden elements, so together with the line above this shows the screen
    // is mounted but not visible.
    expect(screen.queryByText('Minha Conta (tela)')).toBeNull();
  });
});
