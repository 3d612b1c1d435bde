/* eslint-disable @typescript-eslint/no-require-imports */
// Stand-ins the tests' jest.mock factories return, as in
//   jest.mock('@/session/storage', () => require('@test/sessionMocks').emptyStorage);
// A factory requires this file while the app's modules are still loading, so it imports none.

/** The secure storage with nothing stored: the session starts signed out and writes go nowhere. */
export const emptyStorage = {
  getItem: jest.fn(async (_key: string): Promise<string | null> => null),
  setItem: jest.fn(async (_key: string, _value: string) => undefined),
  deleteItem: jest.fn(async (_key: string) => undefined),
};

/** Every event the screens send; `jest.clearAllMocks()` empties it. */
export const mockSendEvent = jest.fn();

/** `@/catalogue/useFirebaseLog` recording into `mockSendEvent`. */
export const eventSink = {
  useFirebaseLog: () => ({ sendEvent: mockSendEvent }),
};

/** `lottie-react-native` whose player the start-up tests end or break by hand. */
export const lottieModule = () => ({
  __esModule: true,
  default: require('@/components/Shell/__fixtures__/startMocks').MockLottieView,
});

/** `expo-font` whose loading the start-up tests set by hand. */
export const fontsModule = () => ({
  ...jest.requireActual('expo-font'),
  useFonts: () => require('@/components/Shell/__fixtures__/startMocks').useMockFonts(),
});

/** `expo-web-browser` whose in-app browser opens at once. */
export const inAppBrowser = {
  openBrowserAsync: jest.fn(async () => ({ type: 'opened' })),
};

/** `expo-clipboard` whose copies always succeed. */
export const clipboard = {
  setStringAsync: jest.fn(async (_text: string) => true),
};
