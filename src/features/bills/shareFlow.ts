/*
 * Runs the sharing of an invoice: downloads the PDF, passes it to `deliver`, and turns a failure
 * of either step into one event and one toast. `shareInvoice` therefore resolves even when sharing
 * fails. `deliver` should keep its identity between renders, or `shareInvoice` changes with it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { BillsPageConstants, useFirebaseLog } from '@/catalogue';
import { useToast } from '@/components/toast';
import type { Invoice } from '@/services';

import { downloadInvoicePdf, type InvoicePdf } from './invoiceDocument';

const texts = BillsPageConstants.components.billsModal;

/** Hands the downloaded file to the platform; resolves once the customer is done with it. */
export type DeliverInvoice = (pdf: InvoicePdf) => Promise<void>;

export type SharedInvoice = {
  loading: boolean;
  shareInvoice: (invoice: Invoice) => Promise<void>;
};

/** The share flow both platforms run; only the delivery of the file differs. */
export function useShareFlow(deliver: DeliverInvoice): SharedInvoice {
  const { sendEvent } = useFirebaseLog();
  const { showToast } = useToast();
  const [loading, setLoading] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because Strict Mode in development runs the cleanup and then the effect on
    // the same ref.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const shareInvoice = useCallback(
    async (invoice: Invoice) => {
      setLoading(true);
      sendEvent(texts.sharedEvent);
      try {
        // A null invoice becomes an empty record, which is rejected for having no link and so
        // reaches the toast.
        const pdf = await downloadInvoicePdf(invoice ?? ({} as Invoice));
        await deliver(pdf);
      } catch {
        sendEvent(texts.sharedEventFail);
        showToast(texts.toastFail, undefined, 'error');
      } finally {
        if (mounted.current) setLoading(false);
      }
    },
    [deliver, sendEvent, showToast],
  );

  return { loading, shareInvoice };
}
