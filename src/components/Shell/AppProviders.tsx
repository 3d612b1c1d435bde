import { ThemeProvider } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SheetHost, ToastHost } from '@/components';
import { GlobalContextProvider } from '@/session';
import { theme } from '@/theme';

import { useAppFonts } from './fonts';
import { navigationTheme } from './navigationTheme';
import { PhoneColumn } from './PhoneColumn';
import { useTrackingPermissionOnce } from './tracking';

/**
 * The app-wide layers around the active route, outside in: theme, session, safe-area frame,
 * status bar, the sheet portal around the route, and last the toast host so toasts draw above
 * any open sheet.
 */
export function AppProviders({ children }: { children: ReactNode }) {
  useTrackingPermissionOnce();
  // Started here too so a page opened by its address (not through the splash) gets the fonts.
  useAppFonts();

  return (
    <GestureHandlerRootView style={styles.root}>
      <ThemeProvider value={navigationTheme}>
        <GlobalContextProvider>
          <PhoneColumn>
            <SafeAreaProvider>
              {/* Edge to edge: the bar is transparent over the app's black background. */}
              <StatusBar style="light" />
              <SheetHost>{children}</SheetHost>
              <ToastHost />
            </SafeAreaProvider>
          </PhoneColumn>
        </GlobalContextProvider>
      </ThemeProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
});
