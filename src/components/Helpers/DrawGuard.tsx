import { Component, type ReactNode } from 'react';

export type DrawGuardProps = {
  /** Drawn in place of the children once they failed to draw. */
  fallback: ReactNode;
  /** What the children draw: a new value gives them a new try. */
  drawing?: unknown;
  children: ReactNode;
};

type State = { failed: boolean; drawing: unknown };

/**
 * Holds a drawer's failure (a QR code, a PDF page, the offers pager) to its own place on the
 * screen, so data it cannot draw never takes the whole screen down.
 */
export class DrawGuard extends Component<DrawGuardProps, State> {
  state: State = { failed: false, drawing: this.props.drawing };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: DrawGuardProps, state: State): Partial<State> | null {
    return Object.is(props.drawing, state.drawing)
      ? null
      : { failed: false, drawing: props.drawing };
  }

  render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
