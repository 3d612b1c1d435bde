/*
 * Builds a customer with nothing overdue, whose two older invoices were moved into a negotiation
 * that is already being paid. The same invoice objects appear in the account's history and in the
 * negotiation, which ties the two together. The line fails authentication, which sends the
 * diagnosis to a restart.
 */
import type { CustomerState } from '../types';
import type { Builder } from './builder';

export function patricia(b: Builder): CustomerState {
  // The logic flags are strings, so 'false' is truthy in a plain condition and has to be compared
  // as text.
  const c = b.contract({
    number: '1009012',
    billingNumber: '7008241',
    planName: 'VORNA FIBRA 600 MEGA',
    planValue: 129.9,
    address: {
      logradouro: 'AVENIDA BOA VIAGEM',
      numero: '3200',
      complemento: 'Apto 1502',
      bairro: 'Boa Viagem',
      cidade: 'Recife',
      uf: 'PE',
      cep: '51020-000',
    },
    paymentDay: 15,
    logic: { autenticacao: 'false', conectividade: 'true' },
  });
  // Created once and reused below, since a second pair of calls would produce different invoices
  // from the ones negotiated. Months -3 and -4 fill the gap between the paid runs, so 0 to -7 is
  // covered without a double.
  const negotiated = [
    b.invoice('Em Negociação', b.due(15, -3), b.plan(c)),
    b.invoice('Em Negociação', b.due(15, -4), b.plan(c)),
  ];
  const invoices = [
    b.invoice('Aberto', b.due(15, 1), b.plan(c)),
    ...b.paid(c, 0, -2),
    ...negotiated,
    ...b.paid(c, -5, -7),
  ];
  // Entry and first monthly instalment paid.
  c.negotiations = [
    b.negotiation(77410, '4', 'Entrada de 10% + 9 parcelas mensais', negotiated, 10, 10, 15, 2, 70),
  ];
  c.technical = [
    b.technical('ENCERRADA', 'ENCERRADA', 33, 'Reparo - Wi-Fi', 'Troca de canal do Wi-Fi.', 1),
    b.technical('ENCERRADA', 'ENCERRADA', 240, 'Instalação', 'Instalação concluída.', 2),
  ];
  c.protocols = b.protocols(c, 4, 3);
  c.consumption = b.consumption(10, 380, 55);
  return {
    username: '93157084232',
    password: 'Patricia@2026',
    name: 'PATRICIA GOMES FERREIRA',
    email: 'patricia.ferreira@email.com.br',
    document: '931.570.842-32',
    brokenAgreement: false,
    summary:
      'Para testes de conta (troca de e-mail e senha); negociação nº 77410 com a entrada já paga; nenhuma fatura vencida ("Fatura Paga!"); linha sem autenticação (diagnóstico leva ao reinício; depois dele a linha autentica)',
    contracts: [c],
    accounts: [b.account(c.billingNumber, 'Boleto', invoices)],
  };
}
