import { router } from 'expo-router';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { LoginPageConstants } from '@/catalogue/pages/LoginPageConstants';
import { useToast } from '@/toast';
// Single modules rather than the barrels: this is part of the first screens' code on the web.
import type { Contract, User, UserMule } from '@/services/account';
import { onUnauthorized } from '@/services/api';
import type { Invoice } from '@/services/billing';

import {
  codeOf,
  createLastKnownStore,
  invoicesOf,
  ownerOf,
  withCode,
  withInvoices,
  type CodeKind,
  type Stamped,
} from './offlineCache';
import { deleteItem, getItem, setItem } from './storage';
import { isRecord, listOf } from '@/services/readers';
import { routes } from '@/navigation/routes';

export const USER_STORAGE_KEY = 'vorna-user';

export interface SessionFields {
  user?: User;
  token: string | null;
  contracts: Contract[];
  currentContract?: Contract;
  usersMule?: UserMule[];
  /** The `usersMule` record of `currentContract`; derived after each change of either. */
  currrentUserMule?: UserMule;
  /** Null until the first invoice load of the run. */
  invoices: Invoice[] | null;
  currentInvoice?: Invoice;
  loadingInvoices: boolean;
  /** When the invoices shown were loaded, while they stand in for a load that found no connection. */
  invoicesStaleAt: number | null;
  /** The same for `usersMule`. */
  usersMuleStaleAt: number | null;
  /** The same for `contracts`. */
  contractsStaleAt: number | null;
}

export interface SessionOperations {
  sendUser(user: User): void;
  sendToken(token: string): void;
  sendContracts(contracts: Contract[]): void;
  sendCurrentContract(contract: Contract): void;
  sendUsersMule(usersMule: UserMule[]): void;
  /**
   * Holds `invoices` as the list of billing account `account` (the current contract's when not
   * given). A list for an account that is no longer the current contract's is dropped.
   */
  sendInvoices(invoices: Invoice[], account?: unknown): void;
  /** Marks a load for `account` (the current contract's when not given) as started or ended. */
  sendLoadingInvoices(loading: boolean, account?: unknown): void;
  sendEmail(email: string): void;
  /** Goes to the login, clears the session and waits until the stored user is deleted. */
  sendLogout(): Promise<void>;
  /** Restores the stored user; undefined when there is none or it cannot be read. */
  autoLogin(): Promise<User | undefined>;
  /**
   * After a load of `account`'s invoices found no connection: shows its last-known list, marked
   * with its age. False when there is none for that account.
   */
  showLastKnownInvoices(account: unknown): Promise<boolean>;
  /** The same for the user-mule records. */
  showLastKnownUsersMule(): Promise<boolean>;
  /** The same for the contract list (the one held stays; only its age is shown). */
  showLastKnownContracts(): Promise<boolean>;
  /** Keeps a payment code fetched for an invoice of a contract. */
  keepCode(kind: CodeKind, contract: unknown, invoice: unknown, code: string): void;
  /** The last-known payment code of an invoice of a contract, or null. */
  lastKnownCode(
    kind: CodeKind,
    contract: unknown,
    invoice: unknown,
  ): Promise<Stamped<string> | null>;
}

export type GlobalContextValue = SessionFields & SessionOperations;

/** A list of invoices, the billing account it was loaded for and, when it is last-known, its age. */
type HeldInvoices = { account: unknown; list: Invoice[]; at?: number; staleAt?: number };

/** What the provider keeps; screens see the invoices only through `sessionView`. */
type HeldSession = Omit<
  SessionFields,
  | 'invoices'
  | 'currentInvoice'
  | 'loadingInvoices'
  | 'invoicesStaleAt'
  | 'usersMuleStaleAt'
  | 'contractsStaleAt'
> & {
  /** Null until the first invoice load of the run. */
  held: HeldInvoices | null;
  /** The account of every invoice load on its way, once per load. */
  loads: readonly unknown[];
  usersMuleAt?: number;
  usersMuleStaleAt?: number;
  contractsStaleAt?: number;
};

