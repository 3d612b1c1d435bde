// The service's rule for a payment-method change, as the screen applies it before asking: at
// most one change per 24 hours (local time), and never to the method in force.
import { parseDate } from '@/formatting/dates';
import { PaymentPageConstants } from '@/catalogue';
import { recordOf } from '@/services/readers';

import { toDate } from './format';

const texts = PaymentPageConstants.page.refusal;

const DAY_MS = 24 * 60 * 60 * 1000;

export const BILLET = 'Boleto Bancário';
export const DEBIT = 'Débito em Conta';
const CURRENT_BILLET = 'Boleto';
const CURRENT_DEBIT = 'Débito Automático';

/** Parameters of the refusal page. */
export interface Refusal {
  title: string;
  text: string;
  subtext: string;
  contrast?: string;
}

/**
 * Whether the last change is within 24 hours of `now`. A null date is long past; an absent or
 * unreadable one counts as recent, so a doubtful reply never lets a change through.
 */
export function isRecentChange(reply: unknown, now: Date): boolean {
  const record = recordOf(reply);
  if (!record || !('dataUltimaAlteracao' in record)) return true;
  const value = record.dataUltimaAlteracao;
  if (value === null) return false;
  const last = parseDate(value);
  if (!last) return true;
  return last.getTime() > now.getTime() - DAY_MS;
}

export function recentRefusal(reply: unknown): Refusal {
  return {
    title: texts.title,
    text: texts.recentText,
    subtext: texts.recentSubtext,
    contrast: toDate(recordOf(reply)?.dataProximaAlteracaoDisponivel),
  };
}

export function sameMethodRefusal(current: string): Refusal {
  return {
    title: texts.title,
    text: texts.sameText,
    subtext: `${texts.sameSubtext}\n${current}`,
  };
}

function isCurrent(reply: unknown, payment: string): boolean {
  const current = recordOf(reply)?.meioAtual;
  return (
    (payment === BILLET && current === CURRENT_BILLET) ||
    (payment === DEBIT && current === CURRENT_DEBIT)
  );
}

/** The main button's decision: a refusal page to open, or null when the change may go on. */
export function changeRefusal(reply: unknown, payment: string, now: Date): Refusal | null {
  if (isRecentChange(reply, now)) return recentRefusal(reply);
  if (isCurrent(reply, payment)) return sameMethodRefusal(payment);
  return null;
}

/** The new-account sheet's decision, before it offers the bank list. */
export function newAccountRefusal(reply: unknown, now: Date): Refusal | null {
  if (isRecentChange(reply, now)) return recentRefusal(reply);
  if (isCurrent(reply, DEBIT)) return sameMethodRefusal(CURRENT_DEBIT);
  return null;
}
