import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { RequestReclosurePageConstants, useFirebaseLog } from '@/catalogue';
import { routes } from '@/navigation/routes';
import { useFinishFlow } from '@/navigation/useFinishFlow';
import { GET_PENDING_INVOICES, POST_RECLOSURE, useFetch, writeDone } from '@/services';
import { useGlobal } from '@/session';

import { decideReclosure, invoiceNumberOf, type ReclosureDecision } from './reclosure';

const texts = RequestReclosurePageConstants.page;

export type PendingState =
  { status: 'loading' } | { status: 'error' } | { status: 'ready'; reply: unknown };

/** The reconnection screen's data: the pending invoices, once per opening, and the request. */
export function useRequestReclosureData() {
  const router = useRouter();
  const { succeed, fail } = useFinishFlow();
  const { token, currentContract } = useGlobal();
  const { sendEvent } = useFirebaseLog();
  const list = useFetch();
  const reclosure = useFetch();
  const [state, setState] = useState<PendingState>({ status: 'loading' });
  const loaded = useRef(false);
  const requesting = useRef(false);

  const authToken = token ?? '';
  const billingNumber = currentContract?.billing_number ?? '';

  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    sendEvent(texts.eventFetch);
    const { url, options } = GET_PENDING_INVOICES({
      token: authToken,
      contractNumber: billingNumber,
    });
    void list.request(url, { ...options }).then((result) => {
      if (!result.response?.ok) sendEvent(texts.eventFetchFail);
      setState(
        result.error || !result.response?.ok
          ? { status: 'error' }
          : { status: 'ready', reply: result.json },
      );
    });
  }, [authToken, billingNumber, list, sendEvent]);

  // Derived on every draw: the contract's status can change under the screen.
  const decision: ReclosureDecision | null =
    state.status === 'ready' ? decideReclosure(state.reply, currentContract?.status) : null;

  const invoice = decision?.invoice;
  const request = useCallback(async () => {
    if (!invoice || requesting.current) return;
    requesting.current = true;
    const { url, options } = POST_RECLOSURE({
      token: authToken,
      numeroExtrato: invoiceNumberOf(invoice),
    });
    const result = await reclosure.request(url, { ...options });
    requesting.current = false;
    if (writeDone(result)) {
      sendEvent(texts.eventReclosure);
      succeed({
        pathname: routes.rebindInSuccess,
        params: {
          title: texts.requestSuccessTitle,
          text: texts.requestSuccessText,
          subtext: texts.requestSuccessSubText,
        },
      });
      return;
    }
    sendEvent(texts.eventReclosureFail);
    fail({
      pathname: routes.rebindInError,
      params: { title: texts.requestErrorTitle, text: texts.requestErrorText },
    });
  }, [invoice, authToken, reclosure, succeed, fail, sendEvent]);

  const back = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace(routes.home);
  }, [router]);

  return { state, decision, requesting: reclosure.loading, request, back };
}
