// Jest helpers for Home and the invoice pieces: a fake API behind global fetch, a session seeded
// before the first draw, and routes drawn with the app's sheet and toast hosts.
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { Stack, useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SheetHost, ToastHost } from '@/components';
import type { Contract, Invoice, User, UserMule } from '@/services';
import { GlobalContextProvider, useGlobal } from '@/session';

export interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
}

export interface FakeReply {
  status: number;
  /** Sent as JSON unless it is already a text. */
  body?: unknown;
}

type Handler = (request: SentRequest) => FakeReply | Promise<FakeReply> | 'offline';

/** Replaces global fetch; returns the requests as the server received them. */
export function fakeApi(handler: Handler): SentRequest[] {
  const sent: SentRequest[] = [];
  global.fetch = jest.fn(async (input: unknown, init?: RequestInit) => {
    const request: SentRequest = {
      url: String(input),
      method: String(init?.method ?? 'GET'),
      headers: { ...((init?.headers as Record<string, string>) ?? {}) },
    };
    sent.push(request);
    const reply = await handler(request);
    if (reply === 'offline') throw new TypeError('Network request failed');
    const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? null);
    return {
      ok: reply.status >= 200 && reply.status < 300,
      status: reply.status,
      text: async () => text,
      json: async () => JSON.parse(text),
    } as unknown as Response;
  }) as unknown as typeof fetch;
  return sent;
}

/** The API path of a request, without origin and base path. */
export const apiPath = (request: SentRequest) =>
  request.url.replace(/^https?:\/\/[^/]+\/vorna-app-customers-api-exp/, '');

export function contract(n: number, extra: Partial<Contract> = {}): Contract {
  return {
    number: 4000 + n,
    billing_number: 9000 + n,
    doc_value: '529.982.247-25',
    plan_name: `Fibra ${n}00 Mega`,
    address: `Rua das Palmeiras, ${n} - Centro`,
    header: 'Habilitado',
    status: 'HABILITADO',
    payment_day: 10,
    payment_type: 'BOLETO',
    ...extra,
  };
}

export function makeUser(extra: Partial<User> = {}): User {
  return {
    access_token: 'tok-home',
    contracts: [contract(1), contract(2)],
    name: 'MARIA DA SILVA',
    email: 'maria@exemplo.com',
    ...extra,
  };
}

let nextCode = 700;
export function invoice(status: string, extra: Partial<Invoice> = {}): Invoice {
  nextCode += 1;
  return {
    code: String(nextCode),
    status,
    due_date: '10/05/2024',
    amount: `R$ ${nextCode},90`,
    pdf: `http://127.0.0.1:4010/docs-staging/faturas/${nextCode}`,
    ...extra,
  };
}

/** A bank-slip account for contract n. */
export const slipAccount = (n = 1): UserMule => ({
  numero: 9000 + n,
  meioCobrancaBoleto: true,
  meioCobrancaContaCorrente: false,
});
/** A direct-debit account for contract n. */
export const debitAccount = (n = 1): UserMule => ({
  numero: 9000 + n,
  meioCobrancaBoleto: false,
  meioCobrancaContaCorrente: true,
});

export type Seed = {
  user?: User;
  usersMule?: UserMule[];
  invoices?: Invoice[];
  loadingInvoices?: boolean;
};

let session: ReturnType<typeof useGlobal> | null = null;
/** The live session of the rendered tree, to change it as a loader would. */
export function currentSession() {
  if (!session) throw new Error('nothing rendered');
  return session;
}

function Seeded({ seed, children }: { seed: Seed; children: ReactNode }) {
  const live = useGlobal();
  const [ready, setReady] = useState(false);
  useEffect(() => {
    session = live;
  });
  useEffect(() => {
    if (seed.user) live.sendUser(seed.user);
    if (seed.usersMule) live.sendUsersMule(seed.usersMule);
    if (seed.invoices) live.sendInvoices(seed.invoices);
    if (seed.loadingInvoices) live.sendLoadingInvoices(true);
    // The routes draw only once the seed is in: screens never see an empty session.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setReady(true);
    // Seeded once, before the first draw of the routes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return ready ? children : null;
}

/** Stand-in for a route not under test: its name and the parameters it got. */
export function Placeholder(name: string) {
  return function PlaceholderScreen() {
    const params = useLocalSearchParams();
    return <Text>{`tela ${name} ${JSON.stringify(params)}`}</Text>;
  };
}

export function Providers({ seed, children }: { seed: Seed; children: ReactNode }) {
  return (
    <GlobalContextProvider>
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <SheetHost>
          <Seeded seed={seed}>{children}</Seeded>
        </SheetHost>
        <ToastHost />
      </SafeAreaProvider>
    </GlobalContextProvider>
  );
}

const OTHER_ROUTES = [
  '(private)/Viewer/index',
  '(private)/Bills/index',
  '(private)/Support/index',
  '(private)/Diagnostic/index',
  '(private)/ConsumptionChart/index',
  '(private)/Attendence/index',
  '(private)/Protocol/index',
  '(private)/(tabs)/UpSell/index',
  '(private)/(tabs)/FinancialManagement/index',
];

/** Renders `home` at "/Home/" in one stack, every other screen it can open a placeholder. */
export function renderHome(home: ComponentType, seed: Seed = {}) {
  const routes: Record<string, ComponentType> = {
    _layout: () => <Stack screenOptions={{ headerShown: false, animation: 'none' }} />,
    '(private)/(tabs)/Home/index': home,
  };
  for (const route of OTHER_ROUTES) routes[route] = Placeholder(route.split('/').at(-2)!);
  return renderRouter(routes, {
    initialUrl: '/Home/',
    wrapper: ({ children }: { children: ReactNode }) => (
      <Providers seed={seed}>{children}</Providers>
    ),
  });
}

// The library's test double never reports a dismissal; the real sheet does once it is closed.
type MockSheet = { props: { onDismiss?: () => void }; dismiss(): void };
export function closeSheetsForReal() {
  jest
    .spyOn((BottomSheetModal as unknown as { prototype: MockSheet }).prototype, 'dismiss')
    .mockImplementation(function (this: MockSheet) {
      this.props.onDismiss?.();
    });
}
