// What the personas are made with. Dates are relative to the moment the state is built, so an
// overdue invoice is overdue and a booked visit lies ahead whatever day the sandbox runs.
import { mod10 } from '../data/boleto';
import {
  addDays,
  addMonths,
  DAY_MS,
  HOUR_MS,
  isVisitDay,
  monthNamePt,
  round2,
  startOfDay,
} from '../format';
import { between, mulberry32, pick, type Random } from '../random';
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
} from '../types';

/**
 * The order matters: protocols() hands these out by index to the recent entries. Only Fechado and
 * Cancelado give a protocol a closing date.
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
 * Small connecting words stay in lower case unless they come first: RUA DOS ANDRADAS becomes Rua
 * dos Andradas.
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
 * Only the street is recased; district and city are printed as given. Example: Rua Sergipe, 475,
 * Apto 803 - Savassi, Belo Horizonte - MG, 30130-171. Without a complement, its comma goes too.
 */
function oneLine(a: AddressParts): string {
  const comp = a.complemento ? `, ${a.complemento}` : '';
  return `${titleCase(a.logradouro)}, ${a.numero}${comp} - ${a.bairro}, ${a.cidade} - ${a.uf}, ${a.cep}`;
}

/**
 * Defaults that a contract overrides field by field. A persona that sets only some fields, such as
 * Down and Offline, keeps the rest, including the serial derived from the contract number.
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
   * Leaving this out gives BOLETO, while an explicit null is kept as null.
   */
  paymentType?: string | null;
  extraAddresses?: AddressParts[];
  debitAccounts?: Omit<DebitAccount, 'id'>[];
  ont?: Partial<OntState>;
  logic?: { autenticacao: string; conectividade: string };
}

export class Builder {
  readonly today: Date;
  /**
   * A fixed seed makes the draws repeat from run to run, but only while the calls keep their
   * order. A call added early shifts the codes, protocols and volumes drawn after it, also for the
   * personas built later from the same builder.
   */
  private readonly rnd: Random = mulberry32(20261223);
  private code = 48_213_004;
  /**
   * One counter serves billing addresses, debit accounts and protocols, so an id is not repeated
   * across these kinds. The first one issued is 1001.
   */
  private ids = 1000;
  private technicalSeq = 41_870;
  private protocolSeq = 120;

  /**
   * Day-based dates count from the start of today, while the ages of requests and protocols count
   * back from the exact moment in now.
   */
  constructor(readonly now: Date) {
    this.today = startOfDay(now);
  }

  id(): number {
    return ++this.ids;
  }

  /**
   * The k-th due date around today: k = 0 is the latest due day at least three days past,
   * k = 1 the next one, k = -1 the one before.
   */
  due(paymentDay: number, k: number): Date {
    // Starts at this month's due day and steps back until it is at least three days past. With
    // payment day 5, on 20 March k = 0 is 5 March; on 7 March it is 5 February, so k = 1 is 5
    // March, two days ago. An invoice at k = 1 can therefore be slightly past its due day.
    let anchor = addMonths(this.today, 0, paymentDay);
    const limit = addDays(this.today, -3);
    while (anchor > limit) anchor = addMonths(anchor, -1, paymentDay);
    return addMonths(anchor, k, paymentDay);
  }

  /**
   * Overdue invoices are dated by age, so the overdue ladder (15, 45, 120 days) and the
   * contract's state agree whatever day of the month it is.
   */
  daysAgo(days: number): Date {
    return addDays(this.today, -days);
  }

  invoice(
    status: string,
    dueDate: Date,
    items: InvoiceItem[],
    opts: { desabilitador?: boolean; pix?: boolean; code?: string } = {},
  ): InvoiceState {
    // The step is 1 to 37, so generated codes rise and don't repeat. It is taken even when
    // opts.code replaces the result, so giving an invoice a fixed code leaves later draws
    // unchanged.
    this.code += 1 + Math.floor(this.rnd() * 37);
    return {
      // Some billing systems write statement numbers with letters and punctuation.
      code: opts.code ?? String(this.code),
      status,
      dueDate,
      value: round2(items.reduce((sum, i) => sum + i.value, 0)),
      reference: `${monthNamePt(dueDate.getMonth())}/${dueDate.getFullYear()}`,
      items,
      desabilitador: opts.desabilitador ?? false,
      pixAvailable: opts.pix ?? true,
    };
  }

  plan(contract: ContractState): InvoiceItem[] {
    return [{ label: `Plano ${contract.planName}`, value: contract.planValue }];
  }

  /** Paid monthly invoices for the due dates k = from, from-1, ... down to `to`. */
  paid(contract: ContractState, from: number, to: number): InvoiceState[] {
    const list: InvoiceState[] = [];
    for (let k = from; k >= to; k--) {
      list.push(this.invoice('Baixa', this.due(contract.paymentDay, k), this.plan(contract)));
    }
    return list;
  }

