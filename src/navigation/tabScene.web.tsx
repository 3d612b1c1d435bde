import { useIsFocused } from 'expo-router';
import { type ReactElement, type ReactNode, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A tab out of view on the web leaves the tab order and the accessibility tree, while its DOM
 * (React state, scroll places) stays as it was for the next visit. It stays rendered: skipping
 * its rendering (`content-visibility`) made the switch back to it slower.
 */
function TabScene({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const scene = ref.current as unknown as HTMLElement | null;
    if (!scene) return;
    scene.inert = !focused;
  }, [focused]);
  return (
    <View ref={ref} style={styles.scene}>
      {children}
    </View>
  );
}

export const tabSceneLayout = ({ children }: { children: ReactElement }) => (
  <TabScene>{children}</TabScene>
);

const styles = StyleSheet.create({ scene: { flex: 1 } });
