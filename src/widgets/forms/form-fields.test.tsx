/*
 * Fills in a form page holding a text, a switch, a phone and a date field, and checks what stops
 * Save, which errors show and what is finally sent. `openForm` pushes the page and returns the
 * `saved` array that the form's save handler appends to, so an empty array means the form refused
 * the save. `openFilledForm` goes further and makes the other fields valid, so that the day alone
 * decides the outcome. Errors are read as accessible descriptions, which also proves that each is
 * tied to its own control.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { ContainerScope } from '../../core/use-container';
import { testContainer } from '../../test/test-container';
import { AppIcons } from '../icons/app-icons';
import { PageStackLayer, pageStackProvider } from '../layers/page-stack';
import { PhoneController } from './phone-controller';
import { PhoneField } from './phone-field';
import { DateField } from './date-field';
import { apiDay } from '../../core/period';
import { RecordFormPage } from './record-form-page';
import { SwitchField } from './switch-field';
import { TextField } from './text-field';
import { frozenClock } from '../../test/frozen-clock';

/** A form page with one field of each kind; `saved` receives what Save sent. */
function StockForm({ saved }: { saved: unknown[] }) {
  const [name, setName] = useState('');
  const [feed, setFeed] = useState(false);
  // The controller keeps the number itself, so the initialiser makes one for the life of the form.
  // One made on every draw would lose what was typed.
  const [phone] = useState(() => new PhoneController());
  const [received, setReceived] = useState(() => new Date());
  return (
    <RecordFormPage
      title="Add stock item"
      savedMessage="Saved"
      fields={
        <>
          <TextField
            label="Item"
            hint="e.g. Layers mash"
            icon={AppIcons.box}
            capitals="sentences"
            value={name}
            onChanged={setName}
            validator={(t) => (t.trim() === '' ? 'Name the item' : undefined)}
          />
          <SwitchField label="This is feed" subtitle="Comes out of stock." value={feed} onChanged={setFeed} />
          <PhoneField controller={phone} label="Supplier phone" required />
          <DateField label="Received on" value={received} onChanged={setReceived} />
        </>
      }
      onSave={() => {
        // Copies plain values at the moment of saving: the phone with its dial code, the date as a
        // day such as "2024-01-01". The resolved promise counts as a successful save.
        saved.push({ name, feed, phone: phone.normalized, received: apiDay(received) });
        return Promise.resolve();
      }}
    />
  );
}

async function openForm() {
  const { container } = await testContainer();
  render(
    <ContainerScope container={container}>
      <PageStackLayer />
    </ContainerScope>,
  );
  const saved: unknown[] = [];
  act(() => void container.read(pageStackProvider).push(() => <StockForm saved={saved} />));
  return { saved, user: userEvent.setup() };
}

/** The form with every field but the day valid, and the date field's picker input and button. */
async function openFilledForm() {
  // The day has two elements: the picker input takes the typed value, while the button shows the
  // chosen day and carries the error.
  const form = await openForm();
  await form.user.type(await screen.findByLabelText('Item'), 'Layers mash');
  await form.user.type(screen.getByLabelText('Supplier phone'), '712345678');
  return {
    ...form,
    picker: screen.getByTestId('date-picker'),
    field: screen.getByRole('button', { name: 'Received on' }),
  };
}

// The form and the expectations each call `new Date()`, so a fixed time keeps them on the same
// day. With 2026 as the year, the allowed range starts on 1 Jan 2024.
frozenClock('2026-05-20T10:00:00');

