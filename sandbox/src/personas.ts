// The sandbox's customers. Dates are relative to the moment the state is built, so an overdue
// invoice is overdue and a booked visit lies ahead whatever day the sandbox runs.
import { mod10 } from './data/boleto';
import {
  addDays,
  addMonths,
  DAY_MS,
  HOUR_MS,
  isVisitDay,
  monthNamePt,
  round2,
  startOfDay,
  ymd,
} from './format';
import { between, mulberry32, pick, type Random } from './random';
import type {
  BillingAccountState,
  BillingAddress,
  ConsumptionEntry,
  ContractState,
  CustomerState,
  DebitAccount,
  InvoiceItem,
  InvoiceState,
  NegotiationState,
  OntState,
  PaymentMethod,
  ServiceProtocol,
  ServiceStatus,
  TechnicalRequest,
} from './state';

/**
 * The order matters: protocols() takes the first four forced statuses from here by index.
 * 'Fechado' and 'Cancelado' are also compared by text there to decide whether a closing date is
 * set.
 */
export const PROTOCOL_STATUSES = ['Aberto', 'Em andamento', 'Fechado', 'Cancelado'] as const;
export const PROTOCOL_ORIGINS = [
  'Aplicativo',
  'Central de Atendimento',
  'Chat',
  'Loja',
  'Site',
  'WhatsApp',
] as const;

/**
 * Pairs of type and description, drawn together so that a protocol's text fits its type.
 */
const PROTOCOL_TYPES: [string, string][] = [
  ['Financeiro/Fatura/Segunda via', 'Cliente solicitou a segunda via da fatura.'],
  ['Financeiro/Fatura/Contestação de valor', 'Cliente contesta cobrança proporcional na fatura.'],
  ['Financeiro/Pagamento/Alteração de forma de pagamento', 'Alteração da forma de pagamento.'],
  ['Financeiro/Negociação/Acordo de débitos', 'Cliente pediu informações sobre acordo de débitos.'],
  ['Técnico/Internet/Lentidao', 'Cliente relata lentidão no período da noite.'],
  ['Técnico/Internet/Sem conexão', 'Cliente sem conexão desde a manhã.'],
  ['Técnico/Wi-Fi/Configuração de rede', 'Orientação para troca de nome e senha do Wi-Fi.'],
  ['Técnico/Visita/Agendamento', 'Agendamento de visita técnica.'],
  ['Comercial/Plano/Alteração de plano', 'Cliente consultou planos de maior velocidade.'],
  ['Comercial/Serviços adicionais/Contratação de Mesh', 'Contratação de ponto Mesh adicional.'],
  ['Atendimento/Cadastro/Atualização de dados', 'Atualização de telefone de contato.'],
  ['Atendimento/Informação/Dúvidas gerais', 'Dúvidas sobre o aplicativo Vorna.'],
];

/**
 * The street is written in capitals and the city in mixed case. contract() turns the city to
 * capitals for billing addresses, while oneLine() turns the street to title case for display.
 */
interface AddressParts {
  logradouro: string;
  numero: string;
  complemento?: string;
  bairro: string;
  cidade: string;
  uf: string;
  cep: string;
}

/**
 * Lowers the text, then capitalises each word except Portuguese connectives after the first: 'RUA
 * DAS FLORES' becomes 'Rua das Flores'. The index test keeps a connective in first place
 * capitalised.
 */
function titleCase(text: string): string {
  const small = new Set(['da', 'das', 'de', 'do', 'dos', 'e']);
  return text
    .toLowerCase()
    .split(' ')
    .map((w, i) => (i > 0 && small.has(w) ? w : w.charAt(0).toUpperCase() + w.slice(1)))
    .join(' ');
}

/**
 * Gives, for example, 'Rua das Flores, 100, Apto 42 - Centro, Santos - SP, 11010-100'. Without a
 * complement its comma goes too.
 */
function oneLine(a: AddressParts): string {
  const comp = a.complemento ? `, ${a.complemento}` : '';
  return `${titleCase(a.logradouro)}, ${a.numero}${comp} - ${a.bairro}, ${a.cidade} - ${a.uf}, ${a.cep}`;
}

