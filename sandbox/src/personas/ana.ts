/*
 * Builds the state of one customer with a pending debt agreement and a connection that is down.
 * The contract is made first, because the plan items, paid invoices and protocols are read from
 * it. Its history lists start empty and are filled in place afterwards. The returned state joins
 * the contract to a single billing account through the same billing number.
 */
import type { CustomerState } from '../types';
import type { Builder } from './builder';

export function ana(b: Builder): CustomerState {
  const c = b.contract({
    number: '1004417',
    billingNumber: '7003342',
    planName: 'VORNA FIBRA 300 MEGA',
    planValue: 99.9,
    address: {
      logradouro: 'RUA SERGIPE',
      numero: '475',
      complemento: 'Apto 803',
      bairro: 'Savassi',
      cidade: 'Belo Horizonte',
      uf: 'MG',
      cep: '30130-171',
    },
    paymentDay: 5,
    debitAccounts: [
      {
        nomeTitular: 'ANA CAROLINA OLIVEIRA',
        bancoCodigo: '260',
        banco: '260',
        agenciaNumero: '0001',
        agenciaDigito: '0',
        contaNumero: '84736251',
        contaDigito: '9',
      },
    ],
    ont: { estadoServico: 'Down', statusDispositivoCliente: 'Offline', potenciaRx: '-40.0 dBm' },
  });
  // Kept as a list of its own because the same two invoices go into the account and into the
  // agreement. Building them twice would draw new codes, and the agreement would then point at
  // invoices the account doesn't hold.
  const negotiated = [
    b.invoice('Em Negociação', b.due(5, -1), b.plan(c)),
    b.invoice('Em Negociação', b.due(5, -2), b.plan(c)),
  ];
  const invoices = [
    b.invoice('Aberto', b.due(5, 1), b.plan(c)),
    ...negotiated,
    ...b.paid(c, -3, -6),
  ];
  // Made yesterday: the entry is still to be paid.
  c.negotiations = [
    b.negotiation(78123, '3', 'Entrada de 20% + 5 parcelas mensais', negotiated, 6, 20, 5, 0, 1),
  ];
  // Both requests are closed, so no request is active while the equipment reports Down.
  c.technical = [
    b.technical('ENCERRADA', 'ENCERRADA', 60, 'Reparo - Lentidão', 'Roteador reconfigurado.', 1),
    b.technical(
      'CANCELADA',
      'CANCELADA',
      130,
      'Reparo - Sem conexão',
      'Cancelado pelo cliente.',
      1,
    ),
  ];
  c.protocols = b.protocols(c, 3, 4);
  c.consumption = b.consumption(7, 180, 22);
  return {
    username: '71630485993',
    password: 'Ana@2026',
    name: 'ANA CAROLINA OLIVEIRA',
    email: 'ana.oliveira@email.com.br',
    document: '716.304.859-93',
    brokenAgreement: false,
    summary:
      'Negociação pendente nº 78123 (6 parcelas, entrada a pagar) com duas faturas "Em Negociação"; equipamento fora do ar sem chamado ativo (abrir chamado técnico)',
    contracts: [c],
    accounts: [b.account(c.billingNumber, 'Boleto', invoices)],
  };
}
