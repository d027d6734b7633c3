import { Component, type ReactNode } from 'react';
import { logFailure } from '../../core/utils/logFailure';

interface State {
  failed: boolean;
}

/** Logs a view's render failure in one line and shows a plain placeholder in its place; nothing is rethrown. */
export class ViewErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    logFailure('TavraTV Guard', 'View render error caught', error);
  }

  override render(): ReactNode {
    if (this.state.failed) return <div className="tavra-error-placeholder" role="presentation" />;
    return this.props.children;
  }
}
