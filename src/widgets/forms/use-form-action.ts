import { useCallback } from 'react';

import { useStackedEntry } from '../layers/page-stack';
import { useAction, type Action, type RunOptions } from '../actions/use-action';

export interface FormAction extends Omit<Action, 'run'> {
  /**
   * Runs the form's save or delete (`check` false skips the fields' checks): on success the toast
   * and the form closes (a full page with the result true).
   */
  readonly run: (work: () => Promise<unknown>, message: string, options?: RunOptions) => Promise<void>;
}

/**
 * The action of a form page or sheet: `useAction` on the stacked entry, which closes once the
 * work succeeded. A failure keeps the form open with every entry and shows its text; when the form
 * has been closed meanwhile, the outcome touches nothing.
 */
export function useFormAction(liveChecks: boolean): FormAction {
  const entry = useStackedEntry();
  const action = useAction({ isShown: () => entry.isOpen(), liveChecks });
  const { run: runAction } = action;
  const run = useCallback<FormAction['run']>(
    async (work, message, options) => {
      const outcome = await runAction(work, message, options);
      if (outcome.done) entry.close(entry.kind === 'page' ? true : undefined);
    },
    [runAction, entry],
  );
  return { ...action, run };
}
