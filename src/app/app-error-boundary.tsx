import { Component, type ErrorInfo, type ReactNode } from 'react';
import type { ToolkitErrorDetails } from '../core/services/crash-reporter.ts';

interface Props {
  onError: (details: ToolkitErrorDetails) => void;
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/**
 * Hands every render error of the tree to the crash reporter and keeps the app alive: the user
 * sees a short notice and can build the screens again.
 */
export class AppErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError({
      error,
      stack: error instanceof Error ? (error.stack ?? null) : null,
      context: info.componentStack ?? null,
      information: [],
    });
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div
        role="alert"
        style={{
          position: 'fixed',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 16,
          padding: 24,
          textAlign: 'center',
        }}
      >
        <p>エラーが発生しました。</p>
        <button type="button" onClick={() => this.setState({ failed: false })}>
          再試行
        </button>
      </div>
    );
  }
}
