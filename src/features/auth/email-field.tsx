import { TextField } from '../../widgets/forms/text-field';
import { AppIcons } from '../../widgets/icons/app-icons';
import { emailError } from './sign-up-rules';

/**
 * The sign-in screens' e-mail entry, named `email` in its form: the e-mail keys and autofill,
 * checked by their one e-mail rule.
 */
export function EmailField({
  value,
  onChanged,
  error,
  enterKey,
  disabled = false,
}: {
  readonly value: string;
  readonly onChanged: (text: string) => void;
  /** A server's word on the address. */
  readonly error: string | undefined;
  readonly enterKey: 'next' | 'send';
  readonly disabled?: boolean;
}) {
  return (
    <TextField
      label="Email"
      name="email"
      icon={AppIcons.envelopeSolid}
      keyboard="email"
      autofill="email"
      enterKey={enterKey}
      disabled={disabled}
      value={value}
      onChanged={onChanged}
      validator={emailError}
      error={error}
    />
  );
}
