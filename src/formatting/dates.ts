// Every date the screens read or show goes through here: date-fns with the pt-BR locale.
// Per-function imports keep the other locales out of the bundle.
import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { endOfDay } from 'date-fns/endOfDay';
import { format } from 'date-fns/format';
import { isAfter } from 'date-fns/isAfter';
import { isBefore } from 'date-fns/isBefore';
import { isValid } from 'date-fns/isValid';
import { ptBR } from 'date-fns/locale/pt-BR';
import { parse } from 'date-fns/parse';
import { parseISO } from 'date-fns/parseISO';
import { startOfDay } from 'date-fns/startOfDay';
import { subDays } from 'date-fns/subDays';

const BRAZILIAN_DATE = /^\d{2}\/\d{2}\/\d{4}$/;
const ISO_DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;
const BRAZILIAN_DATE_TIME = /^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}(:\d{2})?$/;

/**
 * A date from a Date, an ISO 8601 text ("2024-07-05", "2024-07-05T10:00:00Z") or a Brazilian
 * "dd/MM/yyyy" text (optionally with "HH:mm"); null for anything else or an impossible date.
 * ISO texts without a zone and Brazilian texts are read in local time.
 */
export function parseDate(value: unknown): Date | null {
  if (value instanceof Date) return isValid(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text === '') return null;
  let date: Date;
  if (BRAZILIAN_DATE.test(text)) date = parse(text, 'dd/MM/yyyy', new Date(0));
  else if (BRAZILIAN_DATE_TIME.test(text)) {
    date = parse(text, text.length > 16 ? 'dd/MM/yyyy HH:mm:ss' : 'dd/MM/yyyy HH:mm', new Date(0));
  } else date = parseISO(text);
  return isValid(date) ? date : null;
}

/** Formats a readable date in pt-BR; a date that cannot be read is shown as received. */
export function formatDate(value: unknown, pattern = 'dd/MM/yyyy'): string {
  const date = parseDate(value);
  if (date) return format(date, pattern, { locale: ptBR });
  return typeof value === 'string' ? value : '';
}

/** Local midnight of the day of `date`. */
export function startOfLocalDay(date: Date): Date {
  return startOfDay(date);
}

/** `days` calendar days before `date` on the local calendar, at the same clock time. */
export function calendarDaysBefore(date: Date, days: number): Date {
  return subDays(date, days);
}

/** The last millisecond of the local day of `date`. */
export function endOfLocalDay(date: Date): Date {
  return endOfDay(date);
}

/** The local day of `date` as "yyyy-MM-dd". */
export function localIsoDay(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/** A "yyyy-MM-dd" text as local midnight of that day; null for another form or no real day. */
export function parseLocalIsoDay(text: string): Date | null {
  if (!ISO_DATE_ONLY.test(text)) return null;
  const day = parse(text, 'yyyy-MM-dd', new Date(0));
  return isValid(day) ? day : null;
}

/**
 * A "d/M/yyyy" text (days and months with or without a leading zero) as local midnight of that
 * day; null for another form or no real day.
 */
export function parseDayMonthYear(text: string): Date | null {
  const day = parse(text.trim(), 'd/M/yyyy', new Date(0));
  return isValid(day) ? day : null;
}

/**
 * The service's "2024-05-10 14:30:00" (local time) or another readable date as
 * "10/05/2024 às 14:30"; anything else is shown as received.
 */
export function formatDateTimeAt(value: string): string {
  return parseDate(value) ? formatDate(value, "dd/MM/yyyy 'às' HH:mm") : value;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** Whole days from `from` to `to`, rounded up (a part of a day counts as a day). */
export function daysBetweenRoundedUp(from: Date, to: Date): number {
  return Math.ceil((to.getTime() - from.getTime()) / DAY_MS);
}

const ISO_WITH_DAY = /^\d{4}-\d{2}-\d{2}/;

/**
 * An ISO 8601 text as an instant: a date alone is midnight UTC, a date-time without offset is
 * local time, one with an offset or Z is at that offset. Null for anything else.
 */
function isoInstant(text: string): Date | null {
  const trimmed = text.trim();
  if (!ISO_WITH_DAY.test(trimmed)) return null;
  const date = parseISO(ISO_DATE_ONLY.test(trimmed) ? `${trimmed}T00:00:00Z` : trimmed);
  return isValid(date) ? date : null;
}

/** Whether `text` reads as a valid ISO 8601 date or date-time. */
export function isValidDate(text: string): boolean {
  return isoInstant(text) !== null;
}

/**
 * Day, month and year ("05/03/2024") of an ISO date-time in local time. Despite the name it
 * formats dates; anything that is not a readable text comes back unchanged.
 */
export function formatAmount<T>(value: T): T | string {
  if (typeof value !== 'string') return value;
  const date = isoInstant(value);
  return date ? format(date, 'dd/MM/yyyy') : value;
}

/**
 * Days between the local calendar days of `a` and `b`, either order, rounded up. Counted on the
 * calendar, not the clock, so a daylight-saving shift between the two midnights (a 23- or
 * 25-hour day) does not add or lose a day.
 */
export function localDaysApart(a: Date, b: Date): number {
  return Math.abs(differenceInCalendarDays(a, b));
}

const MONTH_DAY_YEAR = /^([A-Z][a-z]{2}) (\d{1,2}), (\d+)$/;

/**
 * A pending negotiation's date, "Jul 5, 2024", as "05/07/2024" (the year as written). Any other
 * text is shown as received; a value that is not text shows nothing.
 */
export function formatDateInstallment(value: unknown): string {
  if (typeof value !== 'string') return '';
  const match = MONTH_DAY_YEAR.exec(value);
  // The English abbreviation read by date-fns' default (en-US) locale.
  const month = match ? parse(match[1], 'MMM', new Date(2000, 0, 1)) : null;
  if (!match || !month || !isValid(month)) return value;
  return `${match[2].padStart(2, '0')}/${format(month, 'MM')}/${match[3]}`;
}

/**
 * A simulation's date, "2024-07-05" or "2024-07-05 00:00:00", as day and month: "05 / 07" (the
 * year is dropped, the month kept as written). Any other text is shown as received.
 */
export function formatarData(value: unknown): string {
  if (typeof value !== 'string') return '';
  const parts = value.split(' ')[0].split('-');
  if (parts.length !== 3 || parts.some((part) => part === '')) return value;
  const [, month, day] = parts;
  return `${day.padStart(2, '0')} / ${month}`;
}

/**
 * A day typed as "dd/MM/yyyy", at local midnight; null when the text has another form or names
 * no real day (31/02, month 13).
 */
export function parseTypedDay(text: string): Date | null {
  if (!BRAZILIAN_DATE.test(text)) return null;
  const day = parse(text, 'dd/MM/yyyy', new Date(0));
  return isValid(day) ? day : null;
}

/** Whether the local day of `day` is `first`'s day, `last`'s day or one between. */
export function isDayWithin(day: Date, first: Date, last: Date): boolean {
  const start = startOfDay(day);
  return !isBefore(start, startOfDay(first)) && !isAfter(start, startOfDay(last));
}