/**
 * Baseline equipment state. contract() lays a persona's `ont` values over it, so a persona states
 * only the fields that differ.
 */
const HEALTHY_ONT = (serial: string): OntState => ({
  estadoServico: 'Up',
  statusDispositivoCliente: 'Normal',
  statusDispositivoVorna: 'Normal',
  modelo: 'Nokia G-1425G-B',
  serial,
  potenciaRx: '-19.8 dBm',
});

interface ContractInput {
  number: string;
  billingNumber: string;
  planName: string;
  planValue: number;
  address: AddressParts;
  status?: ServiceStatus;
  header?: string;
  paymentDay: number;
  /**
   * Left out, it becomes 'BOLETO'; an explicit null is kept as null and stands for a contract
   * without a payment type.
   */
  paymentType?: string | null;
  extraAddresses?: AddressParts[];
  /**
   * Ids are left out because contract() assigns them from the shared counter.
   */
  debitAccounts?: Omit<DebitAccount, 'id'>[];
  ont?: Partial<OntState>;
  /**
   * Both flags are the texts 'true' and 'false', not booleans: a plain truthiness test would take
   * 'false' as true.
   */
  logic?: { autenticacao: string; conectividade: string };
}

/**
 * Shared by the personas of one build. The random generator and the counters advance with each
 * use, so the order of calls decides codes, ids and drawn values: a call added in the middle
 * changes the data made after it. For the same `now`, the same calls give the same data.
 */
class Builder {
  /**
   * Midnight of the build day. Due dates and visits count from here, while ages in hours count
   * from `now`.
   */
  readonly today: Date;
  /**
   * The fixed seed makes the draws repeat from one build to the next, so only the dates move with
   * the day.
   */
  private readonly rnd: Random = mulberry32(20261223);
  /**
   * This and the three counters below are raised before or as they are read, so their starting
   * values are never handed out.
   */
  private code = 48_213_004;
  private ids = 1000;
  private technicalSeq = 41_870;
  private protocolSeq = 120;

  constructor(readonly now: Date) {
    this.today = startOfDay(now);
  }

  /**
   * One sequence for billing addresses, debit accounts and protocols, starting at 1001, so an id
   * is not repeated between these kinds within a build.
   */
  id(): number {
    return ++this.ids;
  }

  /**
   * The k-th due date around today: k = 0 is the latest due day at least three days past,
   * k = 1 the next one, k = -1 the one before.
   */
  due(paymentDay: number, k: number): Date {
    // Starts from this month's due day, clamped to the month's length, and steps back until it is
    // no later than three days ago. With day 10 on 20 May the limit is 17 May, so k = 0 is 10 May
    // and k = 1 is 10 June. On 12 May the limit is 9 May, so k = 0 is 10 April and k = 1 is 10
    // May.
    let anchor = addMonths(this.today, 0, paymentDay);
    const limit = addDays(this.today, -3);
    while (anchor > limit) anchor = addMonths(anchor, -1, paymentDay);
    // The payment day is passed again because the anchor may have been clamped: with day 31 and an
    // anchor of 28 February, k = 1 must give 31 March, not 28 March.
    return addMonths(anchor, k, paymentDay);
  }

  /**
   * Overdue invoices are dated by age, so the overdue ladder (15, 45, 120 days) and the
   * contract's state agree whatever day of the month it is.
   */
  daysAgo(days: number): Date {
    return addDays(this.today, -days);
  }

  /**
   * Builds one invoice whose value and reference are derived: the value is the rounded sum of the
   * items and the reference names the month of the due date. Code that later replaces the items
   * must set the value as well. By default an invoice has Pix available and `desabilitador` false.
   */
  invoice(
    status: string,
    dueDate: Date,
    items: InvoiceItem[],
    opts: { desabilitador?: boolean; pix?: boolean } = {},
  ): InvoiceState {
    // Moves on by 1 to 37, so codes are unique and rise in order of creation, which is not the
    // order of due dates.
    this.code += 1 + Math.floor(this.rnd() * 37);
    return {
      code: String(this.code),
      status,
      dueDate,
      value: round2(items.reduce((sum, i) => sum + i.value, 0)),
      reference: `${monthNamePt(dueDate.getMonth())}/${dueDate.getFullYear()}`,
      items,
      desabilitador: opts.desabilitador ?? false,
      pixAvailable: opts.pix ?? true,
    };
  }

