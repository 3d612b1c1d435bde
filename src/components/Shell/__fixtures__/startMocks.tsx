/* eslint-disable @typescript-eslint/no-require-imports */
// Stand-ins for the native pieces of the start-up: the animation player and the font loader.
import { useSyncExternalStore } from 'react';
import { View } from 'react-native';

type PlayerProps = {
  onAnimationFinish?: (cancelled: boolean) => void;
  onAnimationFailure?: (error: string) => void;
  autoPlay?: boolean;
  loop?: boolean;
};

const renders: PlayerProps[] = [];

function remember(props: PlayerProps) {
  renders.push(props);
}

/** The props the splash gave the player last; tests end or break the animation through them. */
export const player = {
  get props(): PlayerProps | null {
    return renders[renders.length - 1] ?? null;
  },
};

export function MockLottieView(props: PlayerProps) {
  remember(props);
  return <View testID="splash-animation" />;
}

const fontListeners = new Set<() => void>();
export const fonts = { loaded: true, error: null as Error | null };

export function setFonts(next: Partial<typeof fonts>) {
  Object.assign(fonts, next);
  fontListeners.forEach((listener) => listener());
}

export function useMockFonts(): [boolean, Error | null] {
  const snapshot = useSyncExternalStore(
    (listener) => {
      fontListeners.add(listener);
      return () => fontListeners.delete(listener);
    },
    () => `${fonts.loaded}:${fonts.error ? 'error' : ''}`,
  );
  const [loaded] = snapshot.split(':');
  return [loaded === 'true', fonts.error];
}

export function resetStartMocks() {
  renders.length = 0;
  fonts.loaded = true;
  fonts.error = null;
}

/**
 * Lets pending promises and React settle. renderRouter runs on fake timers, so this moves the
 * clock by `ms` (default a few milliseconds, far below any of the splash's own timers).
 */
export async function flush(ms = 10) {
  const { act } = require('@testing-library/react-native');
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}
