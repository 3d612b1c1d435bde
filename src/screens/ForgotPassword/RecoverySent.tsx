/*
 * Draws the content of the recovery confirmation, without any sheet around it. The caller supplies
 * the container, the address and what the button does, so nothing here opens, closes or navigates.
 * It keeps no state: a new `email` shows as soon as the caller renders again.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ForgotPasswordPageConstants } from '@/catalogue';
import { Button } from '@/components/Button';
import { responsiveFont, theme } from '@/theme';

const texts = ForgotPasswordPageConstants.modal;

/** What the recovery sheet says: the link went out, to this address. */
export function RecoverySent({ email, onBack }: { email: string; onBack: () => void }) {
  // A fragment adds no view of its own, so the title, box and button become direct children of the
  // surrounding sheet and follow its layout. An empty `email` leaves its line blank while the
  // title and message still show.
  return (
    <>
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
    </>
  );
}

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
