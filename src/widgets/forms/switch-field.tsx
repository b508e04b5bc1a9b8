import { useId } from 'react';
import { ToggleText, toggleTextProps } from './toggle-text';

export interface SwitchFieldProps {
  readonly label: string;
  /** A line under the label saying what the switch changes. */
  readonly subtitle?: string;
  readonly value: boolean;
  readonly onChanged: (on: boolean) => void;
  /** Greys the switch out and ignores taps; it keeps its value. */
  readonly disabled?: boolean;
}

/** An on/off choice of a form: the label and subtitle, and the switch at the end of the row. */
export function SwitchField({ label, subtitle, value, onChanged, disabled = false }: SwitchFieldProps) {
  const id = useId();
  return (
    <label
      htmlFor={id}
      className={`flex min-h-14 items-center gap-3 rounded-lg px-3 py-2 ${disabled ? '' : 'cursor-pointer'}`}
    >
      <ToggleText id={id} label={label} subtitle={subtitle} />
      <span className="relative grid h-12 w-14 shrink-0 place-items-center">
        <input
          id={id}
          type="checkbox"
          role="switch"
          checked={value}
          disabled={disabled}
          {...toggleTextProps(id, subtitle)}
          onChange={(e) => {
            onChanged(e.target.checked);
          }}
          className="peer absolute inset-0 z-10 cursor-pointer opacity-0 disabled:cursor-default"
        />
        <span
          aria-hidden="true"
          className="relative h-8 w-13 rounded-full peer-disabled:opacity-50 border-2 border-on-surface-variant bg-field transition-colors peer-checked:border-button peer-checked:bg-button peer-focus-visible:ring-2 peer-focus-visible:ring-secondary after:absolute after:top-1/2 after:left-1 after:size-4 after:-translate-y-1/2 after:rounded-full after:bg-on-surface-variant after:transition-all peer-checked:after:left-6 peer-checked:after:size-6 peer-checked:after:bg-on-button"
        />
      </span>
    </label>
  );
}
