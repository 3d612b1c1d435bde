/* eslint-disable @typescript-eslint/no-require-imports */
// A signed-in app reduced to the result pages and the screens they lead to.
import { Slot, usePathname } from 'expo-router';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import type { User } from '@/services';
import { GlobalContextProvider, useGlobal } from '@/session';

/**
 * The double cast is needed because only some of the user's fields are filled in; a screen that
 * reads another one gets undefined.
 */
export const signedInUser = {
  name: 'Maria Souza',
  access_token: 'tok-1',
  cpf: '12345678901',
  contracts: [
    { number: 'C1', billing_number: 'B1', doc_value: '12345678901', plan_name: 'Fibra 500' },
  ],
} as unknown as User;

/**
 * Holds the routes back until the session has a user, so no page under test renders signed out:
 * the first render draws nothing, the effect sends the user, and the context change then mounts
 * the Slot.
 */
function SignedIn() {
  const { user, sendUser } = useGlobal();
  useEffect(() => {
    if (!user) sendUser(signedInUser);
  }, [user, sendUser]);
  return user ? <Slot /> : null;
}

function TestRoot() {
  return (
    <GlobalContextProvider>
      <SignedIn />
    </GlobalContextProvider>
  );
}

function Opener() {
  // The screen a flow starts from; it opens the page under test.
  return <Text>{`Tela ${usePathname()}`}</Text>;
}

/**
 * `push` leaves the opening screen in the stack, so the page under test has something beneath it.
 */
function OpensPage({ href }: { href: string }) {
  const { push } = require('expo-router').router;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Abrir" onPress={() => push(href)}>
      <Text>Abrir</Text>
    </Pressable>
  );
}

/**
 * `extra` is spread last, so a test can replace a route listed here, such as 'Home/index', as well
 * as add one.
 */
export function resultRoutes(extra: Record<string, unknown> = {}) {
  return {
    _layout: TestRoot,
    'Home/index': Opener,
    'MyAccount/index': Opener,
    'FinancialManagement/index': Opener,
    'Payment/index': () => <OpensPage href="/RebindInError/?title=Falhou" />,
    'RebindInError/index': require('@/app/(private)/RebindInError/index'),
    'RebindInSuccess/index': require('@/app/(private)/RebindInSuccess/index'),
    'SuccessPage/index': require('@/app/(private)/SuccessPage/index'),
    ...extra,
  };
}
