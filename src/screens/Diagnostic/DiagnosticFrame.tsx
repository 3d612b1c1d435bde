/*
 * Lays out a diagnostic step from optional parts, drawn top to bottom as icon, title, lines and
 * children inside `Screen`. The footer goes to `Screen` as its `overlay` instead of among the
 * children, and gets extra bottom padding for the safe area. An icon, title or footer that is
 * missing leaves no wrapper and so no margin behind.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Screen } from '@/components/Screen';
import { responsiveFont, theme } from '@/theme';

/**
 * `text` is also the React key of the line, so two lines of one frame must not share the same
 * text.
 */
export type FrameLine = { text: string; secondary?: boolean };

type Props = {
  icon?: ReactNode;
  title?: string;
  lines?: FrameLine[];
  children?: ReactNode;
  /** Buttons held at the foot of the screen. */
  footer?: ReactNode;
};

/** The one layout of every diagnostic step: a picture, a title, a few lines, buttons below. */
export function DiagnosticFrame({ icon, title, lines = [], children, footer }: Props) {
  // Added to the footer's own bottom padding, not used in place of it: with an inset of 34 and a
  // style padding of 40 the footer gets 74. The inline value comes last in the style array, so it
  // wins over the stylesheet's.
  const { bottom } = useSafeAreaInsets();
  return (
    <Screen
      contentStyle={styles.content}
      overlay={
        footer ? (
          <View style={[styles.footer, { paddingBottom: bottom + styles.footer.paddingBottom }]}>
            {footer}
          </View>
        ) : null
      }
    >
      {icon ? <View style={styles.icon}>{icon}</View> : null}
      {title ? (
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
      ) : null}
      {lines.map(({ text, secondary }) => (
        <Text key={text} style={[styles.line, secondary && styles.secondary]}>
          {text}
        </Text>
      ))}
      {children}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingTop: responsiveFont(theme.spacing.xxxl * 2, true),
  },
  icon: {
    alignItems: 'center',
    marginBottom: responsiveFont(theme.spacing.xxl, true),
  },
  title: {
    textAlign: 'center',
    fontFamily: theme.fonts.bold,
    fontSize: responsiveFont(theme.sizes.large, true),
    color: theme.colors.text,
    marginBottom: responsiveFont(theme.spacing.lg, true),
  },
  line: {
    textAlign: 'center',
    fontFamily: theme.fonts.regular,
    fontSize: responsiveFont(theme.sizes.normal, true),
    lineHeight: responsiveFont(theme.sizes.normal * 1.5, true),
    color: theme.colors.text,
    marginBottom: responsiveFont(theme.spacing.md, true),
  },
  secondary: {
    color: theme.colors.text_secondary,
  },
  footer: {
    gap: responsiveFont(theme.spacing.md, true),
    paddingHorizontal: responsiveFont(theme.spacing.xl, true),
    paddingTop: responsiveFont(theme.spacing.md, true),
    paddingBottom: responsiveFont(theme.spacing.xxxl, true),
    backgroundColor: theme.colors.background,
  },
});
