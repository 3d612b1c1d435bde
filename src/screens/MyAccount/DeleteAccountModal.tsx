/*
 * Draws a sheet holding one centred text on a gray card, with no button or request of its own. The
 * parent opens and closes it through the forwarded ref, which goes straight to ModalSheet.
 */
import { forwardRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MyAccountPageConstants } from '@/catalogue';
import { ModalSheet, type ModalSheetRef } from '@/components';
import { responsiveFont, theme } from '@/theme';

const texts = MyAccountPageConstants.components.deleteAccountModal;

/** Accounts are closed by the service desk, so the sheet only explains how. */
export const DeleteAccountModal = forwardRef<ModalSheetRef>(function DeleteAccountModal(_, ref) {
  return (
    <ModalSheet ref={ref}>
      <View style={styles.card}>
        <Text style={styles.text}>{texts.text}</Text>
      </View>
    </ModalSheet>
  );
});

/**
 * The line height starts from a fixed 24 while the font size comes from the theme, so a larger
 * theme size needs that number raised too.
 */
const styles = StyleSheet.create({
  card: {
    paddingVertical: responsiveFont(theme.spacing.xxl, true),
    paddingHorizontal: responsiveFont(theme.spacing.xl, true),
    borderRadius: responsiveFont(theme.radius.normal, true),
    backgroundColor: theme.colors.gray,
  },
  text: {
    textAlign: 'center',
    fontFamily: theme.fonts.regular,
    fontSize: responsiveFont(theme.sizes.normal, true),
    lineHeight: responsiveFont(24, true),
    color: theme.colors.text,
  },
});

export default DeleteAccountModal;
