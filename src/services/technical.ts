import { valueToQueryParam } from '@/services/api/query';
import type { RequestDescriptor } from '@/services/api/types';

import { buildDescriptor, NO_ARGS, type ApiValue } from './descriptor';

export interface MassivaEntry {
  /** ISO 8601 forecast of normalisation. */
  dataPrevisao?: string | null;
  [field: string]: unknown;
}

export interface MassivaResponse {
  /** Null when no mass outage affects the contract; anything else counts as one. */
  massivas?: MassivaEntry[] | null;
}

export interface OntStatus {
  /** "Down" when the service is down. */
  estadoServico: string;
  /** "Normal" and "Alerta" are healthy. */
  statusDispositivoCliente: string;
  statusDispositivoVorna: string;
}

export interface DiagnosticCheck {
  /** Only the text "true" is a success; a JSON boolean is not. */
  is_successo?: string | boolean | null;
}

export interface LogicDiagnostic {
  autenticacao?: DiagnosticCheck | null;
  conectividade?: DiagnosticCheck | null;
}

/** One technical request ("chamado") of the contract. */
export interface TechnicalProtocol {
  protocolo: string;
  /** "ABERTA - Em atuação" and "AGENDADA - Em atuação" are the active ones. */
  situacao: string;
  dataAbertura: string;
}

export interface TechnicalVisit {
  /** ISO 8601 date or date-time. */
  dataAgendamento: string;
  /** Visit window, e.g. "08h-12h". */
  periodo: string;
}

export interface TechnicalProtocolDetail {
  protocolo: string;
  /** "ABERTA" or "AGENDADA" are acted on. */
  status: string;
  agendamentos?: TechnicalVisit[] | null;
}

/** An offered visit slot; unknown fields are kept and sent back too. */
export interface TechnicalDate {
  /** ISO 8601 date. */
  data: string;
  /** Start and end hour, e.g. "08h-12h". */
  periodo: string;
  bucket: string;
  tarefa: string;
  [field: string]: unknown;
}

/** Body of `POST_SCHEDULE`: the chosen slot as received plus a note for the technician. */
export type Schedule = TechnicalDate & { observacao: string };

export interface OpenScheduleReply {
  /** Protocol of the new request; an empty or missing one is a failure. */
  protocolo?: string | null;
}

/** Every field of the slot, untouched, with the note beside them. */
export function makeSchedule(slot: TechnicalDate, observacao: string): Schedule {
  return { ...slot, observacao };
}

interface ContractArgs {
  token: string;
  /** The contract's `number`, placed into the path as it is. */
  contractNumber: ApiValue;
}

interface ProtocolArgs extends ContractArgs {
  protocol: string;
}

export function GET_MASSIVA({ token, contractNumber }: ContractArgs = NO_ARGS): RequestDescriptor {
  return buildDescriptor('GET', `/v1/contratos/${contractNumber}/eventos`, { token });
}

export function GET_DIAGNOSTIC_PHYSICAL({
  token,
  contractNumber,
}: ContractArgs = NO_ARGS): RequestDescriptor {
  return buildDescriptor('GET', `/v1/contratos/${contractNumber}/ont`, { token });
}

export function GET_DIAGNOSTIC_LOGIC({
  token,
  contractNumber,
}: ContractArgs = NO_ARGS): RequestDescriptor {
  return buildDescriptor('GET', `/v1/contratos/${contractNumber}/diagnosticos`, { token });
}

export function POST_RESTART_ONT({
  token,
  contractNumber,
}: ContractArgs = NO_ARGS): RequestDescriptor {
  return buildDescriptor('POST', `/v1/contratos/${contractNumber}/ont/reinicia`, { token });
}

export function GET_TECHNICAL_PROTOCOLS({
  token,
  contractNumber,
}: ContractArgs = NO_ARGS): RequestDescriptor {
  return buildDescriptor('GET', `/v1/chamados/${contractNumber}`, { token });
}

export function GET_DETAIL_TECHNICAL_PROTOCOL({
  token,
  contractNumber,
  protocol,
}: ProtocolArgs = NO_ARGS): RequestDescriptor {
  return buildDescriptor('GET', `/v1/chamados/${contractNumber}/protocolo/${protocol}`, { token });
}

export function DELETE_TECHNICAL_PROTOCOL({
  token,
  contractNumber,
  protocol,
}: ProtocolArgs = NO_ARGS): RequestDescriptor {
  return buildDescriptor('DELETE', `/v1/chamados/${contractNumber}/protocolo/${protocol}`, {
    token,
  });
}

export function GET_TECHNICAL_CALENDAR({
  token,
  contractNumber,
}: ContractArgs = NO_ARGS): RequestDescriptor {
  return buildDescriptor('GET', `/v1/chamados/${contractNumber}/agenda`, { token });
}

export function POST_OPEN_SCHEDULE({
  token,
  contractNumber,
}: ContractArgs = NO_ARGS): RequestDescriptor {
  return buildDescriptor('POST', `/v1/chamados/${contractNumber}`, { token });
}

export function POST_SCHEDULE({
  token,
  contractNumber,
  protocol,
  schedule,
}: ProtocolArgs & { schedule: Schedule } = NO_ARGS): RequestDescriptor {
  return buildDescriptor(
    'POST',
    `/v1/chamados/${contractNumber}/agenda?${valueToQueryParam('protocolo', protocol)}`,
    { token, body: schedule },
  );
}

export function DELETE_SCHEDULE({
  token,
  contractNumber,
  protocol,
}: ProtocolArgs = NO_ARGS): RequestDescriptor {
  return buildDescriptor('DELETE', `/v1/chamados/${contractNumber}/agenda/${protocol}`, { token });
}
