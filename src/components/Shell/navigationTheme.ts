import { DarkTheme, type Theme } from 'expo-router';

import { theme } from '@/theme';

/** Navigator colours from the app's theme, so no screen or transition flashes white. */
export const navigationTheme: Theme = {
  ...DarkTheme,
  dark: true,
  colors: {
    ...DarkTheme.colors,
    primary: theme.colors.primary,
    background: theme.colors.background,
    card: theme.colors.background,
    text: theme.colors.text,
    border: theme.colors.neutralDark,
    notification: theme.colors.primary,
  },
};
