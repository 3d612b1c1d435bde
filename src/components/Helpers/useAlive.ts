import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the component is still on screen: an answer or timer that comes after it was left
 * must change nothing.
 */
export function useAlive(): () => boolean {
  const alive = useRef(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useCallback(() => alive.current, []);
}
