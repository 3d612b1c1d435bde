/*
 * Draws the contract, one row per overdue invoice and the total, then hands that total to the
 * instalments screen. The data hook decides which of four views appears: loading, failure, an
 * empty screen or the list. The rows are not selectable, so the sum on screen is also the sum sent
 * on. It is formatted twice from the same number, once as currency for the reader and once as
 * plain digits for the route.
 */
import { useRouter } from '@/navigation/router';
import { StyleSheet, Text, View } from 'react-native';

import { DebtNegotiationPageConstants } from '@/catalogue';
import { Button, ScreenState } from '@/components';
import { Card } from '@/features/negotiation';
import { Screen } from '@/components/Screen';
import { toCorrency } from '@/formatting';
import { formatDate } from '@/formatting/dates';
import { routes } from '@/navigation/routes';
import { plainText } from '@/services/readers';
import { useGlobal } from '@/session';
import { responsiveFont, theme } from '@/theme';

import { plainDecimal } from './overdue';
import { useSelectionOfInvoicesData } from './useSelectionOfInvoicesData';

/**
 * The data hook reads this same catalogue entry for its event and error text, so a change to the
 * entry's shape affects both.
 */
const texts = DebtNegotiationPageConstants.components.selectionOfInvoices;

/** The overdue invoices of the contract and their total; all of them are negotiated. */
export default function SelectionOfInvoices() {
  const router = useRouter();
  const { currentContract } = useGlobal();
  // All hooks run before the first early return. React needs the same hooks in the same order on
  // each render, so a new one belongs above the phase checks.
  const data = useSelectionOfInvoicesData();

  // Checking the phase first also narrows the union type: message exists only on 'failed', and
  // invoices and total only on 'done'.
  if (data.phase === 'loading') return <ScreenState state="loading" />;
  if (data.phase === 'failed') return <ScreenState state="failure" text={data.message} />;
  // A reply without a usable extratos list ends here as well, because overdueInvoices turns it
  // into an empty array. No button is drawn, so a total of 0 cannot be passed on from here.
  if (data.invoices.length === 0) return <Screen testID="screen-empty" />;

  // Row keys join numero with the index, so two entries with the same numero still get distinct
  // keys. For amounts 99.9 and 50.15 the button sends value "150.05", not the currency text.
  return (
    <Screen>
      <Card>
        <Text style={styles.caption}>{texts.contract}</Text>
        <Text style={styles.contract} numberOfLines={1}>
          {`${plainText(currentContract?.number)} - ${plainText(currentContract?.address)}`}
        </Text>
      </Card>
      <Text style={styles.heading} accessibilityRole="header">
        {texts.selectInvoices}
      </Text>
      {data.invoices.map((invoice, i) => (
        <View key={`${invoice.numero}-${i}`} style={styles.invoice}>
          <View style={styles.invoiceTexts}>
            <Text style={styles.date}>{formatDate(invoice.dueDate)}</Text>
            <Text style={styles.number} numberOfLines={1}>
              {invoice.numero}
            </Text>
          </View>
          <Text style={styles.value}>{toCorrency(invoice.valor)}</Text>
        </View>
      ))}
      <View style={styles.totalRow}>
        <Text style={styles.totalLabel}>{texts.total}</Text>
        <Text style={styles.total}>{toCorrency(data.total)}</Text>
      </View>
      <Button
        title={texts.button}
        mt={8}
        onPress={() =>
          router.push({
            pathname: routes.debtInstallments,
            params: { value: plainDecimal(data.total) },
          })
        }
      />
    </Screen>
  );
}

/**
 * In invoiceTexts, flex 1 with minWidth 0 lets the text column shrink below its content width, so
 * a long numero is cut to one line instead of pushing the amount out of the row.
 */
const styles = StyleSheet.create({
  caption: {
    fontFamily: theme.fonts.semibold,
    fontSize: responsiveFont(theme.sizes.tiny, true),
    letterSpacing: 1,
    textTransform: 'uppercase',
    color: theme.colors.text_secondary,
  },
  contract: {
    fontFamily: theme.fonts.regular,
    fontSize: responsiveFont(theme.sizes.small, true),
    color: theme.colors.text,
  },
  heading: {
    marginTop: responsiveFont(theme.spacing.xxl, true),
    marginBottom: responsiveFont(theme.spacing.sm, true),
    fontFamily: theme.fonts.semibold,
    fontSize: responsiveFont(theme.sizes.normal, true),
    color: theme.colors.text,
  },
  invoice: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: responsiveFont(theme.spacing.md, true),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.neutralDark,
    gap: responsiveFont(theme.spacing.md, true),
  },
  invoiceTexts: {
    flex: 1,
    minWidth: 0,
  },
  date: {
    fontFamily: theme.fonts.semibold,
    fontSize: responsiveFont(theme.sizes.normal, true),
    color: theme.colors.text,
  },
  number: {
    fontFamily: theme.fonts.regular,
    fontSize: responsiveFont(theme.sizes.small, true),
    color: theme.colors.text_secondary,
  },
  value: {
    fontFamily: theme.fonts.semibold,
    fontSize: responsiveFont(theme.sizes.normal, true),
    color: theme.colors.text,
  },
  totalRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: responsiveFont(theme.spacing.lg, true),
  },
  totalLabel: {
    fontFamily: theme.fonts.regular,
    fontSize: responsiveFont(theme.sizes.normal, true),
    color: theme.colors.text,
  },
  total: {
    fontFamily: theme.fonts.bold,
    fontSize: responsiveFont(theme.sizes.large, true),
    color: theme.colors.primary,
  },
});
