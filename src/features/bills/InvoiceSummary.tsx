import { StyleSheet, Text, View } from 'react-native';

import type { Invoice } from '@/services';
import { responsiveFont, theme } from '@/theme';

import { fieldText, statusChipColor, statusLabel } from './invoiceView';
import { oneLine } from '@/components/Helpers/oneLine';

export type InvoiceSummaryProps = {
  invoice: Invoice;
  title: string;
  /** "Vence em:" caption; a blank is put before the date when the caption has none. */
  dueCaption: string;
  /** Without its own card, inside a card of the owner's. */
  bare?: boolean;
};

/** Title and due date over the status chip and the amount. */
export function InvoiceSummary({ invoice, title, dueCaption, bare = false }: InvoiceSummaryProps) {
  const due = fieldText(invoice.due_date);
  const gap = dueCaption.endsWith(' ') ? '' : ' ';
  return (
    <View style={[styles.summary, !bare && styles.card]}>
      <View style={styles.row}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.due} {...oneLine}>
          {dueCaption}
          {gap}
          <Text style={styles.dueDate}>{due}</Text>
        </Text>
      </View>
      <View style={styles.row}>
        <View style={[styles.chip, { backgroundColor: statusChipColor(invoice.status) }]}>
          <Text style={styles.chipText} numberOfLines={1}>
            {statusLabel(invoice.status)}
          </Text>
        </View>
        <Text style={styles.amount} {...oneLine} adjustsFontSizeToFit>
          {fieldText(invoice.amount)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  summary: {
    gap: responsiveFont(theme.spacing.mdPlus, true),
  },
  card: {
    padding: responsiveFont(theme.spacing.lg, true),
    borderRadius: responsiveFont(theme.radius.normal, true),
    // Black, not a lighter grey: secondary text keeps 4.5:1 contrast on it.
    backgroundColor: theme.colors.background,
    borderWidth: 1,
    borderColor: theme.colors.gray,
  },
  row: {
    flexDirection: 'row',
    // At large zoom the amount goes under the chip rather than squeezing it.
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: responsiveFont(theme.spacing.md, true),
  },
  title: {
    fontFamily: theme.fonts.bold,
    fontSize: responsiveFont(theme.sizes.normal, true),
    color: theme.colors.text,
  },
  due: {
    flexShrink: 1,
    fontFamily: theme.fonts.regular,
    fontSize: responsiveFont(theme.sizes.small, true),
    color: theme.colors.text_secondary,
  },
  dueDate: {
    fontFamily: theme.fonts.semibold,
    color: theme.colors.text,
  },
  chip: {
    flexShrink: 0,
    paddingVertical: responsiveFont(theme.spacing.xs, true),
    paddingHorizontal: responsiveFont(theme.spacing.md, true),
    borderRadius: responsiveFont(theme.radius.round, true),
  },
  chipText: {
    fontFamily: theme.fonts.semibold,
    fontSize: responsiveFont(theme.sizes.tiny, true),
    textTransform: 'uppercase',
    color: theme.colors.text,
  },
  amount: {
    flexShrink: 1,
    fontFamily: theme.fonts.bold,
    fontSize: responsiveFont(theme.sizes.large, true),
    color: theme.colors.text,
  },
});
