import type { User, UserMule } from '@/services/account';
import type { RequestResult } from '@/services/api/types';
import { requestMessages } from '@/services/api/messages';
import type { Invoice } from '@/services/billing';
import { isRecord, listOf, recordOf } from '@/services/readers';

import type { SecureStorage } from './storageCore';

export const CACHE_STORAGE_KEY = 'vorna-last-known';

/** A value and when it was last loaded (epoch milliseconds). */
export interface Stamped<T> {
  value: T;
  at: number;
}

export type CodeKind = 'barcode' | 'pix';

/**
 * The last-known data of one customer. Keys are JSON texts of the ids they belong to. The
 * contracts are not here: the sealed user record keeps the newest list already.
 */
export interface LastKnown {
  owner: string;
  invoices: Record<string, Stamped<Invoice[]>>;
  usersMule?: Stamped<UserMule[]>;
  /** When the contract list was last loaded. */
  contractsAt?: number;
  codes: Record<string, Stamped<string>>;
}

/** Nothing arrived from the server: no signal, not an answer saying no. */
export function isTransportFailure(result: Pick<RequestResult, 'response' | 'error'>): boolean {
  return result.response === null && result.error === requestMessages.network;
}

/** Who the data belongs to: the customer's document; undefined when the record has none. */
export function ownerOf(user: User | null | undefined): string | undefined {
  const record = recordOf(user);
  if (!record) return undefined;
  if (typeof record.document === 'string' && record.document !== '') return record.document;
  const doc = recordOf(listOf(record.contracts)?.[0])?.doc_value;
  return typeof doc === 'string' && doc !== '' ? doc : undefined;
}

function keyOf(...ids: unknown[]): string {
  return JSON.stringify(ids);
}

export function emptyLastKnown(owner: string): LastKnown {
  return { owner, invoices: {}, codes: {} };
}

function isStamped(value: unknown): value is Stamped<unknown> {
  return isRecord(value) && typeof value.at === 'number' && 'value' in value;
}

/** The stored text as this customer's data; null when unreadable or another customer's. */
export function parseLastKnown(text: string | null, owner: string): LastKnown | null {
  if (!text) return null;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  const record = recordOf(json);
  if (!record || record.owner !== owner) return null;
  const entries = (value: unknown) =>
    Object.fromEntries(Object.entries(recordOf(value) ?? {}).filter(([, v]) => isStamped(v)));
  return {
    owner,
    invoices: entries(record.invoices) as LastKnown['invoices'],
    usersMule: isStamped(record.usersMule)
      ? (record.usersMule as LastKnown['usersMule'])
      : undefined,
    codes: entries(record.codes) as LastKnown['codes'],
    contractsAt: typeof record.contractsAt === 'number' ? record.contractsAt : undefined,
  };
}

export function withInvoices(
  data: LastKnown,
  account: unknown,
  list: Invoice[],
  at: number,
): LastKnown {
  return { ...data, invoices: { ...data.invoices, [keyOf(account)]: { value: list, at } } };
}

export function invoicesOf(data: LastKnown | null, account: unknown): Stamped<Invoice[]> | null {
  if (!data || account === undefined) return null;
  return data.invoices[keyOf(account)] ?? null;
}

export function withCode(
  data: LastKnown,
  kind: CodeKind,
  contract: unknown,
  invoice: unknown,
  code: string,
  at: number,
): LastKnown {
  return {
    ...data,
    codes: { ...data.codes, [keyOf(kind, contract, invoice)]: { value: code, at } },
  };
}

export function codeOf(
  data: LastKnown | null,
  kind: CodeKind,
  contract: unknown,
  invoice: unknown,
): Stamped<string> | null {
  if (!data || contract === undefined || invoice === undefined) return null;
  return data.codes[keyOf(kind, contract, invoice)] ?? null;
}

/**
 * The signed-in customer's last-known data, in memory and sealed in secure storage. Operations
 * run in the order they were called; opening it for another customer wipes the previous one's.
 */
export function createLastKnownStore(storage: SecureStorage) {
  let data: LastKnown | null = null;
  // Whether an entry may be in storage: a wipe with none deletes nothing.
  let present = true;
  let tail: Promise<unknown> = Promise.resolve();

  function inOrder<T>(operation: () => Promise<T> | T): Promise<T | undefined> {
    const run = tail.then(operation).catch(() => undefined);
    tail = run;
    return run;
  }

  return {
    /** Loads the stored data of `owner`; anything stored for someone else is deleted. */
    open: (owner: string | undefined) =>
      inOrder(async () => {
        if (data && data.owner === owner) return;
        data = null;
        if (owner === undefined) return;
        const text = await storage.getItem(CACHE_STORAGE_KEY);
        const stored = parseLastKnown(text, owner);
        present = stored !== null;
        if (text !== null && !stored) await storage.deleteItem(CACHE_STORAGE_KEY);
        data = stored ?? emptyLastKnown(owner);
      }),
    /** The data once every earlier operation has finished. */
    read: async (): Promise<LastKnown | null> => (await inOrder(() => data)) ?? null,
    update: (change: (current: LastKnown) => LastKnown) =>
      inOrder(async () => {
        if (!data) return;
        data = change(data);
        present = true;
        await storage.setItem(CACHE_STORAGE_KEY, JSON.stringify(data));
      }),
    wipe: () =>
      inOrder(async () => {
        data = null;
        if (!present) return;
        present = false;
        await storage.deleteItem(CACHE_STORAGE_KEY);
      }),
  };
}

export type LastKnownStore = ReturnType<typeof createLastKnownStore>;
