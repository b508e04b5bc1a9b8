/**
 * Where a server's error text belongs on a form: the first field whose words the lower-cased text
 * contains, or undefined for the form's error line.
 */
export function errorField<F extends string>(
  text: string,
  fields: readonly (readonly [F, ...string[]])[],
): F | undefined {
  const lower = text.toLowerCase();
  return fields.find(([, ...words]) => words.some((w) => lower.includes(w)))?.[0];
}
