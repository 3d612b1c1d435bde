import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';

// Single modules rather than the barrels: this is part of the first screens' code on the web.
import { BillsPageConstants } from '@/catalogue/pages/BillsPageConstants';
import { LoginPageConstants } from '@/catalogue/pages/LoginPageConstants';
import { MyAccountPageConstants } from '@/catalogue/pages/MyAccountPageConstants';
import { useFirebaseLog } from '@/catalogue/useFirebaseLog';
import { useToast } from '@/toast';
import { GET_USER_MULE, type Contract, type User, type UserMule } from '@/services/account';
import { useFetch, type RequestResult } from '@/services/api';
import { GET_CONTRACTS, GET_INVOICES, type Invoice } from '@/services/billing';

import { accountOf, useGlobal, useLatestSession } from './GlobalContext';
import { isTransportFailure } from './offlineCache';
import { errorTextOf, listOf, recordOf } from '@/services/readers';

const muleTexts = LoginPageConstants.components.loginModal;
const contractTexts = MyAccountPageConstants.hooks.useRefreshContracts;
const invoiceTexts = BillsPageConstants.components.billCard;

type ShowToast = ReturnType<typeof useToast>['showToast'];

function failed(result: RequestResult | null | undefined): boolean {
  return !result?.response?.ok;
}

/** First element's `invoices`, or null when the reply is not an invoice list. */
function invoicesOf(json: unknown): Invoice[] | null {
  const first = recordOf(listOf(json)?.[0]);
  return first ? (listOf<Invoice>(first.invoices) ?? null) : null;
}

function firstContractOf(user: User | null | undefined): Contract | undefined {
  const contracts = listOf(recordOf(user)?.contracts);
  if (!contracts) return undefined;
  return recordOf(contracts[0]) as Contract | undefined;
}

function errorToast(showToast: ShowToast, message: string): void {
  try {
    showToast(message, undefined, 'error');
  } catch {
    // a missing toast host must not break the load
  }
}

/** Loader operations never reject: the caller starts them and moves on. */
async function settle(operation: () => Promise<void>): Promise<void> {
  try {
    await operation();
  } catch {
    // nothing to report beyond what the operation already did
  }
}

/**
 * Everything a loader needs, kept current, so its operations keep one identity for the
 * screen's life and still use the newest tracker, sink and session.
 */
function useLoaderParts() {
  const { request } = useFetch();
  const { sendEvent } = useFirebaseLog();
  const session = useGlobal();
  const readSession = useLatestSession();
  const { showToast } = useToast();
  const parts = { request, sendEvent, session, readSession, showToast };
  const latest = useRef(parts);
  useLayoutEffect(() => {
    latest.current = parts;
  });
  return latest;
}

function sendSafely(sendEvent: (name: string) => void, name: string): void {
  try {
    sendEvent(name);
  } catch {
    // the sink never fails by contract; a broken one must not stop the load
  }
}

export function useFetchUserMule() {
  const parts = useLoaderParts();

  const load = useCallback(
    (user: User | null | undefined) =>
      settle(async () => {
        const { request, sendEvent, session } = parts.current;
        sendSafely(sendEvent, muleTexts.muleEvent);
        const contract = firstContractOf(user);
        if (!user || !contract) return;
        const { url, options } = GET_USER_MULE({
          token: user.access_token,
          cnpj: contract.doc_value,
        });
        const result = await request<UserMule[]>(url, options);
        const mules = listOf<UserMule>(result.json);
        if (failed(result) || !mules) {
          // Not shown to the customer: Home simply lacks the payment shortcuts.
          sendSafely(parts.current.sendEvent, muleTexts.muleEventFail);
          // No connection: the last-known records keep the payment shortcuts and My Account.
          if (isTransportFailure(result)) await parts.current.session.showLastKnownUsersMule();
          return;
        }
        session.sendUsersMule(mules);
      }),
    [parts],
  );

  const getUserMule = useCallback((user: User) => load(user), [load]);
  const refreshUserMule = useCallback(() => load(parts.current.readSession().user), [load, parts]);

  return useMemo(() => ({ getUserMule, refreshUserMule }), [getUserMule, refreshUserMule]);
}

