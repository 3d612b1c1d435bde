/* eslint-disable @typescript-eslint/no-require-imports */
// Settings are baked into the build by app.config.ts; tests run with the sandbox defaults.
jest.mock('@/config/settings', () => {
  const actual = jest.requireActual('@/config/settings');
  const { settingDefaults } = jest.requireActual('@/config/sandbox');
  const settings = actual.parseSettings(settingDefaults, true);
  return { ...actual, getSettings: () => settings };
});

require('react-native-gesture-handler/jestSetup');
require('react-native-reanimated').setUpTests();

// A sheet double that opens and closes as the library does, for every test.
jest.mock('@gorhom/bottom-sheet', () => require('./bottomSheet'));

// An opening a test left waiting (its timers dropped with fake timers) never reaches the next test.
afterEach(() => {
  require('@/components/Helpers/openAfterPaint').cancelOpening();
});
