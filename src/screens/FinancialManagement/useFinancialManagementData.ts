/*
 * Supplies the financial tab with the current contract's number and plan name, and with the
 * callbacks that reload invoices or navigate. It also reports the page event and starts one
 * due-date read, whose start and refusal are reported as events while its answer is not passed on.
 */
import { router } from '@/navigation/router';
import { useCallback } from 'react';

import {
  FinancialManagementPageConstants,
  RequestReclosurePageConstants,
  useFirebaseLog,
} from '@/catalogue';
import { afterPaint } from '@/components/Helpers/afterPaint';
import { useEventOnce } from '@/components/Helpers/useEventOnce';
import { routes } from '@/navigation/routes';
import { GET_DUE_DATES, useRead } from '@/services';
import { plainText } from '@/services/readers';
import { useGlobal, useLatestSession } from '@/session';
import { useFetchInvoices } from '@/session/loaders';

const dueDateTexts = RequestReclosurePageConstants.components.changeDateModal;

/** The tab's data: the current contract, the due-day request once, the invoice reload. */
export function useFinancialManagementData() {
  const { currentContract } = useGlobal();
  // Called inside the request callback below, so the token is looked up when the request is built
  // rather than taken from an earlier render.
  const readSession = useLatestSession();
  const { sendEvent } = useFirebaseLog();
  const { getInvoice } = useFetchInvoices();

  useEventOnce(FinancialManagementPageConstants.page.event);

  // Once when the tab is created, after its first frame; the answer is not shown and a failure
  // is not retried.
  useRead(() => GET_DUE_DATES(readSession().token ?? ''), {
    later: afterPaint,
    onStart: () => sendEvent(dueDateTexts.dueDateEvent),
    // A failure that isn't a refusal sends no event.
    onFail: ({ refused }) => {
      if (refused) sendEvent(dueDateTexts.dueDateEventFail);
    },
  });

  const onRefresh = useCallback(() => {
    // Swallowing the rejection keeps a failed reload from surfacing as an unhandled promise; the
    // caller gets nothing back to wait on.
    getInvoice().catch(() => undefined);
  }, [getInvoice]);

  const choosePayment = useCallback((payment: string) => {
    router.push({ pathname: routes.payment, params: { payment } });
  }, []);

  // With no current contract, plainText receives undefined for both values.
  return {
    contractNumber: plainText(currentContract?.number),
    planName: plainText(currentContract?.plan_name),
    onRefresh,
    choosePayment,
    openBills: () => router.push(routes.bills),
    openRequestReclosure: () => router.push(routes.requestReclosure),
    openDebtNegotiation: () => router.push(routes.installmentOfDebits),
    openContractStatus: () => router.push(routes.contractStatus),
  };
}
