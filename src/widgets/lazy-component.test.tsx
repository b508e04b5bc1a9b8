/*
 * Checks both ways a lazy component reaches the screen: preloaded, so it draws without suspending,
 * and loaded by the draw itself, with the fallback in between.
 */
import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import { lazyComponent } from './lazy-component';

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
    await Lazy.preload();
    drawn(Lazy);
    // `getByText` does not wait, so the component must already be there after the first render; a
    // loader answering through a settled promise would still show the fallback here.
    expect(screen.getByText('the screen')).toBeInTheDocument();
    expect(screen.queryByText('loading')).not.toBeInTheDocument();
    expect(loads).toBe(1);
  });

  it('shows the fallback while the code loads, then the component', async () => {
    let finish: (m: { Screen: typeof Screen }) => void = () => undefined;
    const Lazy = lazyComponent(
      () => new Promise<{ Screen: typeof Screen }>((resolve) => (finish = resolve)),
      (m) => m.Screen,
    );
    drawn(Lazy);
    expect(screen.getByText('loading')).toBeInTheDocument();
    // Drawing ran the loader, which put the real resolver in `finish`; called before `drawn`, it
    // would still be the no-op.
    finish({ Screen });
    expect(await screen.findByText('the screen')).toBeInTheDocument();
  });
});
