import { useAction } from '../../widgets/actions/use-action';

/**
 * The action of a sign-in screen's form: the fields are checked at each press and an error goes
 * once its entry changes; a refusal shows under the field its text names (`failureField`), or on
 * the form's line. `typed(set)` is a field's change handler that also clears the server's word.
 */
export function useSignInAction<F extends string>(failureField: (text: string) => F | undefined) {
  const action = useAction({ liveChecks: false, changeClears: true, failureField });
  const typed = (set: (text: string) => void) => (text: string) => {
    set(text);
    action.setError(undefined);
  };
  return { ...action, typed };
}
