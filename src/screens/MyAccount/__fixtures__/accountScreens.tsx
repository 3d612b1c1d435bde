// Jest helpers for the signed-in account screens: a fake API behind global fetch, a session
// seeded before the first draw, and the routes rendered with the app's sheet and toast hosts.
import { Stack, useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SheetHost, ToastHost } from '@/components';
import type { Contract, User, UserMule } from '@/services';
import { GlobalContextProvider, useGlobal } from '@/session';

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
    } as unknown as Response;
  }) as unknown as typeof fetch;
  return sent;
}

export const apiPath = (request: SentRequest) =>
  request.url.replace(/^https?:\/\/[^/]+\/vorna-app-customers-api-exp/, '');

export function contract(n: number, extra: Partial<Contract> = {}): Contract {
  return {
    number: 4000 + n,
    billing_number: 9000 + n,
    doc_value: '123.456.789-09',
    plan_name: `Fibra ${n}00 Mega`,
    address: `Rua das Palmeiras, ${n}`,
    header: 'Habilitado',
    status: 'HABILITADO',
    payment_day: 10 + n,
    payment_type: 'BOLETO',
    ...extra,
  };
}

export function makeUser(extra: Partial<User> = {}): User {
  return {
    access_token: 'tok-login',
    contracts: [contract(1), contract(2)],
    name: 'Maria da Silva',
    email: 'maria@exemplo.com',
    ...extra,
  };
}

export type Seed = { user?: User; usersMule?: UserMule[]; currentContract?: Contract };

/** Puts the seed into the session, then draws the app: screens never see an empty session. */
function Seeded({ seed, children }: { seed: Seed; children: ReactNode }) {
  const session = useGlobal();
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (seed.user) session.sendUser(seed.user);
    if (seed.usersMule) session.sendUsersMule(seed.usersMule);
    if (seed.currentContract) session.sendCurrentContract(seed.currentContract);
    // The routes are drawn only once the seed is in; a second pass is the point here.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setReady(true);
    // Seeded once, before the first draw of the routes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return ready ? children : null;
}

/** Stand-in for a route that is not under test: its name and the parameters it got. */
export function Placeholder(name: string) {
  return function PlaceholderScreen() {
    const params = useLocalSearchParams();
    return <Text>{`tela ${name} ${JSON.stringify(params)}`}</Text>;
  };
}

/**
 * Renders `screens` as routes of one stack (every other named route a placeholder) under the
 * real session, seeded with `seed`, starting at `initialUrl`.
 */
export function renderAccount(
  initialUrl: string,
  screens: Record<string, ComponentType>,
  seed: Seed = {},
) {
  function Providers({ children }: { children: ReactNode }) {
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
  const routes: Record<string, ComponentType> = {
    _layout: () => <Stack screenOptions={{ headerShown: false, animation: 'none' }} />,
  };
  for (const name of ['Login', 'SuccessPage', 'UpSell', 'MyAccount', 'Attendence']) {
    routes[`${name}/index`] = screens[name] ?? Placeholder(name);
  }
  return renderRouter(routes, { initialUrl, wrapper: Providers });
}
