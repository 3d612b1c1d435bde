/*
 * Shows one invoice from the shared session as a card, with its status, due date, amount and a
 * link that opens its PDF in the viewer. The card holds no state of its own: the session supplies
 * the list and the loading flag, and the card starts a load on mount only when none has happened.
 * Each render then picks one of three looks in order: loading, no invoice, or the invoice.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { router } from '@/navigation/router';
import { BillsPageConstants } from '@/catalogue';
import { Loading } from '@/components/Helpers/Loading';
import { oneLine } from '@/components/Helpers/oneLine';
import { Icon } from '@/components/Icon';
import { useGlobal, useLatestSession } from '@/session';
import { useFetchInvoices } from '@/session/loaders';
import { responsiveFont, theme } from '@/theme';

import { VIEWER_ROUTE } from './BillsModal';
import { cardInvoice, cardStatusLabel, fieldText, statusDotColor } from './invoiceView';

const texts = BillsPageConstants.components.billCard;

/** The invoice to look at first: the last open one of the list, else the first. */
export function BillCard() {
  // These values drive the rendering and change with the session; the effect below uses
  // readSession instead, so it need not list them as dependencies and run again at each change.
  const { invoices, loadingInvoices } = useGlobal();
  const { getInvoice } = useFetchInvoices();
  const readSession = useLatestSession();

  // Reading the session inside the effect gives its state at that moment, not the one captured by
  // the render, so a load begun in between is noticed and not doubled.
  useEffect(() => {
    // Never loaded in this run (a restored session): the card loads them itself, unless a load
    // started elsewhere (the login's) is still on its way.
    const { invoices: loaded, loadingInvoices: loading } = readSession();
    // Only null means never loaded; an empty list is a finished load and is not fetched again. The
    // catch keeps a failed load from becoming an unhandled rejection. Nothing here retries it,
    // since the dependencies stay the same.
    if (loaded === null && !loading) getInvoice().catch(() => undefined);
    // Both are stable: this runs when the card is created.
  }, [getInvoice, readSession]);

  // Tested before the list, so a reload replaces an invoice already on screen with the spinner
  // until it ends.
  if (loadingInvoices) {
    return (
      <View style={[styles.card, styles.waiting]}>
        <Loading />
      </View>
    );
  }

  // The list can still be null here: on the first render of a restored session the effect has not
  // run yet. cardInvoice therefore has to accept null as well as a list.
  const invoice = cardInvoice(invoices);
  // This look also covers a load that failed and left no list; the card shows no separate error
  // for it.
  if (!invoice) {
    return (
      <View style={[styles.card, styles.empty]}>
        <View style={styles.emptyIcon}>
          <Icon name="bills" color="text_secondary" width={24} height={24} />
        </View>
        <Text style={styles.emptyText}>{texts.noBills}</Text>
      </View>
    );
  }

  // The due date, the amount and the PDF value all go through fieldText, so raw invoice fields are
  // not put into the text or the route parameters directly. The PDF travels as a parameter of the
  // pushed route, and the viewer gets nothing else from this card.
  const due = fieldText(invoice.due_date);
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <View style={styles.status}>
          <View style={[styles.dot, { backgroundColor: statusDotColor(invoice.status) }]} />
          <Text style={styles.statusText} {...oneLine}>
            {cardStatusLabel(invoice.status)}
          </Text>
        </View>
        <Text style={styles.due} {...oneLine}>
          {texts.dueDate} <Text style={styles.dueDate}>{due}</Text>
        </Text>
      </View>
      <Text style={styles.amount} {...oneLine} adjustsFontSizeToFit>
        {fieldText(invoice.amount)}
      </Text>
      <View style={styles.rule} />
      <TouchableOpacity
        activeOpacity={0.7}
        accessibilityRole="link"
        accessibilityLabel={texts.button}
        hitSlop={8}
        onPress={() =>
          router.push({ pathname: VIEWER_ROUTE, params: { pdf: fieldText(invoice.pdf) } })
        }
        style={styles.link}
      >
        <Text style={styles.linkText}>{texts.button}</Text>
        <Icon name="arrow-right" color="primary" width={16} height={16} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The waiting and empty looks share the same minimum height, so the card does not jump when the
 * spinner gives way to the message. The icon circle and the status dot are round because each
 * radius is half the width (26 of 52, 5 of 10); change the two together. The header wraps, letting
 * the due date drop to a second line when both texts do not fit side by side.
 */
const styles = StyleSheet.create({
  card: {
    padding: responsiveFont(theme.spacing.lgPlus, true),
    borderRadius: responsiveFont(theme.radius.large, true),
    // Black, not a lighter grey: secondary text keeps 4.5:1 contrast on it.
    backgroundColor: theme.colors.background,
    borderWidth: 1,
    borderColor: theme.colors.gray,
  },
  waiting: {
    minHeight: responsiveFont(150, true),
    justifyContent: 'center',
  },
  empty: {
    minHeight: responsiveFont(150, true),
    alignItems: 'center',
    justifyContent: 'center',
    gap: responsiveFont(theme.spacing.md, true),
  },
  emptyIcon: {
    width: responsiveFont(52, true),
    height: responsiveFont(52, true),
    borderRadius: responsiveFont(26, true),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.gray,
  },
  emptyText: {
    textAlign: 'center',
    fontFamily: theme.fonts.regular,
    fontSize: responsiveFont(theme.sizes.small, true),
    color: theme.colors.text_secondary,
  },
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: responsiveFont(theme.spacing.md, true),
  },
  status: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: responsiveFont(theme.spacing.sm, true),
    flexShrink: 1,
  },
  dot: {
    width: responsiveFont(10, true),
    height: responsiveFont(10, true),
    borderRadius: responsiveFont(5, true),
  },
  statusText: {
    fontFamily: theme.fonts.bold,
    fontSize: responsiveFont(theme.sizes.small, true),
    letterSpacing: 1,
    textTransform: 'uppercase',
    color: theme.colors.text,
  },
  due: {
    fontFamily: theme.fonts.regular,
    fontSize: responsiveFont(theme.sizes.tiny, true),
    letterSpacing: 0.5,
    color: theme.colors.text_secondary,
  },
  dueDate: {
    fontFamily: theme.fonts.semibold,
    color: theme.colors.text,
  },
  amount: {
    marginTop: responsiveFont(theme.spacing.mdPlus, true),
    fontFamily: theme.fonts.bold,
    fontSize: responsiveFont(theme.sizes.gigantic, true),
    color: theme.colors.text,
  },
  rule: {
    height: StyleSheet.hairlineWidth,
    marginVertical: responsiveFont(theme.spacing.mdPlus, true),
    backgroundColor: theme.colors.neutralDark,
  },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  linkText: {
    fontFamily: theme.fonts.semibold,
    fontSize: responsiveFont(theme.sizes.small, true),
    color: theme.colors.primary,
  },
});

export default BillCard;
