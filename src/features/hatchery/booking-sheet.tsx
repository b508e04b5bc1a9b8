/*
 * Shows one form for both a new and an existing booking; whether `booking` is given decides the
 * title, the starting entries and whether there is a delete button. The entries start from
 * bookingFormTexts, change through `set` as the user types, and are turned into a request body
 * only on saving.
 */
import { useRead } from '../../core/use-container';
import { ChickBooking } from '../../data/chick-booking';
import { parseNum } from '../../data/number-text';
import { recordsProvider } from '../../data/records';
import { AppIcons, MaterialIcons } from '../../widgets/icons/app-icons';
import { DateField } from '../../widgets/forms/date-field';
import { NumberField } from '../../widgets/forms/number-field';
import { SheetForm } from '../../widgets/forms/sheet-form';
import { TextField } from '../../widgets/forms/text-field';
import { bookingFormTexts } from './hatchery-figures';
import { SheetDeleteButton } from './sheet-delete-button';
import { useFormTexts } from '../../widgets/forms/use-form-texts';

/** Books chicks for a customer (no booking given), or edits or deletes an open booking. */
export function BookingSheet({ booking }: { booking: ChickBooking | undefined }) {
  // Both cases save through the same saveBooking call, and the id is what tells them apart: it is
  // undefined for a new booking. Deleting needs a real id, so that button is rendered only when
  // there is a booking.
  const records = useRead(recordsProvider);
  // Quantity, price and deposit stay texts while they are edited, so a half-typed number is not
  // rewritten, and parseNum reads them on saving. The wanted date is a Date throughout. The
  // current time matters only for a new booking, whose wanted date starts a week on: opened on Mar
  // 7, it offers Mar 14.
  const { texts: form, set } = useFormTexts(() => bookingFormTexts(booking, new Date()));
  return (
    <SheetForm
      title={booking ? 'Edit booking' : 'Book chicks'}
      savedMessage="Booking saved."
      onSave={() =>
        records.saveBooking(
          booking?.id,
          ChickBooking.toBody({
            customer: form.customer,
            phone: form.phone,
            quantity: parseNum(form.quantity),
            wantedDate: form.wanted,
            pricePerChick: parseNum(form.price),
            deposit: parseNum(form.deposit),
          }),
        )
      }
      fields={
        <>
          <TextField
            label="Customer"
            icon={MaterialIcons.person}
            capitals="words"
            value={form.customer}
            onChanged={set('customer')}
            validator={(t) => (t.trim() === '' ? "Enter the customer's name" : undefined)}
          />
          <TextField
            label="Phone (optional)"
            icon={MaterialIcons.call}
            keyboard="phone"
            value={form.phone}
            onChanged={set('phone')}
          />
          <div className="grid grid-cols-2 gap-3">
            <NumberField
              label="Chicks"
              icon={AppIcons.batch}
              required
              value={form.quantity}
              onChanged={set('quantity')}
              validator={(n) => (n < 1 ? 'At least 1' : undefined)}
            />
            <NumberField
              money
              label="Price each"
              icon={MaterialIcons.payments}
              decimal
              required
              value={form.price}
              onChanged={set('price')}
            />
          </div>
          <NumberField
            money
            label="Deposit paid"
            icon={MaterialIcons.savings}
            decimal
            value={form.deposit}
            onChanged={set('deposit')}
          />
          <DateField label="Wanted on" allowFuture value={form.wanted} onChanged={set('wanted')} />
          {booking && <SheetDeleteButton label="Delete booking" onDelete={() => records.deleteBooking(booking.id)} />}
        </>
      }
    />
  );
}
