/*
 * Builds a customer on reduced speed whose single overdue invoice still lets the trust-based
 * reconnection be requested, while a broken agreement blocks negotiation. The contract comes first
 * because the plan items, paid invoices and protocols are made from it. Tickets, protocols and
 * usage are then set on that same object, so they reach the returned state through contracts,
 * while the invoices travel separately in the account that shares its billing number.
 */
import type { CustomerState } from '../types';
import type { Builder } from './builder';

export function carlos(b: Builder): CustomerState {
  const c = b.contract({
    number: '1006733',
    billingNumber: '7005519',
    planName: 'VORNA FIBRA 400 MEGA',
    planValue: 109.9,
    address: {
      logradouro: 'RUA FELIPE SCHMIDT',
      numero: '312',
      bairro: 'Centro',
      cidade: 'Florianópolis',
      uf: 'SC',
      cep: '88010-001',
    },
    status: 'VELOCIDADE_REDUZIDA',
    header: 'Velocidade Reduzida',
    paymentDay: 10,
  });
  // The paid run starts at month -2: offset 0 is paid separately, and the invoice from 40 days ago
  // stands in for the month between.
  const invoices = [
    b.invoice('Aberto', b.due(10, 1), b.plan(c)),
    b.invoice('Baixa', b.due(10, 0), b.plan(c)),
    b.invoice(
      'Vencido',
      b.daysAgo(40),
      [...b.plan(c), { label: 'Mesh adicional (1 aparelho)', value: 20.9 }],
      { desabilitador: true },
    ),
    ...b.paid(c, -2, -5),
  ];
  c.technical = [
    b.technical('ENCERRADA', 'ENCERRADA', 150, 'Instalação', 'Instalação concluída.', 2),
  ];
  c.protocols = b.protocols(c, 3, 2);
  c.consumption = b.consumption(6, 290, 40);
  return {
    username: '82391706413',
    password: 'Carlos@2026',
    name: 'CARLOS EDUARDO SOUZA',
    email: 'carlos.souza@email.com.br',
    document: '823.917.064-13',
    brokenAgreement: true,
    summary:
      'Velocidade reduzida por uma fatura vencida com desabilitador "true": pode pedir Religa em Confiança; quebrou acordo recente, então a simulação de negociação é recusada',
    contracts: [c],
    accounts: [b.account(c.billingNumber, 'Boleto', invoices)],
  };
}
