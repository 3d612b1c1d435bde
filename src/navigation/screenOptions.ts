/*
 * Builds the navigator options that the private and public stacks use for each screen. What
 * differs between screens (title, header or none) sits in one table per stack, and what they share
 * comes from a base object built once when the module loads. A route's name is looked up in the
 * table, and the entry found is laid over the base, so the entry wins wherever both set an option.
 */
import type { NativeStackNavigationOptions } from 'expo-router';

import {
  StackScreenPrivateConstants as privateTitles,
  StackScreenPublicConstants as publicTitles,
} from '@/catalogue/navigation';
import { theme } from '@/theme';

import { headerBackOptions } from '@/components/Shell/headerBack';

/**
 * The screen a route name stands for: groups and the trailing "index" dropped, so
 * "(debtNegotiation)/InitSimulation/index" is "InitSimulation".
 */
export function screenKey(routeName: string): string {
  // Only names in parentheses count as groups, so "(debtNegotiation)/[Installment]/index" gives
  // "[Installment]", the key used in the private table. Empty parts are kept: a path such as
  // "/Bills/" comes back unchanged and would match no entry.
  return routeName
    .split('/')
    .filter((part) => part !== 'index' && !/^\(.*\)$/.test(part))
    .join('/');
}

/**
 * Entries are spread straight into the navigator's options, so a field added here must carry the
 * name of a real stack option.
 */
interface ScreenEntry {
  title?: string;
  headerShown: boolean;
}

/** Every screen of the private stack; a screen's route file only has to appear. */
export const privateScreens: Record<string, ScreenEntry> = {
  '(tabs)': { headerShown: false },
  Attendence: { title: privateTitles.attendenceTitle, headerShown: true },
  ContractStatus: { title: privateTitles.contractStatusTitle, headerShown: true },
  ConsumptionChart: { title: privateTitles.consumptionChartTitle, headerShown: true },
  Diagnostic: { title: privateTitles.diagnosticTitle, headerShown: true },
  Bills: { title: privateTitles.billsTitle, headerShown: true },
  OpenTechnicalRequest: { title: privateTitles.openTechnicalRequestTitle, headerShown: true },
  Protocol: { title: privateTitles.protocolTitle, headerShown: true },
  RebindInError: { headerShown: false },
  RebindInSuccess: { headerShown: false },
  RequestReclosure: { title: privateTitles.requestReclosureTitle, headerShown: true },
  SuccessPage: { title: privateTitles.successPageTitle, headerShown: false },
  TechnicalRequest: { title: privateTitles.technicalRequestTitle, headerShown: true },
  Support: { title: privateTitles.supportTitle, headerShown: true },
  Viewer: { title: privateTitles.viewerTitle, headerShown: true },
  Payment: { title: privateTitles.paymentTitle, headerShown: true },
  InstallmentOfDebits: { title: privateTitles.installmentOfDebitsTitle, headerShown: true },
  ViewInstallments: { title: privateTitles.viewInstallmentsTitle, headerShown: true },
  '[Installment]': { title: 'Negociação', headerShown: true },
  InitSimulation: { title: privateTitles.initSimulationTitle, headerShown: true },
  SelectionOfInvoices: { title: privateTitles.selectionOfInvoicesTitle, headerShown: true },
  DebtInstallments: { title: privateTitles.debtInstallmentsTitle, headerShown: true },
  InstallmentDetails: { title: privateTitles.installmentOfDebitsTitle, headerShown: true },
};

/** Every screen of the public stack: all without header. */
export const publicScreens: Record<string, ScreenEntry> = {
  Login: { title: publicTitles.loginTitle, headerShown: false },
  FirstLogin: { headerShown: false },
  ForgotPassword: { title: publicTitles.forgotPasswordTitle, headerShown: false },
  NoContract: { headerShown: false },
  FirstAccess: { headerShown: false },
  FirstAccessDetails: { headerShown: false },
};

/**
 * Order matters here: what `headerBackOptions` returns may replace the options above it, while the
 * shadow and content style below it are final. The hidden header is the default that table entries
 * override.
 */
function stackOptions(backTitle: string): NativeStackNavigationOptions {
  return {
    animation: 'slide_from_right',
    headerShown: false,
    headerStyle: { backgroundColor: theme.colors.background },
    headerTintColor: theme.colors.primary,
    headerTitleStyle: { fontFamily: theme.fonts.regular, color: theme.colors.text },
    ...headerBackOptions(backTitle),
    headerShadowVisible: false,
    contentStyle: { backgroundColor: theme.colors.background },
  };
}

const privateBase = stackOptions(privateTitles.headerBackTitle);
const publicBase = stackOptions(publicTitles.headerBackTitle);

/**
 * Binds a table and a base into the callback that turns a route into its options.
 */
function optionsFrom(
  table: Record<string, ScreenEntry>,
  base: NativeStackNavigationOptions,
): (props: { route: { name: string } }) => NativeStackNavigationOptions {
  return ({ route }) => {
    // The exact name is tried first because `screenKey('(tabs)')` is an empty string and would
    // miss the '(tabs)' entry. "(debtNegotiation)/InitSimulation/index" misses at first, then
    // matches as "InitSimulation".
    const entry = table[route.name] ?? table[screenKey(route.name)];
    // A screen missing from the table keeps its header hidden and shows no route name.
    return entry ? { ...base, ...entry, title: entry.title ?? '' } : { ...base, title: '' };
  };
}

export const privateScreenOptions = optionsFrom(privateScreens, privateBase);
/**
 * "FirstLogin" has an entry without a title, so its title becomes an empty string.
 */
export const publicScreenOptions = optionsFrom(publicScreens, publicBase);
