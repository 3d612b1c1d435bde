/**
 * Registers the build's service worker (sw.js, written by scripts/build-web.mjs), so a second
 * visit opens without a network. Only a production export has one; it is registered once the
 * page has loaded, so its downloads never compete with the first screens'.
 */
export function registerServiceWorker(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    // A browser that refuses (private mode, blocked workers) simply goes on without one.
    navigator.serviceWorker.register('/sw.js').catch(() => undefined);
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
