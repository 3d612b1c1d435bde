/*
 * Loads the pending invoices of the current contract and turns the loader's state into the three
 * phases that the screen draws. The request depends on the session's token and billing number, and
 * the raw reply is reduced to overdue invoices and their total here.
 */
import { useMemo } from 'react';

import { DebtNegotiationPageConstants } from '@/catalogue';
import { useEventOnce } from '@/components/Helpers/useEventOnce';
import { useLoadOnce } from '@/components/Helpers/useLoadOnce';
import { GET_PENDING_INVOICES } from '@/services';
import { useGlobal } from '@/session';

import { overdueInvoices, totalOf, type OverdueInvoice } from './overdue';

const texts = DebtNegotiationPageConstants.components.selectionOfInvoices;

export type SelectionOfInvoicesData =
  | { phase: 'loading' }
  | { phase: 'failed'; message: string }
  | { phase: 'done'; invoices: OverdueInvoice[]; total: number };

export function useSelectionOfInvoicesData(): SelectionOfInvoicesData {
  const { token, currentContract } = useGlobal();
  const billingNumber = currentContract?.billing_number;
  useEventOnce(texts.event);
  // Memoised so the descriptor keeps its identity between renders. It stays null until both values
  // exist; the explicit null checks still let a billing number of 0 through.
  const descriptor = useMemo(
    () =>
      token && billingNumber !== undefined && billingNumber !== null
        ? GET_PENDING_INVOICES({ token, contractNumber: billingNumber })
        : null,
    [token, billingNumber],
  );
  const state = useLoadOnce(descriptor, texts);

  return useMemo((): SelectionOfInvoicesData => {
    if (state.phase === 'loading') return state;
    // The catalogue's text replaces whatever the failed state carries.
    if (state.phase === 'failed') return { phase: 'failed', message: texts.errorText };
    const invoices = overdueInvoices(state.json);
    return { phase: 'done', invoices, total: totalOf(invoices) };
  }, [state]);
}
