import { TextField } from '../../widgets/forms/text-field';
import { AppIcons } from '../../widgets/icons/app-icons';

/**
 * The entry of a code from an e-mail, named `code` in its form: the number keys, filled in from
 * the message where the phone offers it, refused when empty; its action key sends the form.
 */
export function CodeField({
  label,
  value,
  onChanged,
  error,
}: {
  readonly label: string;
  readonly value: string;
  readonly onChanged: (text: string) => void;
  /** A server's word on the code. */
  readonly error: string | undefined;
}) {
  return (
    <TextField
      label={label}
      name="code"
      icon={AppIcons.key}
      keyboard="digits"
      autofill="one-time-code"
      enterKey="go"
      value={value}
      onChanged={onChanged}
      validator={(text) => (text.trim() === '' ? 'Enter the code from the email' : undefined)}
      error={error}
    />
  );
}
