import { Component, type ReactNode } from 'react';
import { RouteFailurePage } from './route_failure_page';

interface State {
  readonly error: { readonly value: unknown } | undefined;
}

/** A page that fails to build shows the error page in its place; React reports the failure to the root. */
export class RouteBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { error: undefined };

  static getDerivedStateFromError(error: unknown): State {
    return { error: { value: error } };
  }

  override render(): ReactNode {
    return this.state.error ? <RouteFailurePage error={this.state.error.value} /> : this.props.children;
  }
}
