import { useRef } from 'react';
import { Button } from '../buttons/button';
import { useModalDialog } from '../layers/use-modal-dialog';

/**
 * "Delete this record?" asked in a modal dialog, with "This can't be undone." under it unless
 * `message` says otherwise (null: no text): "Cancel" or a tap outside answers no, "Delete" (or the
 * given `confirm` label, red with `danger`) answers yes. Once answered, the focus is back on what
 * had it before the question (its Delete button).
 */
export function DeleteConfirmation({
  title,
  message = "This can't be undone.",
  onAnswer,
  confirm = 'Delete',
  danger = false,
}: {
  title: string;
  message?: string | null;
  onAnswer: (yes: boolean) => void;
  confirm?: string;
  danger?: boolean;
}) {
  const dialog = useRef<HTMLDialogElement>(null);
  useModalDialog(dialog);
  return (
    <dialog
      ref={dialog}
      aria-labelledby="delete-confirmation-title"
      className="m-auto w-[min(22rem,calc(100%-3rem))] rounded-2xl bg-surface-container p-0 text-on-surface shadow-xl backdrop:bg-scrim"
      onCancel={(e) => {
        e.preventDefault();
        onAnswer(false);
      }}
      onClick={(e) => {
        // The content fills the dialog's box, so only a tap on the backdrop hits the dialog itself.
        if (e.target === dialog.current) onAnswer(false);
      }}
    >
      <div className="p-6">
        <h2 id="delete-confirmation-title" className="text-xl font-semibold">
          {title}
        </h2>
        {message !== null && <p className="mt-3 text-muted">{message}</p>}
        <div className="mt-6 flex justify-end gap-2">
          <Button variant="text" onClick={() => onAnswer(false)}>
            Cancel
          </Button>
          <Button variant={danger ? 'danger' : 'tonal'} onClick={() => onAnswer(true)}>
            {confirm}
          </Button>
        </div>
      </div>
    </dialog>
  );
}
