// Jest helpers for the signed-out screens: a fake API behind global fetch, and the screens
// rendered under the app's real session, sheet host and toast host.
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SheetHost, ToastHost } from '@/components';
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

function StackLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}

/** True when the back control would return to an earlier screen (a push, not a replace). */
export const canGoBack = () => router.canGoBack();

function Providers({ children }: { children: ReactNode }) {
  return (
    <GlobalContextProvider>
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <SheetHost>{children}</SheetHost>
        <ToastHost />
      </SafeAreaProvider>
    </GlobalContextProvider>
  );
}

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
  const routes: Record<string, ComponentType> = { _layout: StackLayout };
  for (const name of names) routes[`${name}/index`] = screens[name] ?? Placeholder(name);
  return renderRouter(routes, { initialUrl, wrapper: Providers });
}
