/*
 * Checks the username and e-mail rules at their edges, with tables that pair each input with its
 * exact message, or undefined when it passes.
 */
import { describe, expect, it } from 'vitest';
import { emailError, usernameError } from './sign-up-rules';

describe('sign-up text limits', () => {
  it.each([
    ['amina', undefined],
    ['  ab  ', 'At least 3 characters'],
    ['a'.repeat(150), undefined],
    ['a'.repeat(151), 'At most 150 characters'],
    ['amina\u202Egnp.exe', 'Remove the hidden text-direction characters'],
    ['\u2067baraka', 'Remove the hidden text-direction characters'],
    ['amina\u200F', 'Remove the hidden text-direction characters'],
    ['Wanjikũ', undefined],
  ])('username %j: %s', (username, error) => {
    expect(usernameError(username)).toBe(error);
  });

  // This ending has 12 characters, so 242 letters before it make 254, which passes, and 243 make
  // 255, which fails.
  const at = '@example.com';
  it.each([
    ['amina@example.com', undefined],
    ['amina.example.com', 'Enter a valid email'],
    ['a'.repeat(254 - at.length) + at, undefined],
    ['a'.repeat(255 - at.length) + at, 'At most 254 characters'],
    [` ${'a'.repeat(254 - at.length)}${at} `, undefined],
  ])('e-mail %#: %s', (email, error) => {
    expect(emailError(email)).toBe(error);
  });
});
