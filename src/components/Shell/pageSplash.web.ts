import { useLayoutEffect } from 'react';

// The splash drawn by index.html's own markup, kept once taken off so it can play again (an
// address that leads back to the start screen).
let taken: HTMLElement | null = null;

function pageSplash(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById('splash');
}

/**
 * Puts the page's splash on screen (it is there from the page's first paint; a splash taken off
 * earlier plays again from its start) and returns the milliseconds it has played, or null when
 * the page has none.
 */
export function showPageSplash(): number | null {
  let splash = pageSplash();
  if (!splash && taken) {
    document.body.appendChild(taken);
    for (const animation of taken.getAnimations({ subtree: true })) {
      animation.currentTime = 0;
      animation.play();
    }
    splash = taken;
  }
  if (!splash) return null;
  const [animation] = splash.getAnimations({ subtree: true });
  const start = animation?.startTime;
  const now = document.timeline.currentTime;
  return typeof start === 'number' && typeof now === 'number' ? Math.max(0, now - start) : 0;
}

/** Takes the page's splash off, at once (in the same frame the next screen is drawn). */
export function removePageSplash(): void {
  const splash = pageSplash();
  if (!splash) return;
  taken = splash;
  splash.remove();
}

/** For screens drawn without the start screen (opened by their address): no splash over them. */
export function usePageSplashGone(): void {
  useLayoutEffect(removePageSplash, []);
}
