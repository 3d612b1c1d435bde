/*
 * Builds a customer whose contract has ended, leaving one small, old debt that is too low for any
 * instalment option. The equipment is reported as down and blocked to match the cancelled header,
 * and no tickets or usage are added to the contract.
 */
import type { CustomerState } from '../types';
import type { Builder } from './builder';

export function marcos(b: Builder): CustomerState {
  const c = b.contract({
    number: '1010334',
    billingNumber: '7009355',
    planName: 'VORNA FIBRA 300 MEGA',
    planValue: 99.9,
    address: {
      logradouro: 'AVENIDA IPIRANGA',
      numero: '6681',
      complemento: 'Casa',
      bairro: 'Partenon',
      cidade: 'Porto Alegre',
      uf: 'RS',
      cep: '90619-900',
    },
    status: 'DESABILITADO',
    header: 'Cancelado',
    paymentDay: 20,
    ont: {
      estadoServico: 'Down',
      statusDispositivoCliente: 'Offline',
      statusDispositivoVorna: 'Bloqueado',
    },
  });
  // The amount is 12 days of a 30-day month: 99.90 / 30 = 3.33, times 12 = 39.96. At 130 days the
  // invoice is past the 120 days the summary mentions, and raising the value could make
  // instalments available.
  const invoices = [
    b.invoice('Vencido', b.daysAgo(130), [
      { label: 'Proporcional VORNA FIBRA 300 MEGA (12 dias)', value: 39.96 },
    ]),
    ...b.paid(c, -5, -7),
  ];
  c.protocols = b.protocols(c, 1, 3);
  return {
    username: '48206375171',
    password: 'Marcos@2026',
    name: 'MARCOS VINICIUS ROCHA',
    email: 'marcos.rocha@email.com.br',
    document: '482.063.751-71',
    brokenAgreement: false,
    summary:
      'Contrato encerrado: fatura vencida há mais de 120 dias; débito pequeno demais para qualquer opção de parcelamento ("Não há opções disponíveis para esse valor")',
    contracts: [c],
    accounts: [b.account(c.billingNumber, 'Boleto', invoices)],
  };
}
