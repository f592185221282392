import { Component, type ErrorInfo, type ReactNode } from 'react';

export interface ViewErrorDetails {
  error: unknown;
  /** The component stack where the error happened; empty when unknown. */
  stack: string;
}

/**
 * The hooks for errors thrown while a route's views are built: `onError`
 * hears of each one, `errorViewBuilder` makes the view shown in place of the
 * failed route. The monitor wraps both (and keeps calling what it wrapped).
 */
export const ViewErrorHooks: {
  onError: (details: ViewErrorDetails) => void;
  errorViewBuilder: (details: ViewErrorDetails) => ReactNode;
} = {
  onError: (details) => console.error(details.error),
  errorViewBuilder: (details) => (
    <div
      role="alert"
      style={{ flex: 1, background: '#f2f2f2', color: '#666', padding: 16, fontSize: 12, wordBreak: 'break-all' }}
    >
      {String(details.error)}
    </div>
  ),
};

interface State {
  details: ViewErrorDetails | null;
}

/** Keeps an error in one route's views from blanking the whole module. */
export class RouteErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { details: null };

  static getDerivedStateFromError(error: unknown): State {
    return { details: { error, stack: '' } };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const details = { error, stack: info.componentStack ?? '' };
    this.setState({ details });
    ViewErrorHooks.onError(details);
  }

  override render(): ReactNode {
    return this.state.details ? ViewErrorHooks.errorViewBuilder(this.state.details) : this.props.children;
  }
}
