import { useRef, useState, type ReactNode, type SyntheticEvent } from 'react';
import { formErrorMessage } from '../../core/form-error-message';
import { SvgIcon, type IconGlyph } from '../../widgets/app-icons';
import { Button } from '../../widgets/button';
import { FormErrorText } from '../../widgets/form-error-text';
import { FormScope, useFormValidation } from '../../widgets/forms/form-scope';
import { useStillShown } from '../../widgets/use-still-shown';

/**
 * The busy flag and error line of a step that saves: one save at a time; on success the step's
 * next handler runs, on failure the error text shows; nothing is touched once the step has gone.
 */
export function useStepSave() {
  const shown = useStillShown();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const save = async (action: () => Promise<unknown>, next: () => void) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setError(undefined);
    try {
      await action();
      if (shown.current) next();
    } catch (failure) {
      if (shown.current) setError(formErrorMessage(failure));
    } finally {
      running.current = false;
      if (shown.current) setBusy(false);
    }
  };
  return { busy, error, save };
}

export interface StepBodyProps {
  readonly icon: IconGlyph;
  readonly title: string;
  readonly subtitle: string;
  readonly children?: ReactNode;
  readonly primaryLabel: string;
  readonly busy: boolean;
  readonly error?: string | undefined;
  /** Runs once every field is valid. */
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
  onPrimary,
  onSecondary,
  secondaryLabel = 'Skip for now',
}: StepBodyProps) {
  const { validate, scope } = useFormValidation(true);
  const submit = (event: SyntheticEvent) => {
    event.preventDefault();
    if (!busy && validate()) onPrimary();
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
      <FormScope value={scope}>{children}</FormScope>
      <div>
        <FormErrorText text={error} />
        <Button type="submit" variant="green" wide busy={busy && primaryLabel} className="min-h-13">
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
