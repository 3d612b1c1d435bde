/*
 * Draws a labelled bar filled to a percentage, with a badge below that follows the end of the
 * fill. Two layout callbacks store the widths of the track and the badge in state, and each new
 * width redraws the bar with a better badge position. Until the track is measured, the badge is
 * placed by percentage and a negative margin; after that it is placed by a computed offset that
 * takes both widths into account.
 */
import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { ConsumptionChartPageConstants } from '@/catalogue';
import { responsiveFont, theme } from '@/theme';

import { badgeText } from './consumption';

export type ProgressBarProps = {
  /** Fill in per cent; clipped to the track. */
  percentage: number;
  /**
   * Also goes into the spoken name and the test ids, so bars under one parent need different
   * labels to be told apart.
   */
  label: string;
  /** The volume the badge shows. */
  badge: unknown;
};

// Past this fill the badge moves left so it stays on screen.
const SHIFT_ABOVE = 70;
const SHIFT = responsiveFont(20, true);

/**
 * The finite test comes first, so NaN and both infinities give 0. Otherwise 150 gives 100 and -5
 * gives 0.
 */
const clip = (value: number) => Math.min(100, Math.max(0, Number.isFinite(value) ? value : 0));

export function ProgressBar({ percentage, label, badge }: ProgressBarProps) {
  const [track, setTrack] = useState(0);
  const [badgeWidth, setBadgeWidth] = useState(0);
  const fill = clip(percentage);
  // The comparison is strict: 70 leaves the badge in place, 70.05 moves it.
  const shift = percentage > SHIFT_ABOVE ? SHIFT : 0;
  const text = badgeText(badge) ?? ConsumptionChartPageConstants.page.noVolume;

  // Where the badge's left edge goes; once measured, never past the track's right end.
  let left: number | string = `${fill}%`;
  if (track > 0) {
    // With a track of 300, a badge of 120 and a fill of 70, at is 210 and the badge would end at
    // 330, so left becomes 300 - 120 = 180. The outer maximum holds left at 0 when the badge is
    // wider than the track.
    const at = (fill / 100) * track - shift;
    left = Math.max(0, badgeWidth > 0 ? Math.min(at, track - badgeWidth) : at);
  }

  return (
    <View style={styles.container}>
      <Text style={styles.label}>{label}</Text>
      <View
        style={styles.track}
        onLayout={(event: LayoutChangeEvent) => setTrack(event.nativeEvent.layout.width)}
        accessibilityRole="progressbar"
        accessibilityLabel={`${label}: ${text}`}
        accessibilityValue={{ min: 0, max: 100, now: Math.round(fill) }}
        testID={`bar-${label}`}
      >
        <View style={[styles.fill, { width: `${fill}%` }]} testID={`fill-${label}`} />
      </View>
      <View style={styles.badgeRow}>
        <View
          style={[
            styles.badge,
            typeof left === 'string'
              ? { left: left as `${number}%`, marginLeft: shift ? -shift : 0 }
              : { left },
          ]}
          onLayout={(event: LayoutChangeEvent) => setBadgeWidth(event.nativeEvent.layout.width)}
          testID={`badge-${label}`}
        >
          <Text style={styles.badgeText}>{text}</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    gap: responsiveFont(theme.spacing.sm, true),
  },
  label: {
    fontFamily: theme.fonts.regular,
    fontSize: responsiveFont(theme.sizes.small, true),
    color: theme.colors.text_secondary,
  },
  track: {
    height: responsiveFont(6, true),
    borderRadius: responsiveFont(3, true),
    backgroundColor: theme.colors.neutralDark,
    overflow: 'hidden',
  },
  fill: {
    height: '100%',
    borderRadius: responsiveFont(3, true),
    backgroundColor: theme.colors.text,
  },
  badgeRow: {
    height: responsiveFont(24, true),
  },
  badge: {
    position: 'absolute',
    top: 0,
    paddingVertical: responsiveFont(theme.spacing.xs, true),
    paddingHorizontal: responsiveFont(theme.spacing.sm, true),
    borderRadius: responsiveFont(theme.radius.small, true),
    backgroundColor: theme.colors.gray_secondary,
  },
  badgeText: {
    fontFamily: theme.fonts.semibold,
    fontSize: responsiveFont(theme.sizes.tiny, true),
    color: theme.colors.text,
  },
});

export default ProgressBar;
