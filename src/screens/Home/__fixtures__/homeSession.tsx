// Jest helpers for Home and the invoice pieces: their test data and routes, drawn under a session
// seeded before the first draw.
import type { ComponentType, ReactNode } from 'react';

import type { Contract, Invoice, User, UserMule } from '@/services';
import { Placeholder, renderStack, ScreenProviders, type SessionSeed } from '@test/screenFixtures';

export {
  apiPath,
  currentSession,
  fakeApi,
  type FakeReply,
  type SentRequest,
} from '@test/screenFixtures';

/** The labels of the card's button and of the invoice sheet's actions, as a customer reads them. */
export const PAY = 'Opções de Pagamento';
export const BAR = 'Copiar código de barras';
export const PIX = 'Pix Copia e Cola';
export const QR = 'Pix QR Code';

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

export type Seed = Pick<SessionSeed, 'user' | 'usersMule' | 'invoices' | 'loadingInvoices'>;

/** The app's providers around `children`, drawn once `seed` is in the session. */
export function Providers({ seed, children }: { seed: Seed; children: ReactNode }) {
  return <ScreenProviders seed={seed}>{children}</ScreenProviders>;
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
  '(public)/Login/index',
  '(private)/(tabs)/FinancialManagement/index',
];

/** Renders `home` at "/Home/" in one stack, every other screen it can open a placeholder. */
export function renderHome(home: ComponentType, seed: Seed = {}) {
  const routes: Record<string, ComponentType> = { '(private)/(tabs)/Home/index': home };
  for (const route of OTHER_ROUTES) routes[route] = Placeholder(route.split('/').at(-2)!);
  return renderStack(routes, { initialUrl: '/Home/', seed });
}
