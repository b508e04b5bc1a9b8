import { formErrorMessage } from '../../core/form-error-message';
import { useRead } from '../../core/use-container';
import { toastProvider, ToastType } from '../layers/app-toast';
import { useStillShown } from './use-still-shown';

/**
 * Runs a one-tap action of a page (undo a row, delete a row, close a batch): on success the toast
 * `message` when one is given, on failure an error toast with the failure's text. Neither is
 * shown once the page has gone. It resolves when the action has settled, and never rejects.
 */
export function useTapAction(): (action: () => Promise<unknown>, message?: string) => Promise<void> {
  const shown = useStillShown();
  const toast = useRead(toastProvider);
  return async (action, message) => {
    try {
      await action();
      if (shown.current && message !== undefined) toast.show(message);
    } catch (failure) {
      if (shown.current) toast.show(formErrorMessage(failure), ToastType.error);
    }
  };
}