  /**
   * Returns a new array on each call, so two invoices never share their items.
   */
  plan(contract: ContractState): InvoiceItem[] {
    return [{ label: `Plano ${contract.planName}`, value: contract.planValue }];
  }

  /** Paid monthly invoices for the due dates k = from, from-1, ... down to `to`. */
  paid(contract: ContractState, from: number, to: number): InvoiceState[] {
    // Both ends are included: from -2 to -8 gives seven invoices, newest first. When `from` is
    // below `to` the list is empty.
    const list: InvoiceState[] = [];
    for (let k = from; k >= to; k--) {
      list.push(this.invoice('Baixa', this.due(contract.paymentDay, k), this.plan(contract)));
    }
    return list;
  }

  contract(input: ContractInput): ContractState {
    const city = input.address.cidade;
    // The contract's own address comes first and gets the lowest id; the extra ones follow in the
    // order given.
    const addresses = [input.address, ...(input.extraAddresses ?? [])].map((a): BillingAddress => ({
      id: this.id(),
      logradouro: a.logradouro,
      numero: a.numero,
      complemento: a.complemento ?? '',
      bairro: a.bairro,
      cidade: a.cidade.toUpperCase(),
      uf: a.uf,
      cep: a.cep,
    }));
    // Fills in the defaults of an active contract in good order. The histories start empty and the
    // persona functions assign them afterwards, since b.protocols() and b.plan() need the finished
    // contract. What a persona does not assign stays an empty list, or null for the outage.
    return {
      number: input.number,
      billingNumber: input.billingNumber,
      planName: input.planName,
      planValue: input.planValue,
      address: oneLine(input.address),
      city,
      status: input.status ?? 'HABILITADO',
      header: input.header ?? 'Habilitado',
      paymentDay: input.paymentDay,
      paymentType: input.paymentType === undefined ? 'BOLETO' : input.paymentType,
      billingAddresses: addresses,
      debitAccounts: (input.debitAccounts ?? []).map((d) => ({ ...d, id: this.id() })),
      ont: { ...HEALTHY_ONT(`ALCL${input.number}B`), ...input.ont },
      logic: input.logic ?? { autenticacao: 'true', conectividade: 'true' },
      outage: null,
      technical: [],
      protocols: [],
      consumption: [],
      negotiations: [],
      reconnections: [],
      restarts: [],
      protocolEmails: [],
    };
  }

  /**
   * Links invoices to a contract through `numero`, which callers fill with the contract's billing
   * number. The array is stored as passed, not copied. `listed: false` marks an account that
   * exists but is not to be shown among the contract's accounts.
   */
  account(
    numero: string,
    method: PaymentMethod,
    invoices: InvoiceState[],
    opts: { lastChange?: Date | null; listed?: boolean } = {},
  ): BillingAccountState {
    return {
      numero,
      method,
      lastChange: opts.lastChange ?? null,
      listed: opts.listed ?? true,
      invoices,
      billingAddressId: null,
      debitAccountId: null,
    };
  }

  technical(
    situacao: string,
    status: string,
    daysAgo: number,
    tipo: string,
    descricao: string,
    closedAfterDays?: number,
  ): TechnicalRequest {
    // The drawn extra hours vary the time of day, so the request is always somewhat older than
    // `daysAgo` full days.
    const opened = new Date(
      this.now.getTime() - daysAgo * DAY_MS - between(this.rnd, 1, 9) * HOUR_MS,
    );
    const digits = String(++this.technicalSeq).padStart(7, '0');
    // Without `closedAfterDays` the closing date is null and the request counts as not closed.
    // Otherwise the days run from the opening, so callers keep them below `daysAgo` for the
    // closing to lie in the past.
    return {
      protocolo: `CT${String(opened.getFullYear()).slice(2)}${digits}${'ABCDEFGHJKLMNPQRSTUVWXYZ'[Number(digits) % 24]}`,
      situacao,
      status,
      tipo,
      descricao,
      dataAbertura: opened,
      dataEncerramento:
        closedAfterDays === undefined
          ? null
          : new Date(opened.getTime() + closedAfterDays * DAY_MS),
      agendamentos: [],
    };
  }

