import { useId, type SyntheticEvent, type ReactNode } from 'react';
import { FormFooter } from './form-footer';
import { FormScope } from './form-scope';
import { useFormAction } from './use-form-action';

export interface SheetFormProps {
  readonly title: string;
  readonly subtitle?: string | undefined;
  readonly fields: ReactNode;
  readonly onSave: () => Promise<unknown>;
  readonly savedMessage: string;
}

/**
 * A short form in a bottom sheet; open it with `PageStack.sheet`. Each "Save" checks the fields
 * (an error stands until the next "Save"); a failure keeps the sheet open with its entries.
 */
export function SheetForm({ title, subtitle, fields, onSave, savedMessage }: SheetFormProps) {
  const titleId = useId();
  const { busy, error, scope, run } = useFormAction(false);
  const save = (e: SyntheticEvent) => {
    e.preventDefault();
    void run(onSave, savedMessage);
  };
  return (
    <form noValidate onSubmit={save} aria-labelledby={titleId}>
      <h2 id={titleId} className="text-xl font-bold text-text">
        {title}
      </h2>
      {subtitle !== undefined && <p className="mt-1 text-muted">{subtitle}</p>}
      <FormScope value={scope}>
        <div className="mt-4 flex flex-col gap-4">{fields}</div>
      </FormScope>
      <FormFooter error={error} busy={busy} />
    </form>
  );
}
