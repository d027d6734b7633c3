import { Component, type ReactNode } from 'react';
import { errorText } from '../../core/utils/logFailure';

interface Props {
  /** Names the region in the log line ("header", "body", "bar", "ticker", "overlay", ...). */
  readonly region: string;
  /** The region's key: a new key after a failure tries the region again. */
  readonly resetKey: string;
  readonly children: ReactNode;
}

interface State {
  readonly failedKey: string | null;
}

/**
 * One region of the main display that fails to render shows empty and logs one line; the rest of the screen
 * goes on. The region is tried again when its key changes (a new slide, phase, reload or layout).
 */
export class RegionErrorBoundary extends Component<Props, State> {
  override state: State = { failedKey: null };

  static getDerivedStateFromError(): Partial<State> {
    return { failedKey: '' };
  }

  override componentDidCatch(error: unknown): void {
    console.log(`[MainDisplay] Region ${this.props.region} failed: ${errorText(error)}`);
    this.setState({ failedKey: this.props.resetKey });
  }

  override componentDidUpdate(previous: Props): void {
    if (this.state.failedKey !== null && previous.resetKey !== this.props.resetKey) {
      this.setState({ failedKey: null });
    }
  }

  override render(): ReactNode {
    if (this.state.failedKey !== null)
      return <div className="main-region-failed" data-region-failed={this.props.region} />;
    return this.props.children;
  }
}
