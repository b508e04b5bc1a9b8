/*
 * Draws the inputs for describing a farm and holds no state of its own: values come in through
 * props, and each edit goes straight out through a callback. The parent must store the change and
 * pass it back, or the screen keeps showing the old value. Only the name carries a check, handed
 * to its text field as `validator`; the location and the kinds can stay empty as far as this
 * component is concerned.
 */
import { farmNameCheck } from '../data/farm-details';
import { productionTypes } from '../data/options';
import { MaterialIcons, SvgIcon } from './app-icons';
import { TextField } from './forms/text-field';

export interface FarmDetailsFieldsProps {
  readonly name: string;
  readonly onName: (text: string) => void;
  readonly location: string;
  readonly onLocation: (text: string) => void;
  /** The kinds kept, in the order they were chosen. */
  readonly kept: readonly string[];
  /**
   * Called both to choose and to drop a kind, with the key alone, so the parent decides which it
   * is by looking in `kept`.
   */
  readonly onToggle: (key: string) => void;
}

/** A farm's name, location and kinds of birds: the fields of a form, checked with it. */
export function FarmDetailsFields({ name, onName, location, onLocation, kept, onToggle }: FarmDetailsFieldsProps) {
  return (
    <div className="flex flex-col gap-4">
      <TextField
        label="Farm name"
        icon={MaterialIcons.agriculture}
        hint="e.g. Green Valley Poultry"
        capitals="words"
        value={name}
        onChanged={onName}
        validator={farmNameCheck}
      />
      <TextField
        label="Location"
        icon={MaterialIcons.place}
        hint="Town or county, e.g. Kiambu"
        capitals="words"
        value={location}
        onChanged={onLocation}
      />
      <fieldset>
        <legend className="mb-2 text-sm text-muted">What do you keep? Choose all that apply.</legend>
        <div className="grid grid-cols-2 gap-2">
          {productionTypes.map((t) => {
            // The buttons follow the order of `productionTypes`, not of `kept`. A key in `kept`
            // that the table lacks gets no button, so it can't be dropped here.
            const on = kept.includes(t.key);
            return (
              <button
                key={t.key}
                type="button"
                aria-pressed={on}
                onClick={() => {
                  onToggle(t.key);
                }}
                className={`flex min-h-12 min-w-0 items-start gap-2 rounded-lg border-[1.5px] p-3 text-left transition-colors duration-200 ${
                  on ? 'border-status-green bg-status-green/10' : 'border-outline-variant bg-card'
                }`}
              >
                <span className="min-w-0 flex-1">
                  <span className="block font-semibold text-text">{t.label}</span>
                  <span className="block truncate text-xs text-muted">{t.description}</span>
                </span>
                {on && <SvgIcon icon={MaterialIcons.checkCircle} size={18} className="shrink-0 text-status-green" />}
              </button>
            );
          })}
        </div>
      </fieldset>
    </div>
  );
}
