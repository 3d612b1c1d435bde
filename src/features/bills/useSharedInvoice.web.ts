import { useShareFlow, type DeliverInvoice, type SharedInvoice } from './shareFlow';

const PDF = 'application/pdf';
const REVOKE_AFTER_MS = 60_000;

function download(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // Late enough for the browser to have started saving.
  setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
}

/**
 * The browser's share sheet with the file where it can share files; otherwise the same file is
 * downloaded under the same name.
 */
export const deliverInBrowser: DeliverInvoice = async ({ bytes, name }) => {
  const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: PDF });
  const file = new File([blob], name, { type: PDF });
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  let canShare = false;
  try {
    canShare = !!nav?.share && !!nav.canShare?.({ files: [file] });
  } catch {
    canShare = false;
  }
  if (canShare && nav) {
    try {
      await nav.share({ files: [file], title: name });
      return;
    } catch (failure) {
      // Dismissing the sheet is the customer's choice, not a failure.
      if ((failure as { name?: unknown } | null)?.name === 'AbortError') return;
      // Refused (for instance the tap's activation expired during the download): save instead.
    }
  }
  download(blob, name);
};

export function useSharedInvoice(): SharedInvoice {
  return useShareFlow(deliverInBrowser);
}
