import { screen } from '@testing-library/react';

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
