// In-memory state of the customers: rebuilt from the personas on start and on every reset.
import { randomBytes } from 'node:crypto';

import type { Clock } from './clock';
import { mod10 } from './data/boleto';
import { buildPersonas } from './personas';

export type ServiceStatus = 'HABILITADO' | 'VELOCIDADE_REDUZIDA' | 'DESABILITADO';
export type PaymentMethod = 'Boleto' | 'Débito Automático';

export interface InvoiceItem {
  label: string;
  value: number;
}

export interface InvoiceState {
  code: string;
  status: string;
  dueDate: Date;
  value: number;
  /** Reference month, e.g. "Dezembro/2026". */
  reference: string;
  items: InvoiceItem[];
  /** Overdue invoice for which a trust reconnection may be asked. */
  desabilitador: boolean;
  /** False when the bank has not issued the PIX charge yet (empty code). */
  pixAvailable: boolean;
}

export interface BillingAccountState {
  numero: string;
  method: PaymentMethod;
  lastChange: Date | null;
  /** Listed by the customer-account call (a brand-new account is not, yet). */
  listed: boolean;
  invoices: InvoiceState[];
  billingAddressId: number | null;
  debitAccountId: number | null;
}

export interface BillingAddress {
  id: number;
  logradouro: string;
  numero: string;
  complemento: string;
  bairro: string;
  cidade: string;
  uf: string;
  cep: string;
}

export interface DebitAccount {
  id: number;
  nomeTitular: string;
  bancoCodigo: string;
  banco: string;
  agenciaNumero: string;
  agenciaDigito: string;
  contaNumero: string;
  contaDigito: string;
}

export interface Visit {
  dataAgendamento: string;
  periodo: string;
  bucket: string;
  tarefa: string;
  observacao: string;
}

export interface TechnicalRequest {
  protocolo: string;
  /** List state, e.g. "ABERTA - Em atuação". */
  situacao: string;
  /** Detail state, e.g. "ABERTA", "AGENDADA". */
  status: string;
  tipo: string;
  descricao: string;
  dataAbertura: Date;
  dataEncerramento: Date | null;
  agendamentos: Visit[];
}

export interface ServiceProtocol {
  id: number;
  protocolo: string;
  status: string;
  dataAbertura: Date;
  dataFechamento: Date | null;
  origem: string;
  tipo: string;
  descricao: string;
  contaNumero: string;
}

export interface ConsumptionEntry {
  mes: string;
  ano: string;
  download: number | string;
  upload: number | string;
}

export interface Outage {
  id: string;
  descricao: string;
  dataInicio: Date;
  dataPrevisao: Date;
  bairros: string[];
}

export interface Instalment {
  numeroParcela: number;
  dueDate: Date;
  value: number;
  paid: boolean;
}

export interface NegotiationState {
  idNegociacao: number;
  idOpcao: string;
  descricao: string;
  total: number;
  createdAt: Date;
  instalments: Instalment[];
  invoices: { code: string; dueDate: Date; value: number }[];
}

export interface OntState {
  estadoServico: string;
  statusDispositivoCliente: string;
  statusDispositivoVorna: string;
  modelo: string;
  serial: string;
  potenciaRx: string;
}

export interface ContractState {
  number: string;
  billingNumber: string;
  planName: string;
  planValue: number;
  address: string;
  city: string;
  header: string;
  status: ServiceStatus;
  paymentDay: number;
  paymentType: string | null;
  billingAddresses: BillingAddress[];
  debitAccounts: DebitAccount[];
  ont: OntState;
  logic: { autenticacao: string; conectividade: string };
  outage: Outage | null;
  technical: TechnicalRequest[];
  protocols: ServiceProtocol[];
  consumption: ConsumptionEntry[];
  negotiations: NegotiationState[];
  reconnections: Date[];
  restarts: Date[];
  protocolEmails: { numeroProtocolo: string; email: string; at: Date }[];
}

export interface CustomerState {
  username: string;
  password: string;
  name: string;
  email: string;
  /** CPF or CNPJ as the service holds it (with punctuation). */
  document: string;
  /** Broke a negotiation in the last 12 months: simulations are declined. */
  brokenAgreement: boolean;
  /** What the persona is there to show (README, start-up banner). */
  summary: string;
  contracts: ContractState[];
  accounts: BillingAccountState[];
}

export interface InvoiceLookup {
  customer: CustomerState;
  account: BillingAccountState;
  invoice: InvoiceState;
}

const LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ';

export class Store {
  customers: CustomerState[] = [];
  /** token -> username */
  private tokens = new Map<string, string>();
  private counters = { protocol: 0, technical: 0, negotiation: 0, id: 0, debit: 0 };
  readonly pdfCache = new Map<string, string>();

  constructor(private readonly clock: Clock) {
    this.reset();
  }

  /** Back to the personas: all of them (and the clock), or only the one with this username. */
  reset(username?: string): boolean {
    if (username === undefined) this.clock.restart();
    const fresh = buildPersonas(this.clock.now());
    this.pdfCache.clear();
    if (username === undefined) {
      this.customers = fresh;
      this.tokens.clear();
      this.counters = {
        protocol: 9000,
        technical: 900_000,
        negotiation: 79_000,
        id: 90_000,
        debit: 900,
      };
      return true;
    }
    const index = this.customers.findIndex((c) => c.username === username);
    const replacement = fresh.find((c) => c.username === username);
    if (index < 0 || !replacement) return false;
    this.revokeTokens(this.customers[index]);
    this.customers[index] = replacement;
    return true;
  }

  findByUsername(username: string): CustomerState | undefined {
    const wanted = username.trim().toLowerCase();
    return this.customers.find((c) => c.username.toLowerCase() === wanted);
  }

  issueToken(customer: CustomerState): string {
    const token = randomBytes(24).toString('base64url');
    this.tokens.set(token, customer.username);
    return token;
  }

  revokeTokens(customer: CustomerState): void {
    for (const [token, username] of this.tokens) {
      if (username === customer.username) this.tokens.delete(token);
    }
  }

  customerOfToken(token: string): CustomerState | undefined {
    const username = this.tokens.get(token);
    return username === undefined ? undefined : this.findByUsername(username);
  }

  tokenCount(customer: CustomerState): number {
    let n = 0;
    for (const username of this.tokens.values()) if (username === customer.username) n++;
    return n;
  }

  accountOf(customer: CustomerState, numero: string): BillingAccountState | undefined {
    return customer.accounts.find((a) => a.numero === numero);
  }

  accountOfContract(customer: CustomerState, contract: ContractState): BillingAccountState {
    const account = this.accountOf(customer, contract.billingNumber);
    if (!account) throw new Error(`Conta ${contract.billingNumber} sem registro`);
    return account;
  }

  contractsOfAccount(customer: CustomerState, account: BillingAccountState): ContractState[] {
    return customer.contracts.filter((c) => c.billingNumber === account.numero);
  }

  findInvoice(code: string): InvoiceLookup | undefined {
    for (const customer of this.customers) {
      for (const account of customer.accounts) {
        const invoice = account.invoices.find((i) => i.code === code);
        if (invoice) return { customer, account, invoice };
      }
    }
    return undefined;
  }

  nextId(): number {
    return ++this.counters.id;
  }

  nextDebitAccountId(): number {
    return ++this.counters.debit;
  }

  nextNegotiationId(): number {
    return ++this.counters.negotiation;
  }

  /** Service protocol number: VRN + year + 8 digits + check digit. */
  nextProtocolNumber(at: Date): string {
    const yy = String(at.getFullYear()).slice(2);
    const body = `${String(at.getMonth() + 1).padStart(2, '0')}${String(at.getDate()).padStart(2, '0')}${String(++this.counters.protocol).padStart(4, '0')}`;
    return `VRN${yy}${body}${mod10(yy + body)}`;
  }

  /** Technical request number: CT + year + 7 digits + check letter. */
  nextTechnicalNumber(at: Date): string {
    const digits = String(++this.counters.technical).padStart(7, '0');
    const yy = String(at.getFullYear()).slice(2);
    return `CT${yy}${digits}${LETTERS[Number(digits) % LETTERS.length]}`;
  }

  /** Records a service protocol, as the provider does for every change made in the app. */
  addProtocol(
    contract: ContractState,
    tipo: string,
    descricao: string,
    status = 'Fechado',
  ): ServiceProtocol {
    const at = this.clock.now();
    const protocol: ServiceProtocol = {
      id: this.nextId(),
      protocolo: this.nextProtocolNumber(at),
      status,
      dataAbertura: at,
      dataFechamento: status === 'Fechado' ? at : null,
      origem: 'Aplicativo',
      tipo,
      descricao,
      contaNumero: contract.billingNumber,
    };
    contract.protocols.unshift(protocol);
    return protocol;
  }
}
