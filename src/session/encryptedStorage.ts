import { decodeBase64, encodeBase64, utf8Bytes } from '@/formatting/base64';

import type { StorageBackend } from './storageCore';

/** Where the sealed texts live (localStorage in the browser). */
export interface TextStore {
  get(name: string): string | null;
  set(name: string, value: string): void;
  remove(name: string): void;
}

export interface EncryptedBackendParts {
  /** Null when the platform has no WebCrypto: then nothing is ever stored. */
  crypto: Crypto | null;
  /** The AES-GCM key; non-extractable, so its bytes never reach script. */
  loadKey: () => Promise<CryptoKey>;
  /** Null when the platform has nowhere to keep the sealed texts. */
  texts: TextStore | null;
}

const FORMAT = 'v1';
const IV_BYTES = 12;
export const SEALED_PREFIX = 'vorna-secure:';

const fromUtf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * Seals `text` with AES-GCM under a fresh random IV. The entry name is bound as additional
 * data, so a sealed value copied under another name does not open.
 */
export async function sealText(
  crypto: Crypto,
  key: CryptoKey,
  name: string,
  text: string,
): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const sealed = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: utf8Bytes(name) },
    key,
    utf8Bytes(text),
  );
  return `${FORMAT}:${encodeBase64(iv)}:${encodeBase64(new Uint8Array(sealed))}`;
}

/** The clear text, or null when the value is malformed, tampered with or sealed by another key. */
export async function openText(
  crypto: Crypto,
  key: CryptoKey,
  name: string,
  sealed: string,
): Promise<string | null> {
  const parts = sealed.split(':');
  if (parts.length !== 3 || parts[0] !== FORMAT) return null;
  try {
    const iv = decodeBase64(parts[1]);
    if (iv.length !== IV_BYTES) return null;
    const clear = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv, additionalData: utf8Bytes(name) },
      key,
      decodeBase64(parts[2]),
    );
    return fromUtf8.decode(clear);
  } catch {
    return null;
  }
}

export function generateKey(crypto: Crypto): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

/** A storage backend that only ever writes sealed text; without crypto it writes nothing. */
export function createEncryptedBackend({
  crypto,
  loadKey,
  texts,
}: EncryptedBackendParts): StorageBackend {
  const unavailable = () => new Error('Armazenamento seguro indisponível');
  return {
    async getItem(name) {
      if (!crypto || !texts) return null;
      const sealed = texts.get(SEALED_PREFIX + name);
      if (sealed === null) return null;
      return openText(crypto, await loadKey(), name, sealed);
    },
    async setItem(name, value) {
      if (!crypto || !texts) throw unavailable();
      const sealed = await sealText(crypto, await loadKey(), name, value);
      texts.set(SEALED_PREFIX + name, sealed);
    },
    async deleteItem(name) {
      if (!texts) throw unavailable();
      texts.remove(SEALED_PREFIX + name);
    },
  };
}
