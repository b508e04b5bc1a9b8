/*
 * Exercises the full-page record form, the sheet form and the fields inside them against a fake
 * API server, with the app rendered for a signed-in user. Small forms defined here are pushed as
 * pages or sheets, then filled in and saved through the screen. Outcomes are read from three
 * sides: what the page shows, the promise that settles when it closes, and the server's request
 * log and tables. Data that a form should list is put into the server's database before that form
 * opens.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { applyScenario } from '../../../fake-api/scenarios';
import { demoFarms } from '../../../fake-api/seed';
import type { AppContainer } from '../../core/container';
import { materialGlyph } from '../icons/svg-icon';
import { Expense } from '../../data/expense';
import { recordsProvider } from '../../data/records';
import { renderSignedIn } from '../../test/render-signed-in';
import { testApiPerFile, until } from '../../test/test-container';
import { ChoiceField } from './choice-field';
import { DateField } from './date-field';
import { FlockField } from './flock-field';
import { parseNum } from '../../data/number-text';
import { NumberField } from './number-field';
import { RecordFormPage } from './record-form-page';
import { SheetForm } from './sheet-form';
import { frozenClock } from '../../test/frozen-clock';

const icon = materialGlyph('<svg viewBox="0 0 24 24"><path d="M0 0h24v24H0z"/></svg>');

// Before the server, so that each test's fresh seed is dated from the same moment.
frozenClock('2026-05-20T10:00:00');
const server = testApiPerFile();

/**
 * The record as the form starts from it: the amount is text, as in the number field. Passing one
 * turns the form into an edit with a Delete button.
 */
interface ExpenseEntry {
  readonly id: number;
  readonly amount: string;
  readonly category: string;
  readonly flockId?: number;
}

/** A small expense form over the write service, as a feature page builds one. */
function ExpenseForm({ container, initial }: { container: AppContainer; initial: ExpenseEntry | undefined }) {
  // The amount stays text while it is edited, so an empty or half-typed entry can be held; it
  // becomes a number only when the body is built.
  const [amount, setAmount] = useState(initial?.amount ?? '');
  const [category, setCategory] = useState<string | undefined>(initial?.category);
  const [flockId, setFlockId] = useState(initial?.flockId);
  const [date, setDate] = useState(() => new Date());
  const records = container.read(recordsProvider);
  // A function, so the body is built from the current entries at the time of saving and not on
  // every render.
  const body = () =>
    Expense.toBody({
      flockId,
      supplierId: undefined,
      category: category ?? '',
      description: '',
      amount: parseNum(amount),
      date,
    });
  return (
    <RecordFormPage
      title={initial ? 'Edit Expense' : 'Add Expense'}
      savedMessage="Expense saved"
      fields={
        <>
          <NumberField label="Amount" icon={icon} decimal required value={amount} onChanged={setAmount} suffix="KES" />
          <ChoiceField
            label="Category"
            icon={icon}
            value={category}
            options={['Feed', 'Drugs', 'Labour']}
            onChanged={setCategory}
          />
          <FlockField value={flockId} onChanged={setFlockId} noneLabel="Whole farm" />
          <DateField label="Date" value={date} onChanged={setDate} />
        </>
      }
      onSave={() => records.saveExpense(initial?.id, body())}
      {...(initial ? { onDelete: () => records.deleteExpense(initial.id) } : {})}
    />
  );
}

const signedIn = () => renderSignedIn(null, { api: server });

/**
 * Opens the form in a signed-in app and waits for its heading before looking up the fields. The
 * returned result is the page's closing promise: true after a save or a delete, undefined after
 * Back.
 */
async function openExpenseForm(initial?: ExpenseEntry) {
  const t = await signedIn();
  let result: Promise<boolean | undefined> | undefined;
  act(() => {
    // The promise is kept without being awaited, as it settles only when the page closes, which is
    // up to each test.
    result = t.pages.push<boolean>(() => <ExpenseForm container={t.container} initial={initial} />);
  });
  await screen.findByRole('heading', { name: initial ? 'Edit Expense' : 'Add Expense' });
  const amount = screen.getByLabelText('Amount');
  const category = screen.getByLabelText('Category');
  const save = screen.getByRole('button', { name: /Save/ });
  return { ...t, result: result!, amount, category, save };
}

/**
 * A function because the log grows during a test; each call looks at the requests received so far.
 */
