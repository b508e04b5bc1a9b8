import type { IconGlyph } from '../svg-icon';
import { controlClass, controlProps, FieldFrame } from './field-frame';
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
  /** Checks the text when the form validates: an error text, or undefined when valid. */
  readonly validator?: (text: string) => string | undefined;
  readonly suffix?: string;
}

/** A one-line text entry of a form page, checked with the form's other fields. */
export function TextField({
  value,
  onChanged,
  label,
  icon,
  hint,
  capitals = 'none',
  validator,
  suffix,
}: TextFieldProps) {
  const { id, error } = useFieldError(() => validator?.(value));
  return (
    <FieldFrame id={id} label={label} icon={icon} error={error} suffix={suffix}>
      <input
        {...controlProps(id, error)}
        className={`${controlClass} placeholder:text-on-surface-variant/70`}
        type="text"
        autoCapitalize={capitals}
        autoComplete="off"
        placeholder={hint}
        value={value}
        onChange={(e) => {
          onChanged(e.target.value);
        }}
      />
    </FieldFrame>
  );
}
