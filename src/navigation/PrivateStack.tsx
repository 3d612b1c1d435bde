import { Stack } from 'expo-router';

import { SheetHost } from '@/components/ModalSheet';

import { privateScreenOptions } from './screenOptions';

/** The signed-in stack inside the portal in which its sheets open (over the tab bar too). */
export function PrivateStack() {
  return (
    <SheetHost>
      <Stack initialRouteName="(tabs)" screenOptions={privateScreenOptions} />
    </SheetHost>
  );
}
