/*
 * Builds a customer whose contract is suspended over one old unpaid invoice that does not qualify
 * for the trust-based reconnection. The equipment is down and blocked in line with that status,
 * and no usage is set, which gives the case without consumption data.
 */
import type { CustomerState } from '../types';
import type { Builder } from './builder';

export function roberto(b: Builder): CustomerState {
  const c = b.contract({
    number: '1008456',
    billingNumber: '7007130',
    planName: 'VORNA FIBRA 300 MEGA',
    planValue: 99.9,
    address: {
      logradouro: 'RUA VOLUNTÁRIOS DA PÁTRIA',
      numero: '45',
      complemento: 'Bloco B, Apto 1204',
      bairro: 'Botafogo',
      cidade: 'Rio de Janeiro',
      uf: 'RJ',
      cep: '22270-000',
    },
    status: 'DESABILITADO',
    header: 'Suspenso',
    paymentDay: 20,
    ont: { estadoServico: 'Down', statusDispositivoVorna: 'Bloqueado' },
  });
  // At 64 days the invoice is past the 46 named in the summary, and it takes the place of month -2
  // between the paid ones. The flag is passed as an explicit false, the opposite of the
  // reduced-speed customers.
  const invoices = [
    b.invoice('Baixa', b.due(20, -1), b.plan(c)),
    b.invoice('Vencido', b.daysAgo(64), b.plan(c), { desabilitador: false }),
    ...b.paid(c, -3, -4),
  ];
  c.protocols = b.protocols(c, 2, 2);
  return {
    username: '60428531717',
    password: 'Roberto@2026',
    name: 'ROBERTO ALVES NUNES',
    email: 'roberto.nunes@email.com.br',
    document: '604.285.317-17',
    brokenAgreement: false,
    summary:
      'Contrato suspenso (DESABILITADO): uma fatura vencida há mais de 46 dias com desabilitador "false" (Religa em Confiança indisponível), diagnóstico e chamados indisponíveis, sem dados de consumo',
    contracts: [c],
    accounts: [b.account(c.billingNumber, 'Boleto', invoices)],
  };
}
