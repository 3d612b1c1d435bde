import type { ConfigContext, ExpoConfig } from 'expo/config';

// Plain CommonJS, so the CLI can load it without a TypeScript loader.
import { resolveSettings } from './src/config/buildSettings';

// Deployment settings come from the environment at build time; see .env.example. A release build
// stops here, naming each missing setting, rather than falling back to the sandbox's values.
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
    // No generated sitemap: an unknown address, "/_sitemap" included, gets the app's own page.
    ['expo-router', { sitemap: false }],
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
  experiments: { typedRoutes: true },
  extra: { settings: resolveSettings(process.env).settings },
});
