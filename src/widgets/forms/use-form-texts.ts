import { useLayoutEffect, useState } from 'react';
import { useMaybeStackedEntry } from '../layers/page-stack';
import { useSectionFormDrafts } from './section-form-drafts';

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

/** Where the page or sheet keeps its form's texts among its drafts. */
const draftName = 'texts';

/**
 * A form's own values: one object of texts made once from `initial` (as a pure function of the
 * record prefills it), a setter per field and a change of several keys at once. Each change
 * builds on the latest values, so two changes in one event both hold.
 *
 * The texts are also the draft of the page or sheet the form is drawn in, or else of the section
 * page whose panel holds it (one kept form to each): when the session ends under an open form, the
 * session drafts keep them, and the form opened again for the same account starts from them
 * instead of `initial`. Elsewhere, and with `secret` (a password's texts, never kept), they are
 * plain state.
 */
export function useFormTexts<T extends object>(initial: () => T, { secret = false } = {}): FormTexts<T> {
  const entryDrafts = useMaybeStackedEntry()?.drafts;
  const sectionDrafts = useSectionFormDrafts();
  const drafts = secret ? undefined : (entryDrafts ?? sectionDrafts ?? undefined);
  const [texts, setTexts] = useState<T>(() => (drafts?.has(draftName) ? (drafts.get(draftName) as T) : initial()));
  // Only entries count as a draft: a form left as it opened keeps nothing, so it opens again from
  // the record as it is then, not from a copy of it.
  const [typed, setTyped] = useState(() => drafts?.has(draftName) ?? false);
  useLayoutEffect(() => {
    if (typed) drafts?.set(draftName, texts);
  }, [drafts, texts, typed]);
  const update = (change: (old: T) => T) => {
    setTyped(true);
    setTexts(change);
  };
  return {
    texts,
    set: (key) => (value) => {
      update((old) => ({ ...old, [key]: value }));
    },
    change: (part) => {
      update((old) => ({ ...old, ...(typeof part === 'function' ? part(old) : part) }));
    },
  };
}
