import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '@/theme';

import { hideLaunchScreen } from './launchScreen';
import { usePageSplashGone } from './pageSplash';

/**
 * Shown instead of the app when the build's deployment settings are unusable. Plain on purpose:
 * nothing here may depend on the settings, the session or the loaded fonts.
 */
export function SettingsErrorScreen({ message }: { message: string }) {
  useEffect(hideLaunchScreen, []);
  usePageSplashGone();

  return (
    <View style={styles.screen}>
      <Text accessibilityRole="header" style={styles.title}>
        Não foi possível iniciar o aplicativo
      </Text>
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: theme.spacing.xxl,
    backgroundColor: theme.colors.background,
  },
  title: {
    color: theme.colors.text,
    fontSize: 20,
    fontWeight: '700',
    textAlign: 'center',
    marginBottom: theme.spacing.md,
  },
  message: {
    color: theme.colors.text_secondary,
    fontSize: 15,
    textAlign: 'center',
  },
});
