/*
 * Draws a bottom panel and its dimmed backdrop as an absolutely positioned overlay, so it covers
 * the parent it is rendered in, not the whole window by itself. One `open` flag drives everything:
 * the ref handle or the backdrop flips it, the render then mounts or drops the overlay, and an
 * effect plays the rise after each opening.
 */
import { forwardRef, useContext, useEffect, useImperativeHandle, useState } from 'react';
import { Animated, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { responsiveFont, theme } from '@/theme';

import type { ModalSheetProps, ModalSheetRef } from './index';

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };
const RISE_MS = 250;

/**
 * A sheet drawn over its parent without the sheet library (no gestures: the backdrop closes it),
 * for pages that must stay light. Same handle as `ModalSheet`: open and close through the ref.
 */
export const PlainSheet = forwardRef<ModalSheetRef, ModalSheetProps>(function PlainSheet(
  { children, onClose },
  ref,
) {
  const [open, setOpen] = useState(false);
  // Held in state with a lazy initialiser so one animated value lasts for the component's whole
  // life; the effect and the panel's transform must share it.
  const [rise] = useState(() => new Animated.Value(0));
  // The context is read directly because it is null without a provider, where `useSafeAreaInsets`
  // would throw; the panel then gets its plain padding.
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;

  useImperativeHandle(ref, () => ({ open: () => setOpen(true), close: () => setOpen(false) }), []);

  useEffect(() => {
    if (!open) return;
    // The value outlives a closing, so without this reset a second opening would start at 1 and
    // show no rise.
    rise.setValue(0);
    // Progress is mapped to a vertical offset of 400 down to 0: halfway, at 0.5, the panel sits
    // 200 below its resting place.
    const animation = Animated.timing(rise, {
      toValue: 1,
      duration: RISE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    // Closing or unmounting in mid-rise stops the animation. There is no sinking one, as the
    // overlay is gone at the next render.
    return () => animation.stop();
  }, [open, rise]);

  // Must stay below the hooks, which have to run in the same order on every render. Returning null
  // unmounts the children, so their state starts afresh at each opening.
  if (!open) return null;
  const close = () => {
    setOpen(false);
    onClose?.();
  };
  const padding = responsiveFont(20, true);
  return (
    <View style={styles.overlay}>
      <Pressable
        style={styles.backdrop}
        accessibilityRole="button"
        accessibilityLabel="Dispensar painel"
        accessibilityHint="Toque para fechar o painel"
        onPress={close}
      />
      <Animated.View
        style={[
          styles.panel,
          {
            transform: [
              { translateY: rise.interpolate({ inputRange: [0, 1], outputRange: [400, 0] }) },
            ],
          },
        ]}
      >
        <View style={styles.handle} />
        <ScrollView
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
          contentContainerStyle={{
            paddingTop: responsiveFont(theme.spacing.xl, true),
            paddingLeft: padding + insets.left,
            paddingRight: padding + insets.right,
            paddingBottom: padding + insets.bottom,
          }}
        >
          {children}
        </ScrollView>
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    justifyContent: 'flex-end',
  },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  panel: {
    maxHeight: '92%',
    backgroundColor: theme.colors.backgroundLight,
    borderTopLeftRadius: responsiveFont(theme.radius.large, true),
    borderTopRightRadius: responsiveFont(theme.radius.large, true),
  },
  handle: {
    alignSelf: 'center',
    marginTop: responsiveFont(theme.spacing.sm, true),
    width: responsiveFont(50, true),
    height: responsiveFont(5, true),
    borderRadius: responsiveFont(5, true),
    backgroundColor: theme.colors.neutralDark,
  },
});
