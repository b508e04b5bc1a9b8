import type { IconGlyph } from '../icons/svg-icon';
import { controlClass, controlProps, FieldFrame } from './field-frame';
import { textFieldError } from './field-rules';
import { useFieldError } from './form-scope';

export interface TextFieldProps {
  /** The field's text, held by the page. */
  readonly value: string;
  readonly onChanged: (text: string) => void;
  readonly label: string;
  readonly icon: IconGlyph;
  /** The hint shown while the field is empty. */
  readonly hint?: string;
  /** How the on-screen keyboard starts its letters: `sentences` for names and notes. */
  readonly capitals?: 'none' | 'sentences' | 'words' | 'characters';
  /**
   * Checks the text when the form validates: an error text, or undefined when valid. Every entry
   * but a password refuses hidden text-direction characters first (see `textFieldError`).
   */
  readonly validator?: (text: string) => string | undefined;
  readonly suffix?: string;
  /** Lines of text shown at once; above 1 the entry wraps and Enter starts a new line. */
  readonly lines?: number;
  /** With `lines` above 1: the box grows with its text up to this many lines, then scrolls. */
  readonly maxLines?: number;
  /** `email` brings up the e-mail keyboard, `phone` the dial pad (nothing checks the text). */
  readonly keyboard?: 'text' | 'email' | 'phone';
  /** A password entry, its text hidden: the account's `current` one or a `new` one. */
  readonly password?: 'current' | 'new';
  /** A name to take as typed (a username): no autocorrection and no spell check. */
  readonly verbatim?: boolean;
}

/** A text entry of a form page, one line unless `lines` says more, checked with the form's other fields. */
export function TextField({
  value,
  onChanged,
  label,
  icon,
  hint,
  capitals = 'none',
  validator,
  suffix,
  lines = 1,
  maxLines = lines,
  keyboard = 'text',
  password,
  verbatim = false,
}: TextFieldProps) {
  const { id, error } = useFieldError(() => textFieldError(value, { secret: password !== undefined, validator }));
  const props = {
    ...controlProps(id, error),
    className: `${controlClass} placeholder:text-on-surface-variant/70`,
    autoCapitalize: keyboard === 'text' ? capitals : 'none',
    autoComplete: 'off',
    ...(verbatim ? { autoCorrect: 'off', spellCheck: false } : {}),
    placeholder: hint,
    value,
    onChange: (e: { target: { value: string } }) => {
      onChanged(e.target.value);
    },
  };
  return (
    <FieldFrame id={id} label={label} icon={icon} error={error} suffix={suffix}>
      {lines > 1 ? (
        <textarea
          {...props}
          rows={lines}
          {...(maxLines > lines
            ? { style: { minHeight: `${String(lines)}lh`, maxHeight: `${String(maxLines)}lh` } }
            : {})}
          className={`${props.className} resize-none ${maxLines > lines ? '[field-sizing:content]' : ''}`}
        />
      ) : password !== undefined ? (
        <input {...props} type="password" autoComplete={`${password}-password`} />
      ) : keyboard === 'email' ? (
        <input {...props} type="email" inputMode="email" />
      ) : keyboard === 'phone' ? (
        <input {...props} type="tel" inputMode="tel" />
      ) : (
        <input {...props} type="text" />
      )}
    </FieldFrame>
  );
}
