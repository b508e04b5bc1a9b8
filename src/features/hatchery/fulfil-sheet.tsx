/*
 * Asks which batch a booking's chicks come from and passes the booking's id and that batch to
 * records.fulfilBooking.
 */
import { count } from '../../core/format';
import { useRead } from '../../core/use-container';
import type { ChickBooking } from '../../data/chick-booking';
import { recordsProvider } from '../../data/records';
import { FlockField } from '../../widgets/forms/flock-field';
import { SheetForm } from '../../widgets/forms/sheet-form';
import { fulfilSubtitle } from './hatchery-figures';
import { useFormTexts } from '../../widgets/forms/use-form-texts';
import { fulfilFormTexts } from './hatchery-form-texts';

/** Hands a booking's chicks over from a batch; the server records the sale. */
export function FulfilSheet({ booking }: { booking: ChickBooking }) {
  const records = useRead(recordsProvider);
  // The chosen batch is the form's only entry; quantity and price come from the booking and can't
  // be changed here. While no batch is chosen, the save call would pass 0 as its id.
  const { texts: form, set } = useFormTexts(fulfilFormTexts);
  return (
    <SheetForm
      title={`Hand over ${count(booking.quantity)} chicks`}
      subtitle={fulfilSubtitle(booking)}
      savedMessage="Booking fulfilled and sale recorded."
      onSave={() => records.fulfilBooking(booking.id, form.flockId ?? 0)}
      fields={<FlockField value={form.flockId} onChanged={set('flockId')} />}
    />
  );
}
