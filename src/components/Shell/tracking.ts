import {
  getTrackingPermissionsAsync,
  isAvailable,
  PermissionStatus,
  requestTrackingPermissionsAsync,
} from 'expo-tracking-transparency';
import { useEffect } from 'react';

/**
 * Asks for the cross-app tracking permission while it is undetermined; the answer is not used.
 * (The web build takes tracking.web.ts: the module cannot even be loaded there.)
 */
export async function askTrackingPermission(): Promise<void> {
  try {
    if (!isAvailable()) return;
    const { status } = await getTrackingPermissionsAsync();
    if (status === PermissionStatus.UNDETERMINED) await requestTrackingPermissionsAsync();
  } catch {
    // not available on this platform or build: nothing to ask
  }
}

/** Asks once, when the root is first shown. */
export function useTrackingPermissionOnce(): void {
  useEffect(() => {
    void askTrackingPermission();
  }, []);
}
