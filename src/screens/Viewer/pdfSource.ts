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
