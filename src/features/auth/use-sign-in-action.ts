import { useAction, type ActionOptions } from '../../widgets/actions/use-action';

/**
 * The action of a sign-in screen's form: the fields are checked at each press, and an error text
 * stands until the next press or a change that the screen's `changeClears` says takes it away; a
 * refusal shows under the field its text names (`failureField`), or on the form's line.
 */
export function useSignInAction<F extends string, N extends string>(
  options: Required<Pick<ActionOptions<F, N>, 'failureField' | 'changeClears'>>,
) {
  return useAction({ liveChecks: false, ...options });
}
