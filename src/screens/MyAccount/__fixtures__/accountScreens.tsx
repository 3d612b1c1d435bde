// Jest helpers for the signed-in account screens: their test data and routes, drawn under a
// session seeded before the first draw.
import type { ComponentType } from 'react';

import type { Contract, User } from '@/services';
import { Placeholder, renderStack, type SessionSeed } from '@test/screenFixtures';

export { apiPath, fakeApi, type FakeReply, type SentRequest } from '@test/screenFixtures';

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

export type Seed = Pick<SessionSeed, 'user' | 'usersMule' | 'currentContract'>;

/**
 * Renders `screens` as routes of one stack (every other named route a placeholder) under the
 * real session, seeded with `seed`, starting at `initialUrl`.
 */
export function renderAccount(
  initialUrl: string,
  screens: Record<string, ComponentType>,
  seed: Seed = {},
) {
  const routes: Record<string, ComponentType> = {};
  for (const name of ['Login', 'SuccessPage', 'UpSell', 'MyAccount', 'Attendence']) {
    routes[`${name}/index`] = screens[name] ?? Placeholder(name);
  }
  return renderStack(routes, { initialUrl, seed });
}
