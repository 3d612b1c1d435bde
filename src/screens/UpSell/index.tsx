/*
 * Draws a page of offers: a heading, a carousel of slides and one card for each entry of
 * storeOffers. A pressed card hands its own offer back to one shared handler, which logs that
 * offer's event and then opens its link through the browser hook.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { UpSellPageConstants, useFirebaseLog } from '@/catalogue';
import { useAsyncBrowser } from '@/components';
import { CarouselCards, offerSlides } from '@/components/CarouselCards';
import { Screen } from '@/components/Screen';
import { useEventOnce } from '@/components/Helpers/useEventOnce';
import { responsiveFont, theme } from '@/theme';

import { OfferCard } from './OfferCard';
import { storeOffers, type Offer } from './offers';

const texts = UpSellPageConstants.page;

export default function UpSell() {
  const { sendEvent } = useFirebaseLog();
  const openBrowser = useAsyncBrowser();
  // Built at mount and kept across renders, so the links read at that moment stay in use until the
  // screen mounts again.
  const offers = useMemo(() => storeOffers(), []);

  useEventOnce(texts.event);

  const open = (offer: Offer) => {
    sendEvent(offer.event);
    openBrowser(offer.link, offer.linkText);
  };

  return (
    <Screen safeTop>
      <Text style={styles.title} accessibilityRole="header">
        {texts.title}
      </Text>
      <View style={styles.carousel}>
        <CarouselCards image={offerSlides} />
      </View>
      {offers.map((offer) => (
        <OfferCard key={offer.key} offer={offer} onPress={open} />
      ))}
    </Screen>
  );
}

const styles = StyleSheet.create({
  title: {
    marginBottom: responsiveFont(theme.spacing.lg, true),
    fontFamily: theme.fonts.bold,
    fontSize: responsiveFont(theme.sizes.large, true),
    color: theme.colors.text,
  },
  carousel: {
    marginBottom: responsiveFont(theme.spacing.xl, true),
  },
});
