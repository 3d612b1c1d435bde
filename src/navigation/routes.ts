import type { Href } from 'expo-router';

/** Every pathname the router has a screen for (typed routes; see scripts/typed-routes.mjs). */
type KnownPath = Extract<Href, { pathname: string }>['pathname'];

// Every path the app navigates to, in the router's own spelling (a trailing "/"). A path that
// names no screen does not compile.
export const routes = {
  start: '/',
  login: '/Login/',
  firstLogin: '/FirstLogin/',
  forgotPassword: '/ForgotPassword/',
  noContract: '/NoContract/',
  firstAccess: '/FirstAccess/',
  firstAccessDetails: '/FirstAccessDetails/',
  home: '/Home/',
  financialManagement: '/FinancialManagement/',
  upSell: '/(private)/(tabs)/UpSell/',
  myAccount: '/MyAccount/',
  bills: '/Bills/',
  viewer: '/Viewer/',
  payment: '/Payment/',
  requestReclosure: '/RequestReclosure/',
  contractStatus: '/ContractStatus/',
  consumptionChart: '/ConsumptionChart/',
  diagnostic: '/Diagnostic/',
  technicalRequest: '/TechnicalRequest/',
  openTechnicalRequest: '/OpenTechnicalRequest/',
  protocol: '/Protocol/',
  support: '/Support/',
  attendence: '/Attendence/',
  rebindInError: '/RebindInError/',
  rebindInSuccess: '/RebindInSuccess/',
  successPage: '/SuccessPage/',
  installmentOfDebits: '/(debtNegotiation)/InstallmentOfDebits/',
  viewInstallments: '/(debtNegotiation)/ViewInstallments/',
  installment: '/(debtNegotiation)/[Installment]/',
  initSimulation: '/(debtNegotiation)/InitSimulation/',
  selectionOfInvoices: '/(debtNegotiation)/SelectionOfInvoices/',
  debtInstallments: '/(debtNegotiation)/DebtInstallments/',
  installmentDetails: '/(debtNegotiation)/InstallmentDetails/',
} as const satisfies Record<string, KnownPath>;

export type RouteName = keyof typeof routes;
export type RoutePath = (typeof routes)[RouteName];
