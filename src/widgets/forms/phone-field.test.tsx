/*
 * Renders the phone field with a real controller and drives it as a user would, by typing,
 * pasting, clicking and pressing keys. The tests read the outcome both on the screen and in the
 * controller, since the field keeps its number and dial code there. They cover the filtering of
 * input, the country menu with its focus and keys, and the choice between help line and error.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { PhoneController } from './phone-controller';
import { PhoneField } from './phone-field';

function renderField(controller = new PhoneController()) {
  render(<PhoneField controller={controller} label="Phone number" required />);
  return { controller, input: screen.getByLabelText('Phone number') };
}

describe('PhoneField', () => {
  it('drops anything but digits and blanks, typed or pasted', async () => {
    const user = userEvent.setup();
    const { controller, input } = renderField();
    await user.type(input, '0712-345 abc678');
    // The hyphen and the letters are dropped while the blank before "abc" stays, so the text ends
    // as "0712345" and "678" with one blank between.
    expect(input).toHaveValue('0712345 678');
    await user.clear(input);
    await user.click(input);
    // A pasted "+254" is the chosen code, not part of the number.
    await user.paste('+254 (712) 345678');
    // Once "+254" is cut off, the brackets are filtered out and the leading blank is trimmed. The
    // blank inside the number is kept in the box but is absent from the normalized form.
    expect(input).toHaveValue('712 345678');
    expect(controller.normalized).toBe('254712345678');
  });

  it('lists the countries in order and switches code and hint on a choice', async () => {
    const user = userEvent.setup();
    const { controller, input } = renderField();
    expect(input).toHaveAttribute('placeholder', '712 345 678');
    await user.click(screen.getByRole('button', { name: /Country code \+254, Kenya/ }));
    const menu = screen.getByRole('menu', { name: 'Country code' });
    const items = within(menu).getAllByRole('menuitemradio');
    expect(items).toHaveLength(17);
    // The name and the code are parted by two blanks, which the matcher would fold into one
    // without this option.
    expect(items[0]).toHaveTextContent('Kenya  +254', { normalizeWhitespace: false });
    expect(items[0]).toHaveAttribute('aria-checked', 'true');
    expect(items[16]).toHaveTextContent('India  +91', { normalizeWhitespace: false });
    const flags = items.map((item) => item.querySelector('img')?.getAttribute('src') ?? '');
    expect(new Set(flags).size).toBe(17);
    expect(flags.every((src) => src !== '')).toBe(true);

    await user.click(within(menu).getByRole('menuitemradio', { name: 'Uganda +256' }));
    expect(screen.queryByRole('menu')).not.toBeInTheDocument();
    expect(controller.code).toBe('256');
    expect(screen.getByRole('button', { name: /Country code \+256, Uganda/ })).toHaveTextContent('+256');
    expect(input).not.toHaveAttribute('placeholder');
  });

  it('keeps the code when the menu closes without a choice', async () => {
    const user = userEvent.setup();
    // The stored digits begin with 256, so the controller opens on Uganda with 712345678 as its
    // number.
    const { controller } = renderField(PhoneController.fromStored('256712345678'));
    const trigger = screen.getByRole('button', { name: /Country code/ });
    await user.click(trigger);
    await user.keyboard('{ArrowDown}{Escape}');
    expect(screen.queryByRole('menu')).not.toBeInTheDocument();
    // Escape has to hand focus back to the button, because the focused menu item is gone from the
    // page.
    expect(trigger).toHaveFocus();
    expect(controller.code).toBe('256');
  });

  it('picks with the keyboard from the chosen country', async () => {
    const user = userEvent.setup();
    const { controller } = renderField();
    await user.click(screen.getByRole('button', { name: /Country code/ }));
    expect(screen.getByRole('menuitemradio', { name: 'Kenya +254' })).toHaveFocus();
    // Focus starts on Kenya, so two steps down pass Uganda and reach Tanzania, 255.
    await user.keyboard('{ArrowDown}{ArrowDown}{Enter}');
    expect(controller.code).toBe('255');
  });

  it('shows the error in place of the help line', () => {
    const controller = new PhoneController();
    const { rerender } = render(
      <PhoneField controller={controller} label="Phone number" helper="For receipts" required={false} />,
    );
    expect(screen.getByLabelText('Phone number')).toHaveAccessibleDescription('For receipts');
    rerender(
      <PhoneField
        controller={controller}
        label="Phone number"
        helper="For receipts"
        required
        error="Enter a valid phone number"
      />,
    );
    const input = screen.getByLabelText('Phone number');
    expect(input).toHaveAccessibleDescription('Enter a valid phone number');
    expect(input).toHaveAttribute('aria-invalid', 'true');
  });
});
