// Whether the current contract may ask for a trust reconnection, from the pending-invoice reply.
import { numberOf, plainText, recordOf, recordsOf, type JsonRecord } from '@/services/readers';

const OVERDUE = 'Vencido';
const BLOCKED_STATUSES = ['VELOCIDADE_REDUZIDA', 'DESABILITADO'];

export type ReclosureMessage =
  'noPendingInvoices' | 'morePendingInvoices' | 'noPendingForRequest' | 'eligible';

export interface ReclosureDecision {
  message: ReclosureMessage;
  /** The single overdue invoice, when the contract is eligible. */
  invoice?: JsonRecord;
}

/** The overdue entries of `extratos`, in the order received; none for a reply without a list. */
export function overdueInvoices(reply: unknown): JsonRecord[] {
  return recordsOf(recordOf(reply)?.extratos).filter((entry) => entry.status === OVERDUE);
}

export function decideReclosure(reply: unknown, contractStatus: unknown): ReclosureDecision {
  const overdue = overdueInvoices(reply);
  if (overdue.length === 0) return { message: 'noPendingInvoices' };
  if (overdue.length > 1) return { message: 'morePendingInvoices' };
  const [invoice] = overdue;
  // Only the text "true" marks it: the boolean true is not the service's flag. An invoice
  // without a readable number cannot be named in the request.
  const eligible =
    invoice.desabilitador === 'true' &&
    invoiceNumberOf(invoice) !== '' &&
    typeof contractStatus === 'string' &&
    BLOCKED_STATUSES.includes(contractStatus);
  return eligible ? { message: 'eligible', invoice } : { message: 'noPendingForRequest' };
}

/** The invoice number as the reconnection call wants it: "012" is 12. */
export function invoiceNumberOf(invoice: JsonRecord): number | string {
  return numberOf(invoice.numero) ?? plainText(invoice.numero);
}
