// The drawer's own encoder, so "can it be drawn" is answered exactly as the drawer would.
import genMatrix from 'react-native-qrcode-svg/src/genMatrix';

export type QrLevel = 'L' | 'M' | 'Q' | 'H';

/** Modules per side of the QR code for `value`, or null when no QR code can hold it. */
export function qrModuleCount(value: string, level: QrLevel): number | null {
  try {
    const rows = genMatrix(value, level);
    return Array.isArray(rows) && rows.length > 0 ? rows.length : null;
  } catch {
    return null;
  }
}

/** Scanners need a light margin of at least four modules around the code. */
export const QUIET_MODULES = 4;

/**
 * The drawer's margin, in its own units, for `modules` modules drawn `size` wide: it keeps the
 * whole drawing `size` wide and shrinks the modules to leave room for the margin.
 */
export function quietZoneFor(size: number, modules: number): number {
  return (QUIET_MODULES * size) / modules;
}
