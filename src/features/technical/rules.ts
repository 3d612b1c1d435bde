// What the technical-request screens show of a request, a booked visit or an offered slot.
// Pure: every reply field is checked here, so the views draw only texts.
import { OpenTechnicalRequestPageConstants, TechnicalRequestPageConstants } from '@/catalogue';
import { formatDate, parseDate } from '@/formatting/dates';
import type { TechnicalDate, TechnicalProtocol, TechnicalProtocolDetail } from '@/services';
import { isRecord, listOf, plainText, recordOf, recordsOf, textOf } from '@/services/readers';

const period = TechnicalRequestPageConstants.components.datesTechnicalRender;
const card = TechnicalRequestPageConstants.components.activeTechnicalCard;
const labels = TechnicalRequestPageConstants.components.technicalProtocolRender.labels;
const opening = OpenTechnicalRequestPageConstants.page;

export const ACTIVE_SITUATIONS: readonly string[] = [
  'ABERTA - Em atuação',
  'AGENDADA - Em atuação',
];

/** Detail statuses the screen acts on. */
export const OPEN_STATUS = 'ABERTA';
export const BOOKED_STATUS = 'AGENDADA';

function hourOf(piece: string): number {
  const rest = piece.replace('h', '');
  // An empty rest reads as 0; anything not numeric is NaN and fails every comparison.
  return rest === '' ? 0 : Number(rest);
}

/** "Manhã", "Tarde" or nothing for a visit window such as "08h-12h". */
export function checkPeriod(window: unknown): string {
  if (typeof window !== 'string') return period.invalid;
  const pieces = window.replace('-', ' ').split(' ');
  if (pieces.length < 2) return period.invalid;
  const start = hourOf(pieces[0]);
  const end = hourOf(pieces[1]);
  if (start >= 7 && end <= 13) return period.morning;
  if (start >= 13 && end <= 18) return period.afternoon;
  return '';
}

/** The window with its first hyphen as `joint`: "08h-12h" → "08h às 12h". */
export function windowText(window: unknown, joint: string): string {
  return plainText(window).replace('-', joint);
}

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** The three lines of a slot's date card: "Ter", "05", "Mar"; empty when the date is unreadable. */
export function slotDay(value: unknown): { weekday: string; day: string; month: string } {
  const date = parseDate(value);
  if (!date) return { weekday: '', day: '', month: '' };
  return {
    weekday: capitalised(formatDate(date, 'EEEE').slice(0, 3)),
    day: formatDate(date, 'dd'),
    month: capitalised(formatDate(date, 'LLLL').slice(0, 3)),
  };
}

/** The protocol as the history shows it: without its first four and its last character. */
export function shownProtocol(protocolo: unknown): string {
  return plainText(protocolo).slice(4, -1);
}

export function situationLabel(situacao: unknown): { label: string; active: boolean } {
  const text = plainText(situacao);
  const label = Object.prototype.hasOwnProperty.call(labels, text) ? labels[text] : '';
  return { label, active: ACTIVE_SITUATIONS.includes(text) };
}

/** Whether the first request of the list is still being worked on. */
export function activeFirst(list: readonly TechnicalProtocol[]): TechnicalProtocol | undefined {
  const first = list[0];
  return first && ACTIVE_SITUATIONS.includes(first.situacao) ? first : undefined;
}

/** The booked visit of the active card; nothing for a detail without one. */
export function bookedVisit(detail: TechnicalProtocolDetail): {
  day: string;
  month: string;
  window: string;
} | null {
  const visit = recordOf(listOf(detail.agendamentos)?.[0]);
  if (!visit) return null;
  const date = parseDate(visit.dataAgendamento);
  const window = textOf(visit.periodo);
  return {
    day: date ? formatDate(date, 'dd') : '',
    month: date ? capitalised(formatDate(date, 'MMM')) : '',
    window: window ? `${card.between}${windowText(window, card.and)}` : '',
  };
}

/** Summary of the chosen slot on the opening form: "05/03/2024 - Entre 08h e 12h". */
export function formatDataOpenTechnicalRequest(date: unknown, window: unknown): string {
  const day = plainText(date);
  const hours = plainText(window);
  if (day === '' || hours === '') return opening.selectDate;
  return `${formatDate(day, 'dd/MM/yyyy')}${opening.between}${windowText(hours, opening.and)}`;
}

/**
 * The fields of a slot the opening form checks, as texts (missing when not a text or number).
 * The slot itself, odd fields and all, is what is sent back.
 */
export function checkedSlotFields(slot: TechnicalDate): Partial<Record<SlotField, string>> {
  const fields: Partial<Record<SlotField, string>> = {};
  for (const key of SLOT_FIELDS) {
    const value = textOf(Object.prototype.hasOwnProperty.call(slot, key) ? slot[key] : undefined);
    if (value !== undefined) fields[key] = value;
  }
  return fields;
}

const SLOT_FIELDS = ['data', 'periodo', 'bucket', 'tarefa'] as const;
type SlotField = (typeof SLOT_FIELDS)[number];

/** The requests of a list reply, or null when the reply is not a list. */
export function protocolsOf(json: unknown): TechnicalProtocol[] | null {
  const list = listOf(json);
  if (!list) return null;
  return recordsOf(list).map((entry) => ({
    protocolo: plainText(entry.protocolo),
    situacao: plainText(entry.situacao),
    dataAbertura: plainText(entry.dataAbertura),
  }));
}

/** The detail of a request, or null when the reply is not one. */
export function detailOf(json: unknown): TechnicalProtocolDetail | null {
  if (!isRecord(json)) return null;
  return {
    protocolo: plainText(json.protocolo),
    status: plainText(json.status),
    agendamentos: recordsOf(
      json.agendamentos,
    ) as unknown as TechnicalProtocolDetail['agendamentos'],
  };
}

/** The offered slots, each kept whole (unknown fields are sent back), or null for no list. */
export function slotsOf(json: unknown): TechnicalDate[] | null {
  const list = listOf(json);
  return list ? recordsOf<TechnicalDate>(list) : null;
}