describe('TextField, SwitchField and PhoneField in a form page', () => {
  it('are checked by Save with the form, and clear their errors as the user mends them', async () => {
    const { saved, user } = await openForm();
    const item = await screen.findByLabelText('Item');
    const phone = screen.getByLabelText('Supplier phone');
    expect(item).toHaveAttribute('placeholder', 'e.g. Layers mash');
    expect(item).toHaveAttribute('autocapitalize', 'sentences');

    // Three blanks are not an empty text, but the validator trims before it compares, so they
    // count as no name.
    await user.type(item, '   ');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(item).toHaveAccessibleDescription('Name the item');
    expect(phone).toHaveAccessibleDescription('Enter your phone number');
    expect(saved).toEqual([]);

    await user.type(item, 'Layers mash');
    // The error goes without another press of Save, since typing alone is enough to have the entry
    // checked again.
    expect(item).not.toHaveAccessibleDescription();
    await user.type(phone, '712345678');
    expect(phone).not.toHaveAccessibleDescription();
    await user.click(screen.getByRole('switch', { name: 'This is feed' }));
    expect(screen.getByRole('switch', { name: 'This is feed' })).toBeChecked();
    expect(screen.getByRole('switch')).toHaveAccessibleDescription('Comes out of stock.');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    // The name keeps the three blanks typed first: the validator trims only its own copy, and the
    // page sends the text as entered.
    expect(saved).toEqual([
      { name: '   Layers mash', feed: true, phone: '254712345678', received: apiDay(new Date()) },
    ]);
  });

  it('a one-line text with hidden text-direction characters is refused before its own check', async () => {
    const { saved, user } = await openForm();
    const item = await screen.findByLabelText('Item');
    await user.click(item);
    // U+202E makes the text after it display right to left, so this entry would look like
    // "Layersmash" while holding other characters.
    await user.paste('Layers\u202Ehsam');
    await user.type(screen.getByLabelText('Supplier phone'), '712345678');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    // The item's own validator would pass this text, as it isn't blank. The refusal comes from a
    // check that the text field makes itself.
    expect(item).toHaveAccessibleDescription('Remove the hidden text-direction characters');
    expect(saved).toEqual([]);
  });

  it("a day typed outside the picker's range is refused and stops the save until a day within it", async () => {
    const { saved, user, picker, field } = await openFilledForm();
    const year = new Date().getFullYear();
    const refusal = `Pick a day from 1 Jan ${String(year - 2)} to today`;
    // Two far-off days and the two nearest year edges: with 2026 as the year, 2023-12-31 is the
    // last day before the range, and 2027-01-01 lies after today.
    for (const typed of ['1900-01-01', `${String(year - 3)}-12-31`, `${String(year + 1)}-01-01`, '2099-12-31']) {
      // The change event sets the value directly, as typing can, so the limits of the picker's
      // calendar don't come into play.
      fireEvent.change(picker, { target: { value: typed } });
      expect(field).toHaveAccessibleDescription(refusal);
      // A refused day is not taken over: the field goes on showing the last good one.
      expect(field).toHaveTextContent('Today');
    }
    // The form still holds today, a valid day, yet Save must stop. Otherwise it would send a day
    // the user did not mean.
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(saved).toEqual([]);

    // The first day of the range is itself allowed.
    fireEvent.change(picker, { target: { value: `${String(year - 2)}-01-01` } });
    expect(field).not.toHaveAccessibleDescription();
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(saved).toEqual([expect.objectContaining({ received: `${String(year - 2)}-01-01` })]);
  });

  it('a refused day is mended by picking the day the field shows', async () => {
    const { saved, user, picker, field } = await openFilledForm();
    fireEvent.change(picker, { target: { value: '1900-01-01' } });
    expect(field).toHaveAccessibleDescription(/^Pick a day from/);

    // The form's day was today all along, so the error has to clear even though the picked day
    // equals the one already held.
    fireEvent.change(picker, { target: { value: apiDay(new Date()) } });
    expect(field).not.toHaveAccessibleDescription();
    expect(field).toHaveTextContent('Today');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(saved).toEqual([expect.objectContaining({ received: apiDay(new Date()) })]);
  });

  it("a tap on a field's icon or padding goes to its control, as a tap on its label does", async () => {
    const { user } = await openForm();
    const item = screen.getByLabelText('Item');
    // Finds the frame by its `bg-field` class, so renaming that class in the field's markup breaks
    // this test.
    const frameOf = (control: HTMLElement) => control.closest('div.bg-field') as HTMLElement;
    const icon = frameOf(item).querySelector('svg');
    if (!icon) throw new Error('the field has no icon');
    // The svg can't take the focus itself, so the frame has to pass the tap on to the input.
    await user.click(icon);
    expect(item).toHaveFocus();

    // A tap on the date field's frame presses its button, which opens the picker (or focuses it).
    const day = screen.getByRole('button', { name: 'Received on' });
    await user.click(frameOf(day));
    expect(screen.getByTestId('date-picker')).toHaveFocus();
  });
});
