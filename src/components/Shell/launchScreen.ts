import { usePathname } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useRef } from 'react';

/** Hides the launch screen; safe to call when it is already gone. */
export function hideLaunchScreen(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}

/**
 * The start screen hides the launch screen once its splash is drawn. An app opened straight at
 * another address (a link, a typed web address) never shows the start screen, so the root
 * hides it then.
 */
export function useLaunchScreenOutsideStart(): void {
  const firstPath = useRef(usePathname());
  useEffect(() => {
    if (firstPath.current !== '/') hideLaunchScreen();
  }, []);
}
