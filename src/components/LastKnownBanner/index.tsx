/*
 * Draws a bordered notice saying when the data on screen was loaded, with a retry button only if
 * the owner passes a handler. The sentence is built by `lastKnownText`, re-exported here so that
 * callers can get the same wording without the banner. Nothing here ticks: the current time is
 * read at each render, so "today" turns into "yesterday" only when something renders the banner
 * again.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { KitConstants } from '@/catalogue/kit';
import { responsiveFont, theme } from '@/theme';

import { lastKnownText } from './bannerText';

export { lastKnownText } from './bannerText';

const texts = KitConstants.lastKnown;

export type LastKnownBannerProps = {
  /** When the data shown was loaded (epoch milliseconds); nothing is drawn when null. */
  at: number | null | undefined;
  onRetry?: () => void;
};

/** Says the data on screen is the last-known copy, and how old it is. */
export function LastKnownBanner({ at, onRetry }: LastKnownBannerProps) {
  // Tested against null and undefined rather than by truthiness, so a load time of 0 (the epoch
  // itself) would still draw the banner.
  if (at === null || at === undefined) return null;
  return (
    <View style={styles.banner} accessibilityLiveRegion="polite">
      <Text style={styles.text}>{lastKnownText(new Date(at), new Date())}</Text>
      {onRetry && (
        <TouchableOpacity
          activeOpacity={0.7}
          accessibilityRole="button"
          accessibilityLabel={texts.retry}
          accessibilityHint={texts.retryHint}
          hitSlop={8}
          onPress={onRetry}
        >
          <Text style={styles.retry}>{texts.retry}</Text>
        </TouchableOpacity>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    marginTop: responsiveFont(theme.spacing.md, true),
    gap: responsiveFont(theme.spacing.sm, true),
    padding: responsiveFont(theme.spacing.md, true),
    borderRadius: responsiveFont(theme.radius.normal, true),
    borderWidth: 1,
    borderColor: theme.colors.primary,
    backgroundColor: theme.colors.gray,
  },
  text: {
    fontFamily: theme.fonts.regular,
    fontSize: responsiveFont(theme.sizes.small, true),
    color: theme.colors.text,
  },
  retry: {
    fontFamily: theme.fonts.semibold,
    fontSize: responsiveFont(theme.sizes.small, true),
    color: theme.colors.primary,
  },
});
