import { valueToQueryParam } from '@/services/api/query';
import type { RequestDescriptor } from '@/services/api/types';

import { buildDescriptor, NO_ARGS, type ApiValue } from './descriptor';

/** One open invoice of the pending-invoice reply. */
export interface PendingInvoice {
  numero: ApiValue;
  /** "Vencido" marks an overdue invoice. */
  status: string;
  valor: ApiValue;
  /** ISO 8601 date-time; screens use the part before "T". */
  dataVencimento: string;
  /** The text "true" when a trust reconnection may be requested. */
  desabilitador?: string | null;
}

export interface PendingInvoices {
  extratos?: PendingInvoice[];
}

export interface BillingAddress {
  id: ApiValue;
  /** Its presence tells an address entry from an account entry. */
  logradouro: string;
  numero: ApiValue;
  bairro: string;
  cidade: string;
  uf: string;
  cep: string;
}

/** Fields `PUT_DEBIT` reads: a listed account or the record of a newly typed one. */
export interface DebitAccountInput {
  /** Used when non-empty; otherwise `banco`. */
  bancoCodigo?: ApiValue | null;
  banco?: ApiValue | null;
  agenciaNumero?: ApiValue;
  agenciaDigito?: ApiValue;
  contaNumero?: ApiValue;
  /** Sent as "0" when empty. */
  contaDigito?: ApiValue | null;
  nomeTitular?: string;
}

export interface DebitAccount extends DebitAccountInput {
  id: ApiValue;
  nomeTitular: string;
  agenciaNumero: ApiValue;
  agenciaDigito: ApiValue;
  contaNumero: ApiValue;
}

export interface Bank {
  nome: string;
  /** Padded with zeros to 3 characters before it is sent. */
  codigo: ApiValue;
}

export interface LastPaymentChange {
  dataUltimaAlteracao: string | null;
  /** "YYYY-MM-DD HH:mm:ss". */
  dataProximaAlteracaoDisponivel: string;
  /** Compared with "Boleto" and "Débito Automático". */
  meioAtual: string;
}

/** Bank details checked by `POST_VALID_CC`; keys never typed are left out. */
export interface AccountCheckRequest {
  /** The 3-character bank code, not the name. */
  banco?: string;
  agenciaNumero?: string;
  agenciaDigito?: string;
  contaNumero?: string;
  contaDigito?: string;
}

export interface AccountCheck {
  sucesso: boolean;
}

interface ContractArgs {
  token: string;
  /** The contract's `number`. */
  contractNumber: ApiValue;
}

interface InvoiceArgs extends ContractArgs {
  invoiceNumber: ApiValue;
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

export function GET_PENDING_INVOICES({
  token,
  contractNumber,
}: {
  token: string;
  /** The contract's `billing_number`. */
  contractNumber: ApiValue;
} = NO_ARGS): RequestDescriptor {
  return buildDescriptor(
    'GET',
    `/v2/faturas/pendentes?${valueToQueryParam('contaNumero', contractNumber)}`,
    { token },
  );
}

export function POST_RECLOSURE({
  token,
  numeroExtrato,
}: {
  token: string;
  numeroExtrato: ApiValue;
} = NO_ARGS): RequestDescriptor {
  return buildDescriptor(
    'POST',
    `/v1/religue?${valueToQueryParam('numeroExtratos', numeroExtrato)}`,
    {
      token,
    },
  );
}

export function GET_ADDRESS({
  token,
  contractNumber,
  invoiceNumber,
}: InvoiceArgs = NO_ARGS): RequestDescriptor {
  return buildDescriptor(
    'GET',
    `/v2/contratos/${contractNumber}/enderecos-cobranca?${valueToQueryParam('numeroExtrato', invoiceNumber)}`,
    { token },
  );
}

export function GET_DEBIT_ACCOUNTS({
  token,
  contractNumber,
  invoiceNumber,
}: InvoiceArgs = NO_ARGS): RequestDescriptor {
  return buildDescriptor(
    'GET',
    `/v2/contratos/${contractNumber}/contaCorrente?${valueToQueryParam('numeroExtrato', invoiceNumber)}`,
    { token },
  );
}

export function GET_BANKS({ token }: { token: string } = NO_ARGS): RequestDescriptor {
  return buildDescriptor('GET', '/v2/financeiras', { token });
}

export function GET_LAST_CHANGE({
  token,
  contractNumber,
}: ContractArgs = NO_ARGS): RequestDescriptor {
  return buildDescriptor('GET', `/v1/contratos/${contractNumber}/meio-pagamento/ultima-alteracao`, {
    token,
  });
}

export function POST_VALID_CC({
  token,
  contractNumber,
  value,
}: ContractArgs & { value: AccountCheckRequest } = NO_ARGS): RequestDescriptor {
  return buildDescriptor('POST', `/v1/contratos/${contractNumber}/meio-pagamento/valida-conta`, {
    token,
    body: value,
  });
}

export function PUT_BILLET({
  token,
  contractNumber,
  idEndereco,
}: ContractArgs & { idEndereco: ApiValue } = NO_ARGS): RequestDescriptor {
  return buildDescriptor('PUT', `/v1/contratos/${contractNumber}/meio-pagamento/boleto`, {
    token,
    // The service wants the identifier as a JSON string, whatever type the list gave.
    body: { idEndereco: String(idEndereco) },
  });
}

export function PUT_DEBIT({
  token,
  contractNumber,
  value: given,
}: ContractArgs & { value: DebitAccountInput } = NO_ARGS): RequestDescriptor {
  const value: Partial<DebitAccountInput> = given ?? {};
  return buildDescriptor('PUT', `/v1/contratos/${contractNumber}/meio-pagamento/conta-corrente`, {
    token,
    body: {
      bancoCodigo: isEmpty(value.bancoCodigo) ? value.banco : value.bancoCodigo,
      agenciaNumero: value.agenciaNumero,
      agenciaDigito: value.agenciaDigito,
      contaNumero: value.contaNumero,
      contaDigito: isEmpty(value.contaDigito) ? '0' : value.contaDigito,
      titular: value.nomeTitular,
    },
  });
}
