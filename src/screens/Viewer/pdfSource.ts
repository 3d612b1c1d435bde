export const PDF_DATA_PREFIX = 'data:application/pdf;base64,';

/** What both platform viewers take: the document as a data address. */
export interface PdfViewProps {
  source: string;
}

/** The data address of a Base64 PDF, or null when the reply gave no usable text. */
export function pdfDataUri(base64: unknown): string | null {
  if (typeof base64 !== 'string' || base64.trim() === '') return null;
  return PDF_DATA_PREFIX + base64;
}

/** The Base64 part of a data address made by `pdfDataUri`, or null for any other text. */
export function base64Of(source: string): string | null {
  return source.startsWith(PDF_DATA_PREFIX) ? source.slice(PDF_DATA_PREFIX.length) : null;
}

/** Bytes of a Base64 text; line breaks and blanks inside it are ignored. Throws when invalid. */
export function bytesOfBase64(base64: string): Uint8Array {
  const binary = atob(base64.replace(/\s+/g, ''));
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) out[i] = binary.charCodeAt(i);
  return out;
}
