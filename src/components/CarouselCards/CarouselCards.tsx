import { router } from '@/navigation/router';
import { memo, useEffect, useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { DrawGuard } from '@/components/Helpers/DrawGuard';
import { COLUMN_MAX_WIDTH } from '@/components/Shell/PhoneColumn';
import { recordsOf } from '@/services/readers';
import { responsiveFont, theme } from '@/theme';

import type { CarouselSlide } from './slides';
import { routes } from '@/navigation/routes';

export type CarouselCardsProps = {
  image: CarouselSlide[];
};

const FIRST_ADVANCE_DELAY_MS = 5_000;
const AUTOPLAY_INTERVAL_MS = 10_000;
/** Screen padding the carousel sits in, used until its own width is measured. */
const SIDE_MARGINS = 40;
/** The pictures are drawn 2:1. */
const ASPECT = 2;

export const STORE_TAB = routes.upSell;

const offScreen = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  tabIndex: -1,
} as const;

/**
 * Offers pager: autoplays from 5 s after display, one dot per slide, any slide opens the store.
 * Reads no session, so a reply landing on the screen around it leaves it alone.
 */
export const CarouselCards = memo(function CarouselCards({ image }: CarouselCardsProps) {
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<number | null>(null);
  const [active, setActive] = useState(0);
  const [autoplay, setAutoplay] = useState(false);

  useEffect(() => {
    const timer = setTimeout(() => setAutoplay(true), FIRST_ADVANCE_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const width = Math.max(
    1,
    Math.floor(measured ?? Math.min(window.width, COLUMN_MAX_WIDTH) - SIDE_MARGINS),
  );
  const height = Math.round(width / ASPECT);
  // Only real slides: a hole in the list would fail inside the pager's drawing.
  const slides = recordsOf<CarouselSlide>(image);

  const onLayout = (event: LayoutChangeEvent) => {
    const next = Math.floor(event.nativeEvent.layout.width);
    if (next > 0 && next !== measured) setMeasured(next);
  };

  if (slides.length === 0) return null;

  // The offers are decoration: a pager that cannot draw leaves Home without them.
  return (
    <DrawGuard fallback={null}>
      <View onLayout={onLayout} style={styles.wrapper}>
        <Carousel
          data={slides}
          loop
          autoplay={autoplay}
          autoplayInterval={AUTOPLAY_INTERVAL_MS}
          style={{ width, height }}
          onSnapToItem={(index) => setActive(index)}
          onConfigurePanGesture={(gesture) => {
            // Vertical drags belong to the screen's scroll view.
            gesture.activeOffsetX([-10, 10]);
          }}
          renderItem={({ item, index }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${item.label ?? 'Oferta'}, ${index + 1} de ${slides.length}`}
              accessibilityHint="Abre a Loja Vorna"
              // The pager keeps its neighbours drawn off to the side: only the slide in view
              // is offered to screen readers and the keyboard.
              {...(index === active ? null : offScreen)}
              onPress={() => router.push(STORE_TAB)}
              style={styles.slide}
            >
              <Image
                source={item.image}
                resizeMode="cover"
                style={[styles.picture, { width, height }]}
                accessibilityIgnoresInvertColors
              />
            </Pressable>
          )}
        />
        <View
          style={styles.dots}
          accessible={false}
          importantForAccessibility="no-hide-descendants"
        >
          {slides.map((slide, index) => (
            <View
              key={index}
              testID={index === active ? 'carousel-dot-active' : 'carousel-dot'}
              style={[styles.dot, index === active && styles.dotActive]}
            />
          ))}
        </View>
      </View>
    </DrawGuard>
  );
});

const styles = StyleSheet.create({
  wrapper: {
    width: '100%',
  },
  slide: {
    flex: 1,
  },
  picture: {
    borderRadius: responsiveFont(theme.radius.large, true),
    backgroundColor: theme.colors.backgroundLight,
  },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: responsiveFont(theme.spacing.sm, true),
    marginTop: responsiveFont(theme.spacing.md, true),
  },
  dot: {
    width: responsiveFont(6, true),
    height: responsiveFont(6, true),
    borderRadius: responsiveFont(3, true),
    backgroundColor: theme.colors.neutralDark,
  },
  dotActive: {
    width: responsiveFont(18, true),
    backgroundColor: theme.colors.primary,
  },
});

export default CarouselCards;
