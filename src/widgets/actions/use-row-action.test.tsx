/*
 * Checks that `useRowAction` holds rows one by one, using two buttons that share one hook and a
 * toast layer to show outcomes. Each accepted tap adds a hand-settled promise to `writes` under
 * its row's id, so the test decides when a write ends and can count how many began.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ContainerScope } from '../../core/use-container';
import { deferred, type Deferred } from '../../test/deferred';
import { replyFailure } from '../../test/http-failures';
import { testContainer } from '../../test/test-container';
import { ToastLayer } from '../layers/app-toast';
import { useRowAction } from './use-row-action';

/** Two sale rows, each with a paid switch whose write the test settles by hand. */
function Rows({ writes }: { writes: Record<number, Deferred[]> }) {
  const rows = useRowAction<number>();
  return (
    <ul>
      {[7, 8].map((id) => (
        <li key={id}>
          <button
            type="button"
            disabled={rows.busy(id)}
            onClick={() => {
              // A held row returns before this work is called, so the length of `writes[id]` is
              // the number of writes started.
              void rows.run(
                id,
                () => {
                  const write = deferred();
                  (writes[id] ??= []).push(write);
                  return write.promise;
                },
                `Sale ${String(id)} marked as paid.`,
              );
            }}
          >
            Mark {id} paid
          </button>
        </li>
      ))}
    </ul>
  );
}

async function rendered() {
  const { container } = await testContainer();
  const writes: Record<number, Deferred[]> = {};
  render(
    <ContainerScope container={container}>
      <Rows writes={writes} />
      <ToastLayer />
    </ContainerScope>,
  );
  const button = (id: number) => screen.getByRole('button', { name: `Mark ${String(id)} paid` });
  /** Which of the two rows are held, once the query client has told the page. */
  const held = (both: [boolean, boolean]) =>
    waitFor(() => {
      // The pair is row 7, then row 8: `[true, false]` means only row 7 is held.
      expect([button(7), button(8)].map((b) => b.hasAttribute('disabled'))).toEqual(both);
    });
  return { writes, button, held };
}

describe('useRowAction', () => {
  it('holds only the rows whose write runs, takes no second write on a held row, and lets each go', async () => {
    const { writes, button, held } = await rendered();
    await act(async () => {
      // Two taps before a redraw: the guard reads the running writes, not the last drawn state.
      button(7).click();
      button(7).click();
      await Promise.resolve();
    });
    expect(writes[7]).toHaveLength(1);
    await held([true, false]);

    // Row 7's write is still open here, so this shows that another row can start meanwhile.
    await userEvent.click(button(8));
    await held([true, true]);

    // Settles row 8 first, out of starting order; only its id leaves the set, so row 7 stays held.
    await act(async () => {
      writes[8]?.[0]?.resolve();
      await writes[8]?.[0]?.promise;
    });
    expect(await screen.findByText('Sale 8 marked as paid.')).toBeInTheDocument();
    await held([true, false]);

    // The `catch` keeps the rejection from failing the test itself; the hook handles it separately
    // and shows its text as a toast.
    await act(async () => {
      writes[7]?.[0]?.reject(replyFailure(409, { error: 'This sale was deleted' }));
      await writes[7]?.[0]?.promise.catch(() => undefined);
    });
    expect(await screen.findByText('This sale was deleted')).toBeInTheDocument();
    expect(screen.queryByText('Sale 7 marked as paid.')).toBeNull();
    await held([false, false]);
    // A failed write frees its row too, so this tap is accepted and row 7's count goes from 1 to
    // 2.
    await userEvent.click(button(7));
    expect(writes[7]).toHaveLength(2);
  });
});
