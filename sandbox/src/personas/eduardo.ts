/*
 * Builds a direct-debit customer who is free to go back to boleto and must then pick one of two
 * billing addresses. The contract supplies the addresses and the registered bank account, and the
 * billing account supplies the date of the last payment change. Both carry the payment method, the
 * contract as a code and the account as a label, so the two have to be changed together.
 */
import { DAY_MS } from '../format';
import type { CustomerState } from '../types';
import type { Builder } from './builder';

export function eduardo(b: Builder): CustomerState {
  const c = b.contract({
    number: '1011202',
    billingNumber: '7011202',
    planName: 'VORNA FIBRA 400 MEGA',
    planValue: 109.9,
    address: {
      logradouro: 'RUA DA BAHIA',
      numero: '1148',
      bairro: 'Centro',
      cidade: 'BELO HORIZONTE',
      uf: 'MG',
      cep: '30160-011',
    },
    extraAddresses: [
      {
        logradouro: 'AVENIDA DO CONTORNO',
        numero: '6594',
        bairro: 'Savassi',
        cidade: 'BELO HORIZONTE',
        uf: 'MG',
        cep: '30110-044',
      },
    ],
    paymentDay: 5,
    paymentType: 'DEBITO_AUTOMATICO',
    debitAccounts: [
      {
        nomeTitular: 'EDUARDO NOGUEIRA DIAS',
        bancoCodigo: '104',
        banco: '104',
        agenciaNumero: '0087',
        agenciaDigito: '3',
        contaNumero: '20451',
        contaDigito: '8',
      },
    ],
  });
  const invoices = [b.invoice('Aberto', b.due(5, 1), b.plan(c)), ...b.paid(c, 0, -3)];
  c.protocols = b.protocols(c, 1, 2);
  c.consumption = b.consumption(4, 300, 45);
  // The last change is counted back from the builder's clock, so it stays 10 days old whenever the
  // state is built: 240 hours, well past the 24-hour rule. A value under one day would turn this
  // into the blocked case.
  return {
    username: '30594817250',
    password: 'Eduardo@2026',
    name: 'EDUARDO NOGUEIRA DIAS',
    email: 'eduardo.dias@email.com.br',
    document: '305.948.172-50',
    brokenAgreement: false,
    summary:
      'Débito automático alterado há 10 dias (fora da regra das 24 h): volta para boleto escolhendo um dos dois endereços de cobrança',
    contracts: [c],
    accounts: [
      b.account(c.billingNumber, 'Débito Automático', invoices, {
        lastChange: new Date(b.now.getTime() - 10 * DAY_MS),
      }),
    ],
  };
}
