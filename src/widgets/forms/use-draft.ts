import { useLayoutEffect, useState, type Dispatch, type SetStateAction } from 'react';
import { useMaybeStackedEntry } from '../layers/page-stack';

/**
 * A form's state, as `useState` gives it, that is also kept by the page or sheet it is drawn in
 * under `name` (unique within that entry). When the session ends under an open form, the page
 * stack keeps those drafts, and the form opened again for the same account starts from them.
 * Outside a stacked entry it is plain state.
 */
export function useDraft<T>(name: string, initial: T | (() => T)): [T, Dispatch<SetStateAction<T>>] {
  const drafts = useMaybeStackedEntry()?.drafts;
  const [value, setValue] = useState<T>(() => {
    if (drafts?.has(name)) return drafts.get(name) as T;
    return typeof initial === 'function' ? (initial as () => T)() : initial;
  });
  useLayoutEffect(() => {
    drafts?.set(name, value);
  }, [drafts, name, value]);
  return [value, setValue];
}
