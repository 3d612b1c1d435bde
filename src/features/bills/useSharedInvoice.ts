import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { useShareFlow, type DeliverInvoice, type SharedInvoice } from './shareFlow';

/** Writes the PDF into the app's cache (replacing a file of that name) and opens the share sheet. */
export const deliverToShareSheet: DeliverInvoice = async ({ bytes, name }) => {
  if (!(await Sharing.isAvailableAsync())) throw new Error('sharing unavailable');
  const file = new File(Paths.cache, name);
  file.create({ overwrite: true });
  file.write(bytes);
  await Sharing.shareAsync(file.uri, {
    mimeType: 'application/pdf',
    UTI: 'com.adobe.pdf',
    dialogTitle: name,
  });
};

export function useSharedInvoice(): SharedInvoice {
  return useShareFlow(deliverToShareSheet);
}
