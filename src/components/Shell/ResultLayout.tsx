/*
 * Draws an outcome page from what its caller passes in: an icon, a heading, lines of text, an
 * optional boxed note and one button handed over as the screen's footer. It keeps no state and
 * does no navigation of its own; the button only runs the caller's callback. `paramText` turns raw
 * route parameters into the optional texts these props accept, so a parameter absent from the
 * address simply draws no line.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BrandHeader } from '@/components/BrandHeader';
import { Button } from '@/components/Button';
import { Screen } from '@/components/Screen';
import { responsiveFont, theme } from '@/theme';

/** A route parameter as one text: the first of repeated values; empty counts as absent. */
export function paramText(value: string | string[] | undefined): string | undefined {
  // ['1', '2'] gives '1'; an empty array gives undefined, which the type check below lets through
  // as absent.
  const text = Array.isArray(value) ? value[0] : value;
  // Later values are not tried when the first is empty: ['', 'x'] gives undefined.
  return typeof text === 'string' && text !== '' ? text : undefined;
}

export interface ResultLayoutProps {
  icon: ReactNode;
  title?: string;
  /**
   * Position sets the style: the entry at index 0 is the main text, the others are quieter. Absent
   * or empty entries are skipped but keep their index, so [undefined, 'Protocolo 12'] draws its
   * single line as subtext.
   */
  lines: (string | undefined)[];
  /** Shown in a highlighted box under the lines. */
  highlight?: string;
  button: string;
  onPress(): void;
}

/** The frame of a result page: icon and texts centred, one button at the foot. */
export function ResultLayout({
  icon,
  title,
  lines,
  highlight,
  button,
  onPress,
}: ResultLayoutProps) {
  return (
    <Screen
      edges={['top', 'bottom']}
      contentStyle={styles.content}
      bodyStyle={styles.body}
      footer={
        <View style={styles.footer}>
          <Button title={button} type="Primary" onPress={onPress} />
        </View>
      }
    >
      <View style={styles.icon}>{icon}</View>
      <BrandHeader title={title} spaceBelow="md" />
      {lines.map((line, index) =>
        line ? (
          <Text key={index} style={index === 0 ? styles.text : styles.subtext}>
            {line}
          </Text>
        ) : null,
      )}
      {highlight ? (
        <View style={styles.highlight}>
          <Text style={styles.highlightText}>{highlight}</Text>
        </View>
      ) : null}
    </Screen>
  );
}

/**
 * `content` grows to the height it is offered, which gives `justifyContent` the spare room to
 * centre in. The highlight box stretches itself because centring its parent's items would
 * otherwise shrink it to the width of its text.
 */
const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: responsiveFont(theme.spacing.xxl, true),
    paddingTop: responsiveFont(theme.spacing.xxxl, true),
    paddingBottom: responsiveFont(theme.spacing.xxxl, true),
  },
  body: { alignItems: 'center' },
  icon: { marginBottom: responsiveFont(theme.spacing.xxl, true) },
  text: {
    color: theme.colors.text,
    fontFamily: theme.fonts.semibold,
    fontSize: responsiveFont(theme.sizes.normal, true),
    lineHeight: responsiveFont(22, true),
    textAlign: 'center',
    marginBottom: responsiveFont(theme.spacing.sm, true),
  },
  subtext: {
    color: theme.colors.text_secondary,
    fontFamily: theme.fonts.regular,
    fontSize: responsiveFont(theme.sizes.small, true),
    lineHeight: responsiveFont(20, true),
    textAlign: 'center',
    marginBottom: responsiveFont(theme.spacing.sm, true),
  },
  highlight: {
    alignSelf: 'stretch',
    marginTop: responsiveFont(theme.spacing.lg, true),
    padding: responsiveFont(theme.spacing.lg, true),
    borderRadius: responsiveFont(theme.radius.normal, true),
    backgroundColor: theme.colors.gray_secondary,
    borderLeftWidth: 3,
    borderLeftColor: theme.colors.primary,
  },
  highlightText: {
    color: theme.colors.text,
    fontFamily: theme.fonts.regular,
    fontSize: responsiveFont(theme.sizes.small, true),
    lineHeight: responsiveFont(20, true),
    textAlign: 'center',
  },
  footer: {
    paddingHorizontal: responsiveFont(theme.spacing.xxl, true),
    paddingBottom: responsiveFont(theme.spacing.xxl, true),
  },
});
