import { router } from '@/navigation/router';
import { useCallback } from 'react';

import { ContractStatusPageConstants } from '@/catalogue';
import { useEventOnce } from '@/components/Helpers/useEventOnce';
import { routes } from '@/navigation/routes';
import { listOf } from '@/services/readers';
import { useGlobal } from '@/session';

import { contractStep, type ContractStep } from './contractStatus';

export type ContractStatusView =
  /** The current contract's invoices are on their way. */
  | { kind: 'loading' }
  /** No invoice list held: the line alone. */
  | { kind: 'none' }
  /** A list without invoices: the single "no invoice" row. */
  | { kind: 'empty' }
  | { kind: 'steps'; active: ContractStep };

/** Works the step out of the session's invoices; the screen makes no call of its own. */
export function useContractStatusData() {
  const { invoices, loadingInvoices } = useGlobal();
  useEventOnce(ContractStatusPageConstants.page.event);

  const list = listOf(invoices);
  let view: ContractStatusView;
  // Never a step worked out of a list that is about to be replaced.
  if (loadingInvoices) view = { kind: 'loading' };
  else if (!list) view = { kind: 'none' };
  else if (list.length === 0) view = { kind: 'empty' };
  else view = { kind: 'steps', active: contractStep(list) };

  const openBills = useCallback(() => router.push(routes.bills), []);
  return { view, openBills };
}
