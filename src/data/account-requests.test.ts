/*
 * Pins the exact JSON text of the bodies that the account requests send. Each table row calls one
 * body builder while the tests are being registered, and a shared test then serializes the result
 * and compares it with the expected text. Inputs carry blanks on purpose, so a row shows which
 * fields are trimmed and which go out as given.
 */
import { describe, expect, it } from 'vitest';
import { codeCheckBody } from './code-check';
import { codeResendBody } from './code-resend';
import { passwordResetBody } from './password-reset';
import { registrationBody } from './registration';
import { resetRequestBody } from './reset-request';

// JSON text, so the keys' order and every value's type count, as they do on the wire.
describe('the bodies of the account requests', () => {
  // Passwords must keep their blanks, or the account would get a different password from the one
  // typed; codes lose theirs, so " 123456 " is sent as "123456".
  it.each([
    [
      'a registration: names trimmed, the stored phone, the password as typed',
      registrationBody({
        username: ' wanjiru ',
        email: ' w@example.com ',
        phone: '254712345678',
        password: ' pass 8 ',
      }),
      '{"username":"wanjiru","email":"w@example.com","phone_number":"254712345678","password":" pass 8 "}',
    ],
    [
      'a registration without a phone number',
      registrationBody({ username: 'abc', email: 'a@', phone: '', password: '        ' }),
      '{"username":"abc","email":"a@","phone_number":"","password":"        "}',
    ],
    [
      'a code check: the code trimmed, the address as given',
      codeCheckBody(' d@example.com', ' 123456 '),
      '{"email":" d@example.com","otp":"123456"}',
    ],
    ['a new code, to the address as given', codeResendBody('d@example.com '), '{"email":"d@example.com "}'],
    ['a reset code, to the address trimmed', resetRequestBody('  a@example.com '), '{"email":"a@example.com"}'],
    [
      'a password reset: address and code trimmed, the password as typed',
      passwordResetBody({ email: ' a@example.com ', code: ' 654321 ', newPassword: ' new pass ' }),
      '{"email":"a@example.com","otp":"654321","new_password":" new pass "}',
    ],
  ])('%s', (_, body, json) => {
    expect(JSON.stringify(body)).toBe(json);
  });
});
