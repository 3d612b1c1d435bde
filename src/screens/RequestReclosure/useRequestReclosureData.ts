/*
 * Loads the current contract's pending invoices, decides from them whether a trust reconnection
 * can be asked for, and sends that request. The reply is kept raw and judged anew on each draw, so
 * the decision follows the contract. An eligible decision carries the invoice `request` needs; the
 * outcome then goes to `succeed` or `fail`, which finish the flow with the texts passed as params.
 */
import { useCallback } from 'react';

import { useRouter } from '@/navigation/router';
import { RequestReclosurePageConstants, useFirebaseLog } from '@/catalogue';
import { routes } from '@/navigation/routes';
import { useFinishFlow } from '@/navigation/useFinishFlow';
import { GET_PENDING_INVOICES, POST_RECLOSURE, useRead, useWrite } from '@/services';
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
  const reclosure = useWrite();

  const authToken = token ?? '';
  const billingNumber = currentContract?.billing_number ?? '';

  // Once per opening.
  const list = useRead(GET_PENDING_INVOICES({ token: authToken, contractNumber: billingNumber }), {
    read: (reply) => ({ reply }),
    onStart: () => sendEvent(texts.eventFetch),
    onFail: ({ refused }) => {
      // Only a failure marked `refused` is logged; the screen shows its error state for the others
      // too.
      if (refused) sendEvent(texts.eventFetchFail);
    },
  });
  // Failure is tested first, so it wins over data still held. Data present during a load counts as
  // loading.
  const state: PendingState = list.failed
    ? { status: 'error' }
    : list.data && !list.loading
      ? { status: 'ready', reply: list.data.reply }
      : { status: 'loading' };

  // Derived on every draw: the contract's status can change under the screen.
  const decision: ReclosureDecision | null =
    state.status === 'ready' ? decideReclosure(state.reply, currentContract?.status) : null;

  // Set only when the decision is "eligible", so `request` does nothing in the other cases.
  const invoice = decision?.invoice;
  const request = useCallback(async () => {
    if (!invoice) return;
    const result = await reclosure.send(
      POST_RECLOSURE({ token: authToken, numeroExtrato: invoiceNumberOf(invoice) }),
    );
    // A send without a result ends quietly: no event, no page.
    if (!result) return;
    if (result.done) {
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
    // Opened as the first route, the screen has nothing under it, so Home takes its place.
    if (router.canGoBack()) router.back();
    else router.replace(routes.home);
  }, [router]);

  return { state, decision, requesting: reclosure.busy, request, back };
}
