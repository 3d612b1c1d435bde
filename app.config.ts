import type { ConfigContext, ExpoConfig } from 'expo/config';

// Plain JSON, so the CLI can load it without a TypeScript loader.
import settingDefaults from './src/config/defaults.json';

type SettingKey = keyof typeof settingDefaults;
type RawSettings = Record<SettingKey, string>;
const settingKeys = Object.keys(settingDefaults) as SettingKey[];

// Deployment settings come from the environment at build time; see .env.example.
function readSettings(): RawSettings {
  const out = {} as RawSettings;
  for (const key of settingKeys) {
    // Runs in Node at build time, not in the bundle, so dynamic access is fine here.
    // eslint-disable-next-line expo/no-dynamic-env-var
    const value = process.env[key];
    out[key] = value !== undefined && value !== '' ? value : settingDefaults[key];
  }
  return out;
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Vorna',
  slug: 'vorna-cliente',
  scheme: 'vorna',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  icon: './src/assets/images/icon.png',
  backgroundColor: '#000000',
  ios: { supportsTablet: false, bundleIdentifier: 'br.com.vorna.cliente' },
  android: { package: 'br.com.vorna.cliente' },
  web: { output: 'single', bundler: 'metro', favicon: './src/assets/images/favicon.png' },
  plugins: [
    'expo-router',
    'expo-secure-store',
    'expo-font',
    'expo-web-browser',
    [
      'expo-splash-screen',
      { backgroundColor: '#000000', image: './src/assets/images/splash-icon.png', imageWidth: 200 },
    ],
    [
      'expo-tracking-transparency',
      {
        userTrackingPermission:
          'Usamos esta permissão para melhorar sua experiência no aplicativo Vorna.',
      },
    ],
  ],
  experiments: { typedRoutes: false },
  extra: { settings: readSettings() },
});
