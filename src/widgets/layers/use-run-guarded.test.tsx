/*
 * Runs a button through `useRunGuarded` with an action whose failure the test triggers by hand,
 * and checks what becomes of the error. Each test clicks first and rejects afterwards, so the
 * screen can stay or go in between. While it is shown, the failure opens a dialog in
 * `ResultModalLayer`; once it has gone, no dialog appears. In both cases the guarded call
 * completes with false.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { useRunGuarded } from '../../core/run-guarded';
import { ContainerScope } from '../../core/use-container';
import { replyFailure } from '../../test/http-failures';
import { testContainer } from '../../test/test-container';
import { ResultModalLayer } from './app-result-modal';

/**
 * The promise executor runs at once, so `reject` already holds the real function when it is
 * returned; the no-op only gives the variable a value before that.
 */
function deferred() {
  let reject: (e: unknown) => void = () => undefined;
  const promise = new Promise<never>((_, r) => {
    reject = r;
  });
  return { promise, reject };
}

function CloseBatch({ action, onDone }: { action: () => Promise<unknown>; onDone: (ok: boolean) => void }) {
  const guarded = useRunGuarded();
  return (
    <button type="button" onClick={() => void guarded('Could not close the batch', action).then(onDone)}>
      Close batch
    </button>
  );
}

describe('useRunGuarded', () => {
  it('shows the server message in the dialog while the screen is shown', async () => {
    const { container } = await testContainer();
    const results: boolean[] = [];
    const failing = deferred();
    render(
      <ContainerScope container={container}>
        <CloseBatch action={() => failing.promise} onDone={(ok) => results.push(ok)} />
        <ResultModalLayer />
      </ContainerScope>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Close batch' }));
    // Awaiting the same promise inside `act` lets the handlers attached by the click run and their
    // state updates apply before the test goes on; the `catch` keeps the rejection from failing
    // the test itself.
    await act(async () => {
      failing.reject(replyFailure(409, { error: 'batch has open vaccinations' }));
      await failing.promise.catch(() => undefined);
    });
    const dialog = await screen.findByRole('alertdialog', { name: 'Could not close the batch' });
    expect(dialog).toHaveAccessibleDescription('batch has open vaccinations');
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(results).toEqual([false]);
  });

  it('shows nothing and completes with false once the screen has gone', async () => {
    const { container } = await testContainer();
    const results: boolean[] = [];
    const failing = deferred();
    const { rerender } = render(
      <ContainerScope container={container}>
        <CloseBatch action={() => failing.promise} onDone={(ok) => results.push(ok)} />
        <ResultModalLayer />
      </ContainerScope>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Close batch' }));
    // Only `CloseBatch` leaves. A layer is still rendered, so a missing dialog cannot come from
    // having nothing to draw it.
    rerender(
      <ContainerScope container={container}>
        <ResultModalLayer />
      </ContainerScope>,
    );
    await act(async () => {
      failing.reject(replyFailure(500, 'boom'));
      await failing.promise.catch(() => undefined);
    });
    expect(results).toEqual([false]);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
