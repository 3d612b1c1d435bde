// Browsers have no cross-app tracking permission to ask for.
export async function askTrackingPermission(): Promise<void> {}

export function useTrackingPermissionOnce(): void {}
