/*
 * Checks the entries the contact sheet starts from, with and without a contact. Each case lays
 * them out as a list of five, reading code and number off the phone controller, so a stored
 * 256772123456 must come apart as 256 and 772123456.
 */
import { describe, expect, it } from 'vitest';
import { Contact } from '../../data/contact';
import { contactFormTexts } from './contact-form-texts';

describe('the contact sheet opens with', () => {
  it.each([
    ['a new contact: empty, the Kenyan dial code', undefined, ['', '254', '', '', '']],
    [
      "a contact's texts and its stored number split into dial code and number",
      Contact.fromJson({ id: 2, name: 'Njeri', phone: '256772123456', location: 'Kampala', notes: 'Pays monthly' }),
      ['Njeri', '256', '772123456', 'Kampala', 'Pays monthly'],
    ],
  ])('%s', (_, contact, expected) => {
    const { name, phone, location, notes } = contactFormTexts(contact);
    expect([name, phone.code, phone.number, location, notes]).toEqual(expected);
  });
});
