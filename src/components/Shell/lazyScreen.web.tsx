import { Suspense, use, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { theme } from '@/theme';

type Screens = typeof import('@/screens/deferred');
type Screen = ComponentType<object>;
export type ScreenName = keyof Screens;

let bundle: Promise<Screens> | null = null;
const onLoaded = new Set<(screens: Screens) => void>();

function loadScreens(): Promise<Screens> {
  bundle ??= import('@/screens/deferred').then(
    (screens) => {
      onLoaded.forEach((take) => take(screens));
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

/** Starts fetching every screen after the landing; settles (never fails) when they are in. */
export function preloadScreens(): Promise<void> {
  return loadScreens().then(
    () => undefined,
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
  let Loaded: Screen | null = null;
  onLoaded.add((screens) => {
    Loaded = pick(screens);
  });

  function Waiting(props: object) {
    const Ready = pick(use(loadScreens()));
    return <Ready {...props} />;
  }

  function LazyScreen(props: object) {
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={<View style={styles.waiting} />}>
        <Waiting {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: theme.colors.background },
});
