/*
 * Checks how pasted text is cleaned or refused, first by calling the rule functions directly and
 * then by pasting into the drawn fields. For numbers, a paste either becomes one plain number or
 * is refused with `undefined`, and a separate table covers the limit on digits. For phones, the
 * dial code is taken off only when it matches the chosen country.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { materialGlyph } from '../icons/svg-icon';
import { numberFieldError, pastedNumber } from './field-rules';
import { NumberField } from './number-field';
import { pastedPhone, PhoneController } from './phone-controller';
import { PhoneField } from './phone-field';

// A comma is dropped only where it parts groups of three digits: "1,250" is 1250, while "1,25" and
// "12,5000" are refused because their grouping leaves the meaning open.
describe('a paste into a number field', () => {
  it.each([
    ['1250', true, '1250'],
    ['1,250', true, '1250'],
    ['1,250,000.50', true, '1250000.50'],
    ['1 250', true, '1250'],
    ['KES 3,200', true, '3200'],
    ['kes3200.5', true, '3200.5'],
    ['  480 \n', true, '480'],
    ['12.5', true, '12.5'],
    // Refused whole: each would otherwise become another number.
    ['1e3', true, undefined],
    ['1.5\n2', true, undefined],
    ['-500', true, undefined],
    ['1,25', true, undefined],
    ['12,5000', true, undefined],
    ['USD 20', true, undefined],
    ['12.5', false, undefined],
    ['3,200', false, '3200'],
  ])('%j (decimals %s) adds %j', (text, decimal, added) => {
    expect(pastedNumber(text, decimal)).toBe(added);
  });

  // A JavaScript number keeps up to fifteen significant digits faithfully. "1234567.12345678" has
  // 7 + 8 = 15 and passes; one more decimal makes 16 and is refused. Leading zeros don't count.
  it.each([
    ['1234567.12345678', undefined],
    ['1234567.123456789', 'Enter a number'],
    ['00001234567.12345678', undefined],
    ['1234567890.123456', 'Enter a number'],
    ['1234567890123456', 'Enter a number'],
    // Fifteen digits read exactly, but lie above any entry's bound.
    ['123456789012345', 'Enter at most 10,000,000'],
  ])('%s has too many significant digits: %s', (text, error) => {
    expect(numberFieldError(text, {})).toBe(error);
  });

  it('a refused paste leaves the field as it was; an accepted one goes in at the caret', async () => {
    const icon = materialGlyph('<svg viewBox="0 0 24 24"><path d="M0 0h24v24H0z"/></svg>');
    function Amount() {
      const [value, setValue] = useState('');
      return <NumberField label="Amount" icon={icon} decimal value={value} onChanged={setValue} />;
    }
    render(<Amount />);
    const user = userEvent.setup();
    const box = screen.getByLabelText('Amount');
    await user.type(box, '7');
    // Typed key by key, this could lose its "e" and leave 713 in the box.
    await user.paste('1e3');
    expect(box).toHaveValue('7');
    await user.paste('-500');
    expect(box).toHaveValue('7');
    await user.clear(box);
    await user.paste('KES 1,250');
    expect(box).toHaveValue('1250');
  });
});

describe('a paste into the phone field', () => {
  // Blanks between digits stay but hyphens go. "25471234" keeps its 254, as only five digits would
  // be left after it.
  it.each([
    ['+254 712 345 678', '254', '712 345 678'],
    ['+254712345678', '254', '712345678'],
    ['00254 712 345 678', '254', '712 345 678'],
    ['254712345678', '254', '712345678'],
    ['0712 345 678', '254', '0712 345 678'],
    ['712-345-678', '254', '712345678'],
    ['+256 772 123456', '256', '772 123456'],
    // Another country's code is not the chosen one: it stays part of the number.
    ['+256 772 123456', '254', '256 772 123456'],
    ['25471234', '254', '25471234'],
  ])('%j with +%s chosen gives %j', (text, code, number) => {
    expect(pastedPhone(text, code)).toBe(number);
  });

  it('a full Kenyan number pasted into the field passes the check and is sent once with its code', async () => {
    const controller = new PhoneController();
    render(<PhoneField controller={controller} label="Phone number" required />);
    const user = userEvent.setup();
    await user.click(screen.getByLabelText('Phone number'));
    await user.paste('+254 712 345 678');
    // Had the code stayed in the number, it would go out twice, as 254254712345678.
    expect(controller.check(true)).toBeUndefined();
    expect(controller.normalized).toBe('254712345678');
  });
});
