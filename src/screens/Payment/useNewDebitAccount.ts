import { useCallback, useState, type RefObject } from 'react';

import { routerNow } from '@/navigation/router';
import { PaymentPageConstants, useFirebaseLog } from '@/catalogue';
import { useToast, type ModalSheetRef } from '@/components';
import { routes } from '@/navigation/routes';
import { GET_BANKS, GET_LAST_CHANGE, POST_VALID_CC, useRead, useWrite } from '@/services';
import { recordOf, recordsOf, textOf } from '@/services/readers';
import { useGlobal } from '@/session';

import { newAccountRefusal } from './changeRule';
import type { PaymentEntry } from './entries';
import { paddedString } from './format';

const pageTexts = PaymentPageConstants.page;
const texts = PaymentPageConstants.components.newDebitCardModal;

export interface NewAccountSheetRef {
  /** Opens the sheet and runs its own last-change check before offering the banks. */
  start(): void;
}

export interface NewAccountValues {
  banco: string;
  agenciaNumero: string;
  agenciaDigito: string;
  contaNumero: string;
  contaDigito?: string;
  nomeTitular: string;
}

/** The bank names to offer, in the order received; entries without a name are left out. */
export function bankNames(banks: readonly Record<string, unknown>[]): string[] {
  return banks.map((bank) => textOf(bank.nome)).filter((name): name is string => !!name);
}

/**
 * The new-account sheet's work: its last-change check, the bank list and the account check.
 * A valid account becomes the selection and the terms sheet opens.
 */
export function useNewDebitAccount({
  sheet,
  select,
  openTerms,
}: {
  sheet: RefObject<ModalSheetRef | null>;
  select(entry: PaymentEntry): void;
  openTerms(): void;
}) {
  const { token, currentContract } = useGlobal();
  const { sendEvent } = useFirebaseLog();
  const { showToast } = useToast();
  const { send, busy: validating } = useWrite();
  // Each opening is a key of its own: the check runs again and a newer opening's answers win.
  const [opening, setOpening] = useState(0);
  const [checkedFor, setCheckedFor] = useState(0);

  const authToken = token ?? '';
  const contractNumber = currentContract?.number ?? '';

  const check = useRead(
    opening > 0 ? GET_LAST_CHANGE({ token: authToken, contractNumber }) : null,
    {
      key: opening,
      onFail: () => showToast(pageTexts.checkFail, undefined, 'error'),
      onDone: (json) => {
        const refusal = newAccountRefusal(json, new Date());
        if (refusal) {
          routerNow.push({ pathname: routes.rebindInError, params: { ...refusal } });
          sheet.current?.close();
          return;
        }
        sendEvent(texts.event);
        setCheckedFor(opening);
      },
    },
  );
  const bankList = useRead(
    opening > 0 && checkedFor === opening ? GET_BANKS({ token: authToken }) : null,
    {
      key: checkedFor,
      read: recordsOf,
      onFail: ({ refused }) => {
        if (refused) sendEvent(texts.eventFail);
      },
    },
  );
  // Only this opening's list: an earlier opening's banks are not offered again.
  const banks =
    checkedFor === opening && !bankList.loading && !bankList.failed ? bankList.data : null;

  const start = useCallback(() => {
    setOpening((n) => n + 1);
    sheet.current?.open();
  }, [sheet]);

  const register = useCallback(
    async (values: NewAccountValues) => {
      const bank = (banks ?? []).find((entry) => textOf(entry.nome) === values.banco);
      const bancoCodigo = paddedString(bank?.codigo);
      const result = await send(
        POST_VALID_CC({
          token: authToken,
          contractNumber,
          value: {
            banco: bancoCodigo,
            agenciaNumero: values.agenciaNumero,
            agenciaDigito: values.agenciaDigito,
            contaNumero: values.contaNumero,
            contaDigito: values.contaDigito,
          },
        }),
      );
      if (!result) return;
      if (recordOf(result.json)?.sucesso !== true) {
        showToast(texts.invalid, texts.invalidDetail, 'error');
        return;
      }
      select({ ...values, bancoCodigo });
      openTerms();
      sheet.current?.close();
    },
    [banks, authToken, contractNumber, send, showToast, select, openTerms, sheet],
  );

  return {
    start,
    register,
    loading: check.loading || bankList.loading,
    banks: banks ?? [],
    validating,
  };
}
