/*
 * Draws one row of the protocol list: the shortened number, a chip with the status, and the
 * opening date beside an arrow. The three texts are worked out once and used both on screen and in
 * the accessibility label, so a screen reader hears what is shown. The row holds no state and
 * hands every press to its parent.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ProtocolsPageConstants } from '@/catalogue';
import { Icon } from '@/components';
import type { ServiceProtocol } from '@/services';
import { plainText } from '@/services/readers';
import { responsiveFont, theme } from '@/theme';

import { shortProtocol, shownDate } from './protocolView';

/**
 * Compared exactly, capitals included, with the status text; any other status keeps the gray chip.
 */
const OPEN_STATUS = 'Aberto';

/** One protocol of the list; pressing it opens its details. */
export function ProtocolRender({
  protocol,
  onPress,
}: {
  protocol: ServiceProtocol;
  onPress: () => void;
}) {
  // A protocolo of 'ABCDE123X' becomes '123' here; the detail sheet shows it whole.
  const number = shortProtocol(protocol.protocolo);
  // Goes through plainText because the API may send something other than text, which must not
  // reach the label or the chip.
  const status = plainText(protocol.status);
  const opened = shownDate(protocol.dataAbertura);
  // The label joins the parts with a comma and a space, as in '123, Aberto, 20/11/2026', and the
  // screen's tests find rows by that pattern.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${number}, ${status}, ${opened}`}
      accessibilityHint={ProtocolsPageConstants.page.openDetail}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={styles.number} numberOfLines={1}>
        {number}
      </Text>
      <View style={[styles.chip, status === OPEN_STATUS && styles.chipOpen]}>
        <Text style={styles.chipText} numberOfLines={1}>
          {status}
        </Text>
      </View>
      <View style={styles.end}>
        <Text style={styles.date}>{opened}</Text>
        <Icon name="arrow-right" color="text_secondary" width={16} height={16} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: responsiveFont(theme.spacing.sm, true),
    paddingVertical: responsiveFont(theme.spacing.lg, true),
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.neutralDark,
  },
  pressed: {
    opacity: 0.7,
  },
  number: {
    flexShrink: 1,
    fontFamily: theme.fonts.semibold,
    fontSize: responsiveFont(theme.sizes.normal, true),
    color: theme.colors.text,
  },
  chip: {
    flexShrink: 1,
    paddingVertical: responsiveFont(theme.spacing.xxs, true),
    paddingHorizontal: responsiveFont(theme.spacing.sm, true),
    borderRadius: responsiveFont(theme.radius.round, true),
    backgroundColor: theme.colors.gray_secondary,
  },
  chipOpen: {
    backgroundColor: theme.colors.primary,
  },
  chipText: {
    fontFamily: theme.fonts.semibold,
    fontSize: responsiveFont(theme.sizes.tiny, true),
    color: theme.colors.text,
  },
  end: {
    marginLeft: 'auto',
    flexDirection: 'row',
    alignItems: 'center',
    gap: responsiveFont(theme.spacing.xs, true),
  },
  date: {
    fontFamily: theme.fonts.regular,
    fontSize: responsiveFont(theme.sizes.small, true),
    color: theme.colors.text_secondary_on_gray,
  },
});