const posts = () => server.api.log.find('POST', '/expenses/');
/**
 * Hands out the rows of the fake database; a test below closes every batch by writing to them.
 */
const flocksOf = (farmId: number) =>
  server.api.db.table(farmId, 'flocks') as unknown as { id: number; name: string; status: string }[];

describe('RecordFormPage', () => {
  it('saves, shows the toast and closes with true', async () => {
    // Added before the form opens, so that the batch is among the flocks to choose from.
    const layers = applyScenario(server.api.db, 'layingBatch');
    const { user, amount, category, save, result } = await openExpenseForm();
    await user.type(amount, '1250.50');
    await user.selectOptions(category, 'Drugs');
    // The flock field is awaited, unlike the two before it, and the option is picked by the
    // batch's name. The request must carry its id instead, which the last expectation checks.
    await user.selectOptions(await screen.findByLabelText('Flock'), String(layers.name));
    await user.click(save);
    expect(await result).toBe(true);
    expect(await screen.findByRole('status')).toHaveTextContent('Expense saved');
    expect(screen.queryByRole('heading', { name: 'Add Expense' })).not.toBeInTheDocument();
    expect(posts().at(-1)?.body).toMatchObject({ amount: 1250.5, category: 'Drugs', flock_id: layers.id });
  });

  it('checks every field on the first save and then as the user types; nothing is sent meanwhile', async () => {
    const { user, amount, category, save } = await openExpenseForm();
    await user.click(save);
    expect(amount).toHaveAccessibleDescription('Required');
    expect(category).toHaveAccessibleDescription('Choose one');
    await user.type(amount, '5');
    // The error goes as soon as the entry is acceptable and comes back when it is cleared, both
    // without another press of Save.
    expect(amount).not.toHaveAccessibleDescription();
    await user.clear(amount);
    expect(amount).toHaveAccessibleDescription('Required');
    await user.click(amount);
    // 400 nines exceed the largest number JavaScript can hold, about 1.8e308, and would become
    // Infinity. The field has to refuse that as not a number, although every character is a digit.
    await user.paste('9'.repeat(400));
    expect(amount).toHaveAccessibleDescription('Enter a number');
    expect(posts()).toHaveLength(0);
  });

  it("drops what a number field can't hold: letters, a minus, and a dot without decimals", async () => {
    const { user, amount } = await openExpenseForm();
    await user.type(amount, '-1a2.5');
    // The minus and the letter are dropped, while the dot stays because this field allows
    // decimals.
    expect(amount).toHaveValue('12.5');
  });

  it("shows a 400's text above the button and keeps every entry", async () => {
    const { user, amount, category, save, result } = await openExpenseForm();
    // Zero passes the field's own check, so the request is sent and the refusal comes from the
    // server.
    await user.type(amount, '0');
    await user.selectOptions(category, 'Labour');
    await user.click(save);
    expect(await screen.findByRole('alert')).toHaveTextContent('Amount must be more than 0');
    expect(amount).toHaveValue('0');
    expect(category).toHaveValue('Labour');
    // The button must work again after a failure, or the corrected amount below could not be sent.
    expect(save).toBeEnabled();
    expect(screen.getByRole('heading', { name: 'Add Expense' })).toBeInTheDocument();

    await user.clear(amount);
    await user.type(amount, '300');
    await user.click(save);
    expect(await result).toBe(true);
    // One request was refused and one accepted; the form sent nothing else in between.
    expect(posts()).toHaveLength(2);
  });

  it('stays busy with every entry while the server does not answer; back closes with no result', async () => {
    // The request reaches the log but gets no answer, which holds the form in its busy state for
    // the rest of the test.
    server.api.faults.add({ path: '/expenses/', method: 'POST', kind: 'hang' });
    const { user, amount, category, save, result } = await openExpenseForm();
    await user.type(amount, '480');
    await user.selectOptions(category, 'Feed');
    await user.click(save);
    await until(() => posts().length === 1);
    expect(save).toBeDisabled();
    expect(within(save).getByRole('progressbar', { name: 'Saving...' })).toBeInTheDocument();
    // A second press while the first save is pending must not send the expense twice.
    await user.click(save);
    expect(posts()).toHaveLength(1);
    expect(amount).toHaveValue('480');
    expect(category).toHaveValue('Feed');

    // Back still works during a pending save, and the page closes with undefined since nothing is
    // known to be saved.
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(await result).toBeUndefined();
    expect(screen.queryByRole('heading', { name: 'Add Expense' })).not.toBeInTheDocument();
  });

  it('a save that finishes after the page was closed shows no toast and touches nothing', async () => {
    const { pages, user } = await signedIn();
    // Replaced by the promise's resolver once Save is pressed, which lets the test decide when the
    // save ends.
    let finish: () => void = () => undefined;
    let result: Promise<boolean | undefined> | undefined;
    act(() => {
      result = pages.push<boolean>(() => (
        <RecordFormPage
          title="Slow"
          savedMessage="Late save"
          fields={null}
          onSave={() => new Promise<void>((r) => (finish = r))}
        />
      ));
    });
    await user.click(await screen.findByRole('button', { name: 'Save' }));
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(await result).toBeUndefined();
    // Resolves the save after the page is gone and lets the waiting code run, so that a late toast
    // would have had its chance to appear before the check.
    await act(async () => {
      finish();
      await Promise.resolve();
    });
    expect(screen.queryByText('Late save')).not.toBeInTheDocument();
  });

  it('asks before deleting: Cancel and a tap outside keep the record, Delete removes it', async () => {
    // Uses a row already in the seeded database, so the deletion at the end can be confirmed in
    // the table itself.
    const expense = server.api.db.table(demoFarms.sunrise, 'expenses')[0]!;
    const id = expense.id;
    const { user, result } = await openExpenseForm({ id, amount: String(expense.amount), category: 'Feed' });
    const deletes = () => server.api.log.find('DELETE', `/expenses/${String(id)}`);

    await user.click(screen.getByRole('button', { name: 'Delete' }));
    // Looked up again at each opening, because the dialog of an earlier round has left the page.
    let dialog = screen.getByRole('dialog', { name: 'Delete this record?' });
    expect(dialog).toHaveTextContent("This can't be undone.");
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog', { name: 'Delete this record?' })).not.toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Delete' }));
    // The click lands on the dialog element itself and not on a button inside it, which counts as
    // the tap outside.
    await user.click(screen.getByRole('dialog', { name: 'Delete this record?' }));
    expect(screen.queryByRole('dialog', { name: 'Delete this record?' })).not.toBeInTheDocument();
    // Checked after both ways of backing out, so neither of them may have sent a request.
    expect(deletes()).toHaveLength(0);

    await user.click(screen.getByRole('button', { name: 'Delete' }));
    dialog = screen.getByRole('dialog', { name: 'Delete this record?' });
    await user.click(within(dialog).getByRole('button', { name: 'Delete' }));
    // A delete closes the page with true, just as a save does.
    expect(await result).toBe(true);
    expect(deletes()).toHaveLength(1);
    expect(await screen.findByRole('status')).toHaveTextContent('Deleted');
    expect(server.api.db.table(demoFarms.sunrise, 'expenses').some((e) => e.id === id)).toBe(false);
  });

  it('refuses a value that is not among the options until the user chooses one', async () => {
    const expense = server.api.db.table(demoFarms.sunrise, 'expenses')[0]!;
    // "Transport" is not among the form's three options, Feed, Drugs and Labour, so the select
    // shows no choice instead of silently taking another category.
    const { user, category, save } = await openExpenseForm({ id: expense.id, amount: '100', category: 'Transport' });
    expect(category).toHaveValue('');
    await user.click(save);
    expect(category).toHaveAccessibleDescription('Choose one');
    // The save was stopped by the field's check, so the stored record has not been touched.
    expect(server.api.log.find('PUT', `/expenses/${String(expense.id)}`)).toHaveLength(0);
    await user.selectOptions(category, 'Labour');
    expect(category).not.toHaveAccessibleDescription();
  });
});

