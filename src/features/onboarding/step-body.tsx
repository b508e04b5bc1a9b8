import type { ReactNode, SyntheticEvent } from 'react';
import { SvgIcon, type IconGlyph } from '../../widgets/icons/app-icons';
import { Button } from '../../widgets/buttons/button';
import { FormErrorText } from '../../widgets/forms/form-error-text';
import { FormScope } from '../../widgets/forms/form-scope';
import { useAction, type Action } from '../../widgets/actions/use-action';

/**
 * The action of a step that saves: `useAction`, going on to the next step once the save
 * succeeded while the step is still shown.
 */
export function useStepSave(onNext: () => void) {
  const action = useAction();
  const save = async (work: () => Promise<unknown>) => {
    if ((await action.run(work)).done) onNext();
  };
  return { ...action, save };
}

export interface StepBodyProps {
  readonly icon: IconGlyph;
  readonly title: string;
  readonly subtitle: string;
  readonly children?: ReactNode;
  readonly primaryLabel: string;
  readonly busy: boolean;
  readonly error?: string | undefined;
  /** The checks of the step's fields, from the step's action. */
  readonly scope?: Action['scope'];
  /** The primary button's handler; a step that saves checks its fields in its action. */
  readonly onPrimary: () => void;
  readonly onSecondary?: (() => void) | undefined;
  readonly secondaryLabel?: string;
}

/** One step of the setup: icon, title and line, its fields, the error line and its buttons. */
export function StepBody({
  icon,
  title,
  subtitle,
  children,
  primaryLabel,
  busy,
  error,
  scope,
  onPrimary,
  onSecondary,
  secondaryLabel = 'Skip for now',
}: StepBodyProps) {
  const submit = (event: SyntheticEvent) => {
    event.preventDefault();
    if (!busy) onPrimary();
  };
  return (
    <form noValidate onSubmit={submit} className="flex flex-col gap-4">
      <div className="grid size-14 place-items-center rounded-2xl bg-secondary/25 text-accent">
        <SvgIcon icon={icon} size={28} />
      </div>
      <div>
        <h1 className="text-[26px] leading-tight font-bold">{title}</h1>
        <p className="mt-1 text-muted">{subtitle}</p>
      </div>
      {scope ? <FormScope value={scope}>{children}</FormScope> : children}
      <div>
        <FormErrorText text={error} />
        <Button type="submit" variant="green" wide busy={busy && primaryLabel} busyLook="spinner" className="min-h-13">
          {primaryLabel}
        </Button>
        {onSecondary && (
          <Button variant="text" wide disabled={busy} onClick={onSecondary} className="mt-2">
            {secondaryLabel}
          </Button>
        )}
      </div>
    </form>
  );
}
