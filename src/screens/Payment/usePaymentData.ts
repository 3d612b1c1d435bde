/*
 * Loads the list for the chosen payment type, keeps the customer's selection and carries the
 * change through its two requests. pressChange needs a selection, asks for the last change and
 * either leaves for the refusal page or opens the terms sheet; accept then sends the change and
 * ends the flow on the success or error page. The new-account route goes around pressChange: that
 * sheet does its own check, then calls select and openTerms, so accept finds the new account as
 * the selection.
 */
import { useCallback, useState, type RefObject } from 'react';

import { PaymentPageConstants, useFirebaseLog } from '@/catalogue';
import { useToast, type ModalSheetRef } from '@/components';
import { routes } from '@/navigation/routes';
import { useFinishFlow } from '@/navigation/useFinishFlow';
import {
  GET_ADDRESS,
  GET_DEBIT_ACCOUNTS,
  GET_LAST_CHANGE,
  PUT_BILLET,
  PUT_DEBIT,
  useRead,
  useWrite,
  type ApiValue,
  type DebitAccountInput,
  type RequestDescriptor,
} from '@/services';
import { plainText } from '@/services/readers';
import { useGlobal } from '@/session';

import { BILLET, changeRefusal, DEBIT, type Refusal } from './changeRule';
import { entriesOf, type PaymentEntry } from './entries';
import type { NewAccountSheetRef } from './useNewDebitAccount';

const texts = PaymentPageConstants.page;
const termTexts = PaymentPageConstants.components.termModal;

export type ListState =
  | { status: 'loading' }
  | { status: 'error'; message: string }
  | { status: 'ready'; entries: PaymentEntry[] };

interface ListArgs {
  token: string;
  contractNumber: ApiValue;
  invoiceNumber: string;
}

function listRequest(payment: string, args: ListArgs): RequestDescriptor | null {
  if (payment === BILLET) return GET_ADDRESS(args);
  if (payment === DEBIT) return GET_DEBIT_ACCOUNTS(args);
  return null;
}

/**
 * The payment screen's data: the address or account list for `payment`, the selection, the
 * main button's last-change check and the change itself once the terms are accepted.
 */
export function usePaymentData(
  payment: string,
  {
    termsSheet,
    newAccountSheet,
  }: {
    termsSheet: RefObject<ModalSheetRef | null>;
    newAccountSheet: RefObject<NewAccountSheetRef | null>;
  },
) {
  const { succeed, fail } = useFinishFlow();
  const { token, currentContract, invoices } = useGlobal();
  const { sendEvent } = useFirebaseLog();
  const { showToast } = useToast();
  // Two writers keep two busy flags apart: check.busy drives the main button, change.busy the
  // terms sheet.
  const check = useWrite();
  const change = useWrite();

  // A choice belongs to the list it was made in: another payment type starts with none.
  const [selection, setSelection] = useState<{ payment: string; entry: PaymentEntry | null }>({
    payment,
    entry: null,
  });
  // Derived on each render, so when payment turns from BILLET to DEBIT the old address is ignored
  // in that same render, with no reset step.
  const selected = selection.payment === payment ? selection.entry : null;
  const [selectionError, setSelectionError] = useState('');

  const contractNumber = currentContract?.number ?? '';
  const invoiceNumber = plainText(invoices?.[0]?.code);
  const authToken = token ?? '';

  // Once per opening and again when the payment type changes.
  const list = useRead(listRequest(payment, { token: authToken, contractNumber, invoiceNumber }), {
    key: payment,
    read: entriesOf,
    onStart: () => sendEvent(texts.eventFetch),
    // An answer without a readable body shows the failure but is not a failed call.
    onFail: ({ refused }) => {
      if (refused) sendEvent(texts.eventFetchFail);
    },
  });

  // Stays 'loading' when no branch below applies, as with neither a failure nor data. An empty
  // array is truthy, so an empty list ends as 'ready' with no entries.
  let listState: ListState = { status: 'loading' };
  // Only the two types reach this screen; anything else has no list to ask for.
  if (payment !== BILLET && payment !== DEBIT) listState = { status: 'error', message: '' };
  else if (list.loading) listState = { status: 'loading' };
  else if (list.failed) listState = { status: 'error', message: list.error };
  else if (list.data) listState = { status: 'ready', entries: list.data };

  const select = useCallback(
    (entry: PaymentEntry | null) => {
      setSelection({ payment, entry });
      if (entry) setSelectionError('');
    },
    [payment],
  );

  const refuse = useCallback(
    (refusal: Refusal) => fail({ pathname: routes.rebindInError, params: { ...refusal } }),
    [fail],
  );

  const openTerms = useCallback(() => termsSheet.current?.open(), [termsSheet]);

  const pressChange = useCallback(async () => {
    if (!selected) {
      setSelectionError(texts.select);
      return;
    }
    const result = await check.send(GET_LAST_CHANGE({ token: authToken, contractNumber }));
    if (!result) return;
    // Stopped here because the rule counts a reply without its date as recent: passed on, an
    // unreadable answer could open the refusal page instead of this toast.
    if (!result.readable) {
      showToast(texts.checkFail, undefined, 'error');
      return;
    }
    // The clock is read after the reply arrives. A change made 23 h 59 min ago is refused as
    // recent, while one exactly 24 h old passes on to the same-method test.
    const refusal = changeRefusal(result.json, payment, new Date());
    if (refusal) refuse(refusal);
    else openTerms();
  }, [selected, authToken, contractNumber, check, showToast, payment, refuse, openTerms]);

  const accept = useCallback(async () => {
    if (!selected) return;
    // A bank slip sends just the address id. Direct debit sends the whole entry, a listed account
    // or the new sheet's values with bancoCodigo; the cast checks nothing at run time, so the
    // entry must already have the fields the request needs.
    const descriptor =
      payment === BILLET
        ? PUT_BILLET({ token: authToken, contractNumber, idEndereco: plainText(selected.id) })
        : PUT_DEBIT({
            token: authToken,
            contractNumber,
            value: selected as unknown as DebitAccountInput,
          });
    const result = await change.send(descriptor);
    // Returns before the close at the end, so the terms sheet stays open; both other outcomes
    // close it.
    if (!result) return;
    if (result.done) {
      succeed({
        pathname: routes.rebindInSuccess,
        params: {
          title: termTexts.success,
          text: `${termTexts.successText}${payment}.`,
          subtext: termTexts.successSubtext,
        },
      });
    } else {
      fail({
        pathname: routes.rebindInError,
        params: {
          title: termTexts.errorTitle,
          text: termTexts.errorText,
          subtext: result.response
            ? `${termTexts.errorCode}${result.response.status}`
            : termTexts.noAnswer,
        },
      });
    }
    termsSheet.current?.close();
  }, [selected, payment, authToken, contractNumber, change, succeed, fail, termsSheet]);

  const decline = useCallback(() => termsSheet.current?.close(), [termsSheet]);

  const startNewAccount = useCallback(() => {
    // Drops the earlier choice first, so abandoning the new-account sheet leaves nothing selected
    // and the main button asks for a choice again.
    select(null);
    newAccountSheet.current?.start();
  }, [select, newAccountSheet]);

  return {
    listState,
    selected,
    select,
    selectionError,
    checking: check.busy,
    changing: change.busy,
    pressChange,
    accept,
    decline,
    startNewAccount,
    openTerms,
  };
}
