import Toast from 'react-native-toast-message';

import { responsiveFont } from '@/theme';

// Below the kit, so the session can raise a toast too; the kit's ToastHost draws it.

export type ToastKind = 'success' | 'error';

const DEFAULT_SUBMESSAGE = 'Tente novamente mais tarde';
const VISIBILITY_MS = 5000;

/**
 * Shows a transient message at the bottom of the screen. A success shows `message` only; other
 * types add `submessage`, or a generic retry hint when it is empty.
 */
export function showToast(
  message: string,
  submessage?: string,
  type: ToastKind | string = 'success',
) {
  Toast.show({
    type,
    text1: message,
    text2: type === 'success' ? undefined : submessage || DEFAULT_SUBMESSAGE,
    position: 'bottom',
    bottomOffset: responsiveFont(30, true),
    visibilityTime: VISIBILITY_MS,
    autoHide: true,
  });
}

/** Takes down the toast on screen, if any: an outdated failure must not sit over a success. */
export function hideToast() {
  Toast.hide();
}

export function useToast() {
  return { showToast, hideToast };
}
