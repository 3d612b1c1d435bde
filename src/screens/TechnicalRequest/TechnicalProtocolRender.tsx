/*
 * Turns one request of the list into a row of plain texts. The raw values go through shared
 * helpers first, so the row itself only picks the chip style and lays out the result. It holds no
 * state and has no press action.
 */
import { StyleSheet, Text, View } from 'react-native';

import { situationLabel, shownProtocol } from '@/features/technical';
import { formatAmount } from '@/formatting/dates';
import type { TechnicalProtocol } from '@/services';
import { plainText } from '@/services/readers';
import { responsiveFont, theme } from '@/theme';

/** One request of the history: number, state chip and opening date. */
export function TechnicalProtocolRender({ protocol }: { protocol: TechnicalProtocol }) {
  // Label and active flag come from the same call, so the chip's words and colour cannot disagree.
  // "ABERTA - Em atuação" reads "Aberto", and "ENCERRADA" reads "Encerrado".
  const { label, active } = situationLabel(protocol.situacao);
  // The number and date are shortened for display: protocol ABCD123X shows as 123, and an opening
  // date of 2024-03-05T10:00:00 shows as 05/03/2024.
  return (
    <View style={styles.row}>
      <Text style={styles.number}>{shownProtocol(protocol.protocolo)}</Text>
      <View style={[styles.chip, active ? styles.chipActive : styles.chipClosed]}>
        <Text style={styles.chipText}>{label}</Text>
      </View>
      <Text style={styles.date}>{plainText(formatAmount(protocol.dataAbertura))}</Text>
    </View>
  );
}

/**
 * The date fills the rest of the row and aligns right. The chip's minimum size keeps it visible
 * when its label is very short.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: responsiveFont(theme.spacing.md, true),
    paddingVertical: responsiveFont(theme.spacing.md, true),
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.neutralDark,
  },
  number: {
    fontFamily: theme.fonts.semibold,
    fontSize: responsiveFont(theme.sizes.normal, true),
    color: theme.colors.text,
  },
  chip: {
    minWidth: responsiveFont(24, true),
    minHeight: responsiveFont(22, true),
    justifyContent: 'center',
    paddingHorizontal: responsiveFont(theme.spacing.sm, true),
    paddingVertical: responsiveFont(theme.spacing.xxs, true),
    borderRadius: responsiveFont(theme.radius.round, true),
  },
  chipActive: {
    backgroundColor: theme.colors.primary,
  },
  chipClosed: {
    backgroundColor: theme.colors.gray_secondary,
  },
  chipText: {
    fontFamily: theme.fonts.semibold,
    fontSize: responsiveFont(theme.sizes.tiny, true),
    color: theme.colors.text,
  },
  date: {
    flex: 1,
    textAlign: 'right',
    fontFamily: theme.fonts.regular,
    fontSize: responsiveFont(theme.sizes.small, true),
    color: theme.colors.text_secondary,
  },
});
