import { TextField } from '../../widgets/forms/text-field';
import { AppIcons } from '../../widgets/icons/app-icons';

/**
 * The sign-in screens' entry of a new password, named `password` in its form: hidden, offered to
 * the password manager as a new one, at least 8 characters (not trimmed); its action key sends the
 * form.
 */
export function NewPasswordField({
  label,
  value,
  onChanged,
}: {
  readonly label: string;
  readonly value: string;
  readonly onChanged: (text: string) => void;
}) {
  return (
    <TextField
      label={label}
      name="password"
      icon={AppIcons.lock}
      password="new"
      enterKey="go"
      value={value}
      onChanged={onChanged}
      validator={(text) => (text.length < 8 ? 'At least 8 characters' : undefined)}
    />
  );
}
