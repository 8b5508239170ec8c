import { Component, type ReactNode } from 'react';

type Props = { onError: () => void; fallback: ReactNode; children?: ReactNode };
type State = { failed: boolean };

/** Catches a map view that throws while drawing and shows the fallback in its place. */
export class MapErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(): void {
    this.props.onError();
  }

  render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
