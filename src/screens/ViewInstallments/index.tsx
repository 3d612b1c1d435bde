/*
 * Shows one negotiation as a card, with its number in a coloured band, the count of instalments,
 * the total and a button that opens its detail. The data come from usePendingNegotiation, whose
 * phase selects the loading, failure or loaded view; a loaded result may still hold no
 * negotiation, which gives the empty view. The canPrintFirst flag decides both the card's colour
 * and the line about payment below it, so the two agree.
 */
import { useRouter } from '@/navigation/router';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { DebtNegotiationPageConstants } from '@/catalogue';
import { ScreenState } from '@/components';
import { Card } from '@/features/negotiation';
import { Screen } from '@/components/Screen';
import { routes } from '@/navigation/routes';
import { responsiveFont, theme } from '@/theme';

import { usePendingNegotiation } from '@/features/negotiation/usePendingNegotiation';

/**
 * Labels are joined to their values with a plain +, so the spaces belong to these texts:
 * 'Negociação n. ' goes before 78123 and ' Parcelas' after 6.
 */
const texts = DebtNegotiationPageConstants.components.viewInstallments;

/** The current contract's pending negotiation, as one card. */
export default function ViewInstallments() {
  // Both hooks stand above the early returns, because React needs them called in the same order on
  // every render.
  const router = useRouter();
  const data = usePendingNegotiation();

  if (data.phase === 'loading') return <ScreenState state="loading" />;
  // The message is read only in the failed phase; the checks on phase must stay ahead of the line
  // that takes the negotiation out.
  if (data.phase === 'failed') return <ScreenState state="failure" text={data.message} />;
  const { negotiation } = data;
  // Loading succeeded but there is nothing to pay: a reply whose number is null, 0 or -5 ends
  // here, not in the failure view.
  if (!negotiation) return <ScreenState state="empty" text={texts.noPending} />;

  // The first instalment still unpaid draws the card in the brand colour, paid in green.
  const tone = {
    backgroundColor: negotiation.canPrintFirst ? theme.colors.primary : theme.colors.success,
  };
  // The tone comes last in the style arrays so that it sets the background. The button sends the
  // id twice, as text: Installment fills the path segment and id goes in the query, so 78123 opens
  // /78123 with id=78123.
  return (
    <Screen>
      <Card style={styles.card}>
        <View style={[styles.band, tone]} testID="negotiation-band">
          <Text style={styles.bandText} accessibilityRole="header">
            {texts.negotiationNumber + negotiation.id}
          </Text>
        </View>
        <View style={styles.body}>
          <View style={styles.row}>
            <View style={[styles.badge, tone]} testID="negotiation-badge">
              <Text style={styles.badgeText}>{negotiation.count + texts.instalments}</Text>
            </View>
            <Text style={styles.total}>{negotiation.total}</Text>
          </View>
          <TouchableOpacity
            activeOpacity={0.75}
            accessibilityRole="button"
            accessibilityLabel={texts.details}
            style={styles.outlined}
            onPress={() =>
              router.push({
                pathname: routes.installment,
                params: { Installment: String(negotiation.id), id: String(negotiation.id) },
              })
            }
          >
            <Text style={styles.outlinedText}>{texts.details}</Text>
          </TouchableOpacity>
        </View>
      </Card>
      {negotiation.canPrintFirst && <Text style={styles.pending}>{texts.pendingPayment}</Text>}
    </Screen>
  );
}

/**
 * The card drops its padding so that the band can reach its edges, and hides the overflow so that
 * the band is cut to the card's outline; the body brings its own padding back.
 */
const styles = StyleSheet.create({
  card: {
    padding: 0,
    overflow: 'hidden',
  },
  band: {
    paddingVertical: responsiveFont(theme.spacing.md, true),
    paddingHorizontal: responsiveFont(theme.spacing.lg, true),
  },
  bandText: {
    fontFamily: theme.fonts.semibold,
    fontSize: responsiveFont(theme.sizes.normal, true),
    // Black on both the brand orange and the green keeps the contrast readable.
    color: theme.colors.background,
  },
  body: {
    padding: responsiveFont(theme.spacing.lg, true),
    gap: responsiveFont(theme.spacing.lg, true),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  badge: {
    paddingVertical: responsiveFont(theme.spacing.xs, true),
    paddingHorizontal: responsiveFont(theme.spacing.md, true),
    borderRadius: responsiveFont(theme.radius.round, true),
  },
  badgeText: {
    fontFamily: theme.fonts.semibold,
    fontSize: responsiveFont(theme.sizes.small, true),
    color: theme.colors.background,
  },
  total: {
    fontFamily: theme.fonts.bold,
    fontSize: responsiveFont(theme.sizes.large, true),
    color: theme.colors.text,
  },
  outlined: {
    height: responsiveFont(45, true),
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: theme.colors.text,
    borderRadius: responsiveFont(theme.radius.normal, true),
  },
  outlinedText: {
    fontFamily: theme.fonts.regular,
    fontSize: responsiveFont(theme.sizes.normal, true),
    color: theme.colors.text,
  },
  pending: {
    marginTop: responsiveFont(theme.spacing.md, true),
    textAlign: 'center',
    fontFamily: theme.fonts.semibold,
    fontSize: responsiveFont(theme.sizes.normal, true),
    color: theme.colors.primary,
  },
});
