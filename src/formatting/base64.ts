// Base64 and UTF-8 on the platform's own atob/btoa and TextEncoder (Hermes, browsers and Node
// all have them), so no copy of the alphabet lives in the app.

const STANDARD_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
// Large enough to be quick, small enough for the engines' argument limit.
const CHUNK = 0x8000;

const encoder = new TextEncoder();

/** Bytes of a text in UTF-8. */
export function utf8Bytes(text: string): Uint8Array<ArrayBuffer> {
  return encoder.encode(text);
}

export function encodeBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

/**
 * Decodes standard Base64; line breaks and blanks are ignored. Throws on any other character,
 * a bad length or misplaced padding, so a damaged document is never used as one.
 */
export function decodeBase64(text: string): Uint8Array<ArrayBuffer> {
  const clean = text.replace(/\s/g, '');
  if (!STANDARD_BASE64.test(clean)) throw new Error('base64: not standard Base64');
  const binary = atob(clean);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
