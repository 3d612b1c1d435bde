// Jest helpers for the negotiation screens: every negotiation route drawn for real in one stack,
// the viewer and the result page as placeholders, under a seeded session.
import type { ComponentType } from 'react';

import DebtInstallments from '@/screens/DebtInstallments';
import InitSimulation from '@/screens/InitSimulation';
import Installment from '@/screens/Installment';
import InstallmentDetails from '@/screens/InstallmentDetails';
import InstallmentOfDebits from '@/screens/InstallmentOfDebits';
import SelectionOfInvoices from '@/screens/SelectionOfInvoices';
import ViewInstallments from '@/screens/ViewInstallments';
import type { Contract, Invoice, User } from '@/services';
import { Placeholder, renderStack, type SessionSeed } from '@test/screenFixtures';

export { apiPath, fakeApi, type FakeReply, type SentRequest } from '@test/screenFixtures';

/**
 * Shared by the user record and the session's current contract, so the two agree unless a seed
 * replaces one of them.
 */
export const CONTRACT: Contract = {
  number: 1011208,
  billing_number: 7010457,
  doc_value: '274.603.915-06',
  plan_name: 'VORNA FIBRA 500 MEGA',
  address: 'Rua dos Andradas, 1234 - Centro',
  header: 'Habilitado',
  status: 'HABILITADO',
  payment_day: 5,
  payment_type: 'BOLETO',
};

export const USER: User = {
  access_token: 'tok-neg',
  contracts: [CONTRACT],
  name: 'BEATRIZ ALMEIDA COSTA',
  email: 'beatriz@exemplo.com',
};

/**
 * The status is left to the caller because it decides which invoice names the negotiation: the
 * first "Em Negociação", else the first of the list. The code also ends the pdf address, which
 * keeps the addresses of different invoices apart.
 */
export const invoice = (code: string, status: string): Invoice => ({
  code,
  status,
  due_date: '05/07/2024',
  amount: 'R$ 99,90',
  pdf: `http://127.0.0.1:4010/docs-staging/faturas/${code}`,
});

const D = '(private)/(debtNegotiation)';
/**
 * Keys are route paths with their groups in parentheses, which the opened address leaves out. The
 * bracketed segment is a parameter, filled from the address.
 */
const routes: Record<string, ComponentType> = {
  [`${D}/InstallmentOfDebits/index`]: InstallmentOfDebits,
  [`${D}/ViewInstallments/index`]: ViewInstallments,
  [`${D}/[Installment]/index`]: Installment,
  [`${D}/InitSimulation/index`]: InitSimulation,
  [`${D}/SelectionOfInvoices/index`]: SelectionOfInvoices,
  [`${D}/DebtInstallments/index`]: DebtInstallments,
  [`${D}/InstallmentDetails/index`]: InstallmentDetails,
  '(private)/Viewer/index': Placeholder('Viewer'),
  '(private)/RebindInSuccess/index': Placeholder('RebindInSuccess'),
  // Where a refused token leads.
  'Login/index': Placeholder('Login'),
};

/** Opens `url` (the app's address, groups left out) with a signed-in session. */
export function renderNegotiation(url: string, seed: SessionSeed = {}) {
  // The caller's seed is spread last and replaces whole keys: { invoices: [a] } keeps the user and
  // contract but drops the empty list. A key given as undefined also overwrites its default.
  return renderStack(routes, {
    initialUrl: url,
    seed: { user: USER, currentContract: CONTRACT, invoices: [], ...seed },
  });
}
