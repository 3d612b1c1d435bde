import { formatDate, parseDate } from '@/formatting/dates';

export type DatePickerProps = {
  label: string;
  /** ISO 8601 text of the date shown; nothing shows an empty field. */
  value?: string | null;
  /** A day picked by the customer, at local midnight. */
  onPick: (day: Date) => void;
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
