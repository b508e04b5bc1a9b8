import { count } from '../../core/format';
import { useRead } from '../../core/use-container';
import type { ChickBooking } from '../../data/chick-booking';
import { recordsProvider } from '../../data/records';
import { FlockField } from '../../widgets/forms/flock-field';
import { SheetForm } from '../../widgets/forms/sheet-form';
import { fulfilSubtitle } from './hatchery-figures';
import { useDraft } from '../../widgets/forms/use-draft';

/** Hands a booking's chicks over from a batch; the server records the sale. */
export function FulfilSheet({ booking }: { booking: ChickBooking }) {
  const records = useRead(recordsProvider);
  const [flockId, setFlockId] = useDraft<number | undefined>('flockId', undefined);
  return (
    <SheetForm
      title={`Hand over ${count(booking.quantity)} chicks`}
      subtitle={fulfilSubtitle(booking)}
      savedMessage="Booking fulfilled and sale recorded."
      onSave={() => records.fulfilBooking(booking.id, flockId ?? 0)}
      fields={<FlockField value={flockId} onChanged={setFlockId} />}
    />
  );
}
