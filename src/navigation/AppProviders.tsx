import { ThemeProvider, usePathname } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ToastHost } from '@/components/toast';
import { GlobalContextProvider } from '@/session';
import { theme } from '@/theme';

import { useAppFonts } from '@/components/Shell/fonts';
import { afterNextPaint, preloadScreens } from './lazyScreen';
import { navigationTheme } from '@/components/Shell/navigationTheme';
import { PhoneColumn } from '@/components/Shell/PhoneColumn';
import { useTrackingPermissionOnce } from '@/components/Shell/tracking';

/**
 * The signed-in screens' code once the screen after the splash is drawn, so it never holds back
 * what the customer sees first; past the landing, whose first tap would otherwise wait behind
 * that code being run (a long task on a slow phone): it comes with the login form. A leaf of its
 * own, so a navigation re-renders only it and not every layer around the routes.
 */
function PreloadPastStart() {
  const pathname = usePathname();
  const pastStart = pathname !== '/' && pathname.replace(/\/$/, '') !== '/Login';
  useEffect(() => {
    if (pastStart) return afterNextPaint(preloadScreens);
  }, [pastStart]);
  return null;
}

/**
 * The app-wide layers around the active route, outside in: theme, session, safe-area frame,
 * status bar, the route, and last the toast host so toasts draw above any open sheet. The sheet
 * portal sits inside the groups whose screens open sheets (`SheetHost`), so the signed-out
 * landing loads no sheet library.
 */
export function AppProviders({ children }: { children: ReactNode }) {
  useTrackingPermissionOnce();
  // Started here too so a page opened by its address (not through the splash) gets the fonts.
  useAppFonts();
  return (
    <View style={styles.root}>
      <PreloadPastStart />
      <ThemeProvider value={navigationTheme}>
        <GlobalContextProvider>
          <PhoneColumn>
            <SafeAreaProvider>
              {/* Edge to edge: the bar is transparent over the app's black background. */}
              <StatusBar style="light" />
              <ToastHost>{children}</ToastHost>
            </SafeAreaProvider>
          </PhoneColumn>
        </GlobalContextProvider>
      </ThemeProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
});
