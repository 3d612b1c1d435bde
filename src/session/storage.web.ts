import { createEncryptedBackend, generateKey, type TextStore } from './encryptedStorage';
import { createSecureStorage, type SecureStorage } from './storageCore';

export type { SecureStorage } from './storageCore';

const DB_NAME = 'vorna-keys';
const KEY_STORE = 'keys';
const KEY_ID = 'session';

function webCrypto(): Crypto | null {
  const c = typeof globalThis !== 'undefined' ? globalThis.crypto : undefined;
  return c?.subtle && typeof c.getRandomValues === 'function' ? c : null;
}

function localTexts(): TextStore | null {
  try {
    const ls = globalThis.localStorage;
    if (!ls) return null;
    return {
      get: (name) => ls.getItem(name),
      set: (name, value) => ls.setItem(name, value),
      remove: (name) => ls.removeItem(name),
    };
  } catch {
    // Some browsers throw on merely touching localStorage when storage is blocked.
    return null;
  }
}

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB'));
  });
}

function openKeyDb(): Promise<IDBDatabase> {
  if (typeof indexedDB === 'undefined') return Promise.reject(new Error('Sem IndexedDB'));
  const request = indexedDB.open(DB_NAME, 1);
  request.onupgradeneeded = () => request.result.createObjectStore(KEY_STORE);
  return done(request);
}

function readKey(db: IDBDatabase): Promise<unknown> {
  return done(db.transaction(KEY_STORE, 'readonly').objectStore(KEY_STORE).get(KEY_ID));
}

async function loadOrCreateKey(crypto: Crypto): Promise<CryptoKey> {
  const db = await openKeyDb();
  try {
    const existing = await readKey(db);
    if (existing instanceof CryptoKey) return existing;
    const key = await generateKey(crypto);
    try {
      // `add`, not `put`: when another tab got here first, its key wins and is used.
      await done(db.transaction(KEY_STORE, 'readwrite').objectStore(KEY_STORE).add(key, KEY_ID));
      return key;
    } catch {
      const winner = await readKey(db);
      if (winner instanceof CryptoKey) return winner;
      throw new Error('Chave indisponível');
    }
  } finally {
    db.close();
  }
}

let keyPromise: Promise<CryptoKey> | null = null;

function sessionKey(crypto: Crypto): Promise<CryptoKey> {
  if (!keyPromise) {
    keyPromise = loadOrCreateKey(crypto).catch((failure: unknown) => {
      keyPromise = null; // let a later call try again
      throw failure;
    });
  }
  return keyPromise;
}

const crypto = webCrypto();

// Sealed with a key that script can use but never read out: a copy of localStorage, or a
// look at it, shows no token and no name.
export const secureStorage: SecureStorage = createSecureStorage(
  createEncryptedBackend({
    crypto,
    loadKey: () => (crypto ? sessionKey(crypto) : Promise.reject(new Error('Sem WebCrypto'))),
    texts: localTexts(),
  }),
);

export const { getItem, setItem, deleteItem } = secureStorage;
