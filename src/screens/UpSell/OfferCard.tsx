/*
 * Draws one offer as a pressable row: icon badge, title with description, then the price column.
 * The card keeps no state and opens nothing itself; a tap hands the offer back to the parent,
 * which decides what happens. The same offer fields feed both the visible texts and the
 * accessibility props, so a new visible field should be added in both places.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Icon } from '@/components';
import { cardAccessibility } from '@/components/Helpers/cardAccessibility';
import { responsiveFont, theme } from '@/theme';

import type { Offer } from './offers';

/**
 * Shared by the visible label and the accessibility text, so the two cannot drift apart.
 */
const VALUE_LABEL = 'Valor';

/**
 * onPress receives the whole offer, which lets a parent give one handler to a list of cards.
 */
type Props = { offer: Offer; onPress: (offer: Offer) => void };

export function OfferCard({ offer, onPress }: Props) {
  // The accessibility props are spread before onPress and style, so those two win over anything
  // the helper returns under the same names. The price line is drawn even when it is empty,
  // leaving the label alone above it, while a falsy priceDetails adds no Text at all and so no
  // extra margin.
  return (
    <TouchableOpacity
      activeOpacity={0.7}
      accessibilityRole="button"
      {...cardAccessibility(offer.title, [
        offer.description,
        `${VALUE_LABEL} ${offer.price}`,
        offer.priceDetails,
      ])}
      onPress={() => onPress(offer)}
      style={styles.card}
    >
      <View style={styles.badge}>
        <Icon name={offer.icon} color="primary" width={28} height={28} />
      </View>
      <View style={styles.middle}>
        <Text style={styles.title}>{offer.title}</Text>
        <Text style={styles.description}>{offer.description}</Text>
      </View>
      <View style={styles.priceBox}>
        <Text style={styles.valueLabel}>{VALUE_LABEL}</Text>
        <Text style={styles.price}>{offer.price}</Text>
        {offer.priceDetails ? <Text style={styles.details}>{offer.priceDetails}</Text> : null}
      </View>
    </TouchableOpacity>
  );
}

/**
 * The middle column takes the width left between the fixed badge and the price box, so long
 * descriptions wrap instead of pushing the price out. The price box starts at 72 and may grow with
 * its text. The 28-wide icon leaves 10 on each side of the 48 badge before scaling; its own size
 * does not go through responsiveFont, so that gap changes with the scale.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: responsiveFont(theme.spacing.lg, true),
    paddingHorizontal: responsiveFont(theme.spacing.lg, true),
    marginBottom: responsiveFont(theme.spacing.md, true),
    borderRadius: responsiveFont(theme.radius.normal, true),
    borderWidth: 1,
    borderColor: theme.colors.neutralDark,
    // Secondary text keeps its contrast (4.5:1) only on the plain background.
    backgroundColor: theme.colors.background,
  },
  badge: {
    width: responsiveFont(48, true),
    height: responsiveFont(48, true),
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: responsiveFont(theme.radius.normal, true),
    backgroundColor: theme.colors.gray,
  },
  middle: {
    flex: 1,
    marginHorizontal: responsiveFont(theme.spacing.md, true),
  },
  title: {
    fontFamily: theme.fonts.semibold,
    fontSize: responsiveFont(theme.sizes.normal, true),
    color: theme.colors.text,
  },
  description: {
    marginTop: responsiveFont(theme.spacing.xs, true),
    fontFamily: theme.fonts.regular,
    fontSize: responsiveFont(theme.sizes.tiny, true),
    lineHeight: responsiveFont(16, true),
    color: theme.colors.text_secondary,
  },
  priceBox: {
    minWidth: responsiveFont(72, true),
    alignItems: 'flex-end',
  },
  valueLabel: {
    fontFamily: theme.fonts.regular,
    fontSize: responsiveFont(theme.sizes.tiny, true),
    color: theme.colors.text_secondary,
  },
  price: {
    marginTop: responsiveFont(theme.spacing.xxs, true),
    textAlign: 'right',
    fontFamily: theme.fonts.bold,
    fontSize: responsiveFont(theme.sizes.small, true),
    lineHeight: responsiveFont(18, true),
    color: theme.colors.text,
  },
  details: {
    marginTop: responsiveFont(theme.spacing.xxs, true),
    textAlign: 'right',
    fontFamily: theme.fonts.regular,
    fontSize: responsiveFont(theme.sizes.tiny, true),
    color: theme.colors.text_secondary,
  },
});

/**
 * The same component is also a named export, so both import styles give the same card.
 */
export default OfferCard;
