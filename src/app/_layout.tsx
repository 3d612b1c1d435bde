import { Slot } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { useState } from 'react';

import { SettingsErrorScreen, useLaunchScreenOutsideStart } from '@/components/Shell';
import { registerServiceWorker } from '@/components/Shell/serviceWorker';
import { AppProviders } from '@/navigation/AppProviders';
import { getSettings } from '@/config/settings';

// The launch screen stays up until the splash animation is drawn.
SplashScreen.preventAutoHideAsync().catch(() => undefined);
registerServiceWorker();

/** The settings' own message when the build's settings are unusable, otherwise null. */
function settingsProblem(): string | null {
  try {
    getSettings();
    return null;
  } catch (error) {
    return error instanceof Error && error.message ? error.message : 'Configuração inválida';
  }
}

export default function RootLayout() {
  const [problem] = useState(settingsProblem);
  useLaunchScreenOutsideStart();

  if (problem) return <SettingsErrorScreen message={problem} />;
  // One child of the root at a time: the start screen, the public group or the private group.
  return (
    <AppProviders>
      <Slot />
    </AppProviders>
  );
}
