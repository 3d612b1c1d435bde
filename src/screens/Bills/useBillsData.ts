import { useCallback, useMemo, useState } from 'react';

import { BillsPageConstants } from '@/catalogue';
import { useEventOnce } from '@/components/Helpers/useEventOnce';
import { useVisibleItems } from '@/components/Helpers/useVisibleItems';
import { recordsOf } from '@/services/readers';
import type { Invoice } from '@/services';
import { useGlobal } from '@/session';
import { useFetchInvoices } from '@/session/loaders';

import { showsPagingButton } from './historyRow';

/**
 * The history pages through the whole session list, five at a time. Its paging count and
 * selected invoice live here, so they outlast the history being hidden during a reload.
 */
export function useBillsData() {
  const { invoices, loadingInvoices } = useGlobal();
  const { getInvoice } = useFetchInvoices();
  useEventOnce(BillsPageConstants.page.event);

  const all = useMemo(() => recordsOf<Invoice>(invoices), [invoices]);
  const paging = useVisibleItems(all);
  const [selected, setSelected] = useState<Invoice | undefined>(() => all[0]);

  const onRefresh = useCallback(() => {
    getInvoice().catch(() => undefined);
  }, [getInvoice]);

  return {
    onRefresh,
    /** Nothing of the history while invoices load or when there are none. */
    shown: !loadingInvoices && all.length > 0,
    rows: paging.list,
    hasMore: paging.hasMore,
    showMoreOrLess: paging.showMoreOrLess,
    pagingButton: showsPagingButton(all.length, paging.initialVisibleItems),
    selected,
    select: setSelected,
  };
}
