/*
 * Builds a business customer on reduced speed with two overdue invoices, which rules out the
 * trust-based reconnection and puts the debt above what the app negotiates. All the invoices carry
 * the same three charges instead of the bare plan, and that is what makes the debt large. The
 * username is a 14-digit CNPJ, unlike the CPF logins of the individual customers.
 */
import type { CustomerState, InvoiceItem } from '../types';
import type { Builder } from './builder';

export function padaria(b: Builder): CustomerState {
  const c = b.contract({
    number: '1005092',
    billingNumber: '7004408',
    planName: 'VORNA EMPRESAS 1 GIGA',
    planValue: 349.9,
    address: {
      logradouro: 'AVENIDA SETE DE SETEMBRO',
      numero: '1820',
      complemento: 'Loja 3',
      bairro: 'Centro',
      cidade: 'Salvador',
      uf: 'BA',
      cep: '40080-002',
    },
    status: 'VELOCIDADE_REDUZIDA',
    header: 'Velocidade Reduzida',
    paymentDay: 15,
  });
  // A function rather than a constant, so each invoice gets its own array and changing the items
  // of one leaves the others alone. One call adds up to 349.90 + 300 + 1000 = 1649.90, so the two
  // overdue invoices come to 3299.80.
  const business = (): InvoiceItem[] => [
    { label: 'Plano VORNA EMPRESAS 1 GIGA', value: 349.9 },
    { label: 'IP fixo (bloco /29)', value: 300 },
    { label: 'Telefonia fixa - 20 ramais', value: 1000 },
  ];
  // The paid months start at -2 because the invoices from 8 and 38 days ago cover the recent ones.
  const invoices = [
    b.invoice('Aberto', b.due(15, 1), business()),
    b.invoice('Vencido', b.daysAgo(8), business(), { desabilitador: true }),
    b.invoice('Vencido', b.daysAgo(38), business(), { desabilitador: true }),
    ...[-2, -3, -4].map((k) => b.invoice('Baixa', b.due(15, k), business())),
  ];
  c.technical = [
    b.technical('ENCERRADA', 'ENCERRADA', 70, 'Reparo - Lentidão', 'Ajuste de VLAN.', 1),
  ];
  c.protocols = b.protocols(c, 6, 2);
  c.consumption = b.consumption(12, 910, 240);
  return {
    username: '11222333000181',
    password: 'Padaria@2026',
    name: 'PADARIA BOM PAO LTDA',
    email: 'financeiro@padariabompao.com.br',
    document: '11.222.333/0001-81',
    brokenAgreement: false,
    summary:
      'CNPJ: velocidade reduzida com duas faturas vencidas (Religa em Confiança recusado), dívida acima do limite de negociação pelo app',
    contracts: [c],
    accounts: [b.account(c.billingNumber, 'Boleto', invoices)],
  };
}
