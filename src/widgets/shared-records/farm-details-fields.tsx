import type { ReactNode, SyntheticEvent } from 'react';
import { farmNameCheck, toggleKind, type FarmDetailsValues } from '../../data/farm-details';
import { productionTypes } from '../../data/options';
import { MaterialIcons, SvgIcon } from '../icons/app-icons';
import { Button } from '../buttons/button';
import { FormErrorText } from '../forms/form-error-text';
import { FormScope } from '../forms/form-scope';
import { TextField } from '../forms/text-field';
import type { Action } from '../actions/use-action';

export interface FarmDetailsFieldsProps {
  readonly values: FarmDetailsValues;
  /** Given a change of the values, as a state setter takes one. */
  readonly onChanged: (change: (old: FarmDetailsValues) => Partial<FarmDetailsValues>) => void;
}

/**
 * A farm's name, location and kinds of birds: the fields of a form, checked with it. A tapped kind
 * goes when it is kept and is added at the end otherwise, so `kept` holds the order of choosing.
 */
export function FarmDetailsFields({ values, onChanged }: FarmDetailsFieldsProps) {
  const { name, location, kept } = values;
  const onName = (text: string) => {
    onChanged(() => ({ name: text }));
  };
  const onLocation = (text: string) => {
    onChanged(() => ({ location: text }));
  };
  const onToggle = (key: string) => {
    onChanged((old) => ({ kept: toggleKind(old.kept, key) }));
  };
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
                  <span className="block text-xs text-muted">{t.description}</span>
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

export interface FarmDetailsFormProps extends FarmDetailsFieldsProps {
  /** The form's action: its fields' checks, busy flag and error line. */
  readonly action: Action;
  /** Runs the save (through `action`). */
  readonly onSubmit: () => void;
  readonly label: string;
  readonly busyText: string;
  /** What stands above the fields. */
  readonly intro?: ReactNode;
  readonly className?: string;
  /** Layout of the button (its height). */
  readonly buttonClassName?: string | undefined;
}

/** The farm's fields with the error line and a green button that saves them. */
export function FarmDetailsForm({
  values,
  onChanged,
  action,
  onSubmit,
  label,
  busyText,
  intro,
  className,
  buttonClassName,
}: FarmDetailsFormProps) {
  const submit = (event: SyntheticEvent) => {
    event.preventDefault();
    onSubmit();
  };
  return (
    <form noValidate onSubmit={submit} className={className}>
      {intro}
      <FormScope value={action.scope}>
        <FarmDetailsFields values={values} onChanged={onChanged} />
      </FormScope>
      <div className="mt-4">
        <FormErrorText text={action.error} />
        <Button type="submit" variant="green" wide busy={action.busy && busyText} className={buttonClassName}>
          {label}
        </Button>
      </div>
    </form>
  );
}
