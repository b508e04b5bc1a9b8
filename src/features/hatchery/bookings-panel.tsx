/*
 * Lists chick bookings as cards and opens the sheets that act on them. The panel gets its bookings
 * from the parent and changes none itself: adding and editing go to `BookingSheet`, handing over
 * goes to `FulfilSheet`, both through the page stack. Cards of bookings that aren't open are
 * read-only.
 */
import { count } from '../../core/format';
import { useRead } from '../../core/use-container';
import type { ChickBooking } from '../../data/chick-booking';
import { AddButton } from '../../widgets/add-button';
import { MaterialIcons } from '../../widgets/app-icons';
import { Button } from '../../widgets/button';
import { EmptyNote } from '../../widgets/empty-note';
import { KeyValue } from '../../widgets/key-value';
import { pageStackProvider } from '../../widgets/page-stack';
import { Panel } from '../../widgets/panel';
import { StatusChip } from '../../widgets/status-chip';
import { cardClass } from '../../widgets/web-card';
import { BookingSheet } from './booking-sheet';
import { FulfilSheet } from './fulfil-sheet';
import { bookingMoney, dayText } from './hatchery-figures';

/**
 * Names only the closed states. A status without an entry here falls back to "Booked" on the chip,
 * so a new status needs its own line to be shown differently.
 */
const chipText: Record<string, string> = { fulfilled: 'Fulfilled', cancelled: 'Cancelled' };

/** Customers' bookings of chicks with their money; open ones can be edited and handed over. */
export function BookingsPanel({ bookings }: { bookings: readonly ChickBooking[] }) {
  const pages = useRead(pageStackProvider);
  // Called without a booking it opens the sheet for a new one; with a booking it opens that one
  // for editing. `void` marks that nothing here waits for the sheet's result.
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
            // No argument is passed, so the sheet starts as a new booking.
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
            // "Edit" is the control for keyboards and screen readers; a tap anywhere on an open
            // booking's card does the same for fingers.
            <li
              key={b.id}
              className={`${cardClass} p-4 ${b.open ? 'cursor-pointer' : ''}`}
              onClick={
                b.open
                  ? () => {
                      // Attached only while the booking is open; otherwise the card has neither a
                      // click handler nor the pointer cursor.
                      edit(b);
                    }
                  : undefined
              }
            >
              <div className="flex items-start gap-2">
                <p className="min-w-0 flex-1 font-semibold break-words text-text">
                  {b.customer} · {count(b.quantity)} chicks
                </p>
                <StatusChip status={chipText[b.status] ?? 'Booked'} />
              </div>
              <div className="mt-2 flex flex-wrap gap-x-4 gap-y-1">
                <KeyValue label="Wanted" value={dayText(b.wantedDate)} />
                {b.phone !== '' && <KeyValue label="Phone" value={b.phone} />}
                {bookingMoney(b).map(([label, value]) => (
                  <KeyValue key={label} label={label} value={value} />
                ))}
              </div>
              {b.open && (
                <div className="mt-3 flex flex-wrap justify-end gap-2">
                  <Button
                    variant="text"
                    aria-label={`Edit the booking of ${b.customer}`}
                    onClick={(e) => {
                      // The button sits inside the clickable card, so without this the click would
                      // bubble up and `edit` would run twice, opening two sheets for one click.
                      e.stopPropagation();
                      edit(b);
                    }}
                  >
                    Edit
                  </Button>
                  <Button
                    variant="green"
                    onClick={(e) => {
                      // Here the bubbling click would run the card's `edit`, so the editing sheet
                      // would open along with the handover sheet. Any further button put on the
                      // card needs the same call.
                      e.stopPropagation();
                      void pages.sheet(() => <FulfilSheet booking={b} />);
                    }}
                  >
                    Hand over chicks
                  </Button>
                </div>
              )}
            </li>
          ))}
        </ul>
      )}
    </Panel>
  );
}
