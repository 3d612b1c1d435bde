export { CarouselCards, STORE_TAB, type CarouselCardsProps } from './CarouselCards';
export { offerSlides, type CarouselSlide } from './slides';
