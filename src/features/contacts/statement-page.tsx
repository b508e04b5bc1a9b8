/*
 * Draws one contact's statement and runs the actions on it. The statement comes from a list keyed
 * by the contact's id and passes through the query view into the body, which picks a customer or
 * supplier layout by the contact's kind. Marking a sale paid goes back up through a callback, so
 * the page holds the busy state of the rows and the body holds none. Deleting takes two steps: the
 * bar's button only raises a flag that shows the confirmation, and the answer given there sends
 * the request and then closes the page.
 */
import { useState } from 'react';
import { listDate, money } from '../../core/format';
import { formErrorMessage } from '../../core/form-error-message';
import { platformProvider } from '../../core/platform-providers';
import { useRead } from '../../core/use-container';
import { recordsProvider } from '../../data/records';
import { Sale } from '../../data/sale';
import type { Statement } from '../../data/statement';
import { statementProvider } from '../../data/list-providers';
import { useList } from '../../data/use-list';
import { MaterialIcons } from '../../widgets/icons/app-icons';
import { toastProvider, ToastType } from '../../widgets/layers/app-toast';
import { Button } from '../../widgets/buttons/button';
import { ContactSheet } from '../../widgets/shared-records/contact-sheet';
import { EmptyNote } from '../../widgets/panels/empty-note';
import { DeleteConfirmation } from '../../widgets/forms/delete-confirmation';
import { GridRows } from '../../widgets/panels/grid-rows';
import { pageStackProvider, useStackedEntry } from '../../widgets/layers/page-stack';
import { PageBar, PageBarAction } from '../../widgets/page/page-bar';
import { Panel } from '../../widgets/panels/panel';
import { QueryView } from '../../widgets/loading/query-view';
import { StatTile } from '../../widgets/panels/stat-tile';
import { textTones } from '../../widgets/panels/tones';
import { useAction } from '../../widgets/actions/use-action';
import { useRowAction } from '../../widgets/actions/use-row-action';
import { useStillShown } from '../../widgets/actions/use-still-shown';
import { cardClass } from '../../widgets/panels/web-card';
import { callUrl } from './contact-figures';

/**
 * The text column has min-w-0 so that it can shrink inside the flex row and a long title wraps
 * instead of pushing `end` out of the card. Expense rows pass no `end`, and nothing is drawn in
 * its place.
 */
function Row({ title, subtitle, end }: { title: string; subtitle: string; end?: React.ReactNode }) {
  return (
    <li className={`${cardClass} flex items-center gap-3 p-3`}>
      <div className="flex min-w-0 flex-1 flex-col">
        <span className="font-semibold break-words text-text">{title}</span>
        <span className="text-sm text-muted">{subtitle}</span>
      </div>
      {end}
    </li>
  );
}

/**
 * Draws the tiles and the list from its props alone. A press on "Mark paid" is handed to the page,
 * and the button's disabled state comes back through `marking`, asked sale by sale.
 */
function StatementBody({
  statement,
  marking,
  onMarkPaid,
}: {
  statement: Statement;
  /** Whether a sale's "Mark paid" is being sent: its button waits meanwhile. */
  marking: (sale: Sale) => boolean;
  onMarkPaid: (sale: Sale) => void;
}) {
  const { contact } = statement;
  // Anything that is not a customer gets the supplier layout, so a further kind of contact would
  // show "Spent" and "Expenses" unless it is given a case here.
  const customer = contact.kind === 'customer';
  const tiles = customer ? (
    <GridRows columns={3} spacing={12}>
      {[
        <StatTile
          key="billed"
          icon={MaterialIcons.receipt}
          color="blue"
          label="Billed"
          value={money(statement.billed)}
        />,
        <StatTile key="paid" icon={MaterialIcons.check} color="green" label="Paid" value={money(statement.paid)} />,
        <StatTile
          key="owes"
          icon={MaterialIcons.warning}
          color={statement.owing > 0 ? 'red' : 'green'}
          label="Owes"
          value={money(statement.owing)}
        />,
      ]}
    </GridRows>
  ) : (
    <StatTile icon={MaterialIcons.payments} color="orange" label="Spent" value={money(statement.spent)} />
  );
  // Only the list that belongs to the contact's kind decides whether the empty note shows. Past
  // that check the sales and the expenses are both drawn into the same list, which is why their
  // keys carry a prefix: sale 7 and expense 7 become `sale-7` and `expense-7` and cannot clash.
  const empty = customer ? statement.sales.length === 0 : statement.expenses.length === 0;
  return (
    <>
      {tiles}
      <Panel title={customer ? 'Sales' : 'Expenses'}>
        {empty ? (
          <EmptyNote
            text={
              customer
                ? `No sales to ${contact.name} yet. Pick them as the customer when you record a sale.`
                : `No expenses with ${contact.name} yet. Pick them as the supplier on an expense.`
            }
          />
        ) : (
          <ul className="flex flex-col gap-2">
            {statement.sales.map((s) => (
              <Row
                key={`sale-${String(s.id)}`}
                title={`${s.category} · ${money(s.amount)}`}
                subtitle={listDate(s.date)}
                end={
                  s.isPaid ? (
                    <span className={`font-semibold ${textTones.green}`}>Paid</span>
                  ) : (
                    <Button
                      variant="text"
                      disabled={marking(s)}
                      onClick={() => {
                        onMarkPaid(s);
                      }}
                    >
                      Mark paid
                    </Button>
                  )
                }
              />
            ))}
            {statement.expenses.map((e) => (
              <Row
                key={`expense-${String(e.id)}`}
                title={`${e.description || e.category} · ${money(e.amount)}`}
                subtitle={`${e.category} · ${listDate(e.date)}`}
              />
            ))}
          </ul>
        )}
      </Panel>
    </>
  );
}