describe('FlockField', () => {
  // Leaves out the label for "no flock" that the expense form gives, which makes choosing a flock
  // compulsory here.
  function FlockForm({ value }: { value: number | undefined }) {
    const [flockId, setFlockId] = useState(value);
    return (
      <RecordFormPage
        title="Pick a batch"
        savedMessage="Saved"
        fields={<FlockField value={flockId} onChanged={setFlockId} />}
        onSave={() => Promise.resolve()}
      />
    );
  }
  async function openFlockForm(value: number | undefined) {
    const t = await signedIn();
    // The closing promise is discarded, as these tests look only at the field.
    act(() => void t.pages.push(() => <FlockForm value={value} />));
    const field = await screen.findByLabelText('Flock');
    return { ...t, field };
  }
  // The names a user can pick, in order; hidden options are left out so they don't count as
  // flocks.
  const shown = (field: HTMLElement) =>
    within(field)
      .queryAllByRole('option')
      .filter((o) => !(o as HTMLOptionElement).hidden)
      .map((o) => o.textContent);

  it('lists open batches in order and keeps the closed batch of the record being edited', async () => {
    const closed = applyScenario(server.api.db, 'closedBatch');
    const flocks = flocksOf(demoFarms.sunrise);
    const { field } = await openFlockForm(closed.id);
    // Waits for the list to arrive. The expected names come from the table in its own order: every
    // batch that is not closed, plus the closed one this record belongs to.
    await waitFor(() =>
      expect(shown(field)).toEqual(
        flocks.filter((f) => f.status !== 'closed' || f.id === closed.id).map((f) => f.name),
      ),
    );
    expect(field).toHaveDisplayValue(String(closed.name));
  });

  it('asks for a flock, or to add one first when every batch is closed', async () => {
    const { field, user } = await openFlockForm(undefined);
    // The options must be there before Save is pressed, since the message for an empty choice
    // depends on whether there are flocks to choose from.
    await waitFor(() => expect(shown(field).length).toBeGreaterThan(0));
    expect(field).toHaveValue('');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(field).toHaveAccessibleDescription('Choose a flock');
    // Unmounts the first app, so that the lookups after the second opening find one form and not
    // two.
    cleanup();

    // Changes the database directly before the form is opened afresh, leaving no open batch to
    // offer.
    for (const f of flocksOf(demoFarms.sunrise)) f.status = 'closed';
    const again = await openFlockForm(undefined);
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(again.field).toHaveAccessibleDescription('Add a flock first'));
    expect(shown(again.field)).toEqual([]);
  });
});

