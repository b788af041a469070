/*
 * Catches errors thrown while its children render, swaps them for a retry message and reports the
 * error; retrying mounts the children anew, so their earlier state is gone.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { CrashReport } from '@/state/crashReport';
import styles from './ErrorBoundary.module.css';

interface State {
  failed: boolean;
}

/** Keeps one broken page from blanking the app: reports the error and offers to draw it again. */
export class ErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(error);
    // Prefers React's component stack; without one it sends the error's own stack, or an empty
    // string when the thrown value is no `Error`.
    CrashReport.report(error, info.componentStack ?? (error instanceof Error ? error.stack : ''));
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className={styles.failed} role="alert">
        <p>Erreur de chargement.</p>
        <button type="button" onClick={() => this.setState({ failed: false })}>
          Réessayer
        </button>
      </div>
    );
  }
}
