/*
 * Builds a customer with two overdue invoices and no agreement yet, so one can be created from
 * scratch. The contract's negotiation list stays as empty as the builder made it. The overdue
 * invoices are dated by age and the others by payment day, so the debt is overdue on whatever day
 * the state is built.
 */
import type { CustomerState } from '../types';
import type { Builder } from './builder';

export function bianca(b: Builder): CustomerState {
  const c = b.contract({
    number: '1011208',
    billingNumber: '7010457',
    planName: 'VORNA FIBRA 500 MEGA',
    planValue: 99.9,
    address: {
      logradouro: 'RUA DOS ANDRADAS',
      numero: '1234',
      complemento: 'Apto 501',
      bairro: 'Centro Histórico',
      cidade: 'Porto Alegre',
      uf: 'RS',
      cep: '90020-008',
    },
    paymentDay: 5,
  });
  // Two overdue invoices whose sum needs rounding to cents: 99,90 + 50,15 = 150,05.
  const invoices = [
    b.invoice('Vencido', b.daysAgo(9), b.plan(c)),
    b.invoice('Vencido', b.daysAgo(12), [
      { label: 'Visita técnica avulsa', value: 35.15 },
      { label: 'Ponto adicional Wi-Fi', value: 15 },
    ]),
    b.invoice('Aberto', b.due(5, 1), b.plan(c)),
    ...b.paid(c, -1, -4),
  ];
  // Two recent protocols take the first two forced statuses, Aberto and Em andamento; the older
  // one draws its status at random.
  c.protocols = b.protocols(c, 2, 1);
  c.consumption = b.consumption(6, 380, 50);
  return {
    username: '27460391506',
    password: 'Bianca@2026',
    name: 'BIANCA ALMEIDA COSTA',
    email: 'beatriz.costa@email.com.br',
    document: '274.603.915-06',
    brokenAgreement: false,
    summary:
      'Duas faturas vencidas (R$ 99,90 e R$ 50,15: total de R$ 150,05 para negociar); simulação completa até a negociação criada, com a senha da conta',
    contracts: [c],
    accounts: [b.account(c.billingNumber, 'Boleto', invoices)],
  };
}
