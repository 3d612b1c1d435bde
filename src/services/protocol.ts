import { valueToQueryParam } from '@/services/api/query';
import type { RequestDescriptor } from '@/services/api/types';

import { buildDescriptor, NO_ARGS, type ApiValue } from './descriptor';
import { isRecord } from './readers';

/** Filter set of the protocol list; every field is optional. */
export interface ProtocolFilters {
  /** Digits typed by the customer, whole or part of a protocol number. */
  protocolo?: string | null;
  /** ISO 8601 in UTC with milliseconds and Z. */
  dataInicio?: string | null;
  dataFim?: string | null;
  status?: string | null;
  origem?: string | null;
}

export interface ServiceProtocol {
  id: unknown;
  protocolo: string;
  /** "Aberto" is highlighted. */
  status: string;
  dataAbertura: string;
  dataFechamento: string;
  origem: string;
  /** Classification path, levels separated by "/". */
  tipo: string;
  contaNumero: unknown;
}

export interface ProtocolPage {
  /** 0 when nothing matches. */
  quantidadeRegistros: number;
  protocolos: ServiceProtocol[];
}

/** An entry of the status or origin list. */
export type ProtocolOption = string | { value?: string | null; descricao?: string | null };

const filterOrder = ['protocolo', 'dataInicio', 'dataFim', 'status', 'origem'] as const;

/** Query string of the list call: set fields only, in a fixed order, no leading "?". */
export function buildQueryString(filters: ProtocolFilters | null | undefined): string {
  // No filter set at all is the same as an empty one.
  const given = filters ?? {};
  return filterOrder
    .filter((key) => given[key] !== undefined && given[key] !== null && given[key] !== '')
    .map((key) => valueToQueryParam(key, given[key] as string))
    .join('&');
}

/** Label of an option, which is also the value it puts into the filter. */
export function protocolOptionValue(option: ProtocolOption): string {
  if (typeof option === 'string') return option;
  if (!isRecord(option)) return '';
  const { value, descricao } = option;
  if (value !== undefined && value !== null && value !== '') return String(value);
  return descricao === undefined || descricao === null ? '' : String(descricao);
}

export function GET_PROTOCOLS({
  token,
  filters,
  contractNumber,
}: {
  token: string;
  filters: ProtocolFilters;
  contractNumber: ApiValue;
} = NO_ARGS): RequestDescriptor {
  // The "?" stays even when no filter is set.
  return buildDescriptor(
    'GET',
    `/v1/contratos/${contractNumber}/protocolos?${buildQueryString(filters)}`,
    { token },
  );
}

export function GET_PROTOCOL_STATUS({ token }: { token: string } = NO_ARGS): RequestDescriptor {
  return buildDescriptor('GET', '/v1/protocolos/status', { token });
}

export function GET_PROTOCOL_ORIGENS({ token }: { token: string } = NO_ARGS): RequestDescriptor {
  return buildDescriptor('GET', '/v1/protocolos/origens', { token });
}

export function POST_PROTOCOL_EMAIL({
  token,
  contractNumber,
  email,
  numeroProtocolo,
}: {
  token: string;
  contractNumber: ApiValue;
  email: string;
  numeroProtocolo: string;
} = NO_ARGS): RequestDescriptor {
  return buildDescriptor('POST', `/v1/contratos/${contractNumber}/protocolos/email`, {
    token,
    body: { numeroProtocolo, email },
  });
}
