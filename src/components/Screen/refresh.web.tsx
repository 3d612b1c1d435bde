/*
 * Gives a scroll view two ways to refresh on the web: a button in the header and a touch pull
 * tracked by hand. Scroll events record whether the content is at its top, a touch start there
 * fixes the origin, moves update the distance, and the release compares it with the threshold. The
 * header shows the pull as it grows.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { KitConstants } from '@/catalogue/kit';
import { responsiveFont, theme } from '@/theme';

import type { RefreshAffordance } from './refresh';

const texts = KitConstants.screen;
// How far a finger must pull down from the top before a release refreshes, in CSS pixels.
const PULL_THRESHOLD = 70;
/**
 * Caps the tracked distance: a 300 px drag counts as 120, so the hint grows no taller than 60.
 */
const PULL_MAX = 120;

/**
 * Undefined when no finger is left on the screen; callers then ignore the event.
 */
function touchY(event: GestureResponderEvent): number | undefined {
  return event.nativeEvent.touches?.[0]?.pageY;
}

/**
 * Browsers have no pull-to-refresh for a scroll view: a pull from the top on touch screens, and
 * an "Atualizar" control for mouse and keyboard.
 */
export function useRefreshAffordance(onRefresh?: () => void): RefreshAffordance {
  const [pull, setPull] = useState(0);
  // Mirrors `pull` so that the release handler reads the latest distance even if the last move has
  // not been rendered yet.
  const pullRef = useRef(0);
  // Starts true because no scroll event arrives until the first scroll.
  const atTop = useRef(true);
  const startY = useRef<number | undefined>(undefined);

  // Comes after the hooks, so a handler that appears or goes between renders does not change their
  // order.
  if (!onRefresh) return { scrollProps: {}, header: null };

  const setPullDistance = (distance: number) => {
    pullRef.current = distance;
    setPull(distance);
  };

  // The hint is half as high as the pull, so 80 px of finger travel opens 40 px; its wording
  // changes at 70, the same limit the release uses.
  const header = (
    <View style={styles.header}>
      {pull > 0 ? (
        <View style={[styles.pull, { height: pull / 2 }]} accessibilityLiveRegion="polite">
          <Text style={styles.pullText}>
            {pull >= PULL_THRESHOLD ? texts.releaseToRefresh : texts.pullToRefresh}
          </Text>
        </View>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={texts.refresh}
        accessibilityHint={texts.refreshHint}
        onPress={onRefresh}
        hitSlop={8}
        style={({
          pressed,
          hovered,
          focused,
        }: {
          pressed: boolean;
          /**
           * Hover and focus are reported by the web's `Pressable`, beyond the `pressed` state that
           * native gives.
           */
          hovered?: boolean;
          focused?: boolean;
        }) => [styles.button, (pressed || hovered || focused) && styles.buttonActive]}
      >
        <Svg width={14} height={14} viewBox="0 0 24 24" aria-hidden>
          <Path
            d="M20 12a8 8 0 1 1-2.34-5.66M20 4v5h-5"
            fill="none"
            stroke={theme.colors.primary}
            strokeWidth={2.4}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </Svg>
        <Text style={styles.buttonText}>{texts.refresh}</Text>
      </Pressable>
    </View>
  );

  return {
    header,
    scrollProps: {
      scrollEventThrottle: 16,
      onScroll: (event) => {
        // Browsers with elastic scrolling can report a negative offset, which still counts as the
        // top.
        atTop.current = event.nativeEvent.contentOffset.y <= 0;
      },
      onTouchStart: (event) => {
        // A touch that begins further down leaves no origin, so it cannot become a pull even if it
        // reaches the top midway.
        startY.current = atTop.current ? touchY(event) : undefined;
      },
      onTouchMove: (event) => {
        const y = touchY(event);
        if (startY.current === undefined || y === undefined) return;
        const distance = y - startY.current;
        // Moving back above the origin gives 0, which hides the hint and cancels the refresh.
        setPullDistance(distance > 0 ? Math.min(distance, PULL_MAX) : 0);
      },
      onTouchEnd: () => {
        // Read before the reset below, which would otherwise wipe the distance to be judged.
        const pulled = pullRef.current;
        startY.current = undefined;
        // Skipped for plain taps and ordinary scrolls, which need no extra render.
        if (pulled > 0) setPullDistance(0);
        if (pulled >= PULL_THRESHOLD) onRefresh();
      },
      // The browser took the gesture over, so the pull is dropped without refreshing, however long
      // it was.
      onTouchCancel: () => {
        startY.current = undefined;
        setPullDistance(0);
      },
    },
  };
}

const styles = StyleSheet.create({
  header: {
    alignItems: 'flex-end',
  },
  pull: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  pullText: {
    fontFamily: theme.fonts.regular,
    fontSize: responsiveFont(theme.sizes.small, true),
    color: theme.colors.text,
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
    paddingVertical: theme.spacing.sm,
    paddingHorizontal: theme.spacing.md,
    marginBottom: responsiveFont(theme.spacing.sm, true),
    borderRadius: theme.radius.round,
    backgroundColor: theme.colors.backgroundLight,
  },
  buttonActive: {
    backgroundColor: theme.colors.gray_secondary,
  },
  buttonText: {
    fontFamily: theme.fonts.semibold,
    fontSize: responsiveFont(theme.sizes.small, true),
    color: theme.colors.text,
  },
});