  /**
   * The history lists are new and empty for each contract, and personas fill them afterwards.
   * Address ids are taken before debit account ids, with the main address first.
   */
  contract(input: ContractInput): ContractState {
    // The city keeps its given case here, while the billing addresses below store it in capitals.
    const city = input.address.cidade;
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

  /**
   * Leave closedAfterDays out for a request that is still open. The closing date is not capped at
   * now, so the value must not exceed daysAgo.
   */
  technical(
    situacao: string,
    status: string,
    daysAgo: number,
    tipo: string,
    descricao: string,
    closedAfterDays?: number,
  ): TechnicalRequest {
    const opened = new Date(
      this.now.getTime() - daysAgo * DAY_MS - between(this.rnd, 1, 9) * HOUR_MS,
    );
    const digits = String(++this.technicalSeq).padStart(7, '0');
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
   * The body is month, day and a four-digit sequence: the first number issued, for a protocol
   * opened on 9 March, has the body 03090121. The check digit covers year and body but not the VRN
   * prefix. The sequence follows the order of calls, not the opening dates.
   */
  protocolNumber(at: Date): string {
    const yy = String(at.getFullYear()).slice(2);
    const body = `${String(at.getMonth() + 1).padStart(2, '0')}${String(at.getDate()).padStart(2, '0')}${String(++this.protocolSeq).padStart(4, '0')}`;
    return `VRN${yy}${body}${mod10(yy + body)}`;
  }

  /** `recent` protocols in the last 29 days, the rest spread over the months before. */
  protocols(contract: ContractState, recent: number, older: number): ServiceProtocol[] {
    const list: ServiceProtocol[] = [];
    const make = (ageMs: number, forcedStatus?: string) => {
      const opened = new Date(this.now.getTime() - ageMs);
      const [tipo, descricao] = pick(this.rnd, PROTOCOL_TYPES);
      const status = forcedStatus ?? pick(this.rnd, PROTOCOL_STATUSES);
      const closes = status === 'Fechado' || status === 'Cancelado';
      // The fields are evaluated in order and several draw from the shared generator, so
      // reordering them changes the data. Closing is capped at now: a protocol opened 5 hours ago
      // that draws 40 hours closes now, not in the future.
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
    for (let i = 0; i < recent; i++) {
      // Every status turns up at least once among the recent ones.
      const forced = i < PROTOCOL_STATUSES.length ? PROTOCOL_STATUSES[i] : undefined;
      make(between(this.rnd, 1, 29 * 24 - 2) * HOUR_MS, forced);
    }
    // Older protocols start at 32 days, clear of the recent ones, and always draw their status.
    for (let i = 0; i < older; i++) make(between(this.rnd, 32, 150) * DAY_MS);
    return list.sort((a, b) => b.dataAbertura.getTime() - a.dataAbertura.getTime());
  }

  /** Monthly volumes (GB) for the last `months` months, oldest first, ending this month. */
  consumption(months: number, downloadBase: number, uploadBase: number): ConsumptionEntry[] {
    const list: ConsumptionEntry[] = [];
    for (let k = months - 1; k >= 0; k--) {
      // Counting back from the first of the month avoids landing on a day that a shorter month
      // lacks.
      const month = addMonths(new Date(this.today.getFullYear(), this.today.getMonth(), 1), -k);
      // The current month is still running: about two thirds of a full one.
      const share = k === 0 ? 0.7 : 1;
      // Each volume varies from 75% to 125% of its base. A base of 180 gives 135 to 225 in a full
      // month and 94.5 to 157.5 in the current one.
      const download = round2(downloadBase * share * (0.75 + this.rnd() * 0.5));
      const upload = round2(uploadBase * share * (0.75 + this.rnd() * 0.5));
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
    let d = addDays(this.today, n);
    while (!isVisitDay(d)) d = addDays(d, 1);
    // Built from the date parts, so the visit is at 08:00 local time even when the clocks change
    // that day.
    return new Date(d.getFullYear(), d.getMonth(), d.getDate(), 8);
  }

  /**
   * The count includes the entry, so 6 means an entry plus 5 instalments; it must be at least 2,
   * because the remainder is divided by count - 1. paidCount also starts with the entry.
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
    // Two invoices of 99.90 give 199.80, and a total of 209.19. An entry of 20% is 41.84, leaving
    // 167.35, or 33.47 for each of five instalments.
    const total = round2(base * 1.047);
    const entry = round2((total * entryPercent) / 100);
    const rest = round2((total - entry) / (count - 1));
    const created = addDays(this.today, -createdDaysAgo);
    const entryDue = addDays(created, 5);
    const instalments = [
      { numeroParcela: 1, dueDate: entryDue, value: entry, paid: paidCount >= 1 },
    ];
    for (let i = 1; i < count; i++) {
      // The last instalment absorbs the rounding so that the parts add up to the total. With a
      // total of 100, an entry of 20 and count 4, the instalments are 26.67, 26.67 and 26.66.
      const value = i === count - 1 ? round2(total - entry - rest * (count - 2)) : rest;
      instalments.push({
        numeroParcela: i + 1,
        dueDate: addMonths(entryDue, i, paymentDay),
        value,
        paid: i < paidCount,
      });
    }
    // The agreement stores code, due date and value rather than the invoices themselves, so a
    // later change of an invoice's status or value doesn't reach it.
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

/** A persona: one customer, drawn from the builder shared by all of them. */
export type Persona = (b: Builder) => CustomerState;
