/*
 * Lists the farm's customers or suppliers with a figure for each, under a tile with the total
 * customers owe. One list holds both kinds: the tile adds over all of it, while the panel filters
 * it by the kind chosen in the page's state, so switching kinds asks for no other list. The same
 * kind decides the panel's title, the empty text and what the Add sheet creates. Tapping a card
 * pushes the statement page, which is given the contact's id and not the contact itself.
 */
import { useState } from 'react';
import { money } from '../../core/format';
import { useRead } from '../../core/use-container';
import type { Contact, ContactKind } from '../../data/contact';
import { contactsProvider } from '../../data/list-providers';
import { useList } from '../../data/use-list';
import { AddButton } from '../../widgets/buttons/add-button';
import { AppIcons, MaterialIcons } from '../../widgets/icons/app-icons';
import { ContactSheet } from '../../widgets/shared-records/contact-sheet';
import { EmptyNote } from '../../widgets/panels/empty-note';
import { PageHeader } from '../../widgets/page/page-header';
import { pageStackProvider } from '../../widgets/layers/page-stack';
import { Panel } from '../../widgets/panels/panel';
import { QueryView } from '../../widgets/loading/query-view';
import { SectionScaffold } from '../../widgets/page/section-scaffold';
import { SegmentedChoice } from '../../widgets/forms/segmented-choice';
import { StatTile } from '../../widgets/panels/stat-tile';
import { textTones } from '../../widgets/panels/tones';
import { WebCard } from '../../widgets/panels/web-card';
import { contactLine, owedByCustomers } from './contact-figures';
import { StatementPage } from './statement-page';

/**
 * The keys are the kinds themselves, so the chosen value can be compared directly with a contact's
 * kind.
 */
const kinds: ReadonlyMap<ContactKind, string> = new Map([
  ['customer', 'Customers'],
  ['supplier', 'Suppliers'],
]);

/**
 * As a Record this must have a text for each kind: a kind added to ContactKind does not compile
 * until it is given one here. The map above gives no such warning.
 */
const emptyText: Record<ContactKind, string> = {
  customer: 'Add the people and shops you sell to, then pick them when you record a sale.',
  supplier: 'Add who you buy feed, chicks and medicine from, then pick them on expenses.',
};

function ContactCard({ contact, onTap }: { contact: Contact; onTap: () => void }) {
  const customer = contact.kind === 'customer';
  // A customer's card shows what is still unpaid, a supplier's what was spent with them. Red is
  // kept for customers with a debt: owing 1,000 is red, owing 0 is not, and a supplier's figure
  // has the normal colour whatever its size.
  const figure = customer ? contact.owing : contact.spent;
  // Empty when the contact has neither phone nor location; the second line is then left out, not
  // drawn blank.
  const line = contactLine(contact);
  return (
    <WebCard padding="p-3" onTap={onTap}>
      <div className="flex items-center gap-3">
        <div className="flex min-w-0 flex-1 flex-col">
          <span className="font-semibold break-words text-text">{contact.name}</span>
          {line !== '' && <span className="text-sm break-words text-muted">{line}</span>}
        </div>
        <div className="flex shrink-0 flex-col items-end">
          <span className={`font-bold ${customer && contact.owing > 0 ? textTones.red : textTones.text}`}>
            {money(figure)}
          </span>
          <span className="text-xs text-muted">{customer ? 'owes' : 'spent'}</span>
        </div>
      </div>
    </WebCard>
  );
}

/** Customers and suppliers with their running totals, and what customers owe in all. */
export function ContactsPage() {
  const contacts = useList(contactsProvider);
  const pages = useRead(pageStackProvider);
  // Lives in the page, so the page opens on customers each time it is mounted.
  const [kind, setKind] = useState<ContactKind>('customer');
  // Before the list has loaded, or when loading failed, there is no data and the total is 0, which
  // gives the tile its green colour. It takes the unfiltered list, so the choice below does not
  // change it.
  const owed = owedByCustomers(contacts.data ?? []);
  const title = kind === 'customer' ? 'Customers' : 'Suppliers';

  return (
    <SectionScaffold lists={[contacts]}>
      <PageHeader
        icon={MaterialIcons.contacts}
        iconColor="blue"
        title="Customers & Suppliers"
        subtitle="Keep track of who buys from you and what they owe, and who you buy from."
      />
      <div className="mt-4">
        <StatTile
          icon={AppIcons.wallet}
          color={owed > 0 ? 'red' : 'green'}
          label="Owed to you by customers"
          value={money(owed)}
          caption="Unpaid sales"
        />
      </div>
      <div className="mt-4">
        <SegmentedChoice
          label="Contacts shown"
          options={kinds}
          value={kind}
          onChanged={(v) => {
            // Narrows the control's value to a ContactKind without a cast; a value other than
            // "supplier" falls back to customers.
            setKind(v === 'supplier' ? 'supplier' : 'customer');
          }}
        />
      </div>
      <Panel
        title={title}
        trailing={
          <AddButton
            label="Add"
            color="blue"
            icon={MaterialIcons.add}
            onPressed={() => void pages.sheet(() => <ContactSheet kind={kind} />)}
          />
        }
      >
        <QueryView list={contacts}>
          {(all) => {
            // Filtered at each render from the loaded list, so a contact saved under the other
            // kind does not show up here until the user switches.
            const shown = all.filter((c) => c.kind === kind);
            // Judged after the filter: a farm with customers but no suppliers still gets the
            // supplier text. Loading and failure are left to QueryView, so the note does not stand
            // in for them.
            if (shown.length === 0) return <EmptyNote text={emptyText[kind]} />;
            return (
              <ul className="flex flex-col gap-2">
                {shown.map((c) => (
                  <li key={c.id}>
                    <ContactCard contact={c} onTap={() => void pages.push(() => <StatementPage contactId={c.id} />)} />
                  </li>
                ))}
              </ul>
            );
          }}
        </QueryView>
      </Panel>
    </SectionScaffold>
  );
}
