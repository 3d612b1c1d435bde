// Records as the service writes them in its replies.
import { dmy, money } from './format';
import type { BillingAccountState, ContractState, CustomerState, InvoiceState } from './types';

/**
 * Shared by userView and open to other replies, so a contract has the same shape wherever this
 * builds it.
 */
export function contractView(
  customer: CustomerState,
  contract: ContractState,
): Record<string, unknown> {
  const view: Record<string, unknown> = {
    number: contract.number,
    billing_number: contract.billingNumber,
    doc_value: customer.document,
    plan_name: contract.planName,
    address: contract.address,
    header: contract.header,
    status: contract.status,
    payment_day: contract.paymentDay,
  };
  // The key is left out when the type is null or empty, rather than sent as null.
  if (contract.paymentType) view.payment_type = contract.paymentType;
  return view;
}

/** Where the document service keeps the invoices: the viewer's link and the share download. */
export const DOCUMENT_PREFIX = { view: '/docs-staging/', share: '/docs/' } as const;

/** An invoice's document path, the statement number percent-encoded as one path segment. */
export function documentPath(prefix: string, code: string): string {
  // Encoding keeps a slash in the code from splitting the path: 12/34 becomes faturas/12%2F34.
  return `${prefix}faturas/${encodeURIComponent(code)}`;
}

export function documentLink(origin: string, code: string): string {
  // The prefix already starts with a slash, so origin must come without a trailing one.
  return origin + documentPath(DOCUMENT_PREFIX.view, code);
}

/**
 * Dates and amounts leave as display text, not as raw values: 1649.9 is written R$ 1.649,90.
 */
export function invoiceView(origin: string, invoice: InvoiceState): Record<string, unknown> {
  return {
    code: invoice.code,
    status: invoice.status,
    due_date: dmy(invoice.dueDate),
    amount: money(invoice.value),
    pdf: documentLink(origin, invoice.code),
    reference: invoice.reference,
  };
}

export function userMuleView(
  customer: CustomerState,
  account: BillingAccountState,
  contracts: ContractState[],
): Record<string, unknown> {
  return {
    numero: account.numero,
    cnpj: customer.document,
    nomeTitular: customer.name,
    situacao: 'ATIVA',
    diaVencimento: contracts[0]?.paymentDay ?? null,
    meioCobrancaBoleto: account.method === 'Boleto',
    meioCobrancaContaCorrente: account.method === 'Débito Automático',
    contratos: contracts.map((c) => c.number),
  };
}

/**
 * Fields are picked one by one, so the password and the billing accounts held in the customer
 * record do not reach the reply.
 */
export function userView(customer: CustomerState, token: string): Record<string, unknown> {
  return {
    access_token: token,
    token_type: 'Bearer',
    name: customer.name,
    email: customer.email,
    document: customer.document,
    contracts: customer.contracts.map((c) => contractView(customer, c)),
  };
}

/**
 * Open and overdue invoices can be paid; any other status, such as Baixa, cannot. The comparison
 * is exact, including case.
 */
export function isPayable(invoice: InvoiceState): boolean {
  return invoice.status === 'Aberto' || invoice.status === 'Vencido';
}
