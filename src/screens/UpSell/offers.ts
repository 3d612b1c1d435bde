import { UpSellPageConstants } from '@/catalogue';
import type { IconName } from '@/components';

const page = UpSellPageConstants.page;

export type Offer = {
  key: string;
  icon: IconName;
  title: string;
  description: string;
  event: string;
  link: string;
  linkText: string;
  /** Empty when the offer shows no price. */
  price: string;
  priceDetails?: string;
};

/** The store's cards, in display order. Links are read when asked for: they are settings. */
export function storeOffers(): Offer[] {
  return [
    {
      key: 'homeInsurance',
      icon: 'homeSecurity',
      ...pick(page.homeInsurance),
      price: page.homeInsurance.price,
    },
    {
      key: 'offers',
      icon: 'mesh',
      ...pick(page.offers),
      price: page.offers.price,
      priceDetails: page.offers.price_details,
    },
    { key: 'paramount', icon: 'paramount', ...pick(page.paramount), price: page.paramount.price },
    { key: 'hbo', icon: 'hbo', ...pick(page.hbo), price: page.hbo.price },
    // The energy product has no monthly price to show.
    { key: 'vorna_energy', icon: 'vorna', ...pick(page.vorna_energy), price: '' },
  ];
}

function pick(entry: {
  title: string;
  description: string;
  event: string;
  link: string;
  linkText: string;
}) {
  const { title, description, event, link, linkText } = entry;
  return { title, description, event, link, linkText };
}
