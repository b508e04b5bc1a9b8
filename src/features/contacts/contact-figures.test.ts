/*
 * Checks the contact helpers on plain values, with no rendering and no server.
 */
import { describe, expect, it } from 'vitest';
import { Contact } from '../../data/contact';
import { callUrl, contactLine, owedByCustomers } from './contact-figures';

describe('contact figures', () => {
  it('sums what customers owe and never a supplier', () => {
    // One amount comes as the string '250.5', so the sum 1500 + 250.5 = 1750.5 holds only if
    // fromJson makes it a number; the supplier's 9000 stays out.
    const contacts = [
      Contact.fromJson({ kind: 'customer', owing: 1500 }),
      Contact.fromJson({ kind: 'supplier', owing: 9000 }),
      Contact.fromJson({ kind: 'customer', owing: '250.5' }),
    ];
    expect(owedByCustomers(contacts)).toBe(1750.5);
    expect(owedByCustomers([])).toBe(0);
  });

  it.each([
    ['254722100200', 'Kiambu town', '+254722100200 · Kiambu town'],
    ['', 'Ruaka', 'Ruaka'],
    ['254711222333', '', '+254711222333'],
    ['', '', ''],
  ])('phone %j and location %j read %j', (phone, location, line) => {
    expect(contactLine({ phone, location })).toBe(line);
  });

  it('dials the stored digits with a "+"', () => {
    expect(callUrl('254722100200')).toBe('tel:+254722100200');
  });
});
