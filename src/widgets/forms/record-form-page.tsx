import { useState, type SyntheticEvent, type ReactNode } from 'react';
import { MaterialIcons } from '../icons/app-icons';
import { PageBar, PageBarAction } from '../page/page-bar';
import type { ToastType } from '../layers/app-toast';
import { DeleteConfirmation } from './delete-confirmation';
import { FormScope } from './form-scope';
import { FormFooter } from './form-footer';
import { useFormAction } from './use-form-action';

export interface RecordFormPageProps {
  readonly title: string;
  /** The form's fields, one under another. */
  readonly fields: ReactNode;
  /** Sends the record; runs only once every field is valid. */
  readonly onSave: () => Promise<unknown>;
  /** Deletes the record, after the user confirmed; without it there is no delete button. */
  readonly onDelete?: (() => Promise<unknown>) | undefined;
  readonly savedMessage: string;
  /** The saved toast's kind: `info` when the message carries a warning; success unless given. */
  readonly savedType?: ToastType;
  readonly deleteTitle?: string;
  /** The delete question's text under its title; null for none, when the title says it all. */
  readonly deleteMessage?: string | null;
}

/**
 * A full page that adds or edits one record; open it with `PageStack.push`, which resolves true
 * after a save or delete and undefined when the user goes back. The first "Save" turns on
 * validation as the user types; failures stand above the button with every entry kept.
 */
export function RecordFormPage({
  title,
  fields,
  onSave,
  onDelete,
  savedMessage,
  savedType,
  deleteTitle = 'Delete this record?',
  deleteMessage,
}: RecordFormPageProps) {
  const [confirming, setConfirming] = useState(false);
  const { busy, error, scope, run } = useFormAction(true);

  const save = (e: SyntheticEvent) => {
    e.preventDefault();
    void run(onSave, savedMessage, { type: savedType });
  };
  const answer = (yes: boolean) => {
    setConfirming(false);
    if (yes && onDelete) void run(onDelete, 'Deleted', { check: false });
  };

  return (
    <div className="flex h-full flex-col">
      <PageBar
        title={title}
        actions={
          onDelete && (
            <PageBarAction
              icon={MaterialIcons.deleteOutline}
              label="Delete"
              disabled={busy}
              onPressed={() => setConfirming(true)}
            />
          )
        }
      />
      <form
        noValidate
        className="flex-1 overflow-y-auto p-4 pb-[calc(env(safe-area-inset-bottom)+16px)]"
        onSubmit={save}
      >
        <FormScope value={scope}>
          <div className="flex flex-col gap-4">{fields}</div>
        </FormScope>
        <FormFooter error={error} busy={busy} busyLook="spinner" />
      </form>
      {confirming && (
        <DeleteConfirmation
          title={deleteTitle}
          {...(deleteMessage === undefined ? {} : { message: deleteMessage })}
          onAnswer={answer}
        />
      )}
    </div>
  );
}
