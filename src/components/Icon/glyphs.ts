/**
 * The app's icon artwork, drawn on a 24 by 24 grid. Outlines are stroked in the icon's colour,
 * shapes marked `fill` are painted solid in it; every glyph uses that one colour only.
 * Kept as plain data so the drawings can be rendered and checked outside React Native too.
 */

export type Shape =
  | { kind: 'path'; d: string; fill?: boolean; transform?: string }
  | { kind: 'circle'; cx: number; cy: number; r: number; fill?: boolean }
  | {
      kind: 'rect';
      x: number;
      y: number;
      width: number;
      height: number;
      rx?: number;
      fill?: boolean;
    };

const p = (d: string, transform?: string): Shape => ({ kind: 'path', d, transform });
const pf = (d: string, transform?: string): Shape => ({ kind: 'path', d, fill: true, transform });
const c = (cx: number, cy: number, r: number): Shape => ({ kind: 'circle', cx, cy, r });
const cf = (cx: number, cy: number, r: number): Shape => ({
  kind: 'circle',
  cx,
  cy,
  r,
  fill: true,
});
const r = (x: number, y: number, width: number, height: number, rx = 0): Shape => ({
  kind: 'rect',
  x,
  y,
  width,
  height,
  rx,
});
const rf = (x: number, y: number, width: number, height: number, rx = 0): Shape => ({
  kind: 'rect',
  x,
  y,
  width,
  height,
  rx,
  fill: true,
});

/** Wi-Fi waves around (cx, cy): arcs of the given radii, 45 degrees to each side of the top. */
function waves(cx: number, cy: number, radii: number[]): Shape[] {
  return radii.map((radius) => {
    const k = radius * Math.SQRT1_2;
    const fx = (n: number) => Number(n.toFixed(2));
    return p(`M${fx(cx - k)} ${fx(cy - k)}A${radius} ${radius} 0 0 1 ${fx(cx + k)} ${fx(cy - k)}`);
  });
}

const document = 'M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8z';
const documentFold = 'M14 3v5h5';

