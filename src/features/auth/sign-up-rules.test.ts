/*
 * Checks the sign-up e-mail rule without a form, one address and its expected text per row.
 */
import { describe, expect, it } from 'vitest';
import { emailError } from './sign-up-rules';

describe('the sign-up e-mail check', () => {
  // These 12 characters plus 242 letters make 254, the longest address accepted; the last row's
  // outer spaces do not count.
  const at = '@example.com';
  it.each([
    ['amina@example.com', undefined],
    ['amina.example.com', 'Enter a valid email'],
    // Sign-up checks only for an at-sign; the server decides the rest.
    ['a@', undefined],
    ['amina@example', undefined],
    ['amina@example.com\u202Eoc.', 'Remove the hidden text-direction characters'],
    ['a'.repeat(254 - at.length) + at, undefined],
    ['a'.repeat(255 - at.length) + at, 'At most 254 characters'],
    [` ${'a'.repeat(254 - at.length)}${at} `, undefined],
  ])('e-mail %#: %s', (email, error) => {
    expect(emailError(email)).toBe(error);
  });
});
