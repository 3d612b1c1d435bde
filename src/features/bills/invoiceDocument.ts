import { getSettings } from '@/config/settings';
import { originOf, recordOf, type Invoice } from '@/services';
import { getAllowedOrigins } from '@/services/api/config';

import { decodeBase64, encodeBase64, utf8Bytes } from '@/formatting/base64';

export type InvoicePdf = { bytes: Uint8Array; name: string };

/** The staging web-apps server's prefix is swapped for the production one (first match only). */
export function documentAddress(pdf: string): string {
  const { stagingPrefix, productionPrefix } = getSettings().documents;
  const at = pdf.indexOf(stagingPrefix);
  if (at < 0) return pdf;
  return pdf.slice(0, at) + productionPrefix + pdf.slice(at + stagingPrefix.length);
}

/** "fatura-10-05-2024.pdf"; without a due date, the current time keeps names apart. */
export function invoiceFileName(dueDate: unknown, now: () => number = Date.now): string {
  const suffix = typeof dueDate === 'string' ? dueDate.replace(/\//g, '-') : '';
  return `fatura-${suffix || String(now())}.pdf`;
}

export function basicAuthorization(): string {
  const { user, password } = getSettings().documents;
  return `Basic ${encodeBase64(utf8Bytes(`${user}:${password}`))}`;
}

/** The document credentials go only to the API's origin and the configured document origins. */
export function isTrustedDocumentAddress(url: string): boolean {
  const origin = originOf(url);
  return origin !== null && getAllowedOrigins().includes(origin);
}

/**
 * Downloads the invoice's PDF from the document service. The reply's status is not looked at:
 * a reply without a usable `base64` is the failure. Throws on every failure.
 */
export async function downloadInvoicePdf(
  invoice: Pick<Invoice, 'pdf' | 'due_date'>,
  fetchImpl: typeof fetch = fetch,
): Promise<InvoicePdf> {
  if (typeof invoice.pdf !== 'string' || invoice.pdf === '') throw new Error('no document link');
  const url = documentAddress(invoice.pdf);
  if (!isTrustedDocumentAddress(url)) throw new Error('document address not allowed');
  const name = invoiceFileName(invoice.due_date);
  const response = await fetchImpl(url, {
    method: 'GET',
    headers: { Authorization: basicAuthorization() },
  });
  const body: unknown = await response.json();
  const base64 = recordOf(body)?.base64;
  if (typeof base64 !== 'string' || base64.trim() === '') throw new Error('no document');
  return { bytes: decodeBase64(base64), name };
}
