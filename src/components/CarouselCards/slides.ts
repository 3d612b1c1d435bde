import type { ImageSourcePropType } from 'react-native';

export type CarouselSlide = {
  image: ImageSourcePropType;
  /** What the picture says, for screen readers. */
  label?: string;
};

/** The partner and product offers, in display order. */
export const offerSlides: CarouselSlide[] = [
  { image: require('@/assets/carousel/seguro.png'), label: 'Seguro Residencial' },
  { image: require('@/assets/carousel/mesh.png'), label: 'Wi-Fi Mesh' },
  { image: require('@/assets/carousel/paramount_hbo.png'), label: 'Paramount+ e HBO Max' },
  { image: require('@/assets/carousel/hbo_besouro.png'), label: 'HBO Max' },
  { image: require('@/assets/carousel/paramount_anderson.png'), label: 'Paramount+' },
  { image: require('@/assets/carousel/vorna_energy.png'), label: 'Vorna Energy' },
];
