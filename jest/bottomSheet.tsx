/* eslint-disable @typescript-eslint/no-require-imports */
// Test double of @gorhom/bottom-sheet whose modal opens and closes as the library's does. The
// library's own double shows its content for ever and never reports a dismissal, so "the sheet
// closes" could not fail under it.
import { Component, createContext, useContext, type ComponentType, type ReactNode } from 'react';
import { Pressable } from 'react-native';

const library = require('@gorhom/bottom-sheet/mock');

type Status = 'closed' | 'opening' | 'open' | 'closing';

type ModalProps = {
  children?: ReactNode | ((props: { data: unknown }) => ReactNode);
  onChange?: (index: number, position: number, type: number) => void;
  onDismiss?: () => void;
  backdropComponent?: ComponentType<Record<string, unknown>> | null;
};

// The sheet rises, and sinks, over an animation, as on a device: a quick answer can come before
// the sheet is up (longer than one step of waitFor under the router's fake timers).
const ANIMATION_MS = 200;

const Sheet = createContext<BottomSheetModal | null>(null);

type ModalState = { mounted: boolean; risen: boolean; data: unknown };

class BottomSheetModal extends Component<ModalProps, ModalState> {
  state: ModalState = { mounted: false, risen: false, data: undefined };
  private status: Status = 'closed';
  private timer: ReturnType<typeof setTimeout> | undefined;

  componentWillUnmount() {
    clearTimeout(this.timer);
  }

  private later(step: () => void) {
    clearTimeout(this.timer);
    this.timer = setTimeout(step, ANIMATION_MS);
  }

  present(data?: unknown) {
    if (this.status !== 'closed') return;
    this.status = 'opening';
    this.setState({ mounted: true, data });
    this.later(() => {
      this.status = 'open';
      this.setState({ risen: true });
      this.props.onChange?.(0, 0, 0);
    });
  }

  /** As the library: a dismiss before the sheet has risen is lost, and the sheet rises anyway. */
  dismiss() {
    if (this.status !== 'open') return;
    this.status = 'closing';
    this.later(() => {
      this.status = 'closed';
      this.setState({ mounted: false, risen: false, data: undefined });
      this.props.onDismiss?.();
    });
  }

  // A modal closed by its backdrop or a pan is dismissed (the library's enableDismissOnClose).
  close() {
    this.dismiss();
  }

  forceClose() {
    this.dismiss();
  }

  snapToIndex() {}
  snapToPosition() {}
  expand() {}
  collapse() {}

  render() {
    if (!this.state.mounted) return null;
    const { children: Content, backdropComponent: Backdrop } = this.props;
    return (
      <Sheet.Provider value={this}>
        {Backdrop && this.state.risen ? (
          <Backdrop animatedIndex={{ value: 0 }} animatedPosition={{ value: 0 }} />
        ) : null}
        {typeof Content === 'function' ? Content({ data: this.state.data }) : Content}
      </Sheet.Provider>
    );
  }
}

/** The backdrop, there once the sheet has risen: a tap on it closes the sheet. */
function BottomSheetBackdrop({
  accessibilityLabel,
  accessibilityHint,
  pressBehavior = 'close',
}: {
  accessibilityLabel?: string;
  accessibilityHint?: string;
  pressBehavior?: string;
}) {
  const sheet = useContext(Sheet);
  if (pressBehavior === 'none') return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      onPress={() => sheet?.close()}
    />
  );
}

/** As the library's, inside a sheet: its close closes that sheet. */
function useBottomSheet() {
  const sheet = useContext(Sheet);
  return { ...library.useBottomSheet(), close: () => sheet?.close() };
}

module.exports = {
  ...library,
  __esModule: true,
  BottomSheetModal,
  BottomSheetBackdrop,
  useBottomSheet,
};