export const glyphs = {
  'arrow-down': [p('M12 4v16'), p('M5.5 13.5 12 20l6.5-6.5')],
  'arrow-right': [p('M4 12h16'), p('M13.5 5.5 20 12l-6.5 6.5')],
  'arrow-swap': [
    p('M4 8h15'),
    p('M15.5 4.5 19 8l-3.5 3.5'),
    p('M20 16H5'),
    p('M8.5 12.5 5 16l3.5 3.5'),
  ],
  // receipt with a torn lower edge
  billing: [
    p('M6 3h12v18l-2-1.4-2 1.4-2-1.4-2 1.4-2-1.4L6 21z'),
    p('M9 8h6'),
    p('M9 11.5h6'),
    p('M9 15h3.5'),
  ],
  // bank note
  'bill-payment': [r(2.5, 6, 19, 12, 2), c(12, 12, 2.6), cf(6.3, 12, 1), cf(17.7, 12, 1)],
  // a stack of two documents
  bills: [
    p('M9 6.5V5a2 2 0 0 1 2-2h7a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2h-1.5'),
    r(4, 7, 12, 14, 2),
    p('M7 12h6'),
    p('M7 15.5h4'),
  ],
  'calendar-without-bg': [
    r(3, 5, 18, 16, 2.5),
    p('M3 10h18'),
    p('M8 3v4'),
    p('M16 3v4'),
    cf(8, 14, 1.1),
    cf(12, 14, 1.1),
    cf(16, 14, 1.1),
    cf(8, 17.5, 1.1),
    cf(12, 17.5, 1.1),
  ],
  'card-payment': [r(2.5, 5, 19, 14, 2.5), p('M2.5 10h19'), p('M6 15h4'), p('M14.5 15h3')],
  chart: [p('M3.5 20.5h17'), p('M7 17v-5'), p('M12 17V6'), p('M17 17V9.5')],
  checked: [r(3.5, 3.5, 17, 17, 4), p('M8 12.3l2.8 2.8L16.2 9.5')],
  // signal pulse
  'connection-diagnostic': [p('M2.5 12.5h4l2.3-6 4.4 11.5 2.6-7 1.4 1.5h4.3')],
  copy: [
    r(8.5, 8.5, 12.5, 12.5, 2.5),
    p('M15.5 5.5V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v8.5a2 2 0 0 0 2 2h.5'),
  ],
  'diagnostic-info': [c(12, 12, 9), p('M12 11v5.5'), cf(12, 7.7, 1.2)],
  // smartphone with call waves
  'diagnostic-phone': [
    r(5, 2.5, 10.5, 19, 2.5),
    p('M9 18.5h2.5'),
    p('M18.2 8.5a4.5 4.5 0 0 1 0 5'),
    p('M20.6 6.3a8 8 0 0 1 0 9.4'),
  ],
  // Wi-Fi with an alert badge: the connection is down
  'diagnostic-wifi': [
    ...waves(10, 17.5, [11, 7, 3]),
    cf(10, 17.5, 1.3),
    p('M19.5 12.5v4'),
    cf(19.5, 19.6, 1.1),
  ],
  down: [p('M6 9.5l6 6 6-6')],
  // screen showing a pulse
  'equipament-diagnostic': [
    r(2.5, 3.5, 19, 13, 2.5),
    p('M8.5 20.5h7'),
    p('M12 16.5v4'),
    p('M5.5 10h3l1.5-3 3 6 1.5-3h3'),
  ],
  eye: [p('M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z'), c(12, 12, 3)],
  'eye-off': [
    p('M9.9 5.8A9.6 9.6 0 0 1 12 5.5c6.4 0 10 6.5 10 6.5a16.4 16.4 0 0 1-2.9 3.6'),
    p('M6.6 7.1C3.7 8.9 2 12 2 12s3.6 6.5 10 6.5a9.5 9.5 0 0 0 4.9-1.3'),
    p('M9.9 10a3 3 0 0 0 4.1 4.1'),
    p('M3.5 3.5l17 17'),
  ],
  filter: [p('M3.5 5h17l-6.5 7.8v5.7l-4 2v-7.7z')],
  headphones: [
    p('M4 17.5V12a8 8 0 0 1 16 0v5.5'),
    r(3, 13.5, 4.5, 7.5, 1.8),
    r(16.5, 13.5, 4.5, 7.5, 1.8),
  ],
  home: [
    p('M3 11.2 12 3.5l9 7.7'),
    p('M5.5 9.5V19a1.5 1.5 0 0 0 1.5 1.5h3.2V15h3.6v5.5H17a1.5 1.5 0 0 0 1.5-1.5V9.5'),
  ],
  success: [c(12, 12, 9), p('M7.8 12.4l2.9 2.9 5.6-5.9')],
  list: [
    p('M9 6.5h11'),
    p('M9 12h11'),
    p('M9 17.5h11'),
    cf(4.8, 6.5, 1.3),
    cf(4.8, 12, 1.3),
    cf(4.8, 17.5, 1.3),
  ],
  // router with two antennas
  modem: [
    r(2.5, 12.5, 19, 8, 2.5),
    p('M7 12.5 5.5 4.5'),
    p('M17 12.5l1.5-8'),
    cf(6.5, 16.5, 1.1),
    cf(10, 16.5, 1.1),
    p('M14 16.5h3.5'),
    p('M9.6 7.8a3.4 3.4 0 0 1 4.8 0'),
    p('M8 5.9a5.7 5.7 0 0 1 8 0'),
  ],
  'no-file': [p(document), p(documentFold), p('M9.5 12.5l5 5'), p('M14.5 12.5l-5 5')],
  ops: [c(12, 12, 9), p('M12 7v6'), cf(12, 16.6, 1.2)],
  // wallet
  payment: [
    p('M19.5 7.5V6A2.5 2.5 0 0 0 17 3.5H6A2.5 2.5 0 0 0 3.5 6'),
    r(3.5, 6.5, 17, 14, 2.5),
    p('M20.5 11h-3.8a2.5 2.5 0 0 0 0 5h3.8'),
    cf(16.8, 13.5, 1),
  ],
  phone: [
    p(
      'M7.2 3.3 9.4 3a1 1 0 0 1 1 .6l1.3 3.2a1 1 0 0 1-.3 1.2L9.6 9.3c1 2.2 2.9 4.1 5.1 5.1l1.3-1.8a1 1 0 0 1 1.2-.3l3.2 1.3a1 1 0 0 1 .6 1l-.3 2.2a3 3 0 0 1-3.2 2.6C10.4 18.9 5.1 13.6 4.6 6.5a3 3 0 0 1 2.6-3.2z',
    ),
  ],
  // instant-payment mark: a diamond holding a smaller solid one
  pix: [p('M12 2.8l9.2 9.2-9.2 9.2L2.8 12z'), pf('M12 8.2l3.8 3.8-3.8 3.8L8.2 12z')],
  plus: [p('M12 5v14'), p('M5 12h14')],
  // clipboard
  protocol: [
    p('M8.5 4.5H7A2 2 0 0 0 5 6.5v13A2 2 0 0 0 7 21.5h10a2 2 0 0 0 2-2v-13a2 2 0 0 0-2-2h-1.5'),
    r(8.5, 2.5, 7, 4, 1.5),
    p('M8.5 11.5h7'),
    p('M8.5 15.5h5'),
  ],
  qrcode: [
    r(3, 3, 7.5, 7.5, 1.5),
    r(13.5, 3, 7.5, 7.5, 1.5),
    r(3, 13.5, 7.5, 7.5, 1.5),
    rf(5.5, 5.5, 2.5, 2.5, 0.4),
    rf(16, 5.5, 2.5, 2.5, 0.4),
    rf(5.5, 16, 2.5, 2.5, 0.4),
    rf(13.5, 13.5, 2.8, 2.8, 0.4),
    rf(18.2, 13.5, 2.8, 2.8, 0.4),
    rf(15.85, 15.85, 2.8, 2.8, 0.4),
    rf(13.5, 18.2, 2.8, 2.8, 0.4),
    rf(18.2, 18.2, 2.8, 2.8, 0.4),
  ],
  // power symbol: the service switched back on
  religa: [p('M12 3v8'), p('M6.7 6.2a8 8 0 1 0 10.6 0')],
  schedule: [c(12, 12, 9), p('M12 7v5.2l3.4 2.1')],
  search: [c(10.8, 10.8, 6.8), p('M15.8 15.8 20.5 20.5')],
  // speedometer
  speed: [
    p('M5.64 19.36A9 9 0 1 1 18.36 19.36'),
    p('M12 13l3.8-4.2'),
    cf(12, 13, 1.6),
    p('M6.5 13H7.5'),
    p('M12 7.5V8.5'),
  ],
  // speech bubble with a question mark
  support: [
    p('M5 4h14a2 2 0 0 1 2 2v9.5a2 2 0 0 1-2 2h-8l-4.5 3.5v-3.5H5a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2z'),
    p('M9.8 9.1a2.3 2.3 0 1 1 3.2 2.1c-.6.3-1 .8-1 1.5'),
    cf(12, 15.1, 1),
  ],
  bag: [
    p('M5.2 8h13.6l-1.1 12a1.5 1.5 0 0 1-1.5 1.4H7.8a1.5 1.5 0 0 1-1.5-1.4z'),
    p('M9 10.5V7a3 3 0 0 1 6 0v3.5'),
  ],
  // three linked nodes
  mesh: [
    c(12, 5, 2.5),
    c(5, 18, 2.5),
    c(19, 18, 2.5),
    p('M10.8 7.2 6.2 15.8'),
    p('M13.2 7.2l4.6 8.6'),
    p('M7.5 18h9'),
  ],
  // "P+" in a ring
  paramount: [
    c(12, 12, 9.5),
    p('M7.8 17V7.5h3a2.7 2.7 0 0 1 0 5.4h-3'),
    p('M16.6 7.2v3.6'),
    p('M14.8 9h3.6'),
  ],
  // "HBO" lettering
  hbo: [
    p('M1.8 7.5v9'),
    p('M6.6 7.5v9'),
    p('M1.8 12h4.8'),
    p('M9.3 7.5v9h2.9a2.25 2.25 0 0 0 0-4.5H9.3h2.5a2.25 2.25 0 0 0 0-4.5z'),
    c(19, 12, 3.6),
  ],
  // house with a shield
  homeSecurity: [
    p('M3 11.2 12 3.5l9 7.7'),
    p('M5.5 9.5V19a1.5 1.5 0 0 0 1.5 1.5h10a1.5 1.5 0 0 0 1.5-1.5V9.5'),
    p('M12 10.3l3 1.1v2.3c0 1.9-1.2 3.2-3 3.9-1.8-.7-3-2-3-3.9v-2.3z'),
  ],
  // laptop showing a document
  'show-device': [
    r(4, 4.5, 16, 11, 1.8),
    p('M2 19.5h20'),
    p('M4 15.5 2.5 19.5'),
    p('M20 15.5l1.5 4'),
    p('M9 8h6'),
    p('M9 11.5h4'),
  ],
  // open-ended wrench, drawn upright and turned so the jaws face the upper right
  tool: [
    p(
      'M10.5 2.26V6.5h3V2.26A4.5 4.5 0 0 1 13.6 10.71V19.4A1.6 1.6 0 0 1 10.4 19.4V10.71A4.5 4.5 0 0 1 10.5 2.26z',
      'rotate(45 12 12)',
    ),
  ],
  unchecked: [r(3.5, 3.5, 17, 17, 4)],
  user: [c(12, 8, 4), p('M4.5 20.5a7.5 7.5 0 0 1 15 0')],
  'user-card': [
    r(2.5, 4.5, 19, 15, 2.5),
    c(8.5, 10.5, 2.2),
    p('M5 16.5a3.5 3.5 0 0 1 7 0'),
    p('M14.5 10h4'),
    p('M14.5 14h3'),
  ],
  wifi: [...waves(12, 19.5, [14, 9.5, 5]), cf(12, 19.5, 1.4)],
  // the brand mark: a solid V under a dot
  vorna: [pf('M2.8 6.5h4.4L12 16.3l4.8-9.8h4.4L13.6 21h-3.2z'), cf(12, 4.2, 2)],
} satisfies Record<string, Shape[]>;

export type IconName = keyof typeof glyphs;

export const iconNames = Object.keys(glyphs) as IconName[];
