/*
 * Builds the main demo customer, with two contracts that cover most of the ordinary screens. Each
 * contract is created first, then its invoices are made from it, and tickets, protocols and usage
 * are attached to it. The invoices go into one account per contract, linked by billing number, the
 * first paid by boleto and the second by direct debit. Several counts are repeated in the summary
 * text, so changing the data means changing that text too.
 */
import { addDays, ymd } from '../format';
import type { CustomerState, InvoiceItem } from '../types';
import type { Builder } from './builder';

export function maria(b: Builder): CustomerState {
  // The second address keeps its CEP without the hyphen that the first one has, so both spellings
  // occur within one contract.
  const c1 = b.contract({
    number: '1002345',
    billingNumber: '7001234',
    planName: 'VORNA FIBRA 600 MEGA',
    planValue: 129.9,
    address: {
      logradouro: 'RUA DAS FLORES',
      numero: '100',
      complemento: 'Apto 42',
      bairro: 'Centro',
      cidade: 'Santos',
      uf: 'SP',
      cep: '11010-100',
    },
    extraAddresses: [
      {
        logradouro: 'AVENIDA ANA COSTA',
        numero: '482',
        bairro: 'Gonzaga',
        cidade: 'Santos',
        uf: 'SP',
        cep: '11060002',
      },
    ],
    paymentDay: 10,
  });
  const c2 = b.contract({
    number: '1002346',
    billingNumber: '7001235',
    planName: 'VORNA FIBRA 300 MEGA',
    planValue: 99.9,
    address: {
      logradouro: 'RUA JOAQUIM TÁVORA',
      numero: '715',
      bairro: 'Vila Mathias',
      cidade: 'Santos',
      uf: 'SP',
      cep: '11075-301',
    },
    paymentDay: 15,
    paymentType: 'DEBITO_AUTOMATICO',
    debitAccounts: [
      {
        nomeTitular: 'MARIA DA SILVA SANTOS',
        bancoCodigo: '001',
        banco: '001',
        agenciaNumero: '3344',
        agenciaDigito: '2',
        contaNumero: '10293847',
        contaDigito: '5',
      },
    ],
    // Equipment fine, but the line does not get through: the restart path.
    ont: { statusDispositivoCliente: 'Alerta', potenciaRx: '-26.4 dBm' },
    logic: { autenticacao: 'true', conectividade: 'false' },
  });

  const mesh: InvoiceItem[] = [{ label: 'Mesh adicional (1 aparelho)', value: 20.9 }];
  // The list is not in date order: overdue, open, paid and open come first, then the paid history.
  // Those four and the seven months from -2 to -8 make the 11 invoices named in the summary. The
  // mesh invoice falls ten days after the regular one, on the 20th instead of the 10th.
  const inv1 = [
    b.invoice('Vencido', b.daysAgo(13), b.plan(c1)),
    b.invoice('Aberto', b.due(10, 1), b.plan(c1)),
    b.invoice('Baixa', b.due(10, -1), b.plan(c1)),
    b.invoice('Aberto', addDays(b.due(10, 1), 10), mesh),
    ...b.paid(c1, -2, -8),
  ];
  // Before an upgrade in the middle of the year the plan was cheaper.
  for (const inv of inv1.slice(-3)) {
    // slice copies the array but not the invoices in it, so these assignments change the entries
    // of inv1 itself. It takes the last three, which means the paid history has to stay at the end
    // of the list.
    inv.items = [{ label: 'Plano VORNA FIBRA 400 MEGA', value: 109.9 }];
    // The total is stored beside the items, so both are replaced together; otherwise the invoice
    // would show the old plan line with the new plan's price.
    inv.value = 109.9;
  }
  const inv2 = [b.invoice('Aberto', b.due(15, 1), b.plan(c2)), ...b.paid(c2, 0, -4)];

  c1.technical = [
    b.technical(
      'AGENDADA - Em atuação',
      'AGENDADA',
      2,
      'Reparo - Lentidão',
      'Quedas de conexão à noite.',
    ),
    b.technical('ENCERRADA', 'ENCERRADA', 41, 'Reparo - Sem conexão', 'Fibra rompida na caixa.', 2),
    b.technical(
      'PRÉ-ENCERRADA - Serviço reestabelecido',
      'PRE-ENCERRADA',
      76,
      'Reparo - Sem conexão',
      'Serviço normalizado remotamente.',
      1,
    ),
    b.technical('CANCELADA', 'CANCELADA', 112, 'Reparo - Wi-Fi', 'Cancelado pelo cliente.', 1),
    b.technical('ENCERRADA', 'ENCERRADA', 163, 'Instalação - Ponto Mesh', 'Mesh instalado.', 3),
    b.technical('PAUSADA', 'PAUSADA', 201, 'Mudança de endereço', 'Aguardando viabilidade.'),
    b.technical('ENCERRADA', 'ENCERRADA', 322, 'Instalação', 'Instalação concluída.', 4),
  ];
  const visit = b.visitDay(4);
  // Index 0 has to remain the scheduled ticket above, or the visit would be attached to another
  // one. Both strings use the same day: 2026-03-12 gives 2026-03-12T08:00:00 and TRF-20260312-M,
  // and the hour matches the start of the period.
  c1.technical[0].agendamentos = [
    {
      dataAgendamento: `${ymd(visit)}T08:00:00`,
      periodo: '08h-12h',
      bucket: 'BKT-SANTOS-02',
      tarefa: `TRF-${ymd(visit).replace(/-/g, '')}-M`,
      observacao: 'Agendado pelo Aplicativo',
    },
  ];
  // 26 and 8 add up to the 34 protocols in the summary, which counts the first contract's alone.
  c1.protocols = b.protocols(c1, 26, 8);
  c2.protocols = b.protocols(c2, 4, 2);
  c1.consumption = b.consumption(14, 420, 62);
  c2.consumption = b.consumption(8, 260, 35);

  // The username and password repeat those of MAIN_PERSONA in index.ts. Change them in both
  // places, or the demo starts with a login that matches no customer.
  return {
    username: '52998224725',
    password: 'Vorna@2026',
    name: 'MARIA DA SILVA SANTOS',
    email: 'maria.santos@email.com.br',
    document: '529.982.247-25',
    brokenAgreement: false,
    summary:
      'Pessoa principal: dois contratos (contas 7001234 boleto e 7001235 débito automático); faturas Vencido, Aberto, Baixa, Aberto e histórico de 11; visita técnica agendada; 34 protocolos; 14 meses de consumo; diagnóstico sem problema (contrato 1) e com reinício (contrato 2)',
    contracts: [c1, c2],
    accounts: [
      b.account(c1.billingNumber, 'Boleto', inv1),
      b.account(c2.billingNumber, 'Débito Automático', inv2),
    ],
  };
}
