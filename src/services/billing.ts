import { valueToQueryParam } from '@/services/api/query';
import type { RequestDescriptor } from '@/services/api/types';

import type { Contract } from './account';
import { buildDescriptor, NO_ARGS, type ApiValue } from './descriptor';

/** One invoice (statement) of the invoice list. */
export interface Invoice {
  /** Statement number: `numeroExtrato` of the payment-code calls. */
  code: ApiValue;
  /** "Aberto", "Vencido", "Baixa", "Em Negociação", "Negociada" or another text. */
  status: string;
  /** DD/MM/YYYY, shown unchanged. */
  due_date: string;
  /** Shown exactly as received, never re-formatted. */
  amount: ApiValue;
  /** Absolute link to the invoice document service. */
  pdf: string;
}

/** One element of the invoice list reply; only the first element is read. */
export interface InvoiceListEntry {
  invoices: Invoice[];
}

export type InvoiceListReply = InvoiceListEntry[];

/** Reply of a GET on an invoice's `pdf` link. */
export interface InvoiceDocument {
  /** The PDF file in standard Base64. */
  base64: string;
}

export interface BarcodeReply {
  linhaDigitavel: string;
}

export interface PixReply {
  /** May be empty. */
  codigoPix: string;
}

/** One month of the consumption reply. */
export interface ConsumptionEntry {
  mes: string;
  ano: ApiValue;
  /** Gigabytes, a number or a numeric text. */
  download: ApiValue;
  upload: ApiValue;
}

export interface ContractListReply {
  contracts: Contract[];
}

const statusLabels: Readonly<Record<string, string>> = {
  Aberto: 'Aberta',
  Vencido: 'Vencida',
  Baixa: 'Paga',
  'Em Negociação': 'Negociação',
  Negociada: 'Negociação',
};

/** Display label of an invoice status; an unknown status is shown as it came. */
export function invoiceStatusLabel(status: string): string {
  return Object.prototype.hasOwnProperty.call(statusLabels, status) ? statusLabels[status] : status;
}

/** Payment actions are offered only for open or overdue invoices. */
export function isPayableInvoice(invoice: Pick<Invoice, 'status'> | null | undefined): boolean {
  return invoice?.status === 'Aberto' || invoice?.status === 'Vencido';
}

export function GET_INVOICES({
  contractNumber,
  token,
}: {
  /** The contract's `billing_number`. */
  contractNumber: ApiValue;
  token: string;
} = NO_ARGS): RequestDescriptor {
  return buildDescriptor('GET', `/v1/faturas?${valueToQueryParam('contaNumero', contractNumber)}`, {
    token,
    // A paid invoice must not linger as open from an HTTP cache.
    cache: 'no-store',
  });
}

interface InvoiceCodeArgs {
  invoiceNumber: ApiValue;
  token: string;
  /** The contract's `number`. */
  contractNumber: ApiValue;
}

export function GET_BARCODE({
  invoiceNumber,
  token,
  contractNumber,
}: InvoiceCodeArgs = NO_ARGS): RequestDescriptor {
  return buildDescriptor(
    'GET',
    `/v1/contratos/${contractNumber}/barcode?${valueToQueryParam('numeroExtrato', invoiceNumber)}`,
    { token },
  );
}

export function GET_PIX({
  invoiceNumber,
  token,
  contractNumber,
}: InvoiceCodeArgs = NO_ARGS): RequestDescriptor {
  return buildDescriptor(
    'GET',
    `/v1/contratos/${contractNumber}/fatura/pix?${valueToQueryParam('numeroExtrato', invoiceNumber)}`,
    { token },
  );
}

export function GET_CHART({
  token,
  contractNumber,
}: {
  token: string;
  contractNumber: ApiValue;
} = NO_ARGS): RequestDescriptor {
  return buildDescriptor('GET', `/v1/contratos/${contractNumber}/consumo?`, { token });
}

export function GET_DUE_DATES(token: string): RequestDescriptor {
  return buildDescriptor('GET', '/v1/faturas/vencimentos', { token });
}

export function GET_CONTRACTS(token: string): RequestDescriptor {
  return buildDescriptor('GET', '/v1/contratos', { token });
}
