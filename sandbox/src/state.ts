// In-memory state of the customers: rebuilt from the personas on start and on every reset.
import { randomBytes } from 'node:crypto';

import type { Clock } from './clock';
import { mod10 } from './data/boleto';
import { buildPersonas } from './personas';
import type {
  BillingAccountState,
  ContractState,
  CustomerState,
  InvoiceLookup,
  ServiceProtocol,
} from './types';

const LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ';

export class Store {
  customers: CustomerState[] = [];
  /** token -> username */
  private tokens = new Map<string, string>();
  /**
   * Last number handed out in each series. The zeros last only until the constructor's reset sets
   * the starting values.
   */
  private counters = { protocol: 0, technical: 0, negotiation: 0, id: 0, debit: 0 };
  readonly pdfCache = new Map<string, string>();

  constructor(private readonly clock: Clock) {
    this.reset();
  }

  /** Back to the personas: all of them (and the clock), or only the one with this username. */
  reset(username?: string): boolean {
    // The clock must restart before now() is read, so that the personas' dates are built from the
    // restarted time.
    if (username === undefined) this.clock.restart();
    const fresh = buildPersonas(this.clock.now());
    // Cached PDFs go on every reset, even when only one customer is replaced or the username turns
    // out to be unknown.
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
    // The match is exact here, unlike in findByUsername. A single reset leaves the counters
    // running, so new ids do not repeat ones handed out to other customers.
    const index = this.customers.findIndex((c) => c.username === username);
    const replacement = fresh.find((c) => c.username === username);
    if (index < 0 || !replacement) return false;
    this.revokeTokens(this.customers[index]);
    this.customers[index] = replacement;
    return true;
  }

  findByUsername(username: string): CustomerState | undefined {
    // Only outer spaces and letter case are forgiven; punctuation inside a username still counts.
    const wanted = username.trim().toLowerCase();
    return this.customers.find((c) => c.username.toLowerCase() === wanted);
  }

  issueToken(customer: CustomerState): string {
    const token = randomBytes(24).toString('base64url');
    // The token maps to the username, not to the record, so customerOfToken finds the object
    // currently in the list.
    this.tokens.set(token, customer.username);
    return token;
  }

  revokeTokens(customer: CustomerState): void {
    // Deleting the current entry while iterating a Map is well defined in JavaScript, so no copy
    // of the keys is needed.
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
    // A contract must point to one of its own customer's accounts; a dangling billing number
    // throws here, whereas accountOf returns undefined.
    if (!account) throw new Error(`Conta ${contract.billingNumber} sem registro`);
    return account;
  }

  contractsOfAccount(customer: CustomerState, account: BillingAccountState): ContractState[] {
    return customer.contracts.filter((c) => c.billingNumber === account.numero);
  }

  findInvoice(code: string): InvoiceLookup | undefined {
    // The first match across all customers wins, so codes must be unique store-wide. The owner is
    // returned too, because the search does not restrict it.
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
    // The counter advances once, while body is built. The first call after a full reset, on 5
    // March, gives 03059001; from 10000 on the body grows by a digit.
    const body = `${String(at.getMonth() + 1).padStart(2, '0')}${String(at.getDate()).padStart(2, '0')}${String(++this.counters.protocol).padStart(4, '0')}`;
    return `VRN${yy}${body}${mod10(yy + body)}`;
  }

  /** Technical request number: CT + year + 7 digits + check letter. */
  nextTechnicalNumber(at: Date): string {
    const digits = String(++this.counters.technical).padStart(7, '0');
    const yy = String(at.getFullYear()).slice(2);
    // The first number after a full reset is 900001: padded to 0900001, remainder 1 on division by
    // 24, so the letter is B.
    return `CT${yy}${digits}${LETTERS[Number(digits) % LETTERS.length]}`;
  }

  /** Records a service protocol, as the provider does for every change made in the app. */
  addProtocol(
    contract: ContractState,
    tipo: string,
    descricao: string,
    status = 'Fechado',
  ): ServiceProtocol {
    // One reading of the clock serves the number and both dates, so a protocol closed at once has
    // equal opening and closing times.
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
    // Newest first: the list relies on insertion at the front, not on sorting.
    contract.protocols.unshift(protocol);
    return protocol;
  }
}
