import { useRouter } from 'expo-router';
import { useCallback, useRef, useState, type RefObject } from 'react';

import { PaymentPageConstants, useFirebaseLog } from '@/catalogue';
import { useToast, type ModalSheetRef } from '@/components';
import { routes } from '@/navigation/routes';
import { GET_BANKS, GET_LAST_CHANGE, POST_VALID_CC, useFetch, useWrite } from '@/services';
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
  const router = useRouter();
  const { token, currentContract } = useGlobal();
  const { sendEvent } = useFirebaseLog();
  const { showToast } = useToast();
  // Each opening runs a chain (the check, then the banks) and a newer opening wins: not a
  // screen load for useRead, so its own trackers and run counter.
  const check = useFetch();
  const bankList = useFetch();
  const { send, busy: validating } = useWrite();
  const [banks, setBanks] = useState<Record<string, unknown>[] | null>(null);
  const run = useRef(0);

  const authToken = token ?? '';
  const contractNumber = currentContract?.number ?? '';

  const start = useCallback(async () => {
    const mine = ++run.current;
    setBanks(null);
    sheet.current?.open();
    const last = GET_LAST_CHANGE({ token: authToken, contractNumber });
    const checked = await check.request(last.url, { ...last.options });
    if (mine !== run.current) return;
    if (!checked.response?.ok || checked.error) {
      showToast(pageTexts.checkFail, undefined, 'error');
      return;
    }
    const refusal = newAccountRefusal(checked.json, new Date());
    if (refusal) {
      router.push({ pathname: routes.rebindInError, params: { ...refusal } });
      sheet.current?.close();
      return;
    }
    sendEvent(texts.event);
    const { url, options } = GET_BANKS({ token: authToken });
    const answer = await bankList.request(url, { ...options });
    if (mine !== run.current) return;
    if (!answer.response?.ok) sendEvent(texts.eventFail);
    setBanks(answer.error ? [] : recordsOf(answer.json));
  }, [sheet, authToken, contractNumber, check, bankList, showToast, router, sendEvent]);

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
