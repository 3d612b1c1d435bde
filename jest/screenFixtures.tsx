// Shared by the screen fixtures: a fake API behind global fetch, and routes drawn under the real
// session, sheet host and toast host, optionally seeded before the first draw.
import { Stack } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import {
  useEffect,
  useState,
  type ComponentProps,
  type ComponentType,
  type ReactNode,
} from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SheetHost, ToastHost } from '@/components';
import { flush, player, resetStartMocks } from '@/components/Shell/__fixtures__/startMocks';
import { useRouteParams } from '@/components/Helpers/useRouteParams';
import type { Contract, Invoice, User, UserMule } from '@/services';
import { GlobalContextProvider, useGlobal, USER_STORAGE_KEY } from '@/session';
import { resetFakeStorage, stored } from '@/session/__fixtures__/fakeStorage';

export interface FakeReply {
  status: number;
  /** Sent as JSON unless it is already a text. */
  body?: unknown;
}

export interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
}

type Handler = (request: SentRequest) => FakeReply | Promise<FakeReply> | 'offline';

/** Replaces global fetch; returns the list of requests as the API received them. */
export function fakeApi(handler: Handler): SentRequest[] {
  const sent: SentRequest[] = [];
  global.fetch = jest.fn(async (input: unknown, init?: RequestInit) => {
    const request: SentRequest = {
      url: String(input),
      method: String(init?.method ?? 'GET'),
      headers: { ...((init?.headers as Record<string, string>) ?? {}) },
      body: typeof init?.body === 'string' ? init.body : undefined,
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

export type SessionSeed = {
  user?: User;
  usersMule?: UserMule[];
  currentContract?: Contract;
  invoices?: Invoice[];
  loadingInvoices?: boolean;
};

let session: ReturnType<typeof useGlobal> | null = null;
/** The live session of the last seeded tree, to change it as a loader would. */
export function currentSession() {
  if (!session) throw new Error('nothing rendered');
  return session;
}

function Seeded({ seed, children }: { seed: SessionSeed; children: ReactNode }) {
  const live = useGlobal();
  const [ready, setReady] = useState(false);
  useEffect(() => {
    session = live;
  });
  useEffect(() => {
    if (seed.user) live.sendUser(seed.user);
    if (seed.usersMule) live.sendUsersMule(seed.usersMule);
    if (seed.currentContract) live.sendCurrentContract(seed.currentContract);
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

/** The app's providers; with a seed, children wait until it is in the session. */
export function ScreenProviders({ seed, children }: { seed?: SessionSeed; children: ReactNode }) {
  return (
    <GlobalContextProvider>
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <SheetHost>{seed ? <Seeded seed={seed}>{children}</Seeded> : children}</SheetHost>
        <ToastHost />
      </SafeAreaProvider>
    </GlobalContextProvider>
  );
}

/** Stand-in for a route not under test: its name and the parameters it got, as pushed. */
export function Placeholder(name: string) {
  return function PlaceholderScreen() {
    const params = useRouteParams();
    return <Text>{`tela ${name} ${JSON.stringify(params)}`}</Text>;
  };
}

type StackOptions = ComponentProps<typeof Stack>['screenOptions'];

/** Renders `routes` in one stack at `initialUrl` under `ScreenProviders`. */
export function renderStack(
  routes: Record<string, ComponentType>,
  {
    initialUrl,
    seed,
    screenOptions = { headerShown: false, animation: 'none' },
  }: { initialUrl: string; seed?: SessionSeed; screenOptions?: StackOptions },
) {
  return renderRouter(
    { _layout: () => <Stack screenOptions={screenOptions} />, ...routes },
    {
      initialUrl,
      wrapper: ({ children }: { children: ReactNode }) => (
        <ScreenProviders seed={seed}>{children}</ScreenProviders>
      ),
    },
  );
}

/** The record a signed-in customer leaves in the storage. */
export const storedUser = {
  name: 'Maria Souza',
  access_token: 'tok-1',
  contracts: [{ number: 'C1', billing_number: 'B1', doc_value: '12345678901' }],
};

/**
 * Start-up tests (storage mocked with the fake storage, player and fonts with `sessionMocks`):
 * an empty storage, a fresh player and an API that answers every call with an empty list.
 */
export function resetStartUp() {
  resetStartMocks();
  resetFakeStorage();
  global.fetch = jest.fn(async () => ({ ok: true, status: 200, text: async () => '[]' })) as never;
}

/** Leaves `user` in the storage, as a customer who signed in on an earlier run. */
export function storeUser(user: object = storedUser) {
  stored.set(USER_STORAGE_KEY, JSON.stringify(user));
}

/** Ends the splash animation and lets the start screen decide where to go. */
export async function endSplash() {
  await flush();
  act(() => player.props?.onAnimationFinish?.(false));
  await flush();
}

/** The one contract a private screen's tests sign in with; `number` tells the screens apart. */
export const oneContract = (number: number): Contract => ({
  number,
  billing_number: 9001,
  doc_value: '529.982.247-25',
  plan_name: 'Fibra 500 Mega',
  address: 'Rua das Palmeiras, 1',
  header: 'Habilitado',
  status: 'HABILITADO',
  payment_day: 10,
  payment_type: 'BOLETO',
});

/** The signed-in customer holding `contract`, with the access token `token`. */
export const customerWith = (
  token: string,
  contract: Contract,
  email = 'maria@exemplo.com',
): User => ({ access_token: token, contracts: [contract], name: 'MARIA', email });

/** Lets a pressed push or tab switch run: it opens once the frame showing the press is painted. */
export async function framePainted() {
  // Under fake timers (their functions carry the clock) the frame is a timer to run.
  if (typeof (setTimeout as unknown as { clock?: unknown }).clock === 'object') {
    await act(async () => {
      jest.advanceTimersByTime(20);
    });
    return;
  }
  await act(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
  );
}
