// What the diagnostic's answers mean; the screen only asks these questions.
import { formatDate } from '@/formatting/dates';
import { isRecord, listOf, recordOf } from '@/services/readers';

export type DiagnosticState =
  | 'initialDiagnostic'
  | 'physicalDiagnostic'
  | 'logicDiagnostic'
  | 'rebootDevice'
  | 'serviceCall'
  | 'openTechnicalRequest'
  | 'openedTechnicalRequest'
  | 'errorMassiva'
  | 'failed';

export const ENABLED_CONTRACT = 'HABILITADO';
// The quoted hyphen carries its own spaces; a space after the quote would double the second one.
export const FORECAST_PATTERN = "dd 'de' MMMM' - 'HH:mm'h'";

/** Anything but a `massivas` of null (an empty list or a missing field too) is an outage. */
export function hasOutage(reply: unknown): boolean {
  const massivas = recordOf(reply)?.massivas;
  return massivas !== null;
}

/** The first outage's forecast in pt-BR, or an empty text when there is none to read. */
export function outageForecast(reply: unknown): string {
  const first = listOf(recordOf(reply)?.massivas)?.[0];
  const forecast = isRecord(first) ? first.dataPrevisao : undefined;
  return typeof forecast === 'string' && forecast !== ''
    ? formatDate(forecast, FORECAST_PATTERN)
    : '';
}

const HEALTHY_DEVICE = new Set(['Normal', 'Alerta']);

/** A missing or unknown field falls to the problem side. */
export function hasEquipmentProblem(reply: unknown): boolean {
  const ont = recordOf(reply) ?? {};
  const healthy = (value: unknown) => typeof value === 'string' && HEALTHY_DEVICE.has(value);
  return (
    ont.estadoServico === 'Down' ||
    !healthy(ont.statusDispositivoCliente) ||
    !healthy(ont.statusDispositivoVorna)
  );
}

const ACTIVE_REQUEST = new Set(['ABERTA - Em atuação', 'AGENDADA - Em atuação']);

/** Whether any entry, wherever it stands in the list, is an open or booked request. */
export function hasActiveRequest(reply: unknown): boolean {
  return (listOf(reply) ?? []).some(
    (entry) =>
      isRecord(entry) && typeof entry.situacao === 'string' && ACTIVE_REQUEST.has(entry.situacao),
  );
}

/** Only the exact text "true" counts; a JSON boolean or anything else is a failure. */
function succeeded(check: unknown): boolean {
  return recordOf(check)?.is_successo === 'true';
}

export function lineIsHealthy(reply: unknown): boolean {
  const logic = recordOf(reply);
  return succeeded(logic?.autenticacao) && succeeded(logic?.conectividade);
}

export interface CountdownValue {
  minutes: string;
  seconds: string;
}

export const COUNTDOWN_START: CountdownValue = { minutes: '05', seconds: '00' };

const two = (n: number) => String(n).padStart(2, '0');

/** One tick of the countdown; null once it reads 00:00 and stops. */
export function nextCountdown({ minutes, seconds }: CountdownValue): CountdownValue | null {
  const m = Number(minutes);
  const s = Number(seconds);
  if (s > 0) return { minutes, seconds: two(s - 1) };
  if (m > 0) return { minutes: two(m - 1), seconds: '59' };
  return null;
}
