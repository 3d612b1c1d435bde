import { invoiceStatusLabel, isPayableInvoice, listOf, recordsOf, type Invoice } from '@/services';
import { theme } from '@/theme';

const LABELLED = new Set(['Aberto', 'Vencido', 'Baixa', 'Em Negociação', 'Negociada']);
const CARD_STATUS_LENGTH = 7;

/** A reply field as display text: texts and numbers as they came, anything else empty. */
export function fieldText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The card shows the last open invoice, else the first of the list. */
export function cardInvoice(invoices: readonly unknown[] | null | undefined): Invoice | undefined {
  if (!listOf(invoices)) return undefined;
  const list = recordsOf<Invoice>(invoices);
  for (let i = list.length - 1; i >= 0; i -= 1) {
    if (list[i].status === 'Aberto') return list[i];
  }
  return list[0];
}

/** The full label, as the sheets show it. */
export function statusLabel(status: unknown): string {
  return invoiceStatusLabel(fieldText(status));
}

/** The card's label: a status without a label of its own is cut short. */
export function cardStatusLabel(status: unknown): string {
  const text = fieldText(status);
  return LABELLED.has(text) ? invoiceStatusLabel(text) : text.slice(0, CARD_STATUS_LENGTH);
}

/** Colour of the card's status dot. */
export function statusDotColor(status: unknown): string {
  if (status === 'Aberto') return theme.colors.primary;
  if (status === 'Vencido') return theme.colors.error;
  return theme.colors.success;
}

/** Background of the sheets' status chips. */
export function statusChipColor(status: unknown): string {
  if (status === 'Aberto') return theme.colors.primary;
  if (status === 'Vencido') return theme.colors.error;
  return theme.colors.gray_secondary;
}

/** The customer account pays by bank slip (any true-like flag). */
export function paysBySlip(userMule: { meioCobrancaBoleto?: unknown } | null | undefined): boolean {
  return !!userMule && !!userMule.meioCobrancaBoleto;
}

/** Payment actions are offered for a payable invoice of a bank-slip account. */
export function offersPayment(
  invoice: Pick<Invoice, 'status'> | null | undefined,
  userMule: { meioCobrancaBoleto?: unknown } | null | undefined,
): boolean {
  return isPayableInvoice(invoice) && paysBySlip(userMule);
}
