/*
 * Shows the debit terms in a scrolling box inside a sheet, with one button to accept and one to
 * decline. The parent opens and closes the sheet through the forwarded ref, and the buttons do no
 * more than call back.
 */
import { forwardRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { PaymentPageConstants } from '@/catalogue';
import { Button, ModalSheet, type ModalSheetRef } from '@/components';
import { responsiveFont, theme } from '@/theme';

const texts = PaymentPageConstants.components.termModal;
/**
 * The clauses are fixed texts, so TERMS is joined once when the module loads, with a blank line
 * between its items.
 */
const clauses = texts.text;

// Clause 6 runs on into its continuation on the next line; the others stand apart.
const TERMS = [
  clauses.one,
  clauses.two,
  clauses.three,
  clauses.four,
  clauses.five,
  clauses.six,
  clauses.seven,
  `${clauses.eight}\n${clauses.nine}`,
  clauses.ten,
].join('\n\n');

export interface TermModalProps {
  /**
   * Puts the accept button in its loading state while the change is being sent; the decline button
   * doesn't receive it.
   */
  busy: boolean;
  /**
   * Neither callback closes the sheet from here; that is left to the parent.
   */
  onAccept(): void;
  onDecline(): void;
}

/** The direct-debit terms, to accept (which sends the change) or decline. */
export const TermModal = forwardRef<ModalSheetRef, TermModalProps>(function TermModal(
  { busy, onAccept, onDecline },
  ref,
) {
  // The ref goes straight to ModalSheet, so the parent holds the sheet's own handle.
  return (
    <ModalSheet ref={ref}>
      <Text accessibilityRole="header" style={styles.title}>
        {texts.title.toUpperCase()}
      </Text>
      <View style={styles.box}>
        {/* Reachable by keyboard, so the terms can be scrolled without a pointer. */}
        <ScrollView nestedScrollEnabled tabIndex={0}>
          <Text style={styles.text}>{TERMS}</Text>
        </ScrollView>
      </View>
      <Button title={texts.accept} type="Primary" mt={8} loading={busy} onPress={onAccept} />
      <Button title={texts.recuse} type="Secondary" mt={4} onPress={onDecline} />
    </ModalSheet>
  );
});

/**
 * maxHeight caps the box: short terms shrink it, longer ones scroll inside. Without the cap, long
 * terms would push the buttons down.
 */
const styles = StyleSheet.create({
  title: {
    marginBottom: responsiveFont(theme.spacing.lg, true),
    fontFamily: theme.fonts.bold,
    fontSize: responsiveFont(theme.sizes.normal, true),
    color: theme.colors.text,
    textAlign: 'center',
  },
  box: {
    maxHeight: responsiveFont(300, true),
    padding: responsiveFont(theme.spacing.md, true),
    borderRadius: responsiveFont(theme.radius.normal, true),
    backgroundColor: theme.colors.gray,
  },
  text: {
    fontFamily: theme.fonts.regular,
    fontSize: responsiveFont(theme.sizes.tiny, true),
    lineHeight: responsiveFont(18, true),
    color: theme.colors.text,
  },
});
