/** Phones have no page: their splash is the player's (see the web version). */
export function showPageSplash(): number | null {
  return null;
}

export function removePageSplash(): void {}

export function usePageSplashGone(): void {}
