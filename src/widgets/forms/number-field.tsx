import { useFieldError } from './form-scope';
import { controlClass, controlProps, FieldFrame } from './field-frame';
import { filterNumberInput, numberFieldError, pastedNumber } from './field-rules';
import { insertAtSelection } from './insert-at-selection';
import type { IconGlyph } from '../icons/svg-icon';

export interface NumberFieldProps {
  /** The field's text, held by the page (parse it with `parseNum` when building the body). */
  readonly value: string;
  readonly onChanged: (text: string) => void;
  readonly label: string;
  readonly icon: IconGlyph;
  /** Whether a "." may be typed. */
  readonly decimal?: boolean;
  readonly required?: boolean;
  /** A unit shown after the number. */
  readonly suffix?: string;
  /** An amount of money: a higher bound than counts and quantities (see `numberBounds`). */
  readonly money?: boolean;
  /** Checks a parsed, non-empty entry within its bound: an error text, or undefined when valid. */
  readonly validator?: (value: number) => string | undefined;
}

/**
 * A number entry: digits only (and "." with `decimal`), the number keyboard, checked on save
 * against the bound of its kind. A paste is taken whole or refused whole (see `pastedNumber`).
 */
export function NumberField({
  value,
  onChanged,
  label,
  icon,
  decimal = false,
  required = false,
  suffix,
  money = false,
  validator,
}: NumberFieldProps) {
  const { id, error } = useFieldError(() =>
    numberFieldError(value, { required, kind: money ? 'money' : 'amount', validator }),
  );
  return (
    <FieldFrame id={id} label={label} icon={icon} error={error} suffix={suffix}>
      <input
        {...controlProps(id, error)}
        className={controlClass}
        type="text"
        inputMode={decimal ? 'decimal' : 'numeric'}
        autoComplete="off"
        value={value}
        onChange={(e) => {
          onChanged(filterNumberInput(e.target.value, decimal));
        }}
        onPaste={(e) => {
          e.preventDefault();
          const added = pastedNumber(e.clipboardData.getData('text/plain'), decimal);
          if (added !== undefined) onChanged(insertAtSelection(e.currentTarget, added).value);
        }}
      />
    </FieldFrame>
  );
}
