import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { theme } from '@/theme';

/** Widest the app draws; a wider window (a desktop browser) keeps a centred phone-width column. */
export const COLUMN_MAX_WIDTH = 430;

export function PhoneColumn({ children }: { children: ReactNode }) {
  return (
    <View style={styles.outside}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  outside: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: theme.colors.background,
  },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: COLUMN_MAX_WIDTH,
    // Sheets and toasts are positioned inside the column, never beside it.
    overflow: 'hidden',
    backgroundColor: theme.colors.background,
  },
});
