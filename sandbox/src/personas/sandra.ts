/*
 * Builds a customer whose contract is suspended and whose billing account holds an overdue invoice
 * marked desabilitador, the pairing the reconnection route in routes/payment.ts asks for. The
 * contract is built first, since the invoices, protocols and the account all draw on it.
 */
import type { CustomerState } from '../types';
import type { Builder } from './builder';

export function sandra(b: Builder): CustomerState {
  const c = b.contract({
    number: '1011203',
    billingNumber: '7011203',
    planName: 'VORNA FIBRA 300 MEGA',
    planValue: 99.9,
    address: {
      logradouro: 'RUA DOS ANDRADAS',
      numero: '1560',
      bairro: 'Centro Histórico',
      cidade: 'Porto Alegre',
      uf: 'RS',
      cep: '90020-010',
    },
    status: 'DESABILITADO',
    header: 'Suspenso',
    paymentDay: 10,
    ont: { estadoServico: 'Down', statusDispositivoVorna: 'Bloqueado' },
  });
  // Keep a single 'Vencido' entry here: a second one on the account would make the reconnection
  // route refuse with 422.
  const invoices = [
    b.invoice('Aberto', b.due(10, 1), b.plan(c)),
    b.invoice('Vencido', b.daysAgo(38), b.plan(c), { desabilitador: true }),
    ...b.paid(c, -1, -4),
  ];
  c.protocols = b.protocols(c, 1, 1);
  c.consumption = b.consumption(5, 250, 35);
  return {
    username: '41827359609',
    password: 'Sandra@2026',
    name: 'SANDRA REGINA MOURA',
    email: 'sandra.moura@email.com.br',
    document: '418.273.596-09',
    brokenAgreement: false,
    summary:
      'Contrato suspenso (DESABILITADO) por uma única fatura vencida com desabilitador "true": pode pedir Religa em Confiança (depois fica HABILITADO)',
    contracts: [c],
    accounts: [b.account(c.billingNumber, 'Boleto', invoices)],
  };
}
