/*
 * Builds a customer with an invoice eight days overdue and marked desabilitador, for showing a
 * reconnection request that is refused. The contract comes first because the invoices, protocols
 * and the account are derived from it.
 */
import type { CustomerState } from '../types';
import type { Builder } from './builder';

export function tiago(b: Builder): CustomerState {
  // No status is passed, so the builder's default applies; the scenario needs it to be HABILITADO,
  // which the reconnection route rejects.
  const c = b.contract({
    number: '1011204',
    billingNumber: '7011204',
    planName: 'VORNA FIBRA 500 MEGA',
    planValue: 119.9,
    address: {
      logradouro: 'RUA DA AURORA',
      numero: '325',
      bairro: 'Boa Vista',
      cidade: 'Recife',
      uf: 'PE',
      cep: '50050-000',
    },
    paymentDay: 10,
  });
  const invoices = [
    b.invoice('Aberto', b.due(10, 1), b.plan(c)),
    b.invoice('Vencido', b.daysAgo(8), b.plan(c), { desabilitador: true }),
    ...b.paid(c, -1, -3),
  ];
  c.protocols = b.protocols(c, 1, 1);
  c.consumption = b.consumption(4, 380, 50);
  return {
    username: '53618294719',
    password: 'Tiago@2026',
    name: 'TIAGO FERNANDES LIMA',
    email: 'tiago.lima@email.com.br',
    document: '536.182.947-19',
    brokenAgreement: false,
    summary:
      'Uma fatura vencida há 8 dias com desabilitador "true", mas o serviço ainda está HABILITADO: o Religa em Confiança não está disponível para a solicitação',
    contracts: [c],
    accounts: [b.account(c.billingNumber, 'Boleto', invoices)],
  };
}
