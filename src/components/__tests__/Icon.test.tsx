/*
 * Checks the icon set by walking the rendered SVG tree: which names exist, which colours reach the
 * shapes, which sizes reach the svg element, and when a screen reader sees an icon. The helpers
 * collect the shapes under an icon and reduce their paints to numbers, which are compared with
 * theme colours converted to the same form.
 */
import { render, screen } from '@testing-library/react-native';

import { Icon, iconNames, useIcon, type IconName } from '@/components';
import { responsiveFont, theme } from '@/theme';

type Tree = ReturnType<ReturnType<typeof render>['toJSON']>;
type ReactTestRendererJSON = Exclude<Tree, null | unknown[]>;

/**
 * Written out by hand instead of read from iconNames, so a name added to or dropped from the set
 * fails the comparison until this list follows.
 */
const NAMES = [
  'arrow-down', 'arrow-right', 'arrow-swap', 'billing', 'bill-payment', 'bills',
  'calendar-without-bg', 'card-payment', 'chart', 'checked', 'connection-diagnostic', 'copy',
  'diagnostic-info', 'diagnostic-phone', 'diagnostic-wifi', 'down', 'equipament-diagnostic', 'eye',
  'eye-off', 'filter', 'headphones', 'home', 'success', 'list', 'modem', 'no-file', 'ops',
  'payment', 'phone', 'pix', 'plus', 'protocol', 'qrcode', 'religa', 'schedule', 'search', 'speed',
  'support', 'bag', 'mesh', 'paramount', 'hbo', 'homeSecurity', 'show-device', 'tool', 'unchecked',
  'user', 'user-card', 'wifi', 'vorna',
]; // prettier-ignore

const DRAWING = ['RNSVGPath', 'RNSVGCircle', 'RNSVGRect'];

type Paint = { payload: number } | null | undefined;

/** Drawing elements under the rendered icon. */
function drawings(node: Tree) {
  // Depth-first walk that keeps shapes in drawing order, so index 0 is the first one drawn. Text
  // children are skipped.
  const found: ReactTestRendererJSON[] = [];
  const visit = (n: ReactTestRendererJSON | string) => {
    if (typeof n === 'string') return;
    if (DRAWING.includes(n.type)) found.push(n);
    n.children?.forEach(visit);
  };
  // toJSON may give an array, a single node or null; all become a list, and null becomes an empty
  // one.
  (Array.isArray(node) ? node : node ? [node] : []).forEach(visit);
  return found;
}

/** Colour values as react-native-svg hands them to the native side (opaque ARGB). */
const argb = (hex: string) => parseInt(`ff${hex.slice(1)}`, 16);

/**
 * A fill or stroke that is missing or has no payload is dropped, so a shape that is only outlined
 * yields one number instead of two.
 */
const paintsOf = (el: ReactTestRendererJSON) =>
  [el.props.fill as Paint, el.props.stroke as Paint]
    .filter((paint): paint is { payload: number } => !!paint && 'payload' in paint)
    .map((paint) => paint.payload);

it('knows exactly the names of the set', () => {
  // Both sides are copied before sorting because sort works in place. Order is ignored, but a
  // duplicate name still fails.
  expect([...iconNames].sort()).toEqual([...NAMES].sort());
});

it.each(NAMES as IconName[])(
  'draws "%s" in the colour it is given, in that colour only',
  (name) => {
    const { toJSON } = render(<Icon name={name} color="text_secondary" />);
    const elements = drawings(toJSON());
    // An icon that drew nothing would otherwise pass, as the loop below would have nothing to
    // check.
    expect(elements.length).toBeGreaterThan(0);
    for (const element of elements) {
      const paints = paintsOf(element);
      expect(paints.length).toBeGreaterThan(0);
      // As sets, a shape with both fill and stroke in the given colour still matches, while one
      // stray colour makes the set too large.
      expect(new Set(paints)).toEqual(new Set([argb(theme.colors.text_secondary)]));
    }
  },
);

it('draws the chevron 8 by 8 units', () => {
  function Chevron() {
    return useIcon('down', 'text', 8, 8);
  }
  render(<Chevron />);
  const svg = screen.getByTestId('icon-down', { includeHiddenElements: true });
  // The size given in units is scaled by responsiveFont, so the expectation goes through the same
  // call instead of a fixed 8.
  expect(svg).toHaveProp('width', responsiveFont(8, true));
  expect(svg).toHaveProp('height', responsiveFont(8, true));
});

it('defaults to the text colour and 20 by 20 units', () => {
  function Default() {
    return useIcon('home');
  }
  const { toJSON } = render(<Default />);
  const svg = screen.getByTestId('icon-home', { includeHiddenElements: true });
  expect(svg).toHaveProp('width', responsiveFont(20, true));
  expect(paintsOf(drawings(toJSON())[0])).toEqual([argb(theme.colors.text)]);
});

it('uses the primary role for focused tab icons', () => {
  const { toJSON } = render(<Icon name="bag" color="primary" />);
  expect(paintsOf(drawings(toJSON())[0])).toEqual([argb(theme.colors.primary)]);
});

it('is hidden from screen readers unless it is given a label', () => {
  const { rerender } = render(<Icon name="pix" />);
  expect(screen.queryByRole('image')).toBeNull();
  rerender(<Icon name="pix" accessibilityLabel="PIX" />);
  expect(screen.getByRole('image', { name: 'PIX' })).toBeOnTheScreen();
});

it('draws nothing for a name outside the set', () => {
  // The cast gets a name past the type check that could only arrive as unchecked data at run time.
  const { toJSON } = render(<Icon name={'unknown' as IconName} />);
  expect(toJSON()).toBeNull();
});