  /**
   * VRN, two digits of the year, month and day, a four-digit sequence and a mod10 check digit over
   * all the digits before it. The first one, if opened on 5 March 2026, is VRN2603050121 plus its
   * check digit. The sequence follows creation, not the opening date.
   */
  protocolNumber(at: Date): string {
    const yy = String(at.getFullYear()).slice(2);
    const body = `${String(at.getMonth() + 1).padStart(2, '0')}${String(at.getDate()).padStart(2, '0')}${String(++this.protocolSeq).padStart(4, '0')}`;
    return `VRN${yy}${body}${mod10(yy + body)}`;
  }

  /** `recent` protocols in the last 29 days, the rest spread over the months before. */
  protocols(contract: ContractState, recent: number, older: number): ServiceProtocol[] {
    const list: ServiceProtocol[] = [];
    // Makes one protocol of a given age. Each field drawn here advances the shared generator, so
    // reordering the draws changes the generated data.
    const make = (ageMs: number, forcedStatus?: string) => {
      const opened = new Date(this.now.getTime() - ageMs);
      const [tipo, descricao] = pick(this.rnd, PROTOCOL_TYPES);
      const status = forcedStatus ?? pick(this.rnd, PROTOCOL_STATUSES);
      const closes = status === 'Fechado' || status === 'Cancelado';
      // The closing time is capped at `now`: a protocol opened 10 hours ago that draws 48 hours
      // would otherwise close in the future. Statuses that do not close keep null.
      list.push({
        id: this.id(),
        protocolo: this.protocolNumber(opened),
        status,
        dataAbertura: opened,
        dataFechamento: closes
          ? new Date(
              Math.min(this.now.getTime(), opened.getTime() + between(this.rnd, 1, 72) * HOUR_MS),
            )
          : null,
        origem: pick(this.rnd, PROTOCOL_ORIGINS),
        tipo,
        descricao,
        contaNumero: contract.billingNumber,
      });
    };
    // The full set of statuses needs `recent` to be four or more; with 3, 'Cancelado' is not
    // forced, and with 1 only 'Aberto' is.
    for (let i = 0; i < recent; i++) {
      // Every status turns up at least once among the recent ones.
      const forced = i < PROTOCOL_STATUSES.length ? PROTOCOL_STATUSES[i] : undefined;
      // The upper bound is 694 hours, two short of 29 days, so a recent protocol stays inside a
      // 29-day window even some time after the build.
      make(between(this.rnd, 1, 29 * 24 - 2) * HOUR_MS, forced);
    }
    // Starting at 32 days leaves a gap after the recent ones, so no protocol sits on the edge of a
    // 30-day filter.
    for (let i = 0; i < older; i++) make(between(this.rnd, 32, 150) * DAY_MS);
    // Ages are drawn at random, so the list has to be sorted to run from newest to oldest.
    return list.sort((a, b) => b.dataAbertura.getTime() - a.dataAbertura.getTime());
  }

  /** Monthly volumes (GB) for the last `months` months, oldest first, ending this month. */
  consumption(months: number, downloadBase: number, uploadBase: number): ConsumptionEntry[] {
    const list: ConsumptionEntry[] = [];
    // Counts down to 0, the current month, which is what puts the oldest month first.
    for (let k = months - 1; k >= 0; k--) {
      // Counting from the 1st keeps today's day of the month out of the arithmetic.
      const month = addMonths(new Date(this.today.getFullYear(), this.today.getMonth(), 1), -k);
      // The current month is still running: about two thirds of a full one.
      const share = k === 0 ? 0.7 : 1;
      // Varies a month between 75% and 125% of the base. A base of 420 gives 315 to 525 for a past
      // month and 220.5 to 367.5 for the current one, after the 0.7 share.
      const download = round2(downloadBase * share * (0.75 + this.rnd() * 0.5));
      const upload = round2(uploadBase * share * (0.75 + this.rnd() * 0.5));
      // Mixed types are part of the data: downloads are text at k = 2, 6, 10 and uploads at k = 3,
      // 8, 13, so readers must accept numbers and text alike. A history of three months or more
      // has at least one text value.
      list.push({
        mes: monthNamePt(month.getMonth()),
        ano: String(month.getFullYear()),
        // The billing system sends some months as text.
        download: k % 4 === 2 ? download.toFixed(2) : download,
        upload: k % 5 === 3 ? upload.toFixed(1) : upload,
      });
    }
    return list;
  }

