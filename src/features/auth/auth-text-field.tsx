import { SvgIcon, type IconGlyph } from '../../widgets/app-icons';
import { useId, type InputHTMLAttributes, type ReactNode, type Ref } from 'react';

type InputProps = Pick<
  InputHTMLAttributes<HTMLInputElement>,
  'type' | 'inputMode' | 'autoComplete' | 'enterKeyHint' | 'autoCapitalize' | 'disabled'
>;

/** A labelled text field of the sign-in screens, with a leading icon and its error below. */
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
  error: string | undefined;
  onEnter?: () => void;
  trailing?: ReactNode;
  inputRef?: Ref<HTMLInputElement>;
}) {
  const id = useId();
  const errorId = `${id}-error`;
  return (
    <div className="flex flex-col">
      <label htmlFor={id} className="mb-1 text-sm font-medium">
        {label}
      </label>
      <div
        className={`flex min-h-14 items-center rounded-xl border bg-field px-3 focus-within:ring-2 has-disabled:opacity-60 ${
          error === undefined
            ? 'border-outline-variant focus-within:ring-primary'
            : 'border-error focus-within:ring-error'
        }`}
      >
        <SvgIcon icon={icon} size={20} className="text-on-surface-variant" />
        <input
          id={id}
          ref={inputRef}
          className="min-h-12 min-w-0 flex-1 bg-transparent px-3 outline-none"
          value={value}
          aria-invalid={error !== undefined}
          aria-describedby={error === undefined ? undefined : errorId}
          onChange={(e) => {
            onChange(e.target.value);
          }}
          onKeyDown={(e) => {
            if (e.key === 'Enter' && onEnter) {
              e.preventDefault();
              onEnter();
            }
          }}
          {...input}
        />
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
