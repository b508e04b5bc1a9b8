import { useId } from 'react';
import { ToggleText, toggleTextProps } from './toggle-text';

export interface CheckboxFieldProps {
  readonly label: string;
  /** A line under the label saying what ticking the box changes. */
  readonly subtitle?: string;
  readonly value: boolean;
  readonly onChanged: (on: boolean) => void;
}

/** A yes/no choice of a form drawn as a checkbox: the box first, then the label and subtitle. */
export function CheckboxField({ label, subtitle, value, onChanged }: CheckboxFieldProps) {
  const id = useId();
  return (
    <label htmlFor={id} className="flex min-h-14 cursor-pointer items-center gap-3 rounded-lg px-1 py-2">
      <span className="grid size-12 shrink-0 place-items-center">
        <input
          id={id}
          type="checkbox"
          checked={value}
          {...toggleTextProps(id, subtitle)}
          onChange={(e) => {
            onChanged(e.target.checked);
          }}
          className="size-5 cursor-pointer accent-button"
        />
      </span>
      <ToggleText id={id} label={label} subtitle={subtitle} />
    </label>
  );
}
