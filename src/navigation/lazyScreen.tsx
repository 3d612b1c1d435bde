/* eslint-disable @typescript-eslint/no-require-imports */
import type { ComponentType } from 'react';

import { keptRoute } from './keptRoute';

type Screen = ComponentType<object>;
export type ScreenName = keyof (typeof import('@/navigation/deferred'))['screens'];

// Phones carry every screen in the app's one bundle; each is read when its route is first drawn.
const screens: { [name in ScreenName]: () => Screen } = {
  PrivateStack: () => require('@/navigation/PrivateStack').PrivateStack,
  TabsLayout: () => require('@/navigation/TabsLayout').TabsLayout,
  Attendence: () => require('@/screens/Attendence').default,
  Home: () => require('@/screens/Home').default,
  MyAccount: () => require('@/screens/MyAccount').default,
  NotFound: () => require('@/screens/NotFound').NotFound,
  RebindInError: () => require('@/screens/RebindInError').RebindInError,
  RebindInSuccess: () => require('@/screens/RebindInSuccess').RebindInSuccess,
  SuccessPage: () => require('@/screens/SuccessPage').SuccessPage,
  UpSell: () => require('@/screens/UpSell').default,
  Bills: () => require('@/screens/Bills').default,
  ConsumptionChart: () => require('@/screens/ConsumptionChart').default,
  ContractStatus: () => require('@/screens/ContractStatus').default,
  DebtInstallments: () => require('@/screens/DebtInstallments').default,
  Diagnostic: () => require('@/screens/Diagnostic').default,
  FinancialManagement: () => require('@/screens/FinancialManagement').default,
  InitSimulation: () => require('@/screens/InitSimulation').default,
  Installment: () => require('@/screens/Installment').default,
  InstallmentDetails: () => require('@/screens/InstallmentDetails').default,
  InstallmentOfDebits: () => require('@/screens/InstallmentOfDebits').default,
  Protocol: () => require('@/screens/Protocol').default,
  SelectionOfInvoices: () => require('@/screens/SelectionOfInvoices').default,
  ViewInstallments: () => require('@/screens/ViewInstallments').default,
  TechnicalRequest: () => require('@/screens/TechnicalRequest').default,
  RequestReclosure: () => require('@/screens/RequestReclosure').default,
  Payment: () => require('@/screens/Payment').default,
  Support: () => require('@/screens/Support').default,
  OpenTechnicalRequest: () => require('@/screens/OpenTechnicalRequest').default,
  Viewer: () => require('@/screens/Viewer').default,
};

/** Nothing to fetch on the phones; each screen's module runs when its route is first drawn. */
export function preloadScreens(_next: readonly ScreenName[] = []): Promise<void> {
  return Promise.resolve();
}

/** The route's screen, which the web fetches after the first screens (see the web version). */
export function lazyScreen(name: ScreenName): Screen {
  function LazyScreen(props: object) {
    const Ready = screens[name]();
    return <Ready {...props} />;
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return keptRoute(name, LazyScreen);
}

/** Runs `task` once the frame being prepared is on screen; returns a cancel. */
export function afterNextPaint(task: () => void): () => void {
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}
