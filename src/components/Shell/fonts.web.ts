import { useEffect, useState } from 'react';

import { theme } from '@/theme';

const families = Object.values(theme.fonts);

/**
 * The web's fonts are declared and preloaded by index.html (WOFF2 Latin subsets of the phones'
 * TTFs), so they load with the page, before any script. True once they are in or failed to load:
 * a failed font falls back to the system's.
 */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(() =>
    families.every((family) => document.fonts.check(`16px "${family}"`)),
  );
  useEffect(() => {
    if (ready) return;
    let alive = true;
    Promise.all(families.map((family) => document.fonts.load(`16px "${family}"`)))
      .catch(() => undefined)
      .then(() => {
        if (alive) setReady(true);
      });
    return () => {
      alive = false;
    };
  }, [ready]);
  return ready;
}

/** The phones' font files; the web's come from the page. */
export const appFonts = {};
