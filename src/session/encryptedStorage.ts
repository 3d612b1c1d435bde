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

const utf8 = new TextEncoder();
const fromUtf8 = new TextDecoder('utf-8', { fatal: true });

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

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
    { name: 'AES-GCM', iv, additionalData: utf8.encode(name) },
    key,
    utf8.encode(text),
  );
  return `${FORMAT}:${toBase64(iv)}:${toBase64(new Uint8Array(sealed))}`;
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
    const iv = fromBase64(parts[1]);
    if (iv.length !== IV_BYTES) return null;
    const clear = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv, additionalData: utf8.encode(name) },
      key,
      fromBase64(parts[2]),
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
