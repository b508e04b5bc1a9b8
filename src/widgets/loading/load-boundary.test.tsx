/*
 * Drives `LoadBoundary` through the two kinds of failure it tells apart, a load that was refused
 * and a fault thrown while drawing. `lazyComponent` gets a loader that rejects on demand, so no
 * real chunk is fetched, and a counter in each loader shows whether Retry loaded the code again.
 * `Above` sits outside the boundary to catch what it throws on.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Component, Suspense, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyComponent } from './lazy-component';
import { LoadBoundary } from './load-boundary';
import { loadErrorText } from './load-error';

function Screen() {
  return <p>the screen</p>;
}

/**
 * Throws while React draws it, so the error reaches the boundaries as a plain `Error` and not as a
 * `CodeNotLoaded`.
 */
function Broken(): ReactNode {
  throw new Error('a fault in the page');
}

/** Stands for the router's error page: shows what reached it. */
class Above extends Component<{ children: ReactNode }, { message: string | undefined }> {
  override state = { message: undefined as string | undefined };
  static getDerivedStateFromError(error: Error) {
    return { message: error.message };
  }
  override render() {
    return this.state.message === undefined ? this.props.children : <p>above: {this.state.message}</p>;
  }
}

const drawn = (children: ReactNode) =>
  render(
    <Above>
      <LoadBoundary>
        <Suspense fallback={<p>loading</p>}>{children}</Suspense>
      </LoadBoundary>
    </Above>,
  );

describe('LoadBoundary', () => {
  it('shows the load error in place of a page whose code was not fetched, and Retry loads it again', async () => {
    // React logs errors that a boundary catches, so the expected failure would otherwise fill the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Read by load number: load 0 finds false and rejects, load 1 finds true and gives the screen.
    const answers = [false, true];
    let loads = 0;
    const Lazy = lazyComponent(
      () => (answers[loads++] ? Promise.resolve({ Screen }) : Promise.reject(new TypeError('Failed to fetch'))),
      (m) => m.Screen,
    );
    drawn(<Lazy />);
    expect(await screen.findByText(loadErrorText)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // Retry first waits out what is left of `lazyRetryAfterMs`, so this allows more than the
    // default second.
    expect(await screen.findByText('the screen', undefined, { timeout: 3000 })).toBeInTheDocument();
    expect(loads).toBe(2);
    expect(screen.queryByText(/^above/)).not.toBeInTheDocument();
  });

  it.each([
    { link: 'back', reloads: 1 },
    { link: 'still down', reloads: 0 },
  ])(
    'with newPage, Retry starts the app again once the chunk can be fetched (link $link)',
    async ({ link, reloads }) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const chunk = 'http://127.0.0.1/assets/section-pages-Ab12.js';
      const asked: string[] = [];
      vi.spyOn(window, 'fetch').mockImplementation((url) => {
        asked.push(url as string);
        // Any response counts as reachable here, even one with an empty body; only the rejected
        // fetch stands for a connection that is still down.
        return link === 'back' ? Promise.resolve(new Response('')) : Promise.reject(new TypeError('offline'));
      });
      const reload = vi.spyOn(window.location, 'reload').mockImplementation(() => undefined);
      let loads = 0;
      const Lazy = lazyComponent(
        () => {
          loads++;
          // The chunk's address appears only in this message, so the `asked` check below also
          // proves that it was read out of the failure.
          return Promise.reject(new TypeError(`Failed to fetch dynamically imported module: ${chunk}`));
        },
        (m: { Screen: typeof Screen }) => m.Screen,
      );
      render(
        <LoadBoundary newPage>
          <Suspense fallback={<p>loading</p>}>
            <Lazy />
          </Suspense>
        </LoadBoundary>,
      );
      await userEvent.click(await screen.findByRole('button', { name: 'Retry' }));
      await waitFor(() => {
        expect(asked).toEqual([chunk]);
      });
      await waitFor(() => {
        expect(reload).toHaveBeenCalledTimes(reloads);
      });
      // With `newPage` Retry never redraws the content, so the loader is not called a second time.
      expect(loads).toBe(1);
    },
  );

  it('passes any other failure on to the boundary above', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    drawn(<Broken />);
    expect(screen.getByText('above: a fault in the page')).toBeInTheDocument();
    expect(screen.queryByText(loadErrorText)).not.toBeInTheDocument();
  });
});
