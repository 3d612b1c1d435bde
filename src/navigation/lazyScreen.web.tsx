import { Suspense, use, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePageSplashGone } from '@/components/Shell/pageSplash';
import { theme } from '@/theme';

import { keptRoute } from './keptRoute';

type Screens = (typeof import('@/navigation/deferred'))['screens'];
type Screen = ComponentType<object>;
export type ScreenName = keyof Screens;

let bundle: Promise<Screens> | null = null;
// Set once the bundle is in. Route modules are read when their route is first drawn, often
// after that: they must then render at once, not suspend (React would hold the reveal back).
let loaded: Screens | null = null;

function loadScreens(): Promise<Screens> {
  bundle ??= import('@/navigation/deferred').then(
    ({ screens }) => {
      loaded = screens;
      return screens;
    },
    (error: unknown) => {
      // Fetched again on the next try.
      bundle = null;
      throw error;
    },
  );
  return bundle;
}

/**
 * Starts fetching every screen after the landing; settles (never fails) when they are in.
 * `next`: screens whose modules run in a task of their own once the code is in (while a request
 * is out), rather than inside the first render of the screen the reply opens.
 */
export function preloadScreens(next: readonly ScreenName[] = []): Promise<void> {
  return loadScreens().then(
    (screens) =>
      new Promise<void>((done) => {
        if (next.length === 0) {
          done();
          return;
        }
        setTimeout(() => {
          try {
            for (const name of next) void screens[name];
          } catch {
            // a module that fails to run fails again, visibly, when its route is drawn
          }
          done();
        }, 0);
      }),
    () => undefined,
  );
}

/**
 * A route whose screen (and the libraries only it uses) comes in the bundle fetched after the
 * first screens. Once fetched it renders at once; only a screen opened before its code arrived
 * shows the dark background meanwhile.
 */
export function lazyScreen(name: ScreenName): Screen {
  const pick = (screens: Screens) => screens[name] as Screen;

  function Waiting(props: object) {
    const Ready = pick(use(loadScreens()));
    return <Ready {...props} />;
  }

  function LazyScreen(props: object) {
    // Opened by its address, without the start screen: the page's splash comes off.
    usePageSplashGone();
    if (loaded) {
      const Loaded = pick(loaded);
      return <Loaded {...props} />;
    }
    return (
      <Suspense fallback={<View style={styles.waiting} />}>
        <Waiting {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return keptRoute(name, LazyScreen);
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: theme.colors.background },
});

/** Runs `task` once the frame being prepared is on screen; returns a cancel. */
export function afterNextPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The second frame callback comes after the first frame was painted.
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(() => {
      timer = setTimeout(task, 0);
    });
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
