import { Button } from '../button';
import { FormErrorText } from '../form-error-text';

/**
 * The end of every form: the error line (nothing when there is none) and the full-width "Save"
 * that submits it. While busy the button is disabled and shows a spinner, or with `busyText` that
 * text ("Saving...").
 */
export function FormFooter({ error, busy, busyText }: { error: string | undefined; busy: boolean; busyText?: string }) {
  return (
    <div className="mt-4">
      <FormErrorText text={error} />
      <Button type="submit" wide busy={busy && busyText === undefined && 'Saving...'} disabled={busy}>
        {busy && busyText !== undefined ? busyText : 'Save'}
      </Button>
    </div>
  );
}
