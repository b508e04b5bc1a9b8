import { useState, type KeyboardEvent } from 'react';
import { AppIcons } from '../icons/app-icons';
import { SvgIcon, type IconGlyph } from '../icons/svg-icon';
import { controlClass, controlProps, FieldFrame } from './field-frame';
import { focusNextEntry } from './focus-next-entry';
import { textFieldError } from './field-rules';
import { useFieldError } from './form-scope';

export interface TextFieldProps {
  /** The field's text, held by the page. */
  readonly value: string;
  readonly onChanged: (text: string) => void;
  readonly label: string;
  /** The field's name in its form, for the form's rules about what a change takes away. */
  readonly name?: string;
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
  /**
   * `email` brings up the e-mail keyboard, `phone` the dial pad, `digits` the number keys (nothing
   * checks the text); `emailOrName` the e-mail keyboard for an entry that also takes a username,
   * whose text stays as typed (an e-mail input would trim it).
   */
  readonly keyboard?: 'text' | 'email' | 'phone' | 'digits' | 'emailOrName';
  /** A password entry, its text hidden: the account's `current` one or a `new` one. */
  readonly password?: 'current' | 'new';
  /** With `password`: a button at the end shows and hides the text. */
  readonly reveal?: boolean;
  /** A name to take as typed (a username): no autocorrection and no spell check. */
  readonly verbatim?: boolean;
  /** What the browser or phone may fill in: the account's name or e-mail, or a code it was sent. */
  readonly autofill?: 'username' | 'email' | 'one-time-code';
  /**
   * The keyboard's action key. `next` moves to the form's next entry instead of sending the form;
   * the others (and a field without it) send the form.
   */
  readonly enterKey?: 'next' | 'go' | 'send';
  /** An error to show in place of the field's own check (a server's word on this entry). */
  readonly error?: string | undefined;
  readonly disabled?: boolean;
}

/** A text entry of a form page, one line unless `lines` says more, checked with the form's other fields. */
export function TextField({
  value,
  onChanged,
  label,
  name,
  icon,
  hint,
  capitals = 'none',
  validator,
  suffix,
  lines = 1,
  maxLines = lines,
  keyboard = 'text',
  password,
  reveal = false,
  verbatim = false,
  autofill,
  enterKey,
  error: given,
  disabled,
}: TextFieldProps) {
  const checked = useFieldError(() => textFieldError(value, { secret: password !== undefined, validator }), name);
  const { id } = checked;
  const error = given ?? checked.error;
  const [shown, setShown] = useState(false);
  const props = {
    ...controlProps(id, error),
    className: `${controlClass} placeholder:text-on-surface-variant/70`,
    autoCapitalize: keyboard === 'text' ? capitals : 'none',
    autoComplete: autofill ?? 'off',
    ...(verbatim ? { autoCorrect: 'off', spellCheck: false } : {}),
    ...(enterKey === undefined ? {} : { enterKeyHint: enterKey }),
    ...(enterKey === 'next' && {
      onKeyDown: (e: KeyboardEvent<HTMLElement>) => {
        if (e.key !== 'Enter') return;
        e.preventDefault();
        focusNextEntry(e.currentTarget);
      },
    }),
    disabled,
    placeholder: hint,
    value,
    onChange: (e: { target: { value: string } }) => {
      checked.changed();
      onChanged(e.target.value);
    },
  };
  const toggle = password !== undefined && reveal && (
    <button
      type="button"
      aria-label={shown ? 'Hide password' : 'Show password'}
      title={shown ? 'Hide password' : 'Show password'}
      className="-mr-2 grid size-12 shrink-0 place-items-center rounded-full text-on-surface-variant"
      onClick={() => {
        setShown((s) => !s);
      }}
    >
      <SvgIcon icon={shown ? AppIcons.eyeSlash : AppIcons.eye} size={20} />
    </button>
  );
  return (
    <FieldFrame id={id} label={label} icon={icon} error={error} suffix={suffix} trailing={toggle} disabled={disabled}>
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
        <input {...props} type={shown ? 'text' : 'password'} autoComplete={`${password}-password`} />
      ) : keyboard === 'email' ? (
        <input {...props} type="email" inputMode="email" />
      ) : keyboard === 'emailOrName' ? (
        <input {...props} type="text" inputMode="email" />
      ) : keyboard === 'phone' ? (
        <input {...props} type="tel" inputMode="tel" />
      ) : keyboard === 'digits' ? (
        <input {...props} type="text" inputMode="numeric" />
      ) : (
        <input {...props} type="text" />
      )}
    </FieldFrame>
  );
}
