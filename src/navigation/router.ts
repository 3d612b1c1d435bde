import { router as expoRouter, type Href } from 'expo-router';

import { cancelOpening, openAfterPaint } from '@/components/Helpers/openAfterPaint';

// The app's router: a push, navigate or replace opens its screen after the frame in which the
// press that asked for it is painted (see openAfterPaint); going back drops an opening still
// waiting, so a screen left meanwhile is not opened over.

type Options = Parameters<typeof expoRouter.push>[1];

const later =
  (method: 'push' | 'navigate' | 'replace') =>
  (href: Href, options?: Options): void => {
    openAfterPaint(`${method} ${JSON.stringify(href)}`, () => expoRouter[method](href, options));
  };

export const router: typeof expoRouter = {
  ...expoRouter,
  push: later('push'),
  navigate: later('navigate'),
  replace: later('replace'),
  back: () => {
    cancelOpening();
    expoRouter.back();
  },
  dismiss: (count?: number) => {
    cancelOpening();
    expoRouter.dismiss(count);
  },
};

/**
 * For navigation decided by code (a reply, the splash's end), where no press waits to be
 * painted: expo-router's own router, at once.
 */
export const routerNow: typeof expoRouter = expoRouter;

/** The router, as `useRouter` from expo-router returns its one imperative object. */
export function useRouter(): typeof expoRouter {
  return router;
}
