import { describe, expect, it } from 'vitest';
import { emailError } from './sign-up-rules';

describe('the sign-up e-mail check', () => {
  const at = '@example.com';
  it.each([
    ['amina@example.com', undefined],
    ['amina.example.com', 'Enter a valid email'],
    ['a@', 'Enter a valid email'],
    ['amina@example', 'Enter a valid email'],
    ['<b>x</b>@example.com', 'Enter a valid email'],
    ['"amina"@example.com', 'Enter a valid email'],
    ['amina@example.com\u202Eoc.', 'Remove the hidden text-direction characters'],
    ['a'.repeat(254 - at.length) + at, undefined],
    ['a'.repeat(255 - at.length) + at, 'At most 254 characters'],
    [` ${'a'.repeat(254 - at.length)}${at} `, undefined],
  ])('e-mail %#: %s', (email, error) => {
    expect(emailError(email)).toBe(error);
  });
});
