import {
  BottomSheetHandle,
  BottomSheetModal,
  BottomSheetModalProvider,
  BottomSheetScrollView,
  useBottomSheet,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
  type BottomSheetHandleProps,
} from '@gorhom/bottom-sheet';
import {
  forwardRef,
  Fragment,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ComponentProps,
  type ReactNode,
} from 'react';
import { Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, {
  Extrapolation,
  interpolate,
  runOnJS,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { afterPaint } from '@/components/Helpers/afterPaint';
import { responsiveFont, theme } from '@/theme';

export type ModalSheetRef = {
  open: () => void;
  close: () => void;
};

export type ModalSheetProps = {
  children?: ReactNode;
  /** Runs once the sheet has finished closing. */
  onClose?: () => void;
  /**
   * Opens on the frame after the one that paints the press (mounting a sheet takes longer than a
   * frame), so the press shows at once. A close asked for before then means it never opens.
   */
  openAfterPaint?: boolean;
};

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

// The library's backdrop takes presses until its fade has ended and the sheet's body until it is
// gone, and the library stops passing new props to a sheet once its dismissal has begun. So both
// read a value of their own, set as the sheet starts to sink: a quick press then reaches the
// screen under a closing sheet.
function makeBackdrop(sinking: SharedValue<boolean>) {
  return function Backdrop({ animatedIndex, style }: BottomSheetBackdropProps) {
    const { close } = useBottomSheet();
    const [through, setThrough] = useState(() => sinking.value || animatedIndex.value <= -1);
    useAnimatedReaction(
      () => sinking.value || animatedIndex.value <= -1,
      (now, before) => {
        if (now !== before) runOnJS(setThrough)(now);
      },
    );
    const fade = useAnimatedStyle(() => ({
      opacity: interpolate(animatedIndex.value, [-1, 0], [0, 0.6], Extrapolation.CLAMP),
    }));
    return (
      <Animated.View
        pointerEvents={through ? 'none' : 'auto'}
        aria-hidden={through}
        style={[style, styles.backdrop, fade]}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel="Dispensar painel"
          accessibilityHint="Toque para fechar o painel"
          onPress={() => close()}
        />
      </Animated.View>
    );
  };
}

// The library labels its handle in English as an "adjustable" control with no value; the handle is
// only a drag grip, and the backdrop is the control that closes.
function Handle(props: BottomSheetHandleProps) {
  return (
    <BottomSheetHandle
      {...props}
      accessible={false}
      accessibilityRole={null}
      accessibilityLabel={null}
      accessibilityHint={null}
    />
  );
}

// The library's background is also announced as an "adjustable" control; this one is only paint.
function Background({ pointerEvents, style }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={[styles.background, style]} />;
}

// What a sinking sheet shows is no longer there for assistive technology either (it takes no
// presses). It reads the value itself, as the library no longer passes props to it.
function SheetScroll({
  sinking,
  ...props
}: ComponentProps<typeof BottomSheetScrollView> & { sinking: SharedValue<boolean> }) {
  const [hidden, setHidden] = useState(() => sinking.value);
  useAnimatedReaction(
    () => sinking.value,
    (now, before) => {
      if (now !== before) runOnJS(setHidden)(now);
    },
  );
  return <BottomSheetScrollView {...props} aria-hidden={hidden} />;
}

/**
 * Sheet that rises from the bottom inside the nearest `SheetHost`, as tall as its content.
 * The owner opens and closes it through its ref.
 */
export const ModalSheet = forwardRef<ModalSheetRef, ModalSheetProps>(function ModalSheet(
  { children, onClose, openAfterPaint = false },
  ref,
) {
  const sheet = useRef<BottomSheetModal>(null);
  // Content stays unmounted while the sheet is closed, so each opening starts fresh.
  const [shown, setShown] = useState(false);
  const [opening, setOpening] = useState(0);
  // The library drops a dismiss that comes before the sheet has risen (it then rises and stays),
  // so a close asked for while opening is held until the sheet is up.
  // 'waiting': asked to open, held until the press that asked has been painted.
  const phase = useRef<'closed' | 'waiting' | 'opening' | 'open' | 'closing'>('closed');
  const wanted = useRef(false);
  const pending = useRef<(() => void) | null>(null);
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const { height } = useWindowDimensions();
  // True from the moment the sheet starts to sink (asked here, or by the backdrop or a pan down)
  // until it rises again.
  const sinking = useSharedValue(false);
  const [Backdrop] = useState(() => makeBackdrop(sinking));
  // Set on the body's node, not through props: the library no longer renders a dismissing sheet.
  const body = useAnimatedStyle(() => ({ pointerEvents: sinking.value ? 'none' : 'auto' }));

  const present = useCallback(() => {
    phase.current = 'opening';
    sinking.set(false);
    setShown(true);
    setOpening((count) => count + 1);
    sheet.current?.present();
  }, [sinking]);

  const dismiss = useCallback(() => {
    phase.current = 'closing';
    sinking.set(true);
    sheet.current?.dismiss();
  }, [sinking]);

  const presentAfterPaint = useCallback(() => {
    if (!openAfterPaint) {
      present();
      return;
    }
    phase.current = 'waiting';
    pending.current = afterPaint(() => {
      pending.current = null;
      present();
    });
  }, [present, openAfterPaint]);

  useEffect(
    () => () => {
      pending.current?.();
      pending.current = null;
    },
    [],
  );

  useImperativeHandle(
    ref,
    () => ({
      open: () => {
        wanted.current = true;
        if (phase.current === 'closed') presentAfterPaint();
      },
      close: () => {
        wanted.current = false;
        if (phase.current === 'open') dismiss();
        else if (phase.current === 'waiting') {
          // Closed before it was drawn: it never opens, and its owner hears it is closed.
          pending.current?.();
          pending.current = null;
          phase.current = 'closed';
          onClose?.();
        }
      },
    }),
    [presentAfterPaint, dismiss, onClose],
  );

  // Also the closes the library starts itself; any other move (a rise, a resize) is not one.
  const handleAnimate = useCallback((_from: number, to: number) => sinking.set(to < 0), [sinking]);

  const handleChange = useCallback(
    (index: number) => {
      if (index < 0 || phase.current !== 'opening') return;
      phase.current = 'open';
      if (!wanted.current) dismiss();
    },
    [dismiss],
  );

  const handleDismiss = useCallback(() => {
    const reopen = phase.current === 'closing' && wanted.current;
    phase.current = 'closed';
    setShown(false);
    onClose?.();
    // An open asked for while it was closing opens it again; a close by the customer is final.
    if (reopen) present();
    else wanted.current = false;
  }, [onClose, present]);

  const padding = responsiveFont(theme.spacing.xl, true);
  return (
    <BottomSheetModal
      ref={sheet}
      enableDynamicSizing
      enablePanDownToClose
      // On the web a pan of the body costs a touch on any of its controls a gesture round of
      // its own before the press (the handle still drags, the backdrop closes).
      enableContentPanningGesture={Platform.OS !== 'web'}
      topInset={insets.top}
      // Long content scrolls inside the sheet and leaves a strip of backdrop to tap.
      maxDynamicContentSize={Math.round((height - insets.top) * 0.92)}
      onChange={handleChange}
      onDismiss={handleDismiss}
      onAnimate={handleAnimate}
      style={body}
      backdropComponent={Backdrop}
      handleComponent={Handle}
      backgroundComponent={Background}
      handleIndicatorStyle={styles.handle}
      keyboardBehavior="interactive"
      keyboardBlurBehavior="restore"
      android_keyboardInputMode="adjustResize"
      // The sheet is a plain container: its own controls speak for themselves.
      accessible={false}
      accessibilityRole={null}
      accessibilityLabel={null}
    >
      <SheetScroll
        sinking={sinking}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{
          paddingTop: responsiveFont(theme.spacing.xxxl, true),
          paddingLeft: padding + insets.left,
          paddingRight: padding + insets.right,
          paddingBottom: padding + insets.bottom,
        }}
      >
        {shown ? <Fragment key={opening}>{children}</Fragment> : null}
      </SheetScroll>
    </BottomSheetModal>
  );
});

/** Portal host in which modal sheets open; wraps the app's screens at the root. */
/**
 * The portal in which sheets open, with the gesture root they need. Each group that opens
 * sheets wraps its screens in one, so the first screens load no sheet or gesture library.
 */
export function SheetHost({ children }: { children?: ReactNode }) {
  return (
    <GestureHandlerRootView style={styles.host}>
      <BottomSheetModalProvider>{children}</BottomSheetModalProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  backdrop: { backgroundColor: 'black' },
  background: {
    backgroundColor: theme.colors.backgroundLight,
    borderTopLeftRadius: responsiveFont(theme.radius.large, true),
    borderTopRightRadius: responsiveFont(theme.radius.large, true),
  },
  handle: {
    width: responsiveFont(50, true),
    height: responsiveFont(5, true),
    borderRadius: responsiveFont(5, true),
    backgroundColor: theme.colors.neutralDark,
  },
});

export default ModalSheet;
