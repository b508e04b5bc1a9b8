/*
 * Pins which contact texts `Contact.toBody` trims and which it passes through untouched.
 */
import { describe, expect, it } from 'vitest';
import { Contact } from './contact';

describe('Contact.toBody', () => {
  it('trims the texts and keeps the kind and the normalized phone', () => {
    const body = Contact.toBody({
      kind: 'supplier',
      name: '  Unga Farm Care ',
      phone: '254720555666',
      location: ' Nairobi ',
      notes: ' feed ',
    });
    // Entries are compared instead of the object because `toEqual` ignores key order on plain
    // objects but not on arrays.
    expect(Object.entries(body)).toEqual([
      ['kind', 'supplier'],
      ['name', 'Unga Farm Care'],
      ['phone', '254720555666'],
      ['location', 'Nairobi'],
      ['notes', 'feed'],
    ]);
  });
});
