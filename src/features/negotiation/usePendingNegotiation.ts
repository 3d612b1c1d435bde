/*
 * Turns the session into one request and its reply into a loading, failed or done state. The
 * request stays null until its inputs are there, and the reply passes through the reader before a
 * screen sees it.
 */
import { useMemo } from 'react';

import { DebtNegotiationPageConstants } from '@/catalogue';
import { useLoadOnce } from '@/components/Helpers/useLoadOnce';
import { GET_PENDING_NEGOTIATIONS } from '@/services';
import { useGlobal } from '@/session';

import {
  negotiationInvoiceCode,
  readPendingNegotiation,
  type PendingNegotiationView,
} from './pendingNegotiation';

const texts = DebtNegotiationPageConstants.components.viewInstallments;

/**
 * A null negotiation under "done" means the reply named none, which is not a failure.
 */
export type PendingNegotiationData =
  | { phase: 'loading' }
  | { phase: 'failed'; message: string }
  | { phase: 'done'; negotiation: PendingNegotiationView | null; invoiceCode: string };

/**
 * The contract's pending negotiation, loaded once the session has its token, contract and
 * invoices. Failures show the call's own error text, or the catalogue's when it has none.
 */
export function usePendingNegotiation(): PendingNegotiationData {
  const { token, currentContract, invoices, loadingInvoices } = useGlobal();
  const contractNumber = currentContract?.number;
  const invoiceCode = negotiationInvoiceCode(invoices);
  // Only a missing contract number holds the call back; 0 would pass.
  const ready = !!token && contractNumber !== undefined && contractNumber !== null;
  // Memoised so that renders with the same inputs hand over the same descriptor object.
  const descriptor = useMemo(
    () =>
      ready && !loadingInvoices
        ? GET_PENDING_NEGOTIATIONS({ token, contractNumber, invoiceNumber: invoiceCode })
        : null,
    [ready, loadingInvoices, token, contractNumber, invoiceCode],
  );
  const state = useLoadOnce(descriptor);
  if (state.phase === 'loading') return state;
  // An empty error text also falls back to the catalogue's.
  if (state.phase === 'failed') return { phase: 'failed', message: state.error || texts.errorText };
  return { phase: 'done', negotiation: readPendingNegotiation(state.json), invoiceCode };
}
