/*
 * Lists the bookings it is given, one row each, or shows a note when there are none. The header
 * button opens an empty booking sheet, a tap on an open booking's row opens the same sheet filled
 * in, and that row's green button opens the hand-over sheet. The panel keeps no state: the rows
 * follow the `bookings` prop.
 */
import { count } from '../../core/format';
import { useRead } from '../../core/use-container';
import type { ChickBooking } from '../../data/chick-booking';
import { AddButton } from '../../widgets/buttons/add-button';
import { MaterialIcons } from '../../widgets/icons/app-icons';
import { Button } from '../../widgets/buttons/button';
import { EmptyNote } from '../../widgets/panels/empty-note';
import { KeyValue } from '../../widgets/panels/key-value';
import { pageStackProvider } from '../../widgets/layers/page-stack';
import { Panel } from '../../widgets/panels/panel';
import { RecordRow } from '../../widgets/lists/record-row';
import { StatusChip } from '../../widgets/panels/status-chip';
import { BookingSheet } from './booking-sheet';
import { FulfilSheet } from './fulfil-sheet';
import { bookingMoney, dayText } from './hatchery-figures';

/**
 * Holds only the statuses that need their own text. A status without an entry here reads "Booked"
 * through the fallback in the row, whatever it is.
 */
const chipText: Record<string, string> = { fulfilled: 'Fulfilled', cancelled: 'Cancelled' };

/** Customers' bookings of chicks with their money; open ones can be edited and handed over. */
export function BookingsPanel({ bookings }: { bookings: readonly ChickBooking[] }) {
  const pages = useRead(pageStackProvider);
  // The optional argument picks the sheet's mode: edit() books anew and edit(b) changes b. The
  // `void` drops what pages.sheet returns, since nothing here waits for it.
  const edit = (booking?: ChickBooking) => void pages.sheet(() => <BookingSheet booking={booking} />);
  return (
    <Panel
      title="Chick Bookings"
      trailing={
        <AddButton
          label="Book"
          icon={MaterialIcons.add}
          color="blue"
          onPressed={() => {
            // Called without an argument from a wrapper, so that nothing a press handler is given
            // can be taken for a booking.
            edit();
          }}
        />
      }
    >
      {bookings.length === 0 ? (
        <EmptyNote text="When customers order chicks, book them here with their deposit." />
      ) : (
        <ul className="flex flex-col gap-3">
          {bookings.map((b) => (
            <li key={b.id}>
              <RecordRow
                title={`${b.customer} · ${count(b.quantity)} chicks`}
                trailing={<StatusChip status={chipText[b.status] ?? 'Booked'} />}
                details={[
                  <KeyValue key="wanted" label="Wanted" value={dayText(b.wantedDate)} />,
                  ...(b.phone === '' ? [] : [<KeyValue key="phone" label="Phone" value={b.phone} />]),
                  ...bookingMoney(b).map(([label, value]) => <KeyValue key={label} label={label} value={value} />),
                ]}
                {...(b.open && {
                  // These props are there only while the booking is open. Spreading `false` adds
                  // nothing, so the row of a closed booking gets neither the tap handler nor the
                  // button.
                  onTap: () => {
                    edit(b);
                  },
                  actionLabel: false,
                  actions: (
                    <Button
                      variant="green"
                      onClick={() => {
                        // Handing over has its own sheet because it needs a batch to take the
                        // chicks from, which the booking sheet does not ask for.
                        void pages.sheet(() => <FulfilSheet booking={b} />);
                      }}
                    >
                      Hand over chicks
                    </Button>
                  ),
                })}
              />
            </li>
          ))}
        </ul>
      )}
    </Panel>
  );
}
