import { useId } from 'react';
import type { ChoiceOptions } from './field-rules';

/**
 * Two or three options side by side, exactly one of them chosen (a value the options do not
 * hold shows none chosen). The options are a value-to-text map, in its order.
 */
export function SegmentedChoice({
  label,
  value,
  options,
  onChanged,
}: {
  /** Names the group for screen readers. */
  label: string;
  value: string;
  options: ChoiceOptions;
  onChanged: (value: string) => void;
}) {
  const name = useId();
  return (
    <div
      role="radiogroup"
      aria-label={label}
      className="flex overflow-hidden rounded-lg border border-on-surface-variant"
    >
      {[...options].map(([option, text], i) => {
        const chosen = option === value;
        return (
          <label
            key={option}
            className={`flex min-h-12 flex-1 cursor-pointer items-center justify-center px-3 text-center font-medium has-focus-visible:ring-2 has-focus-visible:ring-secondary has-focus-visible:ring-inset ${
              i > 0 ? 'border-l border-on-surface-variant' : ''
            } ${chosen ? 'bg-primary-container text-on-primary-container' : 'text-on-surface'}`}
          >
            <input
              type="radio"
              name={name}
              value={option}
              checked={chosen}
              className="sr-only"
              onChange={() => {
                onChanged(option);
              }}
            />
            {text}
          </label>
        );
      })}
    </div>
  );
}
