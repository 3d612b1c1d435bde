// How a protocol's fields are shown in the list and the detail sheet.
import { ProtocolsPageConstants } from '@/catalogue';
import { calendarDaysBefore, formatAmount } from '@/formatting/dates';
import type { ProtocolFilters } from '@/services';
import { plainText, textOf } from '@/services/readers';

const NO_VALUE = ProtocolsPageConstants.components.modalProtocol.noValue;

/** The list shows the number without its first five characters and its last one. */
export function shortProtocol(protocolo: unknown): string {
  return plainText(protocolo).slice(5, -1);
}

/** The last level of the classification path. */
export function serviceOf(tipo: unknown): string {
  const text = plainText(tipo);
  return text.slice(text.lastIndexOf('/') + 1);
}

/** Any value as a line of the detail sheet; nothing shows as a dash. */
export function shownValue(value: unknown): string {
  const text = textOf(value);
  return text === undefined || text === '' ? NO_VALUE : text;
}

/** Only a readable date is shown through `formatAmount`; the rest as text. */
export function shownDate(value: unknown): string {
  return shownValue(formatAmount(value));
}

export const PROTOCOL_PAGE_SIZE = 10;

let defaults: ProtocolFilters | null = null;

/**
 * The filters of the last 30 days, built once per run of the app, so every opening and every
 * reset uses the same range.
 */
export function defaultProtocolFilters(): ProtocolFilters {
  if (!defaults) {
    const end = new Date();
    const start = calendarDaysBefore(end, 30);
    defaults = Object.freeze({ dataInicio: start.toISOString(), dataFim: end.toISOString() });
  }
  return defaults;
}

/** The sheet's picks written over the filters in force; fields it never set stay. */
export function mergeFilters(
  filters: ProtocolFilters,
  picked: Partial<Record<'dataInicio' | 'dataFim' | 'status' | 'origem', unknown>>,
): ProtocolFilters {
  const next: ProtocolFilters = { ...filters };
  for (const key of ['dataInicio', 'dataFim', 'status', 'origem'] as const) {
    const value = picked[key];
    if (typeof value === 'string' && value !== '') next[key] = value;
  }
  return next;
}

/** Digits only, at most 20. */
export function searchDigits(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, 20);
}
