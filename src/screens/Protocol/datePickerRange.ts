import { ProtocolsPageConstants } from '@/catalogue';
import { formatDate, isDayWithin, parseDate, parseTypedDay } from '@/formatting/dates';

const texts = ProtocolsPageConstants.components.modalFilterProtocols;

export type DatePickerProps = {
  label: string;
  /** ISO 8601 text of the date shown; nothing shows an empty field. */
  value?: string | null;
  /** A day picked or typed by the customer, at local midnight. */
  onPick: (day: Date) => void;
  /** What the customer is typing, shown instead of `value` while set. */
  typed?: string;
  onType: (text: string) => void;
  /** The customer left the field. */
  onBlur?: () => void;
  /** Why the typed day is refused. */
  error?: string;
};

/** The first day the protocol history reaches. */
export const EARLIEST_DAY = new Date(2022, 0, 1);

export function shownDay(value: string | null | undefined): string {
  return parseDate(value) ? formatDate(value, 'dd/MM/yyyy') : '';
}

/** The value as yyyy-MM-dd of its local day, for pickers that speak that form. */
export function isoDay(value: string | null | undefined): string {
  return parseDate(value) ? formatDate(value, 'yyyy-MM-dd') : '';
}

/** The typed digits in the dd/mm/aaaa mask: "1220" becomes "12/20". */
export function maskDay(typed: string): string {
  const digits = typed.replace(/[^0-9]/g, '').slice(0, 8);
  return [digits.slice(0, 2), digits.slice(2, 4), digits.slice(4)].filter(Boolean).join('/');
}

export type TypedDay = { day: Date; error?: undefined } | { day?: undefined; error: string };

/** The day a masked text names, or why it is refused: unfinished, no real day, out of range. */
export function readTypedDay(text: string, today: Date = new Date()): TypedDay {
  if (text.length < 10) return { error: texts.dateIncomplete };
  const day = parseTypedDay(text);
  if (!day) return { error: texts.dateNotReal };
  if (!isDayWithin(day, EARLIEST_DAY, today)) return { error: texts.dateOutOfRange };
  return { day };
}
