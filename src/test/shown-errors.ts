import { screen, waitFor } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { expect } from 'vitest';
import type { FakePlatform } from '../platform/fake-platform';

/**
 * The error texts a form shows: under each of the fields with these labels (what describes its
 * entry) and, as `line`, on its error line. Fields without one are left out.
 */
export function shownErrors(labels: readonly string[]): Record<string, string> {
  const shown: Record<string, string> = {};
  for (const label of labels) {
    const ids = screen.getByLabelText(label, { selector: 'input' }).getAttribute('aria-describedby');
    const text = ids
      ?.split(' ')
      .map((id) => document.getElementById(id)?.textContent ?? '')
      .join(' ');
    if (text) shown[label] = text;
  }
  const line = screen.queryByRole('alert')?.textContent;
  if (line) shown.line = line;
  return shown;
}

export const googleFailed = "Couldn't sign in with Google. Please try again.";

/**
 * Waits for the form to show `texts`, then presses "Continue with Google", whose start fails, and
 * waits for its failure on the line beside them.
 */
export async function googleFailsBeside(
  t: { readonly platform: FakePlatform; readonly user: UserEvent },
  labels: readonly string[],
  texts: Record<string, string>,
) {
  await waitFor(() => {
    expect(shownErrors(labels)).toEqual(texts);
  });
  t.platform.googleSignIn.initialize = () => Promise.reject(new Error('play services busy'));
  await t.user.click(screen.getByRole('button', { name: /Continue with Google/ }));
  await waitFor(() => {
    expect(shownErrors(labels)).toEqual({ ...texts, line: googleFailed });
  });
}
