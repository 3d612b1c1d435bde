// Jest helpers for the signed-out screens: the public routes drawn under the app's real session,
// sheet host and toast host, with no session seeded.
import { router } from 'expo-router';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { useGlobal } from '@/session';
import { renderStack } from '@test/screenFixtures';

export { apiPath, fakeApi, type FakeReply, type SentRequest } from '@test/screenFixtures';

/** Stand-in for Home: shows what the session holds once the login is done. */
export function SessionProbe() {
  const { user, currentContract, invoices } = useGlobal();
  return (
    <Text>
      {`probe user=${user ? 'yes' : 'no'} contract=${String(currentContract?.number ?? '-')} invoices=${invoices ? invoices.length : '-'}`}
    </Text>
  );
}

const Placeholder = (name: string) =>
  function Screen() {
    return <Text>{`tela ${name}`}</Text>;
  };

/** True when the back control would return to an earlier screen (a push, not a replace). */
export const canGoBack = () => router.canGoBack();

/**
 * Renders the public routes at `initialUrl`; the given screens are real, every other route a
 * labelled placeholder ("tela Home" ...).
 */
export function renderPublic(initialUrl: string, screens: Partial<Record<string, ComponentType>>) {
  const names = [
    'Login',
    'FirstLogin',
    'ForgotPassword',
    'NoContract',
    'FirstAccess',
    'FirstAccessDetails',
    'Home',
  ];
  const routes: Record<string, ComponentType> = {};
  for (const name of names) routes[`${name}/index`] = screens[name] ?? Placeholder(name);
  return renderStack(routes, { initialUrl, screenOptions: { headerShown: false } });
}
