import { useDraft } from './use-draft';

export interface FormTexts<T> {
  /** The form's values as the fields hold them. */
  readonly texts: T;
  /** The change handler of one field: `onChanged={set('unit')}`. */
  readonly set: <K extends keyof T>(key: K) => (value: T[K]) => void;
  /**
   * Changes several values at once, as a choice that resets another field does; given a function,
   * the change is made from the latest values (a toggle of a set the texts hold).
   */
  readonly change: (change: Partial<T> | ((old: T) => Partial<T>)) => void;
}

/**
 * A form's own values: one object of texts made once from `initial` (as a pure function of the
 * record prefills it), a setter per field and a change of several keys at once. Each change
 * builds on the latest values, so two changes in one event both hold. The texts are the draft of
 * the page or sheet the form is drawn in (`useDraft`), so a session end keeps them for the account.
 */
export function useFormTexts<T extends object>(initial: () => T): FormTexts<T> {
  const [texts, setTexts] = useDraft('texts', initial);
  const change = (part: Partial<T> | ((old: T) => Partial<T>)) => {
    setTexts((old) => ({ ...old, ...(typeof part === 'function' ? part(old) : part) }));
  };
  return {
    texts,
    set: (key) => (value) => {
      setTexts((old) => ({ ...old, [key]: value }));
    },
    change,
  };
}
