import { router } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import {
  FinancialManagementPageConstants,
  RequestReclosurePageConstants,
  useFirebaseLog,
} from '@/catalogue';
import { useEventOnce } from '@/components/Helpers/useEventOnce';
import { routes } from '@/navigation/routes';
import { GET_DUE_DATES, useFetch } from '@/services';
import { plainText } from '@/services/readers';
import { useGlobal, useLatestSession } from '@/session';
import { useFetchInvoices } from '@/session/loaders';

const dueDateTexts = RequestReclosurePageConstants.components.changeDateModal;

/** The tab's data: the current contract, the due-day request once, the invoice reload. */
export function useFinancialManagementData() {
  const { currentContract } = useGlobal();
  const readSession = useLatestSession();
  const { sendEvent } = useFirebaseLog();
  const { getInvoice } = useFetchInvoices();
  const { request } = useFetch();
  const asked = useRef(false);

  useEventOnce(FinancialManagementPageConstants.page.event);

  useEffect(() => {
    // Once when the tab is created; the answer is not shown and a failure is not retried.
    if (asked.current) return;
    asked.current = true;
    sendEvent(dueDateTexts.dueDateEvent);
    const { url, options } = GET_DUE_DATES(readSession().token ?? '');
    void request(url, options).then((result) => {
      if (!result.response?.ok) sendEvent(dueDateTexts.dueDateEventFail);
    });
  }, [readSession, request, sendEvent]);

  const onRefresh = useCallback(() => {
    getInvoice().catch(() => undefined);
  }, [getInvoice]);

  const choosePayment = useCallback((payment: string) => {
    router.push({ pathname: routes.payment, params: { payment } });
  }, []);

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
