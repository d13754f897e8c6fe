import { Component, type ErrorInfo, type ReactNode } from 'react';
import { NoticePage } from './NoticePage';

interface Props {
  onError: (error: unknown) => void;
  children: ReactNode;
}

/**
 * A page that fails to build is replaced by a short notice instead of taking the whole app
 * down; the error goes to crash capture like any other, and back leaves the page.
 */
export class PageErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo) {
    this.props.onError(error);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return <NoticePage title="Something went wrong" message="This page could not be shown." />;
  }
}
