import { directionControlsText, hasDirectionControls } from './direction-controls';

export const maxUsernameLength = 150;

/**
 * The check of a username wherever one is entered (sign-up, the profile, the setup's account
 * step): 3 to 150 characters after trimming, and no hidden text-direction characters. `emptyText`
 * is what an empty entry says, where a form words that apart.
 */
export function usernameError(username: string, emptyText?: string): string | undefined {
  const name = username.trim();
  if (name === '' && emptyText !== undefined) return emptyText;
  if (name.length < 3) return 'At least 3 characters';
  if (name.length > maxUsernameLength) return `At most ${String(maxUsernameLength)} characters`;
  if (hasDirectionControls(name)) return directionControlsText;
  return undefined;
}
