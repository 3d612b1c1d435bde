import { numberOf, plainText, recordOf, recordsOf, textOf } from '@/services/readers';

export interface OverdueInvoice {
  numero: string;
  /** The date part of `dataVencimento` (before "T"). */
  dueDate: string;
  valor: number;
}

/** The overdue entries ("Vencido") of a pending-invoice reply, in the order received. */
export function overdueInvoices(reply: unknown): OverdueInvoice[] {
  return recordsOf(recordOf(reply)?.extratos)
    .filter((entry) => entry.status === 'Vencido')
    .map((entry) => ({
      numero: plainText(entry.numero),
      dueDate: (textOf(entry.dataVencimento) ?? '').split('T')[0],
      // An amount that does not read as a number counts as nothing rather than spoiling the sum.
      valor: numberOf(entry.valor) ?? 0,
    }));
}

/** The sum rounded to cents through its two-decimal text, so 99.9 + 50.15 is 150.05. */
export function totalOf(invoices: readonly OverdueInvoice[]): number {
  const sum = invoices.reduce((total, invoice) => total + invoice.valor, 0);
  return Number(sum.toFixed(2));
}

/**
 * A number as plain decimal digits: "150.05", "200", "150.5", "2000000000000000000000",
 * "0.0000001" (no exponent, no separators, no zeros left over). String() and toFixed() both
 * switch to an exponent for large and small magnitudes, which the next screen must not receive.
 */
export function plainDecimal(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const [mantissa, exponentText = '0'] = String(Math.abs(value)).split('e');
  const [intPart, fracPart = ''] = mantissa.split('.');
  const digits = intPart + fracPart;
  const point = intPart.length + Number(exponentText);
  const padded = point <= 0 ? '0'.repeat(1 - point) + digits : digits.padEnd(point, '0');
  const at = Math.max(point, 1);
  const integer = padded.slice(0, at).replace(/^0+(?=\d)/, '');
  const fraction = padded.slice(at).replace(/0+$/, '');
  const text = fraction === '' ? integer : `${integer}.${fraction}`;
  return value < 0 && text !== '0' ? `-${text}` : text;
}
