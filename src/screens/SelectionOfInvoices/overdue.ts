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

/** A total as the next screen reads it: "150.05", "200", "150.5" (no separators, no zeros left over). */
export function plainDecimal(value: number): string {
  return value.toFixed(2).replace(/\.?0+$/, '');
}
