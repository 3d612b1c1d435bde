/*
 * Builds a customer with a very long invoice history, for testing pagination. One open invoice is
 * followed by weekly paid ones, newest first, and all of them go into a single account.
 */
import { addDays } from '../format';
import type { CustomerState, InvoiceState } from '../types';
import type { Builder } from './builder';

/** How many invoices the long-history persona holds. */
export const LONG_HISTORY_INVOICES = 1000;

export function rafael(b: Builder): CustomerState {
  const c = b.contract({
    number: '1010345',
    billingNumber: '7009350',
    planName: 'VORNA FIBRA 500 MEGA',
    planValue: 109.9,
    address: {
      logradouro: 'RUA DA BAHIA',
      numero: '1148',
      complemento: 'Sala 702',
      bairro: 'Centro',
      cidade: 'Belo Horizonte',
      uf: 'MG',
      cep: '30160-011',
    },
    paymentDay: 10,
  });
  // A weekly-billed account with years of history: one open invoice, then paid ones, a week apart.
  const latest = b.due(10, 1);
  const invoices: InvoiceState[] = [b.invoice('Aberto', latest, b.plan(c))];
  // Counting from 1 leaves room for the open invoice, so the total is exactly
  // LONG_HISTORY_INVOICES. Each date is measured from the latest one: k = 1 is 7 days earlier and
  // k = 999 is 6993 days, about 19 years. The summary spells out 1000, so it has to follow any
  // change to the constant.
  for (let k = 1; k < LONG_HISTORY_INVOICES; k++) {
    invoices.push(b.invoice('Baixa', addDays(latest, -7 * k), b.plan(c)));
  }
  c.consumption = b.consumption(3, 420, 90);
  return {
    username: '27541836982',
    password: 'Rafael@2026',
    name: 'RAFAEL TAVARES MOREIRA',
    email: 'rafael.moreira@email.com.br',
    document: '275.418.369-82',
    brokenAgreement: false,
    summary:
      'Histórico de 1000 faturas (uma aberta e as demais pagas, semanais): paginação longa do histórico de faturas',
    contracts: [c],
    accounts: [b.account(c.billingNumber, 'Boleto', invoices)],
  };
}