  /** First visit day (Monday to Saturday, not a holiday) `n` or more days ahead, at 08:00. */
  visitDay(n: number): Date {
    // Has to loop, as skipping one day may land on another excluded one: a holiday on a Saturday
    // leads past Sunday to Monday.
    let d = addDays(this.today, n);
    while (!isVisitDay(d)) d = addDays(d, 1);
    return new Date(d.getFullYear(), d.getMonth(), d.getDate(), 8);
  }

  /**
   * Splits the invoices' debt into an entry and `count - 1` monthly instalments. `count` includes
   * the entry and has to be at least 2, or there is nothing to divide the rest over. `paidCount`
   * also starts with the entry, so 2 means the entry and the first monthly one.
   */
  negotiation(
    idNegociacao: number,
    idOpcao: string,
    descricao: string,
    invoices: InvoiceState[],
    count: number,
    entryPercent: number,
    paymentDay: number,
    paidCount: number,
    createdDaysAgo: number,
  ): NegotiationState {
    const base = invoices.reduce((sum, i) => sum + i.value, 0);
    // Adds 4.7% to the debt. Two invoices of 129.90 make 259.80 and a total of 272.01; a 10% entry
    // is then 27.20, and nine instalments share the remaining 244.81 at 27.20 each.
    const total = round2(base * 1.047);
    const entry = round2((total * entryPercent) / 100);
    const rest = round2((total - entry) / (count - 1));
    const created = addDays(this.today, -createdDaysAgo);
    // Five days after the agreement, whatever the payment day. An agreement made yesterday
    // therefore has its entry due in four days.
    const entryDue = addDays(created, 5);
    const instalments = [
      { numeroParcela: 1, dueDate: entryDue, value: entry, paid: paidCount >= 1 },
    ];
    for (let i = 1; i < count; i++) {
      // The last instalment takes up the rounding difference so that the parts add up to the
      // total: in the example above, 244.81 - 8 × 27.20 = 27.21.
      const value = i === count - 1 ? round2(total - entry - rest * (count - 2)) : rest;
      // Monthly due dates start in the month after the entry's and go back to the contract's
      // payment day.
      instalments.push({
        numeroParcela: i + 1,
        dueDate: addMonths(entryDue, i, paymentDay),
        value,
        paid: i < paidCount,
      });
    }
    // Keeps only code, due date and value of each invoice, so a later change of status or value on
    // the live invoice does not alter what was agreed.
    return {
      idNegociacao,
      idOpcao,
      descricao,
      total,
      createdAt: created,
      instalments,
      invoices: invoices.map((i) => ({ code: i.code, dueDate: i.dueDate, value: i.value })),
    };
  }
}

/**
 * The richest persona, with one contract paid by boleto and one by direct debit. Everything for
 * both contracts comes from the same Builder, so moving a call changes codes and drawn values
 * further down.
 */
