/*
 * Checks the spinner's colour, its announcement to screen readers and its rotation. The colour is
 * read from the stroke of the drawn path; the angle comes from the animated style while fake
 * timers move the clock.
 */
import { act, render, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { Loading } from '@/components';
import { theme } from '@/theme';

type Tree = ReturnType<ReturnType<typeof render>['toJSON']>;
type ReactTestRendererJSON = Exclude<Tree, null | unknown[]>;

/**
 * Expects a six-digit colour: "#FF6D00" loses its hash, gains an opaque alpha as "ffFF6D00", and
 * reads as 4294929664.
 */
const argb = (hex: string) => parseInt(`ff${hex.slice(1)}`, 16);

/**
 * Takes the stroke of the first path met. The stack visits last children first, so a second path
 * in the drawing could change which one is read.
 */
function ringColour(tree: Tree): number {
  const stack = Array.isArray(tree) ? [...tree] : tree ? [tree] : [];
  while (stack.length) {
    const node = stack.pop()!;
    if (node.type === 'RNSVGPath') return (node.props.stroke as { payload: number }).payload;
    node.children?.forEach(
      (child: ReactTestRendererJSON | string) => typeof child !== 'string' && stack.push(child),
    );
  }
  throw new Error('no ring drawn');
}

it.each([
  [false, theme.colors.primary],
  [true, theme.colors.text],
])('with secondary %p draws its ring in %s and announces itself', (secondary, colour) => {
  const { toJSON } = render(<Loading secondary={secondary} />);
  expect(screen.getByRole('progressbar', { name: 'Carregando' })).toBeOnTheScreen();
  expect(ringColour(toJSON())).toBe(argb(colour));
});

describe('rotation', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const angle = () => {
    const style = getAnimatedStyle(
      screen.getByTestId('loading-ring', { includeHiddenElements: true }),
    );
    const rotate = (style.transform as { rotate: string }[])[0].rotate;
    return parseFloat(rotate);
  };

  it('turns clockwise once every 1200 ms at constant speed, over and over', () => {
    render(<Loading />);
    const samples: number[] = [];
    // At 1200 ms a turn, 300 ms is a quarter, or 90 degrees. The double step goes from 900 to 1500
    // ms and so avoids sampling at 1200, where the angle could read as either 0 or 360.
    for (const step of [300, 300, 300, 300 + 300, 300, 300]) {
      act(() => jest.advanceTimersByTime(step));
      samples.push(angle());
    }
    // 300, 600, 900 ms into the first turn, then 300, 600, 900 ms into the next one
    expect(samples.map((deg) => Math.round(deg / 10) * 10)).toEqual([90, 180, 270, 90, 180, 270]);
  });
});