/**
 * One contact's statement: totals, its sales or expenses, "Mark paid" per unpaid sale, and
 * actions to call, edit or delete the contact. Deleting asks first; a failure shows its text.
 */
export function StatementPage({ contactId }: { contactId: number }) {
  // The provider is built from the contact's id, so a different `contactId` reads a different
  // statement.
  const statement = useList(statementProvider(contactId));
  const records = useRead(recordsProvider);
  const toast = useRead(toastProvider);
  const pages = useRead(pageStackProvider);
  const { urlOpener } = useRead(platformProvider);
  const entry = useStackedEntry();
  const shown = useStillShown();
  // Keyed by sale id, so that one row's request can be told from another's: `markPaid` runs under
  // `sale.id`, and the body asks `busy` with the same id.
  const paying = useRowAction<number>();
  const removal = useAction({ failureAs: 'toast' });
  // True only while the delete question is on screen; the request itself is tracked by `removal`.
  const [confirming, setConfirming] = useState(false);
  // Undefined until the statement has data. Until then the bar has no actions and its title falls
  // back to "Statement", so no action has to cope with a missing contact.
  const contact = statement.data?.contact;

  // Sends a body holding just the status for an existing sale id, not the whole sale. The promise
  // is dropped with `void` because the row action is what follows the request and its message.
  const markPaid = (sale: Sale) =>
    void paying.run(sale.id, () => records.saveSale(sale.id, Sale.statusBody('paid')), 'Marked paid.');
  const remove = async (yes: boolean) => {
    // The question closes on either answer and before the request starts, so it is not left
    // standing over the page while the delete runs.
    setConfirming(false);
    if (!yes) return;
    const outcome = await removal.run(() => records.deleteContact(contactId), undefined, { check: false });
    // The page closes only after the delete is done, so a failed one leaves the statement in view.
    // The user may have left while the request ran, hence the check that this entry is still open;
    // `true` is handed over as the closing value.
    if (outcome.done && entry.isOpen()) entry.close(true);
  };

  // Built during drawing from the loaded contact, so the call, edit and delete actions appear
  // together with the data. The edit sheet accepts two kinds, and whatever is not a supplier is
  // opened as a customer.
  const actions = contact && (
    <>
      {contact.phone !== '' && (
        <PageBarAction
          icon={MaterialIcons.call}
          label="Call"
          onPressed={() => {
            // Opening the phone link can fail later than the press. `shown.current` is read at the
            // moment of failure, not at the press, so a page that has gone by then raises no
            // toast.
            urlOpener.open(callUrl(contact.phone)).catch((failure: unknown) => {
              if (shown.current) toast.show(formErrorMessage(failure), ToastType.error);
            });
          }}
        />
      )}
      <PageBarAction
        icon={MaterialIcons.edit}
        label="Edit"
        onPressed={() =>
          void pages.sheet(() => (
            <ContactSheet contact={contact} kind={contact.kind === 'supplier' ? 'supplier' : 'customer'} />
          ))
        }
      />
      <PageBarAction icon={MaterialIcons.deleteOutline} label="Delete" onPressed={() => setConfirming(true)} />
    </>
  );

  return (
    <div className="flex h-full flex-col">
      <PageBar title={contact?.name ?? 'Statement'} actions={actions} />
      <main className="flex-1 overflow-y-auto">
        <div className="mx-auto flex max-w-3xl flex-col p-4 pb-[calc(env(safe-area-inset-bottom)+16px)]">
          <QueryView list={statement}>
            {(s) => <StatementBody statement={s} marking={(sale) => paying.busy(sale.id)} onMarkPaid={markPaid} />}
          </QueryView>
        </div>
      </main>
      {confirming && (
        <DeleteConfirmation title={`Delete ${contact?.name ?? 'this contact'}?`} onAnswer={(yes) => void remove(yes)} />
      )}
    </div>
  );
}
