import { localDaysApart, parseDayMonthYear, startOfLocalDay } from '@/formatting/dates';
import { isRecord, recordsOf } from '@/services/readers';

/** Index of the collection ladder's step: 0 paid, 1 pending, 2 speed reduced, 3 cut, 4 ended. */
export type ContractStep = 0 | 1 | 2 | 3 | 4;

/** Step of an overdue invoice by its "dd/MM/yyyy" due date, counted against today. */
export function contractStatus(dueDate: unknown): ContractStep {
  if (typeof dueDate !== 'string' || dueDate === '') return 0;
  const due = parseDayMonthYear(dueDate);
  if (!due) return 0;
  const days = localDaysApart(due, startOfLocalDay(new Date()));
  if (days <= 15) return 1;
  if (days <= 45) return 2;
  if (days <= 119) return 3;
  return 4;
}

/** The step of the contract: from the last overdue invoice of the list, else paid. */
export function contractStep(invoices: readonly unknown[] | null | undefined): ContractStep {
  const overdue = recordsOf(invoices).filter((invoice) => invoice.status === 'Vencido');
  const last = overdue.at(-1);
  return isRecord(last) ? contractStatus(last.due_date) : 0;
}
