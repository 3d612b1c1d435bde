/*
 * Wraps the recovery confirmation in a `ModalSheet` that its owner controls from outside. The ref
 * goes straight through to the sheet, so the form can call `open` and `close` on it, while the
 * address and the back action arrive as props. No open or closed state is kept here.
 */
import { forwardRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ForgotPasswordPageConstants } from '@/catalogue';
import { Button, ModalSheet, type ModalSheetRef } from '@/components';
import { responsiveFont, theme } from '@/theme';

const texts = ForgotPasswordPageConstants.modal;

/** Confirmation that the reset link was sent, with the address it went to. */
export const RecoverySentSheet = forwardRef<ModalSheetRef, { email: string; onBack: () => void }>(
  function RecoverySentSheet({ email, onBack }, ref) {
    // The content is rendered whether or not an address is known, so `email` may be an empty
    // string before a reply or when the reply has none. The button only calls `onBack`: closing
    // the sheet is left to that callback, and a new caller has to do it there.
    return (
      <ModalSheet ref={ref}>
        <Text style={styles.title} accessibilityRole="header">
          {texts.titleModal}
        </Text>
        <View style={styles.box}>
          <Text style={styles.message}>{texts.messageModal}</Text>
          <Text style={styles.email}>{email}</Text>
        </View>
        <Button
          title={texts.buttonBack}
          type="Primary"
          accessibilityRole="button"
          accessibilityLabel={texts.buttonBack}
          onPress={onBack}
        />
      </ModalSheet>
    );
  },
);

const styles = StyleSheet.create({
  title: {
    fontFamily: theme.fonts.bold,
    fontSize: responsiveFont(theme.sizes.large, true),
    color: theme.colors.text,
    textAlign: 'center',
    marginBottom: responsiveFont(theme.spacing.lg, true),
  },
  box: {
    backgroundColor: theme.colors.gray,
    borderRadius: theme.radius.normal,
    padding: responsiveFont(theme.spacing.lg, true),
    marginBottom: responsiveFont(theme.spacing.xxl, true),
    gap: responsiveFont(theme.spacing.sm, true),
  },
  message: {
    fontFamily: theme.fonts.regular,
    fontSize: responsiveFont(theme.sizes.small, true),
    color: theme.colors.text,
    textAlign: 'center',
  },
  email: {
    fontFamily: theme.fonts.bold,
    fontSize: responsiveFont(theme.sizes.normal, true),
    color: theme.colors.primary,
    textAlign: 'center',
  },
});
