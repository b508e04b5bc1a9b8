import { Button, type BusyLook } from '../buttons/button';
import { FormErrorText } from './form-error-text';

/**
 * The end of every form: the error line (nothing when there is none) and the full-width "Save"
 * that submits it. While busy the button is disabled and reads "Saving...", or shows a spinner in
 * its place with `busyLook="spinner"` (a full-page form).
 */
export function FormFooter({
  error,
  busy,
  busyLook,
}: {
  error: string | undefined;
  busy: boolean;
  busyLook?: BusyLook | undefined;
}) {
  return (
    <div className="mt-4">
      <FormErrorText text={error} />
      <Button type="submit" wide busy={busy && 'Saving...'} busyLook={busyLook}>
        Save
      </Button>
    </div>
  );
}
