import React from 'react';
import { Platform } from 'react-native';
import { Circle, Path, Rect, Svg } from './primitives';

import { responsiveFont, theme, type ColorRole } from '@/theme';

import { glyphs, iconNames, type IconName, type Shape } from './glyphs';

export { iconNames, type IconName };

export type IconColor = ColorRole | (string & {});

export type IconProps = {
  name: IconName;
  /** A theme colour role; any other text is taken as a colour value. */
  color?: IconColor;
  /** Design units. */
  width?: number;
  /** Design units. */
  height?: number;
  /** Makes the icon an image for screen readers; without it the icon is decorative. */
  accessibilityLabel?: string;
};

function resolveColor(color: IconColor): string {
  return (theme.colors as Record<string, string>)[color] ?? color;
}

/** Thinner lines on large drawings, a little bolder on tiny ones, so they read alike. */
function strokeWidthFor(size: number): number {
  const scaled = 1.8 * Math.sqrt(24 / Math.max(size, 1));
  return Math.min(3, Math.max(1.1, scaled));
}

const decorative =
  Platform.OS === 'web'
    ? ({ 'aria-hidden': true } as const)
    : ({
        accessible: false,
        importantForAccessibility: 'no-hide-descendants',
        accessibilityElementsHidden: true,
      } as const);

function renderShape(shape: Shape, index: number, color: string, strokeWidth: number) {
  const paint = shape.fill
    ? { fill: color }
    : {
        fill: 'none',
        stroke: color,
        strokeWidth,
        strokeLinecap: 'round' as const,
        strokeLinejoin: 'round' as const,
      };
  switch (shape.kind) {
    case 'path':
      return <Path key={index} d={shape.d} transform={shape.transform} {...paint} />;
    case 'circle':
      return <Circle key={index} cx={shape.cx} cy={shape.cy} r={shape.r} {...paint} />;
    case 'rect':
      return (
        <Rect
          key={index}
          x={shape.x}
          y={shape.y}
          width={shape.width}
          height={shape.height}
          rx={shape.rx}
          {...paint}
        />
      );
  }
}

export function Icon({
  name,
  color = 'text',
  width = 20,
  height = 20,
  accessibilityLabel,
}: IconProps) {
  const shapes: readonly Shape[] | undefined = (glyphs as Record<string, readonly Shape[]>)[name];
  if (!shapes) return null;
  const fill = resolveColor(color);
  const strokeWidth = strokeWidthFor(Math.max(width, height));
  const a11y = accessibilityLabel
    ? { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel }
    : decorative;
  return (
    <Svg
      width={responsiveFont(width, true)}
      height={responsiveFont(height, true)}
      viewBox="0 0 24 24"
      testID={`icon-${name}`}
      {...a11y}
    >
      {shapes.map((shape, index) => renderShape(shape, index, fill, strokeWidth))}
    </Svg>
  );
}

/** The drawing of icon `name` in a theme colour role, sized in design units. */
export function useIcon(
  name: IconName,
  color: IconColor = 'text',
  width = 20,
  height = 20,
): React.ReactElement {
  return <Icon name={name} color={color} width={width} height={height} />;
}
