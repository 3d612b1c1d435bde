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
  useSyncExternalStore,
  type ComponentProps,
  type ReactNode,
} from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, {
  Extrapolation,
  interpolate,
  runOnJS,
  useAnimatedReaction,
  useAnimatedStyle,
} from 'react-native-reanimated';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { responsiveFont, theme } from '@/theme';

export type ModalSheetRef = {
  open: () => void;
  close: () => void;
};

export type ModalSheetProps = {
  children?: ReactNode;
  /** Runs once the sheet has finished closing. */
  onClose?: () => void;
};

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

/** Whether a sheet is sinking, read by its backdrop (which the library renders in its portal). */
function closingFlag() {
  let closing = false;
  const listeners = new Set<() => void>();
  return {
    get: () => closing,
    set(next: boolean) {
      if (next === closing) return;
      closing = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

type ClosingFlag = ReturnType<typeof closingFlag>;

// The library's backdrop keeps taking presses until its fade has ended, so a quick press on the
// screen under a closing sheet was swallowed. This one lets presses through from the moment the
// sheet starts to sink.
function makeBackdrop(closing: ClosingFlag) {
  return function Backdrop({ animatedIndex, style }: BottomSheetBackdropProps) {
    const { close } = useBottomSheet();
    const sinking = useSyncExternalStore(closing.subscribe, closing.get);
    const [down, setDown] = useState(() => animatedIndex.value <= -1);
    useAnimatedReaction(
      () => animatedIndex.value <= -1,
      (now, before) => {
        if (now !== before) runOnJS(setDown)(now);
      },
    );
    const fade = useAnimatedStyle(() => ({
      opacity: interpolate(animatedIndex.value, [-1, 0], [0, 0.6], Extrapolation.CLAMP),
    }));
    return (
      <Animated.View
        pointerEvents={sinking || down ? 'none' : 'auto'}
        style={[StyleSheet.absoluteFill, style, styles.backdrop, fade]}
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

// The library stops passing new props to the sheet once the dismissal has begun, so the content
// reads the flag itself. On the web a box-none parent hands presses back to its children, so the
// scroller has to refuse them too.
function SheetScroll({
  closing,
  ...props
}: ComponentProps<typeof BottomSheetScrollView> & { closing: ClosingFlag }) {
  const sinking = useSyncExternalStore(closing.subscribe, closing.get);
  return <BottomSheetScrollView {...props} pointerEvents={sinking ? 'none' : undefined} />;
}

/**
 * Sheet that rises from the bottom inside the nearest `SheetHost`, as tall as its content.
 * The owner opens and closes it through its ref.
 */
export const ModalSheet = forwardRef<ModalSheetRef, ModalSheetProps>(function ModalSheet(
  { children, onClose },
  ref,
) {
  const sheet = useRef<BottomSheetModal>(null);
  // Content stays unmounted while the sheet is closed, so each opening starts fresh.
  const [shown, setShown] = useState(false);
  const [opening, setOpening] = useState(0);
  // The library drops a dismiss that comes before the sheet has risen (it then rises and stays),
  // so a close asked for while opening is held until the sheet is up.
  const phase = useRef<'closed' | 'opening' | 'open' | 'closing'>('closed');
  const wanted = useRef(false);
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const { height } = useWindowDimensions();
  // While it sinks the sheet takes no presses: they go to the screen under it.
  const [closing] = useState(closingFlag);
  const sinking = useSyncExternalStore(closing.subscribe, closing.get);
  const [Backdrop] = useState(() => makeBackdrop(closing));

  const present = useCallback(() => {
    phase.current = 'opening';
    closing.set(false);
    setShown(true);
    setOpening((count) => count + 1);
    sheet.current?.present();
  }, [closing]);

  // The library drops new props once a dismissal has begun, so the sheet is first told to let
  // presses through and dismissed a task later (not in an effect: a screen pushed over this one
  // holds its effects).
  const later = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(later.current), []);
  const dismiss = useCallback(() => {
    phase.current = 'closing';
    closing.set(true);
    clearTimeout(later.current);
    later.current = setTimeout(() => sheet.current?.dismiss(), 0);
  }, [closing]);

  useImperativeHandle(
    ref,
    () => ({
      open: () => {
        wanted.current = true;
        if (phase.current === 'closed') present();
      },
      close: () => {
        wanted.current = false;
        if (phase.current === 'open') dismiss();
      },
    }),
    [present, dismiss],
  );

  // Also the closes the library starts itself (backdrop, pan down).
  const handleAnimate = useCallback(
    (_from: number, to: number) => {
      if (to < 0) closing.set(true);
    },
    [closing],
  );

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
    closing.set(false);
    setShown(false);
    onClose?.();
    // An open asked for while it was closing opens it again; a close by the customer is final.
    if (reopen) present();
    else wanted.current = false;
  }, [closing, onClose, present]);

  const padding = responsiveFont(20, true);
  return (
    <BottomSheetModal
      ref={sheet}
      enableDynamicSizing
      enablePanDownToClose
      topInset={insets.top}
      // Long content scrolls inside the sheet and leaves a strip of backdrop to tap.
      maxDynamicContentSize={Math.round((height - insets.top) * 0.92)}
      onChange={handleChange}
      onAnimate={handleAnimate}
      onDismiss={handleDismiss}
      style={sinking ? styles.through : undefined}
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
        closing={closing}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{
          paddingTop: responsiveFont(30, true),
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
  through: { pointerEvents: 'none' },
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
