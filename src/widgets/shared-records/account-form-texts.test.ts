/*
 * Checks the starting texts that `accountFormTexts` makes from an account or from none, with the
 * phone read back as dial code and number.
 */
import { describe, expect, it } from 'vitest';
import type { AppUser } from '../../core/app-user';
import { accountFormTexts } from './account-form-texts';

const amina: AppUser = {
  id: 1,
  username: 'amina',
  email: 'amina@example.com',
  phoneNumber: '254712345678',
  farms: [],
  farmId: undefined,
  farmRole: undefined,
  profilePicture: '',
};

describe('the account details open with', () => {
  // '254712345678' splits into '254' and '712345678'. With nothing to split, the code is still
  // '254', so the form opens with one chosen.
  it.each([
    [
      "the account's details, its number split into dial code and number",
      amina,
      ['amina', 'amina@example.com', '254', '712345678'],
    ],
    [
      'an account without a phone: the Kenyan code and no number',
      { ...amina, phoneNumber: '' },
      ['amina', 'amina@example.com', '254', ''],
    ],
    ['no account: empty details', undefined, ['', '', '254', '']],
  ])('%s', (_, user, expected) => {
    const { username, email, phone } = accountFormTexts(user);
    expect([username, email, phone.code, phone.number]).toEqual(expected);
  });
});
