// Tests named *.native.test.* are about the iOS/Android variants (the files a `.web` file stands
// in for on the web, the WebView viewer): they run under each platform's preset, where
// Platform.OS and the `.ios`/`.android`/`.native` files are those of a device. Everything else
// runs once.
const NATIVE_TESTS = '\\.native\\.test\\.[jt]sx?$';

const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

/** @type {import('jest').Config} */
const shared = {
  resolver: '<rootDir>/jest/resolver.js',
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@test/(.*)$': '<rootDir>/jest/$1',
  },
  // Text the bundler ships as an asset (metro.config.js) is an asset here too, not a module.
  transform: { '\\.txt$': require.resolve('jest-expo/src/preset/assetFileTransformer.js') },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|standard-navigation|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|@gorhom/.*|react-native-reanimated-carousel|react-native-toast-message|react-native-qrcode-svg)',
  ],
};

const ignored = ['/node_modules/', '/e2e/', '/sandbox/', '/dist/'];
const native = (platform) => ({
  ...shared,
  preset: `jest-expo/${platform}`,
  displayName: platform,
  transform: {
    ...shared.transform,
    // The platform presets drop the Expo Babel preset when the project has no Babel config of
    // its own: keep it, with the platform the bundler would name (Platform.OS is inlined).
    '\\.[jt]sx?$': [
      'babel-jest',
      { ...resolveBabelOptions(), caller: { name: 'metro', bundler: 'jest', platform } },
    ],
  },
  testMatch: ['<rootDir>/src/**/__tests__/**/*.native.test.[jt]s?(x)'],
  testPathIgnorePatterns: ignored,
});

/** @type {import('jest').Config} */
module.exports = {
  // `npm run fuzz` grows a worker by about 1 MB a case: replace it after such a file.
  ...(process.env.FUZZ_REPORT ? { workerIdleMemoryLimit: '1GB' } : {}),
  projects: [
    {
      ...shared,
      preset: 'jest-expo',
      displayName: 'app',
      testPathIgnorePatterns: [...ignored, NATIVE_TESTS],
    },
    native('ios'),
    native('android'),
  ],
};
