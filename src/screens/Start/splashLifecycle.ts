import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

/** What a screen reader says while the splash is up. */
export const SPLASH_LABEL = 'Carregando Vorna';

/** The animation runs 100 frames at 25 per second. */
export const SPLASH_DURATION_MS = 4000;
/** Should the player never report its end (it failed silently), the start goes on after this. */
export const SPLASH_WATCHDOG_MS = SPLASH_DURATION_MS + 2000;

export interface SplashProps {
  /** Called once, when the splash is first shown. */
  onShown(): void;
  /** Called once, when the animation has ended (or could not play). */
  onFinish(): void;
}

/**
 * The splash's timing, whatever player draws it: `onShown` once, `onFinish` once, when the
 * player ends, four seconds after it fails, or by the watchdog.
 */
export function useSplashLifecycle({ onShown, onFinish }: SplashProps) {
  const finished = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // The newest callbacks, so the once-only effects below never call a stale one.
  const handlers = useRef({ onShown, onFinish });
  useLayoutEffect(() => {
    handlers.current = { onShown, onFinish };
  });

  const finish = useCallback(() => {
    if (finished.current) return;
    finished.current = true;
    handlers.current.onFinish();
  }, []);

  useEffect(() => {
    handlers.current.onShown();
    timers.current.push(setTimeout(finish, SPLASH_WATCHDOG_MS));
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, [finish]);

  // A player that cannot play still gives the splash its four seconds.
  const fail = useCallback(() => {
    timers.current.push(setTimeout(finish, SPLASH_DURATION_MS));
  }, [finish]);

  return { finish, fail };
}
