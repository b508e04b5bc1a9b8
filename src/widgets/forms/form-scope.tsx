import { createContext, useCallback, useContext, useEffect, useId, useMemo, useRef, useState } from 'react';

/** A field's check: its error text, or undefined when it is valid. */
export type FieldCheck = () => string | undefined;

interface FormScopeValue {
  /** A field's check, and its name in the form when it has one. */
  readonly register: (id: string, check: { current: FieldCheck }, name?: string) => () => void;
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
  /** Takes away the errors shown under the fields of these names. */
  readonly clear: (names: readonly string[]) => void;
  readonly scope: FormScopeValue;
}

/** What a change of a named field's entry takes away: the errors of the fields of these names. */
export type ChangeClears = { readonly [name: string]: readonly string[] | undefined };

interface Registered {
  readonly check: { current: FieldCheck };
  readonly name: string | undefined;
}

/**
 * The validation of one form. Each field registers its check. `validate` runs them all and shows
 * each error under its field. With `live` on, fields re-check themselves on every redraw (so an
 * error goes as soon as the entry is mended); otherwise an error stands until the next `validate`,
 * a `clear`, or a change of a field's entry that `changeClears` says takes it away (by the
 * fields' names). `cleared` hears of the names a change took away, for the errors of others.
 */
export function useFormValidation(
  live: boolean,
  changeClears?: ChangeClears,
  cleared?: (names: readonly string[]) => void,
): FormValidation {
  const [fields] = useState(() => new Map<string, Registered>());
  const [shown, setShown] = useState<ReadonlyMap<string, string | undefined>>(() => new Map());
  const rule = useRef({ changeClears, cleared });
  useEffect(() => {
    rule.current = { changeClears, cleared };
  });

  const register = useCallback(
    (id: string, check: { current: FieldCheck }, name?: string) => {
      fields.set(id, { check, name });
      return () => {
        fields.delete(id);
      };
    },
    [fields],
  );
  const clear = useCallback(
    (names: readonly string[]) => {
      const named = (id: string) => {
        const name = fields.get(id)?.name;
        return name !== undefined && names.includes(name);
      };
      setShown((before) => {
        const gone = [...before].filter(([id, error]) => error !== undefined && named(id));
        if (gone.length === 0) return before;
        const after = new Map(before);
        for (const [id] of gone) after.delete(id);
        return after;
      });
    },
    [fields],
  );
  const fieldChanged = useCallback(
    (id: string) => {
      const name = fields.get(id)?.name;
      const names = name === undefined ? undefined : rule.current.changeClears?.[name];
      if (names === undefined) return;
      clear(names);
      rule.current.cleared?.(names);
    },
    [fields, clear],
  );
  const scope = useMemo<FormScopeValue>(
    () => ({ register, errorOf: (id, check) => (live ? check() : shown.get(id)), changed: fieldChanged }),
    [register, live, shown, fieldChanged],
  );
  const validate = useCallback(() => {
    const results = new Map<string, string | undefined>();
    for (const [id, { check }] of fields) results.set(id, check.current());
    setShown(results);
    return [...results.values()].every((e) => e === undefined);
  }, [fields]);
  return { validate, clear, scope };
}

/**
 * Registers a field's check (and its `name` in the form, if any) with the form around it and
 * gives the error to show under the field, and `changed`, which the field calls when the user
 * changes its entry. Outside a form a field checks nothing.
 */
export function useFieldError(
  check: FieldCheck,
  name?: string,
): {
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
  useEffect(() => register?.(id, latest, name), [register, id, name]);
  return {
    id,
    error: scope?.errorOf(id, check),
    changed: () => {
      scope?.changed(id);
    },
  };
}
