import { createContext, useCallback, useContext, useEffect, useId, useMemo, useRef, useState } from 'react';

/** A field's check: its error text, or undefined when it is valid. */
export type FieldCheck = () => string | undefined;

interface FormScopeValue {
  readonly register: (id: string, check: { current: FieldCheck }) => () => void;
  /** The error a field shows now. */
  readonly errorOf: (id: string, check: FieldCheck) => string | undefined;
}

/** Put around a form's fields with the `scope` of `useFormValidation`. */
export const FormScope = createContext<FormScopeValue | null>(null);

export interface FormValidation {
  /** Checks every field and shows the results; true when all are valid. */
  readonly validate: () => boolean;
  readonly scope: FormScopeValue;
}

/**
 * The validation of one form. Each field registers its check. `validate` runs them all and shows
 * each error under its field. With `live` on, fields re-check themselves on every redraw (so an
 * error goes as soon as the entry is mended); otherwise an error stands until the next `validate`.
 */
export function useFormValidation(live: boolean): FormValidation {
  const [checks] = useState(() => new Map<string, { current: FieldCheck }>());
  const [shown, setShown] = useState<ReadonlyMap<string, string | undefined>>(() => new Map());

  const register = useCallback(
    (id: string, check: { current: FieldCheck }) => {
      checks.set(id, check);
      return () => {
        checks.delete(id);
      };
    },
    [checks],
  );
  const scope = useMemo<FormScopeValue>(
    () => ({ register, errorOf: (id, check) => (live ? check() : shown.get(id)) }),
    [register, live, shown],
  );
  const validate = useCallback(() => {
    const results = new Map<string, string | undefined>();
    for (const [id, check] of checks) results.set(id, check.current());
    setShown(results);
    return [...results.values()].every((e) => e === undefined);
  }, [checks]);
  return { validate, scope };
}

/**
 * Registers a field's check with the form around it and gives the error to show under the field.
 * Outside a form a field checks nothing.
 */
export function useFieldError(check: FieldCheck): { readonly id: string; readonly error: string | undefined } {
  const id = useId();
  const scope = useContext(FormScope);
  const latest = useRef(check);
  useEffect(() => {
    latest.current = check;
  });
  const register = scope?.register;
  useEffect(() => register?.(id, latest), [register, id]);
  return { id, error: scope?.errorOf(id, check) };
}
