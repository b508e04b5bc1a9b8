/*
 * Pins the exact JSON a sign-in sends: spaces, tabs and newlines around the identifier go, while a
 * password of three spaces stays as typed.
 */
import { describe, expect, it } from 'vitest';
import { loginBody } from './login-body';

describe('loginBody', () => {
  it.each([
    [' amina ', 'farm1234', '{"identifier":"amina","password":"farm1234"}'],
    ['amina@example.com', '   ', '{"identifier":"amina@example.com","password":"   "}'],
    ['\tamina\n', ' pass word ', '{"identifier":"amina","password":" pass word "}'],
  ])('%j with %j sends %s', (identifier, password, json) => {
    expect(JSON.stringify(loginBody(identifier, password))).toBe(json);
  });
});
