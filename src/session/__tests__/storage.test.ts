import {
  createEncryptedBackend,
  generateKey,
  openText,
  sealText,
  SEALED_PREFIX,
  type TextStore,
} from '@/session/encryptedStorage';
import { createSecureStorage, type StorageBackend } from '@/session/storageCore';

const webCrypto = globalThis.crypto;

const record = JSON.stringify({
  name: 'Maria Souza',
  access_token: 'eyJhbGciOiJIUzI1NiJ9.secret-token',
  email: 'maria@example.com',
});

function memoryTexts(): TextStore & { all: Map<string, string> } {
  const all = new Map<string, string>();
  return {
    all,
    get: (name) => all.get(name) ?? null,
    set: (name, value) => void all.set(name, value),
    remove: (name) => void all.delete(name),
  };
}

function deferred() {
  let resolve: () => void = () => {};
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('createSecureStorage', () => {
  it('runs operations in the order they were started, whatever each takes', async () => {
    const slow = deferred();
    const writes: string[] = [];
    let value: string | null = null;
    const backend: StorageBackend = {
      getItem: async () => value,
      setItem: async (_key, next) => {
        if (next === 'first') await slow.promise;
        writes.push(next);
        value = next;
      },
      deleteItem: async () => {
        writes.push('deleted');
        value = null;
      },
    };
    const storage = createSecureStorage(backend);
    const all = Promise.all([
      storage.setItem('k', 'first'),
      storage.setItem('k', 'second'),
      storage.getItem('k'),
    ]);
    slow.resolve();
    const [, , read] = await all;
    expect(writes).toEqual(['first', 'second']);
    expect(read).toBe('second');
  });

  it('turns every failure into nothing stored and keeps going', async () => {
    const failing: StorageBackend = {
      getItem: () => Promise.reject(new Error('keystore')),
      setItem: () => {
        throw new Error('sync throw');
      },
      deleteItem: () => Promise.reject(new Error('locked')),
    };
    const storage = createSecureStorage(failing);
    await expect(storage.setItem('k', 'v')).resolves.toBeUndefined();
    await expect(storage.getItem('k')).resolves.toBeNull();
    await expect(storage.deleteItem('k')).resolves.toBeUndefined();
  });

  it('reads a non-text value as nothing', async () => {
    const storage = createSecureStorage({
      getItem: async () => 42 as unknown as string,
      setItem: async () => {},
      deleteItem: async () => {},
    });
    await expect(storage.getItem('k')).resolves.toBeNull();
  });
});

describe('sealed text', () => {
  it('opens what it sealed, and the sealed form shows nothing of the clear text', async () => {
    const key = await generateKey(webCrypto);
    const sealed = await sealText(webCrypto, key, 'vorna-user', record);
    // Neither the text nor its mere Base64 decoding shows the secrets.
    const decoded = sealed
      .split(':')
      .slice(1)
      .map((part) => atob(part))
      .join('');
    for (const secret of ['Maria', 'secret-token', 'maria@example.com', 'access_token']) {
      expect(sealed).not.toContain(secret);
      expect(decoded).not.toContain(secret);
    }
    await expect(openText(webCrypto, key, 'vorna-user', sealed)).resolves.toBe(record);
  });

  it('uses a fresh IV each time', async () => {
    const key = await generateKey(webCrypto);
    const a = await sealText(webCrypto, key, 'vorna-user', record);
    const b = await sealText(webCrypto, key, 'vorna-user', record);
    expect(a).not.toBe(b);
  });

  it('keeps the key out of reach of script', async () => {
    const key = await generateKey(webCrypto);
    expect(key.extractable).toBe(false);
    await expect(webCrypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it.each([
    ['another entry name', async (s: string) => ({ sealed: s, name: 'other' })],
    [
      'a flipped byte',
      async (s: string) => {
        const [v, iv, data] = s.split(':');
        const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
        bytes[0] ^= 1;
        return { sealed: `${v}:${iv}:${btoa(String.fromCharCode(...bytes))}`, name: 'vorna-user' };
      },
    ],
    ['clear text', async () => ({ sealed: record, name: 'vorna-user' })],
    ['garbage', async () => ({ sealed: 'v1:@@:@@', name: 'vorna-user' })],
  ])('does not open %s', async (_case, alter) => {
    const key = await generateKey(webCrypto);
    const { sealed, name } = await alter(await sealText(webCrypto, key, 'vorna-user', record));
    await expect(openText(webCrypto, key, name, sealed)).resolves.toBeNull();
  });

  it('does not open a value sealed by another key', async () => {
    const sealed = await sealText(webCrypto, await generateKey(webCrypto), 'vorna-user', record);
    const other = await generateKey(webCrypto);
    await expect(openText(webCrypto, other, 'vorna-user', sealed)).resolves.toBeNull();
  });
});

describe('encrypted storage', () => {
  it('round-trips, deletes, and never writes the clear text', async () => {
    const key = await generateKey(webCrypto);
    const texts = memoryTexts();
    const storage = createSecureStorage(
      createEncryptedBackend({ crypto: webCrypto, loadKey: async () => key, texts }),
    );
    await storage.setItem('vorna-user', record);
    const kept = [...texts.all.values()].join('\n');
    expect(texts.all.has(SEALED_PREFIX + 'vorna-user')).toBe(true);
    expect(kept).not.toContain('secret-token');
    expect(kept).not.toContain('Maria');
    await expect(storage.getItem('vorna-user')).resolves.toBe(record);

    await storage.deleteItem('vorna-user');
    expect(texts.all.size).toBe(0);
    await expect(storage.getItem('vorna-user')).resolves.toBeNull();
  });

  it.each([
    ['no WebCrypto', { crypto: null, loadKey: () => Promise.reject(new Error('no key')) }],
    ['no key store', { crypto: webCrypto, loadKey: () => Promise.reject(new Error('no IDB')) }],
  ])('stores nothing at all with %s', async (_case, parts) => {
    const texts = memoryTexts();
    const storage = createSecureStorage(createEncryptedBackend({ ...parts, texts }));
    await expect(storage.setItem('vorna-user', record)).resolves.toBeUndefined();
    expect(texts.all.size).toBe(0);
    await expect(storage.getItem('vorna-user')).resolves.toBeNull();
  });

  it('reads a value left by a lost key as nothing', async () => {
    const texts = memoryTexts();
    const first = await generateKey(webCrypto);
    await createSecureStorage(
      createEncryptedBackend({ crypto: webCrypto, loadKey: async () => first, texts }),
    ).setItem('vorna-user', record);
    const second = await generateKey(webCrypto);
    const later = createSecureStorage(
      createEncryptedBackend({ crypto: webCrypto, loadKey: async () => second, texts }),
    );
    await expect(later.getItem('vorna-user')).resolves.toBeNull();
  });
});
