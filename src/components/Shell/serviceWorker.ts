/** The phones have no service worker: their bundle ships inside the app. */
export function registerServiceWorker(): void {}
