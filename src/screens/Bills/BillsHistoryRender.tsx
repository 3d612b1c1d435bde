/*
 * Renders one pressable history row and hands the same invoice object back through showModal when
 * it is tapped. The due date, chip and amount are turned into strings once, and those strings feed
 * both the visible texts and the spoken label, so the two cannot drift apart. The component is
 * memoised: it skips a redraw of its parent while both props keep their identity, which relies on
 * the list passing a stable callback.
 */
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { BillsPageConstants } from '@/catalogue';
import { statusChipColor } from '@/features/bills';
import { Icon } from '@/components/Icon';
import type { Invoice } from '@/services';
import { plainText } from '@/services/readers';
import { responsiveFont, theme } from '@/theme';

import { historyChipText } from './historyRow';

const texts = BillsPageConstants.components.billsHistory;

export type BillsHistoryRenderProps = {
  invoice: Invoice;
  /**
   * Receives the whole invoice, not its code, so rows that share a code still open their own
   * details.
   */
  showModal: (invoice: Invoice) => void;
};

/** One history row: due date, status chip, amount; a tap opens the invoice sheet. */
export const BillsHistoryRender = memo(function BillsHistoryRender({
  invoice,
  showModal,
}: BillsHistoryRenderProps) {
  const due = plainText(invoice.due_date);
  const amount = plainText(invoice.amount);
  // The text is cut to ten characters, so "Reprocessada em lote" reads "Reprocessa". The chip's
  // colour is chosen from the uncut status instead.
  const chip = historyChipText(invoice.status);
  return (
    <TouchableOpacity
      activeOpacity={0.75}
      accessibilityRole="button"
      // What the row shows, in its order, so a spoken name matches the visible one.
      accessibilityLabel={`${due} ${chip} ${amount}`}
      accessibilityHint={texts.rowHint}
      onPress={() => showModal(invoice)}
      style={styles.row}
      testID="bills-history-row"
    >
      <Text style={styles.due} numberOfLines={1}>
        {due}
      </Text>
      <View style={[styles.chip, { backgroundColor: statusChipColor(invoice.status) }]}>
        <Text style={styles.chipText} numberOfLines={1}>
          {chip}
        </Text>
      </View>
      <View style={styles.end}>
        <Text style={styles.amount} numberOfLines={1}>
          {amount}
        </Text>
        <Icon name="arrow-right" color="primary" width={16} height={16} />
      </View>
    </TouchableOpacity>
  );
});

/**
 * Fixed height of a row. The texts are held to one line, so a long value is shortened and does not
 * need a taller row.
 */
export const ROW_HEIGHT = responsiveFont(56, true);

const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: responsiveFont(theme.spacing.md, true),
    paddingHorizontal: responsiveFont(theme.spacing.md, true),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.neutralDark,
  },
  due: {
    fontFamily: theme.fonts.semibold,
    fontSize: responsiveFont(theme.sizes.small, true),
    color: theme.colors.text,
  },
  chip: {
    paddingVertical: responsiveFont(theme.spacing.xs, true),
    paddingHorizontal: responsiveFont(theme.spacing.sm, true),
    borderRadius: responsiveFont(theme.radius.round, true),
  },
  chipText: {
    fontFamily: theme.fonts.semibold,
    fontSize: responsiveFont(theme.sizes.tiny, true),
    color: theme.colors.text,
  },
  end: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: responsiveFont(theme.spacing.sm, true),
  },
  amount: {
    flexShrink: 1,
    fontFamily: theme.fonts.bold,
    fontSize: responsiveFont(theme.sizes.small, true),
    color: theme.colors.text,
  },
});

export default BillsHistoryRender;
