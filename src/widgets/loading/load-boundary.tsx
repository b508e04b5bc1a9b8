import { Component, type ReactNode } from 'react';
import { chunkOf, CodeNotLoaded, lazyRetryAfterMs, startAgainWhenReachable } from './lazy-component';
import { LoadError } from './load-error';

interface State {
  readonly failure: Error | undefined;
  /** When it failed (`performance.now()`). */
  readonly at: number;
}

/**
 * In place of content whose code could not be fetched (`CodeNotLoaded`), the kit's load error with
 * Retry, which draws the content again and so loads its code again. With `newPage`, Retry starts
 * the app again instead (once the code can be fetched): for content whose chunk holds code that
 * the chunks it loads later import, which the browser, holding its failure, never gives them in
 * this page. Any other failure goes on to the boundary above.
 */
export class LoadBoundary extends Component<{ children: ReactNode; newPage?: boolean }, State> {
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
    if (this.props.newPage === true) {
      void startAgainWhenReachable(chunkOf(this.state.failure?.cause));
      return;
    }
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
