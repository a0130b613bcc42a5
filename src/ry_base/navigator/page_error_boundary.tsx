import { Component, type ReactNode } from 'react';
import { LogUtils } from '../log/log_utils';
import { PageCodeError } from './lazy_page';

/** Why a page's place shows no page: its code could not be fetched, or it threw while drawing. */
export type PageFailureKind = 'code' | 'render';

export interface PageErrorBoundaryProps {
  /** What stands in the page's place; `retry` places the page anew (and fetches its code again). */
  fallback: (kind: PageFailureKind, retry: () => void) => ReactNode;
  children: ReactNode;
}

interface BoundaryState {
  failed?: PageFailureKind;
}

/**
 * Stands around one page's place in the navigator: a page that cannot be drawn
 * shows `fallback` there, and the pages under it and the app around it stay.
 */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, BoundaryState> {
  override state: BoundaryState = {};

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { failed: error instanceof PageCodeError ? 'code' : 'render' };
  }

  override componentDidCatch(error: unknown): void {
    LogUtils.e(error);
  }

  private readonly retry = () => this.setState({ failed: undefined });

  override render(): ReactNode {
    const { failed } = this.state;
    return failed ? this.props.fallback(failed, this.retry) : this.props.children;
  }
}
