/*
 * Checks the phone controller without any field drawn: how it joins a dial code and a typed number
 * into the form that is sent, splits a stored number back into the two, and words its refusals.
 * The typed number is kept nearly as entered, and trunk zeros and blanks leave only in
 * `normalized`, so many cases look at both.
 */
import { describe, expect, it } from 'vitest';
import { dialCountries, PhoneController } from './phone-controller';

const phone = (code: string, number: string) => new PhoneController({ code, number });

describe('PhoneController', () => {
  it('starts on Kenya with an empty number', () => {
    const c = new PhoneController();
    expect([c.code, c.number, c.normalized]).toEqual(['254', '', '']);
  });

  it('lists the seventeen countries in picker order', () => {
    // Compares the whole list in order, so adding, removing or moving a country means changing
    // this one too.
    expect(dialCountries.map((c) => `${c.iso} ${c.code}`)).toEqual([
      'KE 254',
      'UG 256',
      'TZ 255',
      'RW 250',
      'BI 257',
      'SS 211',
      'ET 251',
      'SO 252',
      'CD 243',
      'ZM 260',
      'MW 265',
      'NG 234',
      'GH 233',
      'ZA 27',
      'GB 44',
      'US 1',
      'IN 91',
    ]);
  });

  // A national number that starts with no other country's code, so each stored form reads back
  // as its own country.
  describe.each(dialCountries)('$name (+$code)', ({ code }) => {
    // Both spellings must give one result: "0 712 345 678" loses its zero and blanks and becomes
    // 712345678 behind the code.
    it('sends the dial code and the national digits, trunk zeros and blanks removed', () => {
      expect(phone(code, '0 712 345 678').normalized).toBe(`${code}712345678`);
      expect(phone(code, '712345678').normalized).toBe(`${code}712345678`);
    });

    it('splits its stored form back into code and number', () => {
      const c = PhoneController.fromStored(`+${code} 712 345 678`);
      expect([c.code, c.number]).toEqual([code, '712345678']);
      expect(c.normalized).toBe(`${code}712345678`);
    });
  });

  // The code is split off only when enough digits remain: "254123456" leaves six and is split,
  // "2541234" would leave four and stays whole. With no known code in front, Kenya is assumed and
  // a leading zero stays in `number`.
  it.each([
    ['254712345678', '254', '712345678'],
    ['+256 712 345678', '256', '712345678'],
    ['0712345678', '254', '0712345678'],
    ['', '254', ''],
    ['2541234', '254', '2541234'],
    ['254123456', '254', '123456'],
    ['12025550143', '1', '2025550143'],
    ['27821234567', '27', '821234567'],
  ])('fromStored(%j) gives code %s and number %s', (stored, code, number) => {
    const c = PhoneController.fromStored(stored);
    expect([c.code, c.number]).toEqual([code, number]);
  });

  it('keeps only digits and blanks of what is typed or pasted', () => {
    const c = new PhoneController();
    // `setNumber` keeps a typed 254 as part of the number. Taking the code off is the work of
    // `pastedPhone`.
    c.setNumber('+254 (712) 345-678a');
    expect(c.number).toBe('254 712 345678');
  });

  it('sends nothing for an empty or all-zero optional number, never the dial code alone', () => {
    for (const typed of ['', '   ', '0', '00 0']) {
      const c = phone('254', typed);
      expect(c.check(false)).toBeUndefined();
      expect(c.normalized).toBe('');
    }
  });

  it('notifies when the code changes', () => {
    const c = new PhoneController();
    const seen: string[] = [];
    // Subscribing does not replay the present code, so the list holds the one change and no "254"
    // before it.
    c.store.subscribe((s) => seen.push(s.code));
    c.setCode('256');
    expect(seen).toEqual(['256']);
  });

  const kenyan = 'Enter a valid Kenyan number, e.g. 712 345 678';
  const invalid = 'Enter a valid phone number';
  // The order shows where an entry breaks two rules: "71234" also fails the Kenyan pattern but
  // gets the general message. Length is judged on national digits, so "012345" counts as five. For
  // code 91, thirteen digits make fifteen in all and pass, while fourteen make sixteen and fail.
  it.each([
    // required comes first
    ['254', '', true, 'Enter your phone number'],
    ['254', '0', true, 'Enter your phone number'],
    ['256', ' ', true, 'Enter your phone number'],
    // then too short: under six national digits, for any code
    ['254', '71234', true, invalid],
    ['256', '012345', true, invalid],
    ['1', '12345', false, invalid],
    // then too long: code and national digits above fifteen
    ['91', '12345678901234', true, invalid],
    ['254', '7123456789012345', true, invalid],
    // then the Kenyan pattern
    ['254', '612345678', true, kenyan],
    ['254', '71234567', true, kenyan],
    ['254', '7123456789', true, kenyan],
    // valid
    ['254', '0712 345 678', true, undefined],
    ['254', '0 712 345 678', true, undefined],
    ['254', '112345678', true, undefined],
    ['256', '0712345678', true, undefined],
    ['91', '1234567890123', true, undefined],
    ['254', '', false, undefined],
  ])('code %s, number %j, required %s: %s', (code, number, required, expected) => {
    expect(phone(code, number).check(required)).toBe(expected);
  });

  // The same nine digits fail for Kenya and pass for 256, so the check has to read the code at
  // each call and keep no earlier result.
  it('checks against the code chosen last', () => {
    const c = phone('254', '612345678');
    expect(c.check(true)).toBe(kenyan);
    c.setCode('256');
    expect(c.check(true)).toBeUndefined();
    expect(c.normalized).toBe('256612345678');
  });
});
