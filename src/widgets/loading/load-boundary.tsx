import { Component, type ReactNode } from 'react';
import { CodeNotLoaded, lazyRetryAfterMs } from './lazy-component';
import { LoadError } from './load-error';

interface State {
  readonly failure: Error | undefined;
  /** When it failed (`performance.now()`). */
  readonly at: number;
}

/**
 * In place of content whose code could not be fetched (`CodeNotLoaded`), the kit's load error with
 * Retry, which draws the content again and so loads its code again. Any other failure goes on to
 * the boundary above.
 */
export class LoadBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failure: undefined, at: 0 };

  static getDerivedStateFromError(failure: unknown): State {
    const error = failure instanceof Error ? failure : new Error('the page failed to draw', { cause: failure });
    return { failure: error, at: performance.now() };
  }

  private retryTimer: ReturnType<typeof setTimeout> | undefined;

  override componentWillUnmount() {
    clearTimeout(this.retryTimer);
  }

  // A failed load is kept for a moment (so that redrawing it loads nothing): a tap within it waits
  // for the rest of that moment.
  private readonly retry = () => {
    clearTimeout(this.retryTimer);
    const wait = Math.max(0, this.state.at + lazyRetryAfterMs - performance.now());
    this.retryTimer = setTimeout(() => {
      this.setState({ failure: undefined, at: 0 });
    }, wait);
  };

  override render() {
    const { failure } = this.state;
    if (failure === undefined) return this.props.children;
    if (!(failure instanceof CodeNotLoaded)) throw failure;
    return <LoadError onRetry={this.retry} />;
  }
}
