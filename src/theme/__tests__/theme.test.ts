/*
 * Checks how `responsiveFont` scales sizes, by faking the window before each call; this works
 * because the window is read on every call, not at import.
 */
import { Dimensions, type ScaledSize } from 'react-native';

import { responsiveFont } from '../index';

/**
 * Calling it again within a test replaces the earlier size. Scale 1 makes rounding go to whole
 * units.
 */
function withWindow(width: number, height: number) {
  jest
    .spyOn(Dimensions, 'get')
    .mockReturnValue({ width, height, scale: 1, fontScale: 1 } as ScaledSize);
}

afterEach(() => jest.restoreAllMocks());

describe('responsiveFont', () => {
  it('keeps design units on the design-width phone, as a bare number or a px length', () => {
    withWindow(375, 812);
    expect(responsiveFont(16, true)).toBe(16);
    expect(responsiveFont(16)).toBe('16px');
    expect(responsiveFont(45, false)).toBe('45px');
  });

  it('grows on a wider phone and shrinks on a narrower one, less than the screen does', () => {
    withWindow(414, 896);
    const wide = responsiveFont(100, true);
    withWindow(320, 568);
    const narrow = responsiveFont(100, true);
    expect(wide).toBeGreaterThan(100);
    // 414 / 375 is 1.104; half the excess gives 1.052, so 100 becomes 105, under the 110.4 of full
    // scaling.
    expect(wide).toBeLessThan((100 * 414) / 375);
    expect(narrow).toBeLessThan(100);
    expect(narrow).toBeGreaterThan((100 * 320) / 375);
  });

  it('keeps proportions between sizes', () => {
    withWindow(414, 896);
    expect(responsiveFont(32, true) / responsiveFont(16, true)).toBeCloseTo(2, 1);
  });

  it('does not blow sizes up in a wide desktop window or a tablet', () => {
    withWindow(430, 932);
    const largePhone = responsiveFont(16, true);
    withWindow(1920, 1080);
    // The short side, 1080, is clamped to 430, so both give 17.
    expect(responsiveFont(16, true)).toBe(largePhone);
    withWindow(1024, 1366);
    expect(responsiveFont(16, true)).toBe(largePhone);
  });

  it('scales a landscape phone by its short side', () => {
    withWindow(812, 375);
    expect(responsiveFont(16, true)).toBe(16);
  });

  it('falls back to design units before the window is measured', () => {
    withWindow(0, 0);
    // A zero side counts as 375; clamped to 320 instead, 24 would come out as 22.
    expect(responsiveFont(24, true)).toBe(24);
  });
});
