/* eslint-disable @typescript-eslint/no-require-imports */
// The app's real layouts and start screen, with simple stand-ins for the screens other parts of
// the app own, so navigation can be tested on its own.
import { Pressable, Text } from 'react-native';

import { useGlobal } from '@/session';

function stand(label: string) {
  return function StandIn() {
    return <Text>{label}</Text>;
  };
}

function SignOutStandIn() {
  const { sendLogout } = useGlobal();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Sair" onPress={() => sendLogout()}>
      <Text>Minha Conta (tela)</Text>
    </Pressable>
  );
}

export function shellRoutes(extra: Record<string, unknown> = {}) {
  return {
    _layout: require('@/app/_layout'),
    index: require('@/app/index'),
    '(public)/_layout': require('@/app/(public)/_layout'),
    '(public)/Login/index': stand('Login (tela)'),
    '(public)/ForgotPassword/index': stand('Esqueci minha senha (tela)'),
    '(private)/_layout': require('@/app/(private)/_layout'),
    '(private)/(tabs)/_layout': require('@/app/(private)/(tabs)/_layout'),
    '(private)/(tabs)/Home/index': stand('Home (tela)'),
    '(private)/(tabs)/FinancialManagement/index': stand('Gestão financeira (tela)'),
    '(private)/(tabs)/UpSell/index': stand('Loja (tela)'),
    '(private)/(tabs)/MyAccount/index': SignOutStandIn,
    '(private)/Bills/index': stand('Faturas (tela)'),
    '(private)/SuccessPage/index': require('@/app/(private)/SuccessPage/index'),
    '+not-found': require('@/app/+not-found'),
    ...extra,
  };
}
