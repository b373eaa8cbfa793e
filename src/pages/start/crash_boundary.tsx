import { Component, type ReactNode } from 'react';

interface CrashBoundaryState {
  failed: boolean;
}

/**
 * Keeps a view that failed to build from taking the rest of the app with it: the failed part
 * becomes an empty grey box. The root's error options report the error itself.
 */
export class CrashBoundary extends Component<{ children?: ReactNode }, CrashBoundaryState> {
  override state: CrashBoundaryState = { failed: false };

  static getDerivedStateFromError(): CrashBoundaryState {
    return { failed: true };
  }

  override render(): ReactNode {
    if (this.state.failed) return <div style={{ position: 'absolute', inset: 0, background: '#e0e0e0' }} />;
    return this.props.children;
  }
}
