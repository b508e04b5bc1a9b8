/*
 * Checks when `lazyComponent` calls its loader and what is drawn meanwhile: nothing extra after a
 * preload, the `Suspense` fallback during a load, and the error boundary after a failure. Counting
 * loader calls shows that draws share one load, and that a failure is held for `lazyRetryAfterMs`
 * before a new draw loads again.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { Component, Suspense, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyComponent, lazyRetryAfterMs, type LazyComponent } from './lazy-component';

function Screen() {
  return <p>the screen</p>;
}

const drawn = (Lazy: ReturnType<typeof lazyComponent>) =>
  render(
    <Suspense fallback={<p>loading</p>}>
      <Lazy />
    </Suspense>,
  );

describe('lazyComponent', () => {
  it('draws a preloaded component in the first pass, without the fallback', async () => {
    let loads = 0;
    const Lazy = lazyComponent(
      () => {
        loads++;
        return Promise.resolve({ Screen });
      },
      (m) => m.Screen,
    );
    // Once this has resolved, the lazy component answers React in the same pass, so the
    // synchronous queries below already find the screen.
    await Lazy.preload();
    drawn(Lazy);
    expect(screen.getByText('the screen')).toBeInTheDocument();
    expect(screen.queryByText('loading')).not.toBeInTheDocument();
    expect(loads).toBe(1);
  });

  it('shows the fallback while the code loads, then the component', async () => {
    // The real resolver is assigned only when the loader runs, which the draw triggers, so
    // `finish` must be called after `drawn`.
    let finish: (m: { Screen: typeof Screen }) => void = () => undefined;
    const Lazy = lazyComponent(
      () => new Promise<{ Screen: typeof Screen }>((resolve) => (finish = resolve)),
      (m) => m.Screen,
    );
    drawn(Lazy);
    expect(screen.getByText('loading')).toBeInTheDocument();
    finish({ Screen });
    expect(await screen.findByText('the screen')).toBeInTheDocument();
  });

  it('shows a failed load, keeps it a moment so that redrawing loads nothing, then loads again on the next open', async () => {
    // React logs errors that a boundary catches; the expected failures would fill the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // One sequence serves both components below: `Lazy` uses the first two answers, `Other` the
    // last two, hence 4 loads at the end.
    const answers = [false, true, false, true];
    let loads = 0;
    const load = () => {
      const ok = answers[loads++];
      return ok ? Promise.resolve({ Screen }) : Promise.reject(new Error('chunk not fetched'));
    };
    // The extra 50 ms carries the wait past the timer that drops the kept failure.
    const pause = () => new Promise((resolve) => setTimeout(resolve, lazyRetryAfterMs + 50));
    const open = (Lazy: LazyComponent) =>
      render(
        <Caught>
          <Lazy />
        </Caught>,
      );
    const Lazy = lazyComponent(load, (m) => m.Screen);
    // Opening, closing and opening again before the load has settled must still share the one
    // call.
    open(Lazy).unmount();
    open(Lazy);
    expect(await screen.findByText('not loaded')).toBeInTheDocument();
    expect(loads).toBe(1);
    cleanup();
    await pause();
    open(Lazy);
    expect(await screen.findByText('the screen')).toBeInTheDocument();
    expect(loads).toBe(2);
    cleanup();

    const Other = lazyComponent(load, (m) => m.Screen);
    // A failed preload, with nothing drawn, must also be dropped after the delay so that the first
    // open loads afresh.
    await expect(Other.preload()).rejects.toThrow('chunk not fetched');
    await pause();
    open(Other);
    expect(await screen.findByText('the screen')).toBeInTheDocument();
    expect(loads).toBe(4);
  });
});

/** Shows "not loaded" in place of children that failed to draw. */
class Caught extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  /**
   * Nothing resets `failed`, so a retry needs a newly mounted boundary; the test cleans up before
   * each new open.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p>not loaded</p> : <Suspense fallback={<p>loading</p>}>{this.props.children}</Suspense>;
  }
}
