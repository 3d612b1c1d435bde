import { type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { Icon } from '@/components/Icon';
import { responsiveFont, theme } from '@/theme';
import type { ToastKind } from '@/toast';

export { hideToast, showToast, useToast, type ToastKind } from '@/toast';

// The toast on screen, to tell whether a tap landed on it.
let shownCard: View | null = null;

function ToastCard({
  text1,
  text2,
  isVisible,
  kind,
}: ToastConfigParams<unknown> & { kind: ToastKind }) {
  const edge = kind === 'success' ? theme.colors.success : theme.colors.error;
  // "…de barras." then "Tente…" must not be read as "de barras.. Tente".
  const spoken = [text1, text2]
    .filter(Boolean)
    .map((line, index, all) =>
      index < all.length - 1 && !/[.!?…:]$/.test(line!) ? `${line}.` : line,
    )
    .join(' ');
  return (
    <View
      ref={(card) => {
        if (card && isVisible) shownCard = card;
        else if (shownCard === card || !isVisible) shownCard = null;
      }}
      accessible={isVisible}
      accessibilityRole="alert"
      accessibilityLabel={spoken}
      accessibilityLiveRegion="polite"
      // The host keeps the last toast mounted off screen; screen readers must not find it there.
      accessibilityElementsHidden={!isVisible}
      importantForAccessibility={isVisible ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!isVisible}
      // A toast often lies over a sheet's or form's bottom button: the press goes through to it.
      style={[styles.card, styles.passThrough, { borderLeftColor: edge }]}
    >
      <Icon name={kind === 'success' ? 'success' : 'ops'} color={kind} width={22} height={22} />
      <View style={styles.lines}>
        {text1 ? <Text style={styles.message}>{text1}</Text> : null}
        {text2 ? <Text style={styles.submessage}>{text2}</Text> : null}
      </View>
    </View>
  );
}

type Point = { pageX?: number; pageY?: number; clientX?: number; clientY?: number };

/** A tap that lands on the toast takes it down, while the control under it gets the press. */
function hideIfOnToast(event: GestureResponderEvent | NativeSyntheticEvent<Point>) {
  const card = shownCard;
  const point = event.nativeEvent as Point;
  const x = point.clientX ?? point.pageX;
  const y = point.clientY ?? point.pageY;
  if (!card || x === undefined || y === undefined) return;
  card.measureInWindow((left, top, width, height) => {
    if (x >= left && x <= left + width && y >= top && y <= top + height) Toast.hide();
  });
}

/** The two looks registered with the root's toast host. */
export const toastConfig: ToastConfig = {
  success: (params) => <ToastCard {...params} kind="success" />,
  error: (params) => <ToastCard {...params} kind="error" />,
};

/**
 * Toast host for the root layout, around the app's screens so it sees the taps that go through a
 * toast; toasts draw above sheets.
 */
export function ToastHost({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.host} onTouchStart={hideIfOnToast} onPointerDown={hideIfOnToast}>
      {children}
      <Toast config={toastConfig} />
    </View>
  );
}

const styles = StyleSheet.create({
  host: {
    flex: 1,
  },
  passThrough: {
    pointerEvents: 'none',
  },
  card: {
    width: '92%',
    maxWidth: 420,
    flexDirection: 'row',
    alignItems: 'center',
    gap: responsiveFont(theme.spacing.md, true),
    paddingVertical: responsiveFont(theme.spacing.lg, true),
    paddingHorizontal: responsiveFont(theme.spacing.lg, true),
    borderRadius: responsiveFont(theme.radius.normal, true),
    borderWidth: 1,
    borderColor: theme.colors.neutralDark,
    borderLeftWidth: 5,
    backgroundColor: theme.colors.backgroundLight,
    shadowColor: theme.colors.background,
    shadowOpacity: 0.5,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  lines: {
    flex: 1,
    gap: responsiveFont(theme.spacing.xxs, true),
  },
  message: {
    fontFamily: theme.fonts.semibold,
    fontSize: responsiveFont(14, true),
    color: theme.colors.text,
  },
  submessage: {
    fontFamily: theme.fonts.regular,
    fontSize: responsiveFont(13, true),
    color: theme.colors.text_secondary,
  },
});
