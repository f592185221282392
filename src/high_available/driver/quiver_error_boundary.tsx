import { Component, type ErrorInfo, type ReactNode } from 'react';
import { detailsOf, ErrorWidget, QuiverError } from './quiver_error';

interface BoundaryState {
  failed: boolean;
  /** The error view, built once per caught error. */
  view?: { node: ReactNode };
}

/**
 * Where a part of the screen fails to build: the error goes to the toolkit's
 * error hook and the part is replaced by the error-view builder's view.
 */
export class QuiverErrorBoundary extends Component<{ children?: ReactNode }, BoundaryState> {
  override state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  // React may render a failing part twice before it gives up on it, but
  // tells the boundary once: the report and the view are made here.
  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const details = detailsOf(error, info.componentStack ?? undefined, 'while building');
    QuiverError.reportError(details);
    this.setState({ view: { node: ErrorWidget.builder(details) } });
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return this.state.view?.node ?? null;
  }
}
