/**
 * A text as Testing Library matchers read the page (`toHaveTextContent`, `getByText`): with its
 * no-break spaces (money's, between "KES" and the number) as plain spaces.
 */
export function shownText(text: string): string {
  return text.replace(/\u00a0/g, ' ');
}