export function useFetchInvoices() {
  const parts = useLoaderParts();

  const getInvoice = useCallback(
    () =>
      settle(async () => {
        const { request, sendEvent, session, readSession } = parts.current;
        // Taken now: the reply belongs to this account whatever is selected when it lands.
        const { currentContract, token } = readSession();
        const account = accountOf(currentContract);
        session.sendLoadingInvoices(true, account);
        try {
          sendSafely(sendEvent, invoiceTexts.event);
          // A contract without a billing account has no invoices to ask for.
          if (!currentContract || account === undefined) return;
          const { url, options } = GET_INVOICES({
            contractNumber: currentContract.billing_number,
            token: token ?? '',
          });
          const result = await request(url, options);
          if (failed(result)) {
            sendSafely(parts.current.sendEvent, invoiceTexts.eventFail);
            // No connection: the last-known list stands in, with its age instead of a failure.
            if (isTransportFailure(result) && (await session.showLastKnownInvoices(account)))
              return;
            // Only about the contract on screen: a failure for one the customer left says nothing.
            if (accountOf(parts.current.readSession().currentContract) === account)
              errorToast(parts.current.showToast, errorTextOf(result) || invoiceTexts.toast);
            return;
          }
          const invoices = invoicesOf(result.json);
          if (invoices) session.sendInvoices(invoices, account);
        } finally {
          session.sendLoadingInvoices(false, account);
        }
      }),
    [parts],
  );

  const getInvoices = useCallback(
    (user: User) =>
      settle(async () => {
        const { request, sendEvent, session } = parts.current;
        const contract = firstContractOf(user);
        const account = accountOf(contract);
        session.sendLoadingInvoices(true, account);
        try {
          sendSafely(sendEvent, invoiceTexts.event);
          let invoices: Invoice[] | null = null;
          if (contract) {
            const { url, options } = GET_INVOICES({
              contractNumber: contract.billing_number,
              token: user.access_token,
            });
            const result = await request(url, options);
            if (!failed(result)) invoices = invoicesOf(result.json);
          }
          if (invoices) {
            session.sendInvoices(invoices, account);
          } else {
            sendSafely(parts.current.sendEvent, invoiceTexts.eventFail);
            errorToast(parts.current.showToast, invoiceTexts.toast);
          }
        } finally {
          session.sendLoadingInvoices(false, account);
        }
      }),
    [parts],
  );

  /**
   * After the current contract changed: loads its invoices unless they are held already or on
   * their way, so a switch asks once for the chosen account and never for one without any.
   */
  const followContract = useCallback(async () => {
    const { invoices, loadingInvoices } = parts.current.readSession();
    if (invoices !== null || loadingInvoices) return;
    await getInvoice();
  }, [getInvoice, parts]);

  return useMemo(
    () => ({ getInvoice, getInvoices, followContract }),
    [getInvoice, getInvoices, followContract],
  );
}

export function useRefreshContracts() {
  const parts = useLoaderParts();
  const { followContract } = useFetchInvoices();

  const refreshContracts = useCallback(
    () =>
      settle(async () => {
        const { request, sendEvent, session, readSession } = parts.current;
        sendSafely(sendEvent, contractTexts.event);
        const { url, options } = GET_CONTRACTS(readSession().token ?? '');
        const result = await request<{ contracts?: unknown }>(url, options);
        const contracts = listOf<Contract>(recordOf(result.json)?.contracts);
        if (failed(result) || !contracts) {
          sendSafely(parts.current.sendEvent, contractTexts.eventFail);
          if (isTransportFailure(result) && (await session.showLastKnownContracts())) return;
          errorToast(parts.current.showToast, errorTextOf(result) || contractTexts.message);
          return;
        }
        session.sendContracts(contracts);
        // The chosen contract may be gone from the list: the new selection brings its invoices.
        await followContract();
      }),
    [parts, followContract],
  );

  return useMemo(() => ({ refreshContracts }), [refreshContracts]);
}
