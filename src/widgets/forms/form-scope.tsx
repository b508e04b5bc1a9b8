import { createContext, useCallback, useContext, useEffect, useId, useMemo, useRef, useState } from 'react';

/** A field's check: its error text, or undefined when it is valid. */
export type FieldCheck = () => string | undefined;

interface FormScopeValue {
  readonly register: (id: string, check: { current: FieldCheck }) => () => void;
  /** The error a field shows now. */
  readonly errorOf: (id: string, check: FieldCheck) => string | undefined;
  /** The user changed the field's entry. */
  readonly changed: (id: string) => void;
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
 * error goes as soon as the entry is mended); otherwise an error stands until the next `validate`,
 * or with `changeClears` until the user changes that field's entry.
 */
export function useFormValidation(live: boolean, changeClears = false): FormValidation {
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
  const changed = useCallback(
    (id: string) => {
      if (!changeClears) return;
      setShown((before) => {
        if (before.get(id) === undefined) return before;
        const after = new Map(before);
        after.delete(id);
        return after;
      });
    },
    [changeClears],
  );
  const scope = useMemo<FormScopeValue>(
    () => ({ register, errorOf: (id, check) => (live ? check() : shown.get(id)), changed }),
    [register, live, shown, changed],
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
 * Registers a field's check with the form around it and gives the error to show under the field,
 * and `changed`, which the field calls when the user changes its entry. Outside a form a field
 * checks nothing.
 */
export function useFieldError(check: FieldCheck): {
  readonly id: string;
  readonly error: string | undefined;
  readonly changed: () => void;
} {
  const id = useId();
  const scope = useContext(FormScope);
  const latest = useRef(check);
  useEffect(() => {
    latest.current = check;
  });
  const register = scope?.register;
  useEffect(() => register?.(id, latest), [register, id]);
  return {
    id,
    error: scope?.errorOf(id, check),
    changed: () => {
      scope?.changed(id);
    },
  };
}