const initialSession: HeldSession = {
  user: undefined,
  token: null,
  contracts: [],
  currentContract: undefined,
  usersMule: undefined,
  currrentUserMule: undefined,
  held: null,
  loads: [],
};

/** The billing account whose invoices belong to the contract; undefined when it has none. */
export function accountOf(contract: Contract | null | undefined): unknown {
  if (!isRecord(contract)) return undefined;
  const account: unknown = contract.billing_number;
  return account === null || account === '' ? undefined : account;
}

/**
 * The session as screens see it: the invoices held only when they are the current contract's,
 * so a list of another account is never drawn. A contract without an account has no invoices.
 */
export function sessionView({
  held,
  loads,
  usersMuleAt: _usersMuleAt,
  usersMuleStaleAt,
  contractsStaleAt,
  ...fields
}: HeldSession): SessionFields {
  const { currentContract } = fields;
  const account = accountOf(currentContract);
  let invoices: Invoice[] | null = null;
  let invoicesStaleAt: number | null = null;
  if (held && held.account === account) {
    invoices = held.list;
    invoicesStaleAt = held.staleAt ?? null;
  } else if (currentContract && account === undefined) invoices = [];
  const loadingInvoices = currentContract
    ? account !== undefined && loads.includes(account)
    : loads.length > 0;
  return {
    ...fields,
    invoices,
    currentInvoice: invoices && invoices.length > 0 ? invoices[0] : undefined,
    loadingInvoices,
    invoicesStaleAt,
    usersMuleStaleAt: usersMuleStaleAt ?? null,
    contractsStaleAt: contractsStaleAt ?? null,
  };
}

const GlobalContext = createContext<GlobalContextValue | null>(null);
// The newest fields, for loaders that must read the session at the moment they are called.
const LatestSessionContext = createContext<(() => SessionFields) | null>(null);

/** Starts the write and moves on: the in-memory state is what counts, a lost write is ignored. */
function store(record: User): void {
  try {
    const text = JSON.stringify(record);
    Promise.resolve(setItem(USER_STORAGE_KEY, text)).catch(() => undefined);
  } catch {
    // not serialisable or storage threw synchronously: nothing is kept
  }
}

