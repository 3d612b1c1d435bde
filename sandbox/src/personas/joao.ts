/*
 * Builds a direct-debit customer whose recent payment change, irregular old records and faulty
 * equipment exercise the refusing and repairing paths. The contract holds the addresses, bank
 * accounts and equipment readings, and gets its tickets, protocols and usage afterwards. The
 * billing account carries the invoices and the time of the last payment change, which is what the
 * 24-hour rule depends on.
 */
import { HOUR_MS } from '../format';
import type { CustomerState } from '../types';
import type { Builder } from './builder';

export function joao(b: Builder): CustomerState {
  // The account holder is written without the accent that the customer's name has, so an exact
  // comparison of the two strings does not match.
  const c = b.contract({
    number: '1003581',
    billingNumber: '7002210',
    planName: 'VORNA FIBRA 500 MEGA',
    planValue: 119.9,
    address: {
      logradouro: 'RUA PADRE ANCHIETA',
      numero: '1250',
      complemento: 'Casa 2',
      bairro: 'Bigorrilho',
      cidade: 'Curitiba',
      uf: 'PR',
      cep: '80730-000',
    },
    extraAddresses: [
      // Legacy record with a CEP missing a digit.
      {
        logradouro: 'RUA XV DE NOVEMBRO',
        numero: '88',
        bairro: 'Centro',
        cidade: 'Curitiba',
        uf: 'PR',
        cep: '8002000',
      },
    ],
    paymentDay: 20,
    paymentType: 'DEBITO_AUTOMATICO',
    debitAccounts: [
      {
        nomeTitular: 'JOAO PEREIRA LIMA',
        bancoCodigo: '341',
        banco: '341',
        agenciaNumero: '1234',
        agenciaDigito: '5',
        contaNumero: '56789',
        contaDigito: '0',
      },
      {
        nomeTitular: 'JOAO PEREIRA LIMA',
        bancoCodigo: '',
        banco: '237',
        agenciaNumero: '0456',
        agenciaDigito: '7',
        contaNumero: '0012345',
        contaDigito: '',
      },
    ],
    ont: { statusDispositivoCliente: 'Critico', potenciaRx: '-29.7 dBm' },
  });
  const invoices = [b.invoice('Aberto', b.due(20, 1), b.plan(c)), ...b.paid(c, 0, -4)];
  // The open ticket is given no appointments here, which is what makes it the case without a
  // visit. Adding one would lose that case.
  c.technical = [
    b.technical('ABERTA - Em atuação', 'ABERTA', 1, 'Reparo - Sem conexão', 'Sinal óptico baixo.'),
    b.technical('ENCERRADA', 'ENCERRADA', 95, 'Reparo - Lentidão', 'Troca de conector.', 2),
    b.technical('ENCERRADA', 'ENCERRADA', 280, 'Instalação', 'Instalação concluída.', 3),
  ];
  c.protocols = b.protocols(c, 5, 3);
  c.consumption = b.consumption(9, 330, 48);
  // Three hours back from the builder's clock keeps the change inside the 24-hour window, with 21
  // hours left when the state is built.
  return {
    username: '39817645282',
    password: 'Joao@2026',
    name: 'JOÃO PEREIRA LIMA',
    email: 'joao.lima@email.com.br',
    document: '398.176.452-82',
    brokenAgreement: false,
    summary:
      'Débito automático (sem botão de pagamento) alterado há 3 horas (regra das 24 h); contas correntes cadastradas (uma sem código de banco, uma sem dígito); equipamento com problema e chamado "ABERTA" sem visita',
    contracts: [c],
    accounts: [
      b.account(c.billingNumber, 'Débito Automático', invoices, {
        lastChange: new Date(b.now.getTime() - 3 * HOUR_MS),
      }),
    ],
  };
}
