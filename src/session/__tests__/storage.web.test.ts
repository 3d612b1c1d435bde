/* eslint-disable @typescript-eslint/no-require-imports */
// The web build's storage module itself, as the browser runs it: WebCrypto from Node, and
// localStorage and IndexedDB kept in memory so everything it leaves behind can be read.
import { exposedSecrets } from '@/session/__fixtures__/clearText';
import {
  fakeIndexedDB,
  fakeLocalStorage,
  type FakeDatabases,
} from '@/session/__fixtures__/fakeBrowserStores';
import type { SecureStorage } from '@/session/storageCore';

const secrets = {
  token: 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJtYXJpYSJ9.tok-maria-123',
  name: 'MARIA DA SILVA SANTOS',
  email: 'maria.santos@example.com',
  cpf: '52998224725',
};
const record = JSON.stringify({
  name: secrets.name,
  email: secrets.email,
  access_token: secrets.token,
  contracts: [{ number: '1002345', billing_number: '7001234', doc_value: secrets.cpf }],
});
const KEY = 'vorna-user';

type Browser = { local: ReturnType<typeof fakeLocalStorage>; databases: FakeDatabases };

const newBrowser = (): Browser => ({ local: fakeLocalStorage(), databases: new Map() });

const realCrypto = Object.getOwnPropertyDescriptor(globalThis, 'crypto');

/** A fresh load of the app in `browser`: a new instance of the module, as a page load gives. */
function loadApp(browser: Browser): SecureStorage {
  Object.assign(globalThis, {
    localStorage: browser.local,
    indexedDB: fakeIndexedDB(browser.databases),
  });
  let storage: SecureStorage | undefined;
  jest.isolateModules(() => {
    storage = require('@/session/storage.web').secureStorage;
  });
  return storage!;
}

/** Every entry the browser holds for the app, as text. */
function everythingStored(browser: Browser): Record<string, string> {
  const out: Record<string, string> = Object.fromEntries(
    [...browser.local.entries].map(([name, value]) => [`localStorage ${name}`, value]),
  );
  for (const [db, stores] of browser.databases) {
    for (const [store, records] of stores) {
      for (const [key, value] of records) {
        out[`IndexedDB ${db}/${store}/${String(key)}`] =
          value instanceof CryptoKey ? `CryptoKey ${value.type}` : JSON.stringify(value);
      }
    }
  }
  return out;
}

const storedKeys = (browser: Browser) =>
  [...browser.databases.values()].flatMap((stores) =>
    [...stores.values()].flatMap((records) => [...records.values()]),
  );

afterEach(() => {
  delete (globalThis as Partial<typeof globalThis>).localStorage;
  delete (globalThis as Partial<typeof globalThis>).indexedDB;
  if (realCrypto) Object.defineProperty(globalThis, 'crypto', realCrypto);
});

it('keeps the record only sealed: no token, name, e-mail or CPF readable anywhere', async () => {
  const browser = newBrowser();
  await loadApp(browser).setItem(KEY, record);

  expect([...browser.local.entries.keys()]).toEqual(['vorna-secure:vorna-user']);
  expect(exposedSecrets(everythingStored(browser), secrets)).toEqual([]);
  // The key is kept, but script can only use it, never read it out.
  const keys = storedKeys(browser);
  expect(keys).toHaveLength(1);
  const key = keys[0] as CryptoKey;
  expect(key).toBeInstanceOf(CryptoKey);
  expect(key.extractable).toBe(false);
  await expect(globalThis.crypto.subtle.exportKey('raw', key)).rejects.toThrow();
});

it('a later load of the app in the same browser reads the record back, and deletes it', async () => {
  const browser = newBrowser();
  await loadApp(browser).setItem(KEY, record);

  const next = loadApp(browser);
  expect(await next.getItem(KEY)).toBe(record);
  await next.deleteItem(KEY);
  expect(browser.local.entries.size).toBe(0);
  expect(await loadApp(browser).getItem(KEY)).toBeNull();
});

it('a sealed record copied into another browser does not open there', async () => {
  const first = newBrowser();
  await loadApp(first).setItem(KEY, record);
  const second = newBrowser();
  for (const [name, value] of first.local.entries) second.local.setItem(name, value);

  expect(await loadApp(second).getItem(KEY)).toBeNull();
});

it('without WebCrypto nothing is stored, rather than the clear text', async () => {
  Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
  const browser = newBrowser();
  const storage = loadApp(browser);
  await storage.setItem(KEY, record);

  expect(browser.local.entries.size).toBe(0);
  expect(await storage.getItem(KEY)).toBeNull();
});

// The check above is only as good as its finder: it must see through plain wrappings.
it.each([
  ['as it is', record],
  ['in Base64', btoa(record)],
  ['in Base64 after a prefix', `v1:${btoa(`xy${record}`)}`],
  ['URI-encoded', encodeURIComponent(record)],
])('the finder sees the secrets written %s', (_, stored) => {
  expect(exposedSecrets({ entry: stored }, secrets)).toEqual(
    Object.keys(secrets).map((what) => `${what} in entry`),
  );
});
