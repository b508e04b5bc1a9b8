export interface SegmentedChoiceProps<V extends string> {
  /** What the choice is about, for screen readers. */
  readonly label: string;
  readonly options: readonly { readonly value: V; readonly label: string }[];
  readonly value: V;
  readonly onChanged: (value: V) => void;
}

/** Two or more segments side by side, exactly one of them chosen. */
export function SegmentedChoice<V extends string>({ label, options, value, onChanged }: SegmentedChoiceProps<V>) {
  return (
    <div role="group" aria-label={label} className="mt-4 flex rounded-xl bg-field p-1">
      {options.map((o) => {
        const chosen = o.value === value;
        return (
          <button
            key={o.value}
            type="button"
            aria-pressed={chosen}
            onClick={() => {
              onChanged(o.value);
            }}
            className={`min-h-12 flex-1 rounded-lg px-3 font-medium ${
              chosen ? 'bg-secondary text-on-secondary shadow-sm' : 'text-on-surface'
            }`}
          >
            {o.label}
          </button>
        );
      })}
    </div>
  );
}
