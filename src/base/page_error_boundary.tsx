import { Component, type ReactNode } from 'react';
import { PageFrame, defaultFrameSettings } from './page_frame';

export interface PageErrorBoundaryProps {
  /** The app bar's back arrow. */
  onBack: () => void;
  /** Runs before "Refresh" builds the page again (failed page loads are made afresh). */
  onRetry?: () => void;
  children?: ReactNode;
}

interface PageErrorBoundaryState {
  failed: boolean;
}

const errorFrame = { ...defaultFrameSettings, errorVisible: true };

/**
 * One page's guard: a page that fails to build, or whose code cannot be loaded, shows the frame's
 * error view with the back arrow and "Refresh", which builds it again; the pages beneath stay
 * as they are. Each page has its own, which goes when the page is closed.
 */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, PageErrorBoundaryState> {
  override state: PageErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): PageErrorBoundaryState {
    return { failed: true };
  }

  private readonly refresh = (): void => {
    this.props.onRetry?.();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <PageFrame settings={errorFrame} onBack={this.props.onBack} onRefresh={this.refresh} />;
  }
}
