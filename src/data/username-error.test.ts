/*
 * Checks `usernameError` against a table of entries at the edges of its length limits and with
 * hidden direction characters, comparing the exact message or undefined.
 */
import { describe, expect, it } from 'vitest';
import { usernameError } from './username-error';

describe('usernameError', () => {
  // Columns: username, text for an empty entry, expected result. Two spaces trim to nothing, so
  // the given empty text wins; 150 letters between spaces pass because length is counted after
  // trimming.
  it.each([
    ['amina', undefined, undefined],
    ['Wanjikũ', undefined, undefined],
    ['  ab  ', undefined, 'At least 3 characters'],
    ['', undefined, 'At least 3 characters'],
    ['  ', 'Enter a username', 'Enter a username'],
    ['ab', 'Enter a username', 'At least 3 characters'],
    ['a'.repeat(150), 'Enter a username', undefined],
    [` ${'a'.repeat(150)} `, undefined, undefined],
    ['a'.repeat(151), 'Enter a username', 'At most 150 characters'],
    ['a'.repeat(10_000), undefined, 'At most 150 characters'],
    ['amina\u202Egnp.exe', 'Enter a username', 'Remove the hidden text-direction characters'],
    ['\u2067baraka', undefined, 'Remove the hidden text-direction characters'],
    ['amina\u200F', undefined, 'Remove the hidden text-direction characters'],
    ['ami\u061Cna', undefined, 'Remove the hidden text-direction characters'],
  ])('%j (empty says %j): %j', (username, emptyText, error) => {
    expect(usernameError(username, emptyText)).toBe(error);
  });
});
