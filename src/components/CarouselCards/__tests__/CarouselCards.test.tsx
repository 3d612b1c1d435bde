/*
 * Checks the offers carousel through its dots: their number, autoplay timing, holes in the data
 * and a pager that throws. The real pager runs behind a thin mock that can be told to fail, and
 * fake timers drive autoplay. Each test starts with a working pager and a fresh fake clock.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CarouselCards, offerSlides } from '@/components/CarouselCards';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

/**
 * Jest hoists the mock factory above the imports and lets it use outer variables only when their
 * names start with `mock`, so the prefix must stay.
 */
let mockPagerFails = false;
jest.mock('react-native-reanimated-carousel', () => {
  const actual = jest.requireActual('react-native-reanimated-carousel');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    // The flag is read at each draw, not when the factory runs, so a test can set it just before
    // rendering.
    Carousel: (props: object) => {
      if (mockPagerFails) throw new Error('pager failed');
      return createElement(actual.Carousel, props);
    },
  };
});

/** Index of the highlighted dot (the dots are decoration, hidden from screen readers). */
function activeDot(): number {
  // The pattern matches both 'carousel-dot' and 'carousel-dot-active', keeping the dots in slide
  // order; the result is -1 when none is highlighted.
  const dots = screen.getAllByTestId(/^carousel-dot/, { includeHiddenElements: true });
  return dots.findIndex((dot) => dot.props.testID === 'carousel-dot-active');
}

beforeEach(() => {
  mockPagerFails = false;
  // Must come before the render, because the 5 s timer is set when the carousel mounts.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  // Puts back the `console.error` silenced by the failing-pager test.
  jest.restoreAllMocks();
});

it('has one dot per slide and starts on the first', () => {
  render(<CarouselCards image={offerSlides} />);
  expect(screen.getAllByTestId(/^carousel-dot/, { includeHiddenElements: true })).toHaveLength(
    offerSlides.length,
  );
  expect(activeDot()).toBe(0);
});

it('starts playing 5 s after display, then moves on every 10 s', () => {
  render(<CarouselCards image={offerSlides} />);
  // One step per timer, so each one's effects run before the next is due.
  act(() => jest.advanceTimersByTime(5_000));
  // 14.9 s after display, just short of the first move at 5 + 10 = 15 s.
  act(() => jest.advanceTimersByTime(9_900));
  expect(activeDot()).toBe(0);
  // Now at 16 s, which leaves the move a second to finish and be reported to the dots.
  act(() => jest.advanceTimersByTime(1_100));
  expect(activeDot()).toBe(1);
  act(() => jest.advanceTimersByTime(8_000));
  expect(activeDot()).toBe(1);
  // 24 s was still before the second move at about 25 s; 27 s is past it.
  act(() => jest.advanceTimersByTime(3_000));
  expect(activeDot()).toBe(2);
});

it('draws nothing for an empty list', () => {
  render(<CarouselCards image={[]} />);
  expect(screen.queryAllByTestId(/^carousel-dot/, { includeHiddenElements: true })).toHaveLength(0);
});

it('skips holes in the slide list', () => {
  // The cast gets a null past the slide type, standing for bad data at run time.
  const holed = [offerSlides[0], null, offerSlides[1]] as unknown as typeof offerSlides;
  render(<CarouselCards image={holed} />);
  expect(screen.getAllByTestId(/^carousel-dot/, { includeHiddenElements: true })).toHaveLength(2);
  // Labels end in the slide total, such as 'Seguro Residencial, 1 de 2', so this shows that the
  // hole is left out of the count too.
  expect(screen.getAllByRole('button', { name: /de 2$/ }).length).toBeGreaterThan(0);
});

it('a pager that fails to draw leaves its place empty and the rest of the screen up', () => {
  mockPagerFails = true;
  // React reports the failure it caught; that report is expected here.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The sibling text shows that the error stops inside the carousel instead of unmounting the
  // whole tree.
  render(
    <>
      <Text>Resto da tela</Text>
      <CarouselCards image={offerSlides} />
    </>,
  );
  expect(screen.getByText('Resto da tela')).toBeOnTheScreen();
  expect(screen.queryAllByTestId(/^carousel-dot/, { includeHiddenElements: true })).toHaveLength(0);
});