describe('SheetForm', () => {
  // Passes the parsed number to the given save function, so each test decides how the save ends
  // and sees what it received.
  function FeedSheet({ onSave }: { onSave: (kg: number) => Promise<unknown> }) {
    const [kg, setKg] = useState('');
    return (
      <SheetForm
        title="Log Feed"
        subtitle="Layers A"
        savedMessage="Feed logged"
        fields={<NumberField label="Feed" icon={icon} decimal required value={kg} onChanged={setKg} suffix="kg" />}
        onSave={() => onSave(parseNum(kg))}
      />
    );
  }

  it('keeps an error until the next save, then saves, toasts and closes', async () => {
    const { pages, user } = await signedIn();
    const saved: number[] = [];
    let closed: Promise<void> | undefined;
    act(() => {
      // Records the amount and resolves at once; the value it resolves with, the array's new
      // length, plays no part.
      closed = pages.sheet(() => <FeedSheet onSave={(kg) => Promise.resolve(saved.push(kg))} />);
    });
    const feed = await screen.findByLabelText('Feed');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(feed).toHaveAccessibleDescription('Required');
    await user.type(feed, '12.5');
    // Unlike on the full page, the sheet's error stays while the user types, even though 12.5 is
    // acceptable, and goes only with the next save.
    expect(feed).toHaveAccessibleDescription('Required');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await closed;
    expect(saved).toEqual([12.5]);
    expect(await screen.findByRole('status')).toHaveTextContent('Feed logged');
    expect(screen.queryByRole('heading', { name: 'Log Feed' })).not.toBeInTheDocument();
  });

  it('shows "Saving..." while busy and the failure text after, with the entry kept', async () => {
    const { pages, user } = await signedIn();
    // Takes the promise's reject function once the save starts, so the test can look at the busy
    // state first and fail the save afterwards.
    let fail: (e: Error) => void = () => undefined;
    act(() => {
      void pages.sheet(() => <FeedSheet onSave={() => new Promise((_, reject) => (fail = reject))} />);
    });
    const feed = await screen.findByLabelText('Feed');
    await user.type(feed, '3');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    // The button's own name changes while busy, so it is looked up anew here and again after the
    // failure.
    expect(screen.getByRole('button', { name: 'Saving...' })).toBeDisabled();
    act(() => fail(new Error('Feed stock is too low')));
    expect(await screen.findByRole('alert')).toHaveTextContent('Feed stock is too low');
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
    // The sheet stays open with its entry after a failure, so the user can save again without
    // retyping.
    expect(feed).toHaveValue('3');
  });
});
