/*
 * Builds a customer with one working contract caught in a regional outage and a second one still
 * waiting for installation. The invoices, protocols and usage belong to the first contract, and
 * the second keeps an account with an empty invoice list. Outage times are derived from the
 * builder's clock, so the failure is in progress at the moment the state is built.
 */
import { HOUR_MS } from '../format';
import type { CustomerState } from '../types';
import type { Builder } from './builder';

export function fernanda(b: Builder): CustomerState {
  const c1 = b.contract({
    number: '1007120',
    billingNumber: '7006023',
    planName: 'VORNA FIBRA 1 GIGA',
    planValue: 199.9,
    address: {
      logradouro: 'RUA OSCAR FREIRE',
      numero: '900',
      complemento: 'Apto 21',
      bairro: 'Jardins',
      cidade: 'São Paulo',
      uf: 'SP',
      cep: '01426-001',
    },
    paymentDay: 25,
  });
  // The forecast is rounded up to a full hour: built at 14:20, five hours more gives 19:20 and the
  // ceiling makes it 20:00, while exactly 14:00 stays at 19:00. It therefore lies at least five
  // and less than six hours ahead.
  c1.outage = {
    id: 'MSV-2026-0412',
    descricao: 'Rompimento de cabo de fibra óptica na região',
    dataInicio: new Date(b.now.getTime() - 2 * HOUR_MS),
    dataPrevisao: new Date(Math.ceil((b.now.getTime() + 5 * HOUR_MS) / HOUR_MS) * HOUR_MS),
    bairros: ['Jardins', 'Cerqueira César', 'Jardim Paulista'],
  };
  // The explicit null records that no payment type has been chosen. The status is the same one
  // used for suspended and cancelled contracts, so the header is what tells this case apart.
  const c2 = b.contract({
    number: '1007121',
    billingNumber: '7006024',
    planName: 'VORNA FIBRA 600 MEGA',
    planValue: 129.9,
    address: {
      logradouro: 'RUA AUGUSTA',
      numero: '2100',
      bairro: 'Cerqueira César',
      cidade: 'São Paulo',
      uf: 'SP',
      cep: '01412-000',
    },
    status: 'DESABILITADO',
    header: 'Aguardando Instalação',
    paymentDay: 25,
    paymentType: null,
  });
  const invoices = [
    b.invoice('Aberto', b.due(25, 1), b.plan(c1), { pix: false }),
    b.invoice('Contestada', b.due(25, 0), b.plan(c1)),
    ...b.paid(c1, -1, -3),
  ];
  c1.protocols = b.protocols(c1, 4, 1);
  c1.consumption = b.consumption(4, 610, 120);
  return {
    username: '16745209802',
    password: 'Fernanda@2026',
    name: 'FERNANDA COSTA RIBEIRO',
    email: 'fernanda.ribeiro@email.com.br',
    document: '167.452.098-02',
    brokenAgreement: false,
    summary:
      'Falha regional com previsão de normalização; fatura aberta sem código Pix ("Resposta vazia."); fatura "Contestada"; segundo contrato aguardando instalação, sem faturas, sem conta no contrato-conta e sem tipo de pagamento',
    contracts: [c1, c2],
    accounts: [
      b.account(c1.billingNumber, 'Boleto', invoices),
      b.account(c2.billingNumber, 'Boleto', [], { listed: false }),
    ],
  };
}
