/*
 * Builds a boleto customer who has never changed the payment method, the starting point for a
 * first move to direct debit. The contract names no debit account and the billing account gets no
 * last-change date, so the 24-hour rule has nothing to count from until that first change. The
 * second address makes the choice of billing address a real one.
 */
import type { CustomerState } from '../types';
import type { Builder } from './builder';

export function helena(b: Builder): CustomerState {
  const c = b.contract({
    number: '1011201',
    billingNumber: '7011201',
    planName: 'VORNA FIBRA 600 MEGA',
    planValue: 129.9,
    address: {
      logradouro: 'AVENIDA ANA COSTA',
      numero: '480',
      bairro: 'Gonzaga',
      cidade: 'SANTOS',
      uf: 'SP',
      cep: '11060-002',
    },
    extraAddresses: [
      {
        logradouro: 'RUA DAS FLORES',
        numero: '100',
        bairro: 'Centro',
        cidade: 'SANTOS',
        uf: 'SP',
        cep: '11013-100',
      },
    ],
    paymentDay: 15,
  });
  // Month 0 is already part of the paid run, which leaves the next month's invoice as the open one
  // and nothing overdue.
  const invoices = [b.invoice('Aberto', b.due(15, 1), b.plan(c)), ...b.paid(c, 0, -3)];
  c.protocols = b.protocols(c, 1, 1);
  c.consumption = b.consumption(4, 410, 60);
  return {
    username: '27461583026',
    password: 'Helena@2026',
    name: 'HELENA MENDES ARAUJO',
    email: 'helena.araujo@email.com.br',
    document: '274.615.830-26',
    brokenAgreement: false,
    summary:
      'Boleto, nunca alterou a forma de pagamento, nenhuma conta corrente cadastrada: passa para débito automático com uma conta nova (e a segunda tentativa cai na regra das 24 h); dois endereços de cobrança',
    contracts: [c],
    accounts: [b.account(c.billingNumber, 'Boleto', invoices)],
  };
}
