/*
 * Draws one row of the guide: a pressable head, the description box below it when the row is open,
 * and a thin line towards the next row. The row keeps no state. Its parent decides whether it is
 * expanded and is told of a press on the head through onExpand and of a press on a link through
 * onLink. The parts of a description sit inside one Text, so strings and links flow as a single
 * paragraph.
 */
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { responsiveFont, theme } from '@/theme';

import type { GuideStep, StepLink } from './steps';

// Links read on the light-blue description boxes.
const LINK_BLUE = '#0B57D0';
/**
 * Badge diameter and space between rows, both before scaling. The connecting line is placed from
 * these two, so it follows when either changes.
 */
const BADGE = 28;
const ROW_GAP = 20;

/**
 * Gets the leading whitespace by comparing lengths: ' clique aqui' has 12 characters and 11 after
 * trimStart, so slice(0, 1) returns the one blank. A text without a leading blank gives an empty
 * string.
 */
const leadingBlank = (text: string) => text.slice(0, text.length - text.trimStart().length);

interface Props {
  step: GuideStep;
  expanded: boolean;
  /**
   * Fires from a collapsed row only, as the head is disabled while expanded. There is no callback
   * for closing.
   */
  onExpand: () => void;
  onLink: (action: StepLink) => void;
  /** Draws the line from this badge down to the next step's. */
  connected: boolean;
}

/** One step of the guide: numbered badge and heading; the description only when expanded. */
export function StepRow({ step, expanded, onExpand, onLink, connected }: Props) {
  // The line comes first among the children, so the head is painted over it. Link parts use their
  // index as key, which is enough because the parts of a step keep their order.
  return (
    <View style={[styles.row, !expanded && styles.collapsed]}>
      {connected ? <View style={styles.line} /> : null}
      <Pressable
        style={styles.head}
        onPress={onExpand}
        disabled={expanded}
        accessibilityRole="button"
        accessibilityLabel={step.heading}
        accessibilityState={{ expanded, disabled: expanded }}
      >
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{step.number}</Text>
        </View>
        <Text style={styles.heading}>{step.heading}</Text>
      </Pressable>
      {expanded ? (
        <View style={styles.box}>
          <Text style={styles.description}>
            {step.parts.map((part, i) =>
              typeof part === 'string' ? (
                part
              ) : (
                <Fragment key={i}>
                  {/* A blank before the link is text, so the underline starts at the word. */}
                  {leadingBlank(part.link)}
                  <Text
                    style={styles.link}
                    accessibilityRole="link"
                    accessibilityLabel={part.link.trim()}
                    onPress={() => onLink(part.action)}
                    suppressHighlighting
                  >
                    {part.link.trimStart()}
                  </Text>
                </Fragment>
              ),
            )}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginBottom: responsiveFont(ROW_GAP, true) },
  line: {
    position: 'absolute',
    left: responsiveFont(BADGE / 2, true) - 0.5,
    top: responsiveFont(BADGE, true),
    bottom: -responsiveFont(ROW_GAP, true),
    width: 1,
    backgroundColor: theme.colors.text,
  },
  collapsed: { opacity: 0.65 },
  head: { flexDirection: 'row', alignItems: 'center', gap: responsiveFont(theme.spacing.md, true) },
  badge: {
    width: responsiveFont(BADGE, true),
    height: responsiveFont(BADGE, true),
    borderRadius: responsiveFont(BADGE / 2, true),
    backgroundColor: theme.colors.first_access,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: {
    fontFamily: theme.fonts.bold,
    fontSize: responsiveFont(16, true),
    color: theme.colors.primary,
  },
  heading: {
    flex: 1,
    fontFamily: theme.fonts.bold,
    fontSize: responsiveFont(theme.sizes.normal, true),
    color: theme.colors.primary,
  },
  box: {
    marginTop: responsiveFont(theme.spacing.md, true),
    marginLeft: responsiveFont(BADGE + 12, true),
    backgroundColor: theme.colors.first_access,
    borderRadius: theme.radius.normal,
    padding: responsiveFont(theme.spacing.lg, true),
  },
  description: {
    fontFamily: theme.fonts.regular,
    fontSize: responsiveFont(theme.sizes.small, true),
    lineHeight: responsiveFont(20, true),
    color: theme.colors.backgroundLight,
    textAlign: 'justify',
  },
  link: { color: LINK_BLUE, fontFamily: theme.fonts.semibold, textDecorationLine: 'underline' },
});
