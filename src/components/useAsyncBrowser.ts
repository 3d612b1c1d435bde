import * as WebBrowser from 'expo-web-browser';

import { theme } from '@/theme';

export type OpenBrowser = (url: string, windowName?: string) => void;

/**
 * Opens `url` in the in-app browser and returns at once. The browser's outcome, failure
 * included, is of no interest to the caller.
 */
export const openAsyncBrowser: OpenBrowser = (url, windowName) => {
  try {
    WebBrowser.openBrowserAsync(url, {
      windowName,
      showTitle: true,
      controlsColor: theme.colors.primary,
      toolbarColor: theme.colors.background,
      secondaryToolbarColor: theme.colors.backgroundLight,
      enableDefaultShareMenuItem: false,
    }).catch(() => undefined);
  } catch {
    // no browser available: nothing to show
  }
};

/**
 * `useAsyncBrowser()` gives the opener; `useAsyncBrowser(url, windowName)` opens at once.
 * Neither form uses React state, so both are safe in event handlers.
 */
export function useAsyncBrowser(): OpenBrowser;
export function useAsyncBrowser(url: string, windowName?: string): void;
export function useAsyncBrowser(url?: string, windowName?: string): OpenBrowser | void {
  if (url === undefined) return openAsyncBrowser;
  openAsyncBrowser(url, windowName);
}

export default useAsyncBrowser;