export function GlobalContextProvider({ children }: { children: ReactNode }) {
  const [session, setSession] = useState<HeldSession>(initialSession);
  const { showToast } = useToast();
  // Always the newest fields, so setters called in a row (or from a stale closure) build on
  // each other instead of on the last render.
  const latest = useRef(session);
  // The signed-in customer's last-known data, sealed like the user record.
  const [lastKnown] = useState(() =>
    createLastKnownStore({
      getItem: (key) => getItem(key),
      setItem: (key, value) => setItem(key, value),
      deleteItem: (key) => deleteItem(key),
    }),
  );

  const readLatest = useCallback(() => sessionView(latest.current), []);

  const update = useCallback((patch: Partial<HeldSession>) => {
    latest.current = { ...latest.current, ...patch };
    setSession(latest.current);
  }, []);

  /** `loaded`: the record comes from the server now, not from storage. */
  const applyUser = useCallback(
    (user: User, loaded: boolean) => {
      const contracts = listOf<Contract>(user.contracts) ?? [];
      update({
        user,
        token: typeof user.access_token === 'string' ? user.access_token : null,
        contracts,
        currentContract: contracts[0],
        contractsStaleAt: undefined,
      });
      store(user);
      // Another customer's data is wiped here, before anything of this one is kept.
      void lastKnown.open(ownerOf(user));
      if (loaded) void lastKnown.update((data) => ({ ...data, contractsAt: Date.now() }));
    },
    [update, lastKnown],
  );

  const sendUser = useCallback((user: User) => applyUser(user, true), [applyUser]);

  const sendToken = useCallback(
    (token: string) => {
      const { user } = latest.current;
      if (!user) {
        update({ token });
        return;
      }
      const next: User = { ...user, access_token: token };
      update({ token, user: next });
      store(next);
    },
    [update],
  );

  const sendContracts = useCallback(
    (contracts: Contract[]) => {
      // A refresh keeps the contract the customer chose (its new record) while the list has it.
      const chosen = latest.current.currentContract?.number;
      const kept =
        chosen === undefined
          ? undefined
          : contracts.find((contract) => isRecord(contract) && contract.number === chosen);
      update({ contracts, currentContract: kept ?? contracts[0], contractsStaleAt: undefined });
      const { user } = latest.current;
      // Only the stored copy gets the new list; the in-memory user keeps the login's.
      if (user) store({ ...user, contracts });
      void lastKnown.update((data) => ({ ...data, contractsAt: Date.now() }));
    },
    [update, lastKnown],
  );

  const sendCurrentContract = useCallback(
    (currentContract: Contract) => update({ currentContract }),
    [update],
  );

  const sendUsersMule = useCallback(
    (usersMule: UserMule[]) => {
      const at = Date.now();
      update({ usersMule, usersMuleAt: at, usersMuleStaleAt: undefined });
      void lastKnown.update((data) => ({ ...data, usersMule: { value: usersMule, at } }));
    },
    [update, lastKnown],
  );

  const sendInvoices = useCallback(
    (invoices: Invoice[], ...account: [unknown?]) => {
      const current = accountOf(latest.current.currentContract);
      const owner = account.length > 0 ? account[0] : current;
      // A late reply for a contract the customer has left must not stand for the chosen one.
      if (owner !== current) return;
      const at = Date.now();
      update({ held: { account: owner, list: invoices, at } });
      if (owner !== undefined)
        void lastKnown.update((data) => withInvoices(data, owner, invoices, at));
    },
    [update, lastKnown],
  );

  const showLastKnownInvoices = useCallback(
    async (account: unknown): Promise<boolean> => {
      if (account === undefined) return false;
      const { held } = latest.current;
      // This run's own list is the newest there is: it stays, only marked with its age.
      let shown: { list: Invoice[]; at: number } | null =
        held && held.account === account && held.at !== undefined
          ? { list: held.list, at: held.at }
          : null;
      if (!shown) {
        const stored = invoicesOf(await lastKnown.read(), account);
        shown = stored && { list: stored.value, at: stored.at };
      }
      // The customer may have moved to another contract, or a fresh list landed, meanwhile.
      const now = latest.current;
      if (!shown || accountOf(now.currentContract) !== account) return false;
      if (now.held && now.held !== held && now.held.account === account) return false;
      update({ held: { account, list: shown.list, at: shown.at, staleAt: shown.at } });
      return true;
    },
    [update, lastKnown],
  );

  const showLastKnownUsersMule = useCallback(async (): Promise<boolean> => {
    const { usersMule, usersMuleAt } = latest.current;
    if (usersMule && usersMuleAt !== undefined) {
      update({ usersMuleStaleAt: usersMuleAt });
      return true;
    }
    const stored = (await lastKnown.read())?.usersMule;
    if (!stored || !latest.current.user || latest.current.usersMule) return false;
    update({ usersMule: stored.value, usersMuleAt: stored.at, usersMuleStaleAt: stored.at });
    return true;
  }, [update, lastKnown]);

  const keepCode = useCallback(
    (kind: CodeKind, contract: unknown, invoice: unknown, code: string) => {
      void lastKnown.update((data) => withCode(data, kind, contract, invoice, code, Date.now()));
    },
    [lastKnown],
  );

  const showLastKnownContracts = useCallback(async (): Promise<boolean> => {
    const at = (await lastKnown.read())?.contractsAt;
    if (at === undefined || !latest.current.user) return false;
    update({ contractsStaleAt: at });
    return true;
  }, [update, lastKnown]);

  const lastKnownCode = useCallback(
    async (kind: CodeKind, contract: unknown, invoice: unknown) =>
      codeOf(await lastKnown.read(), kind, contract, invoice),
    [lastKnown],
  );

  const sendLoadingInvoices = useCallback(
    (loading: boolean, ...account: [unknown?]) => {
      const owner = account.length > 0 ? account[0] : accountOf(latest.current.currentContract);
      const { loads } = latest.current;
      if (loading) {
        update({ loads: [...loads, owner] });
        return;
      }
      const at = loads.indexOf(owner);
      if (at >= 0) update({ loads: [...loads.slice(0, at), ...loads.slice(at + 1)] });
    },
    [update],
  );

  const sendEmail = useCallback(
    (email: string) => {
      const { user } = latest.current;
      if (!user) return;
      const next: User = { ...user, email };
      update({ user: next });
      store(next);
    },
    [update],
  );

  const sendLogout = useCallback(async () => {
    try {
      router.push(routes.login);
    } catch {
      // navigation not ready: the session is still cleared below
    }
    update({
      user: undefined,
      token: '',
      contracts: [],
      usersMule: undefined,
      currrentUserMule: undefined,
      currentContract: undefined,
      held: { account: undefined, list: [] },
      usersMuleAt: undefined,
      usersMuleStaleAt: undefined,
      contractsStaleAt: undefined,
    });
    try {
      await Promise.all([deleteItem(USER_STORAGE_KEY), lastKnown.wipe()]);
    } catch {
      // ignored: the customer is signed out in memory either way
    }
  }, [update, lastKnown]);

  const autoLogin = useCallback(async (): Promise<User | undefined> => {
    let text: string | null;
    try {
      text = await getItem(USER_STORAGE_KEY);
    } catch {
      return undefined;
    }
    if (typeof text !== 'string' || text === '') return undefined;
    let record: unknown;
    try {
      record = JSON.parse(text);
    } catch {
      // unreadable entry: start signed out and leave it for the next login to overwrite
      return undefined;
    }
    if (!isRecord(record)) return undefined;
    applyUser(record as User, false);
    return record as User;
  }, [applyUser]);

  // A revoked or expired token: sign out as the customer would, and say why on the landing.
  useEffect(
    () =>
      onUnauthorized(() => {
        if (!latest.current.user) return;
        sendLogout().catch(() => undefined);
        // After the failed call's own feedback, so this is the message left on the landing.
        setTimeout(() => {
          try {
            const { message, submessage } = LoginPageConstants.components.sessionExpired;
            showToast(message, submessage, 'error');
          } catch {
            // no toast host: the landing alone still shows the customer is signed out
          }
        }, 0);
      }),
    [sendLogout, showToast],
  );

  const { currentContract, usersMule } = session;
  useEffect(() => {
    if (!currentContract || !usersMule) return;
    const billing = currentContract.billing_number;
    const match = listOf<UserMule>(usersMule)?.find(
      (entry) => isRecord(entry) && entry.numero === billing,
    );
    if (latest.current.currrentUserMule !== match) update({ currrentUserMule: match });
  }, [currentContract, usersMule, update]);

  const operations = useMemo<SessionOperations>(
    () => ({
      sendUser,
      sendToken,
      sendContracts,
      sendCurrentContract,
      sendUsersMule,
      sendInvoices,
      sendLoadingInvoices,
      sendEmail,
      sendLogout,
      autoLogin,
      showLastKnownInvoices,
      showLastKnownUsersMule,
      showLastKnownContracts,
      keepCode,
      lastKnownCode,
    }),
    [
      sendUser,
      sendToken,
      sendContracts,
      sendCurrentContract,
      sendUsersMule,
      sendInvoices,
      sendLoadingInvoices,
      sendEmail,
      sendLogout,
      autoLogin,
      showLastKnownInvoices,
      showLastKnownUsersMule,
      showLastKnownContracts,
      keepCode,
      lastKnownCode,
    ],
  );

  const value = useMemo<GlobalContextValue>(
    () => ({ ...sessionView(session), ...operations }),
    [session, operations],
  );

  return (
    <LatestSessionContext.Provider value={readLatest}>
      <GlobalContext.Provider value={value}>{children}</GlobalContext.Provider>
    </LatestSessionContext.Provider>
  );
}

export function useGlobal(): GlobalContextValue {
  const context = useContext(GlobalContext);
  if (!context) throw new Error('useContext precisa estar em GlobalContextProvider');
  return context;
}

/** Reads the session as it is now, including changes not yet drawn. */
export function useLatestSession(): () => SessionFields {
  const readLatest = useContext(LatestSessionContext);
  if (!readLatest) throw new Error('useContext precisa estar em GlobalContextProvider');
  return readLatest;
}
