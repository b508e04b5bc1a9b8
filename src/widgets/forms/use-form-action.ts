import { useCallback, useRef, useState } from 'react';
import { formErrorMessage } from '../../core/form-error-message';
import { useRead } from '../../core/use-container';
import { toastProvider, ToastType } from '../app-toast';
import { useStackedEntry } from '../page-stack';

export interface FormAction {
  readonly busy: boolean;
  /** The failure text shown above the button, or undefined. */
  readonly error: string | undefined;
  /** Runs an action: on success a toast and the form closes (a full page with true). */
  readonly run: (action: () => Promise<unknown>, message: string, type?: ToastType) => Promise<void>;
}

/**
 * The busy flag, the error line and the closing of a form page or sheet. One action runs at a
 * time. A failure keeps the form open with every entry and shows its text; when the form has been
 * closed meanwhile, the outcome touches nothing.
 */
export function useFormAction(): FormAction {
  const entry = useStackedEntry();
  const toast = useRead(toastProvider);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  // Checked and set in the same task as the tap: several taps before the next redraw (when the
  // disabled button shows) still start one action.
  const running = useRef(false);
  const run = useCallback(
    async (action: () => Promise<unknown>, message: string, type: ToastType = ToastType.success) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      setError(undefined);
      try {
        await action();
        if (!entry.isOpen()) return;
        toast.show(message, type);
        entry.close(entry.kind === 'page' ? true : undefined);
      } catch (failure) {
        if (entry.isOpen()) setError(formErrorMessage(failure));
      } finally {
        running.current = false;
        if (entry.isOpen()) setBusy(false);
      }
    },
    [entry, toast],
  );
  return { busy, error, run };
}
