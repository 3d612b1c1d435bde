import type { ReactNode } from 'react';

// On the web the kit draws with the page's own SVG elements, so the first screens need no
// drawing library (the QR code and other drawings still use react-native-svg).

type SvgProps = {
  width: number;
  height: number;
  viewBox: string;
  testID?: string;
  accessible?: boolean;
  accessibilityRole?: 'image';
  accessibilityLabel?: string;
  'aria-hidden'?: boolean;
  children?: ReactNode;
};

export function Svg({
  width,
  height,
  viewBox,
  testID,
  accessibilityRole,
  accessibilityLabel,
  'aria-hidden': hidden,
  children,
}: SvgProps) {
  return (
    <svg
      width={width}
      height={height}
      viewBox={viewBox}
      data-testid={testID}
      role={accessibilityRole === 'image' ? 'img' : undefined}
      aria-label={accessibilityLabel}
      aria-hidden={hidden}
      style={svgStyle}
    >
      {children}
    </svg>
  );
}

const svgStyle = { flexShrink: 0, display: 'block' } as const;

type Paint = {
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'round';
  strokeLinejoin?: 'round';
};

export function Path(props: Paint & { d: string; transform?: string }) {
  return <path {...props} />;
}

export function Circle(props: Paint & { cx: number; cy: number; r: number }) {
  return <circle {...props} />;
}

export function Rect(
  props: Paint & { x: number; y: number; width: number; height: number; rx?: number },
) {
  return <rect {...props} />;
}
