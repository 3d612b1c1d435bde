import { invoiceStatusLabel } from '@/services';
import { plainText } from '@/services/readers';

/** A history chip holds at most this many characters of the label. */
export const CHIP_LENGTH = 10;

/** The chip of a history row: the status label, cut to ten characters. */
export function historyChipText(status: unknown): string {
  return invoiceStatusLabel(plainText(status)).slice(0, CHIP_LENGTH);
}

/** "Ver mais"/"Ver menos" shows only for lists longer than the first page. */
export function showsPagingButton(total: number, initialVisibleItems: number): boolean {
  return total > initialVisibleItems;
}
