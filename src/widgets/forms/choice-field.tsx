import { MaterialIcons, SvgIcon, type IconGlyph } from '../icons/app-icons';
import { controlClass, controlProps, FieldFrame } from './field-frame';
import { choiceFieldError, choiceOptions, selectedChoice, type ChoiceOptions } from './field-rules';
import { useFieldError } from './form-scope';

export interface SelectEntry {
  readonly value: string;
  readonly text: string;
}

/**
 * The dropdown that choice fields share: the system's own list. When `selected` is undefined it
 * shows nothing chosen (an empty, unpickable first entry), never silently the first option.
 */
export function SelectControl({
  id,
  error,
  entries,
  selected,
  onSelect,
  disabled = false,
}: {
  id: string;
  error: string | undefined;
  entries: readonly SelectEntry[];
  selected: string | undefined;
  onSelect: (value: string) => void;
  disabled?: boolean;
}) {
  // The dropdown reaches up over its frame's label and down to the frame's edge, so a tap anywhere
  // on the label's line or the value's line opens it (a label tap only focuses a select).
  return (
    <div className="relative -mt-[22px] -mb-1.5">
      <select
        {...controlProps(id, error)}
        className={`${controlClass} appearance-none pt-6 pr-6 pb-2`}
        value={selected ?? ''}
        disabled={disabled}
        onChange={(e) => {
          onSelect(e.target.value);
        }}
      >
        {selected === undefined && <option value="" disabled hidden />}
        {entries.map((e) => (
          <option key={e.value} value={e.value}>
            {e.text}
          </option>
        ))}
      </select>
      <SvgIcon
        icon={MaterialIcons.arrowDropDown}
        size={20}
        className="pointer-events-none absolute top-6 right-0 text-on-surface-variant"
      />
    </div>
  );
}

export interface LabelledChoiceFieldProps {
  readonly label: string;
  readonly icon: IconGlyph;
  /** The chosen value; one that is not among the options shows as nothing chosen. */
  readonly value: string | null | undefined;
  /** Value to shown text, in order. */
  readonly options: ChoiceOptions;
  readonly onChanged: (value: string) => void;
  /** The check's text while nothing is chosen; "Choose one" unless given. */
  readonly requiredText?: string;
}

/** A dropdown over a value-to-text map, in its order; "Choose one" while nothing is chosen. */
function LabelledChoiceField({ label, icon, value, options, onChanged, requiredText }: LabelledChoiceFieldProps) {
  const { id, error } = useFieldError(() => choiceFieldError(value, options, requiredText));
  return (
    <FieldFrame id={id} label={label} icon={icon} error={error}>
      <SelectControl
        id={id}
        error={error}
        entries={[...options].map(([v, text]) => ({ value: v, text }))}
        selected={selectedChoice(value, options)}
        onSelect={onChanged}
      />
    </FieldFrame>
  );
}

export interface ChoiceFieldProps extends Omit<LabelledChoiceFieldProps, 'options'> {
  /** Each text is both the value and what is shown; a repeated text stands once, first. */
  readonly options: readonly string[];
}

/** A dropdown over texts that are their own values. `ChoiceField.labelled` takes a value-to-text map. */
export function ChoiceField({ options, ...props }: ChoiceFieldProps) {
  return <LabelledChoiceField {...props} options={choiceOptions(options)} />;
}
ChoiceField.labelled = LabelledChoiceField;