function maria(b: Builder): CustomerState {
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
  // The first four are set by hand in the order the summary names, not by date; with the seven
  // paid ones they make 11. The overdue one, dated by age, takes the place of k = 0, and the paid
  // run starts at -2 because -1 is already listed.
  const inv1 = [
    b.invoice('Vencido', b.daysAgo(13), b.plan(c1)),
    b.invoice('Aberto', b.due(10, 1), b.plan(c1)),
    b.invoice('Baixa', b.due(10, -1), b.plan(c1)),
    b.invoice('Aberto', addDays(b.due(10, 1), 10), mesh),
    ...b.paid(c1, -2, -8),
  ];
  // Before an upgrade in the middle of the year the plan was cheaper.
  for (const inv of inv1.slice(-3)) {
    // Items and value change together, because invoice() has already worked out the value from the
    // old items. slice() copies the array but not the invoices, so the change reaches inv1; it
    // covers k = -6 to -8.
    inv.items = [{ label: 'Plano VORNA FIBRA 400 MEGA', value: 109.9 }];
    inv.value = 109.9;
  }
  // One open invoice and five paid ones, with nothing overdue on this contract.
  const inv2 = [b.invoice('Aberto', b.due(15, 1), b.plan(c2)), ...b.paid(c2, 0, -4)];

  // Listed from newest to oldest by hand, as technical() does not sort. The scheduled request must
  // stay first, because the visit is attached to index 0 below.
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
  // At least four days ahead, later if that falls on a Sunday or a holiday. The same date goes
  // into the appointment and, without hyphens, into the task code.
  const visit = b.visitDay(4);
  c1.technical[0].agendamentos = [
    {
      dataAgendamento: `${ymd(visit)}T08:00:00`,
      periodo: '08h-12h',
      bucket: 'BKT-SANTOS-02',
      tarefa: `TRF-${ymd(visit).replace(/-/g, '')}-M`,
      observacao: 'Agendado pelo Aplicativo',
    },
  ];
  // 26 and 8 make the 34 protocols that the summary states, as the 14 months do for consumption;
  // change the numbers in both places.
  c1.protocols = b.protocols(c1, 26, 8);
  c2.protocols = b.protocols(c2, 4, 2);
  c1.consumption = b.consumption(14, 420, 62);
  c2.consumption = b.consumption(8, 260, 35);

  // The login is the document without its punctuation. Username and password are repeated in
  // MAIN_PERSONA, which has to follow any change here.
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

/**
 * Direct debit with two registered accounts, for cases where the customer has to choose one or
 * where a stored record is incomplete.
 */
function joao(b: Builder): CustomerState {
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
  // The open request has no closing date and no appointments, which is the case of an active
  // ticket without a visit.
  c.technical = [
    b.technical('ABERTA - Em atuação', 'ABERTA', 1, 'Reparo - Sem conexão', 'Sinal óptico baixo.'),
    b.technical('ENCERRADA', 'ENCERRADA', 95, 'Reparo - Lentidão', 'Troca de conector.', 2),
    b.technical('ENCERRADA', 'ENCERRADA', 280, 'Instalação', 'Instalação concluída.', 3),
  ];
  c.protocols = b.protocols(c, 5, 3);
  c.consumption = b.consumption(9, 330, 48);
  // The last payment change is counted from `now` and not from midnight, so it is three hours old
  // at any time of day and falls inside the 24-hour rule the summary mentions.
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

function ana(b: Builder): CustomerState {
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
  // Kept in a variable because the same two invoices go both into the account and into the
  // agreement; building them twice would give different codes.
  const negotiated = [
    b.invoice('Em Negociação', b.due(5, -1), b.plan(c)),
    b.invoice('Em Negociação', b.due(5, -2), b.plan(c)),
  ];
  // The paid run starts at -3, just below the two negotiated due dates at -1 and -2, so no due
  // date appears twice.
  const invoices = [
    b.invoice('Aberto', b.due(5, 1), b.plan(c)),
    ...negotiated,
    ...b.paid(c, -3, -6),
  ];
  // Made yesterday: the entry is still to be paid.
  c.negotiations = [
    b.negotiation(78123, '3', 'Entrada de 20% + 5 parcelas mensais', negotiated, 6, 20, 5, 0, 1),
  ];
  // Both requests are finished. With equipment that is down, that leaves no active ticket in the
  // way of opening a new one.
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

/**
 * A company customer whose service is slowed down by overdue invoices, with a debt large enough to
 * go past the limit the summary mentions.
 */
function padaria(b: Builder): CustomerState {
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
  // A function, so each invoice gets its own items. The three add up to 1,649.90, and the two
  // overdue invoices to 3,299.80.
  const business = (): InvoiceItem[] => [
    { label: 'Plano VORNA EMPRESAS 1 GIGA', value: 349.9 },
    { label: 'IP fixo (bloco /29)', value: 300 },
    { label: 'Telefonia fixa - 20 ramais', value: 1000 },
  ];
  // The paid invoices are not made with b.paid(), which would bill the plan alone and leave out
  // the fixed IP and the telephone lines.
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

/**
 * Needs no Builder, as there are no dates, codes or ids to produce. The login is an e-mail address
 * instead of a document number, and both lists are empty.
 */
function lucas(): CustomerState {
  return {
    username: 'lucas.martins@email.com',
    password: 'Lucas@2026',
    name: 'LUCAS MARTINS',
    email: 'lucas.martins@email.com',
    document: '254.810.376-53',
    brokenAgreement: false,
    summary: 'Entra por e-mail e não tem contrato (página "sem contrato")',
    contracts: [],
    accounts: [],
  };
}

/**
 * Differs from the company persona in having a single overdue invoice, and is the only one with
 * `brokenAgreement` true.
 */
function carlos(b: Builder): CustomerState {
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
  // The 40-day-old invoice stands in for k = -1, which is why the paid run goes on at -2. The
  // extra Mesh item brings it to 130.80.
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

/**
 * Combines a regional outage on the first contract with a second contract that is still waiting
 * for installation.
 */
function fernanda(b: Builder): CustomerState {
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
  // Starts two hours ago and is forecast for five hours ahead, rounded up to the hour: built at
  // 14:20, it gives 20:00 where the time zone is a whole number of hours from UTC. The first
  // contract's district is in the list, which has to hold if the address changes.
  c1.outage = {
    id: 'MSV-2026-0412',
    descricao: 'Rompimento de cabo de fibra óptica na região',
    dataInicio: new Date(b.now.getTime() - 2 * HOUR_MS),
    dataPrevisao: new Date(Math.ceil((b.now.getTime() + 5 * HOUR_MS) / HOUR_MS) * HOUR_MS),
    bairros: ['Jardins', 'Cerqueira César', 'Jardim Paulista'],
  };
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
  // The open invoice is the one without Pix. 'Contestada' has no entry in the PDF's status labels,
  // so it is printed there as written.
  const invoices = [
    b.invoice('Aberto', b.due(25, 1), b.plan(c1), { pix: false }),
    b.invoice('Contestada', b.due(25, 0), b.plan(c1)),
    ...b.paid(c1, -1, -3),
  ];
  c1.protocols = b.protocols(c1, 4, 1);
  c1.consumption = b.consumption(4, 610, 120);
  // The second account has no invoices and is not listed, yet it exists, so its billing number
  // still leads to an account.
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

/**
 * A suspended contract. Technical requests and consumption are never assigned, so both stay the
 * empty lists that contract() sets.
 */
function roberto(b: Builder): CustomerState {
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
  // There is no open invoice here. `desabilitador: false` equals the default, but it is spelled
  // out because this persona's case depends on it.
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

/**
 * A line that does not authenticate although its equipment is fine: `logic` is overridden while
 * `ont` keeps the healthy baseline.
 */
function patricia(b: Builder): CustomerState {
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
  // These fall due about three months or more before today, so both were already overdue when the
  // agreement below was made 70 days ago. The paid runs on either side leave out -3 and -4 for
  // them.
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

/**
 * A closed contract with one small, old debt.
 */
function marcos(b: Builder): CustomerState {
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
  // 12 of 30 days at 99.90 a month is 39.96, little enough to leave no instalment option. The paid
  // invoices start at -5 so that they are older than the 130-day-old debt.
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

/**
 * Builds new objects on each call, so a caller may change them without touching another build. One
 * Builder serves all the personas in this order: adding one at the end keeps the earlier codes and
 * ids, while inserting one in the middle shifts those after it.
 */
export function buildPersonas(now: Date): CustomerState[] {
  const b = new Builder(now);
  return [
    maria(b),
    joao(b),
    ana(b),
    padaria(b),
    lucas(),
    carlos(b),
    fernanda(b),
    roberto(b),
    patricia(b),
    marcos(b),
  ];
}

/** The persona a demo starts with. */
export const MAIN_PERSONA = { username: '52998224725', password: 'Vorna@2026' } as const;
