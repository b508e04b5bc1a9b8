import { useState } from 'react';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { formErrorMessage } from '../../core/form-error-message';
import { useRead } from '../../core/use-container';
import { toastProvider, ToastType } from '../layers/app-toast';
import { farmSwitchToastsProvider } from '../layers/farm-switch-toasts';
import { reportedRun } from './use-action';
import { useStillShown } from './use-still-shown';

export interface RowAction<K> {
  /**
   * Runs one row's write: the toast `message` on success, an error toast with the failure's text
   * otherwise (neither once the page has gone). A row whose write is still running takes no
   * second one, also from a tap that comes before the redraw; other rows can start theirs
   * meanwhile. Resolves when the write has settled, and never rejects.
   */
  readonly run: (row: K, work: () => Promise<unknown>, message?: string) => Promise<void>;
  /** Whether the row's write is running: its buttons wait meanwhile. */
  readonly busy: (row: K) => boolean;
}

/**
 * The one-tap writes of a list's rows (a sale's paid switch, a vaccination marked given, a
 * movement undone, a row deleted). One store holds the rows whose write runs: a tap reads it
 * before it starts anything, and the buttons are drawn from it.
 */
export function useRowAction<K extends string | number>(): RowAction<K> {
  const shown = useStillShown();
  const toast = useRead(toastProvider);
  const switchToasts = useRead(farmSwitchToastsProvider);
  const [running] = useState(() => createStore<ReadonlySet<K>>(() => new Set()));
  const busyRows = useStore(running);
  const run = async (row: K, work: () => Promise<unknown>, message?: string) => {
    if (running.getState().has(row)) return;
    running.setState((rows) => new Set(rows).add(row), true);
    try {
      await reportedRun(work, {
        shown: () => shown.current,
        toast,
        switchToasts,
        success: message,
        failed: (failure) => {
          toast.show(formErrorMessage(failure), ToastType.error);
        },
      });
    } finally {
      running.setState((rows) => new Set([...rows].filter((r) => r !== row)), true);
    }
  };
  return { run, busy: (row) => busyRows.has(row) };
}
