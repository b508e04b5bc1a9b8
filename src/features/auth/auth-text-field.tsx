/*
 * Draws a controlled input whose text lives in the caller: each keystroke goes out through
 * `onChange` and comes back as `value`. The label's position is pure CSS: the single-space
 * placeholder shows only while the field is empty, and the `peer` rules rest the label in the
 * middle then, unless the field has focus.
 */
import { SvgIcon, type IconGlyph } from '../../widgets/icons/app-icons';
import { useId, type InputHTMLAttributes, type ReactNode, type Ref } from 'react';
import { filledFieldBox } from '../../widgets/forms/filled-field-line';

/**
 * The extra attributes are spread last on the input, so they would override those set before them.
 * This short list keeps `value`, `onChange` and the error attributes out of reach.
 */
type InputProps = Pick<
  InputHTMLAttributes<HTMLInputElement>,
  'type' | 'inputMode' | 'autoComplete' | 'enterKeyHint' | 'autoCapitalize' | 'disabled'
>;

/** A text field of the sign-in screens: the theme's filled field with a leading icon, a floating label and its error below. */
export function AuthTextField({
  label,
  icon,
  value,
  onChange,
  error,
  onEnter,
  trailing,
  inputRef,
  ...input
}: InputProps & {
  label: string;
  icon: IconGlyph;
  value: string;
  onChange: (value: string) => void;
  /**
   * Undefined means no error. An empty string still counts as one: it marks the field invalid and
   * draws an empty line below.
   */
  error: string | undefined;
  /**
   * Takes the place of the browser's own Enter handling, for instance to move on to the next
   * field.
   */
  onEnter?: () => void;
  trailing?: ReactNode;
  inputRef?: Ref<HTMLInputElement>;
}) {
  // Unique to each field, so several on one screen keep their labels and error texts tied to the
  // right input.
  const id = useId();
  const errorId = `${id}-error`;
  return (
    <div className="flex flex-col">
      <div className={`flex min-h-14 items-center px-3 has-disabled:opacity-60 ${filledFieldBox(error !== undefined)}`}>
        <SvgIcon icon={icon} size={20} className="text-on-surface-variant" />
        <div className="relative min-w-0 flex-1 self-stretch">
          {/* The label rests in the field while it is empty and floats above the text otherwise. */}
          <input
            id={id}
            ref={inputRef}
            placeholder=" "
            className="peer h-full min-h-12 w-full bg-transparent px-3 pt-5 pb-1.5 outline-none"
            value={value}
            aria-invalid={error !== undefined}
            aria-describedby={error === undefined ? undefined : errorId}
            onChange={(e) => {
              onChange(e.target.value);
            }}
            onKeyDown={(e) => {
              if (e.key === 'Enter' && onEnter) {
                // Stops Enter from submitting the surrounding form as well. Without `onEnter` this
                // is skipped and the form submits as usual.
                e.preventDefault();
                onEnter();
              }
            }}
            {...input}
          />
          <label
            htmlFor={id}
            className="pointer-events-none absolute start-3 top-2 text-xs text-on-surface transition-all motion-reduce:transition-none peer-[:placeholder-shown:not(:focus)]:top-1/2 peer-[:placeholder-shown:not(:focus)]:-translate-y-1/2 peer-[:placeholder-shown:not(:focus)]:text-base peer-[:placeholder-shown:not(:focus)]:text-muted"
          >
            {label}
          </label>
        </div>
        {trailing}
      </div>
      {error !== undefined && (
        <p id={errorId} className="mt-1 px-3 text-sm text-error">
          {error}
        </p>
      )}
    </div>
  );
}
