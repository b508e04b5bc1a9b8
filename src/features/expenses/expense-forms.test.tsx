/*
 * Runs both form pages in a signed-in app against a fake API and checks what the user sees along
 * with what was sent. `open` pushes a page and hands back helpers to fill it in and save, plus the
 * promise of the page's result. The tests then look at the messages, at the requests in the API's
 * log and, where it matters, at the stored rows. A test that picks a batch first waits for the
 * flock options, which arrive after the heading is shown.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { applyScenario } from '../../../fake-api/scenarios';
import { demoFarms } from '../../../fake-api/seed';
import { Budget } from '../../data/budget';
import { Expense } from '../../data/expense';
import { renderSignedIn } from '../../test/render-signed-in';
import { testApiPerFile } from '../../test/test-container';
import { BudgetFormPage } from './budget-form-page';
import { ExpenseFormPage } from './expense-form-page';
import { frozenClock } from '../../test/frozen-clock';

// Before the server, so that each test's fresh seed is dated from the same moment.
frozenClock('2026-05-20T10:00:00');
const server = testApiPerFile();

type Row = Record<string, unknown> & { id: number };
/**
 * These are the stored rows, not parsed records, so their keys are written like `flock_id`. Each
 * call looks again, so a test can read the table after saving.
 */
const table = (name: string) => server.api.db.table(demoFarms.sunrise, name) as unknown as Row[];

/**
 * Opens a page and returns once its heading is shown. `result` is the promise from `push`, which
 * settles when the page closes, so it is handed back inside an object: returned bare or awaited
 * here, it would hold up the test before anything was typed.
 */
async function open(page: () => React.JSX.Element, title: string) {
  const t = await renderSignedIn(null, { api: server });
  let result: Promise<boolean | undefined> | undefined;
  // The push changes React state, so it runs in `act`; the promise leaves the callback through the
  // outer variable.
  act(() => {
    result = t.pages.push<boolean>(page);
  });
  await screen.findByRole('heading', { name: title });
  // Looks the field up on each call, so a test gets the element as it is now, not one from before
  // a redraw.
  const field = (label: string) => screen.getByLabelText(label);
  const save = async () => {
    await t.user.click(screen.getByRole('button', { name: 'Save' }));
  };
  // The callback has already run by now, but TypeScript cannot see an assignment made inside it,
  // hence the `!`.
  return { ...t, result: result!, field, save };
}

/**
 * The newest matching request, or undefined when none was sent, which is why callers read it with
 * `?.`.
 */
const last = (method: string, path: string) => server.api.log.find(method, path).at(-1);

describe('ExpenseFormPage', () => {
  it('records a feed bill of the whole farm: the body keys in order, the category as the empty description', async () => {
    const { user, field, save, result } = await open(() => <ExpenseFormPage />, 'Record an expense');
    // "Whole farm" is an option from the start, so more than one option means the batches have
    // arrived.
    await waitFor(() => {
      expect(field('Flock').querySelectorAll('option').length).toBeGreaterThan(1);
    });
    expect(field('Flock')).toHaveDisplayValue('Whole farm');
    expect(field('Category')).toHaveDisplayValue('Feed');
    expect(field('Supplier (optional)')).toHaveDisplayValue('No supplier');
    await user.type(field('Amount'), '499.6');
    // Spaces alone count as no description, so the body below carries the category "Feed" in its
    // place.
    await user.type(field('What was it for? (optional)'), '   ');
    await save();

    expect(await result).toBe(true);
    const body = last('POST', '/expenses/')?.body as Record<string, unknown>;
    // `toMatchObject` ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(body)).toEqual(['flock_id', 'supplier_id', 'category', 'description', 'amount', 'date']);
    expect(body).toMatchObject({
      flock_id: null,
      supplier_id: null,
      category: 'Feed',
      description: 'Feed',
      amount: 499.6,
    });
    // The message shows whole shillings, while the body above kept 499.6.
    expect(await screen.findByText('Expense of KES 500 saved')).toBeInTheDocument();
  });

  it('refuses an amount of 0 and sends nothing', async () => {
    const { user, field, save } = await open(() => <ExpenseFormPage />, 'Record an expense');
    await user.type(field('Amount'), '0');
    await save();
    expect(field('Amount')).toHaveAccessibleDescription('More than 0');
    // The check happens before sending, so the log must hold no request at all.
    expect(server.api.log.find('POST', '/expenses/')).toHaveLength(0);
  });

  it('prefills the exact amount of 99.6, so saving it unchanged sends 99.6 back', async () => {
    const stored = applyScenario(server.api.db, 'supplierExpense');
    // Set on the stored row before it is parsed, so the expense given to the form carries 99.6
    // too.
    stored.amount = 99.6;
    const expense = Expense.fromJson(stored);
    const { field, save, result } = await open(() => <ExpenseFormPage expense={expense} />, 'Edit expense');
    expect(field('Amount')).toHaveValue('99.6');
    // The select can only hold the batch's id once an option for that batch is there; saving waits
    // until it does.
    await waitFor(() => {
      expect(field('Flock')).toHaveValue(String(expense.flockId));
    });
    await save();

    expect(await result).toBe(true);
    expect(last('PUT', `/expenses/${String(expense.id)}`)?.body).toMatchObject({
      flock_id: expense.flockId,
      supplier_id: expense.supplierId,
      category: expense.category,
      amount: 99.6,
    });
  });
});

const budgetOf = (row: Row) => Budget.fromJson(row);

describe('BudgetFormPage', () => {
  it('adds a budget for a batch and month; the year is checked', async () => {
    const batch = applyScenario(server.api.db, 'layingBatch');
    const { user, field, save, result } = await open(() => <BudgetFormPage />, 'Add Budget');
    await waitFor(() => {
      expect(field('Flock').querySelectorAll('option').length).toBeGreaterThan(1);
    });
    // The defaults come from the frozen clock, so the month shown is May.
    expect(field('Month')).toHaveDisplayValue(new Date().toLocaleString('en', { month: 'long' }));
    expect(field('Year')).toHaveValue(String(new Date().getFullYear()));
    await user.selectOptions(field('Flock'), String(batch.id));
    await user.selectOptions(field('Month'), '2');
    await user.clear(field('Year'));
    // One above the highest year allowed; 2100 below is the last one accepted. The amount of 0
    // fails in the same save, so both messages have to appear together.
    await user.type(field('Year'), '2101');
    await user.type(field('Budget Amount'), '0');
    await save();
    expect(field('Year')).toHaveAccessibleDescription('Enter a valid year');
    expect(field('Budget Amount')).toHaveAccessibleDescription('Enter an amount above 0');

    await user.clear(field('Year'));
    await user.type(field('Year'), '2100');
    await user.clear(field('Budget Amount'));
    await user.type(field('Budget Amount'), '12000');
    await save();
    expect(await result).toBe(true);
    const sent = last('POST', '/budget/')?.body as Record<string, unknown>;
    expect(Object.keys(sent)).toEqual(['flock_id', 'amount', 'month', 'year']);
    // The form holds the month and year as texts, but the body must carry them as numbers.
    // `toEqual` also fails on any extra key.
    expect(sent).toEqual({ flock_id: batch.id, amount: 12000, month: 2, year: 2100 });
    expect(await screen.findByText('Budget added')).toBeInTheDocument();
  });

  it('a new budget whose reply is lost after it was saved closes as saved, saved once', async () => {
    const batch = applyScenario(server.api.db, 'layingBatch');
    const { user, field, save, result } = await open(() => <BudgetFormPage />, 'Add Budget');
    await waitFor(() => {
      expect(field('Flock').querySelectorAll('option').length).toBeGreaterThan(1);
    });
    await user.selectOptions(field('Flock'), String(batch.id));
    await user.type(field('Budget Amount'), '12000');
    // The fault hits one request: the budget is stored, but the page gets no reply to it.
    server.api.faults.add({ path: '/budget/', method: 'POST', kind: 'dropAfter', times: 1 });
    await save();
    expect(await screen.findByText('Budget added')).toBeInTheDocument();
    expect(await result).toBe(true);
    // The saved message alone would also appear if the budget had been stored twice, so the rows
    // are counted.
    expect(table('budgets').filter((b) => b.flock_id === batch.id && b.amount === 12000)).toHaveLength(1);
  });

  it('shows the server refusing a second budget for the same batch and month, keeping every entry', async () => {
    // Takes a stored budget's batch, month and year, so the form's own checks pass and the refusal
    // can only come from the server.
    const existing = budgetOf(table('budgets')[0]!);
    // `result` is left out on purpose: the page stays open after a refusal, so waiting for it
    // would never end.
    const { user, field, save } = await open(() => <BudgetFormPage />, 'Add Budget');
    await waitFor(() => {
      expect(field('Flock').querySelectorAll('option').length).toBeGreaterThan(1);
    });
    await user.selectOptions(field('Flock'), String(existing.flockId));
    await user.selectOptions(field('Month'), String(existing.month));
    await user.clear(field('Year'));
    await user.type(field('Year'), String(existing.year));
    await user.type(field('Budget Amount'), '5000');
    await save();

    expect(await screen.findByText('This flock already has a budget for that month')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Add Budget' })).toBeInTheDocument();
    expect(field('Budget Amount')).toHaveValue('5000');
    expect(field('Flock')).toHaveValue(String(existing.flockId));
  });

  it('updates an existing budget by its month, year and batch, sending the amount alone', async () => {
    const budget = budgetOf(table('budgets')[0]!);
    const { user, field, save, result } = await open(() => <BudgetFormPage budget={budget} />, 'Update Budget');
    // `queryByLabelText` gives null for a missing field, where the `field` helper would throw.
    expect(screen.queryByLabelText('Flock')).not.toBeInTheDocument();
    expect(screen.queryByLabelText('Month')).not.toBeInTheDocument();
    expect(screen.queryByLabelText('Year')).not.toBeInTheDocument();
    expect(field('Budget Amount')).toHaveValue(String(budget.amount));
    await user.clear(field('Budget Amount'));
    await user.type(field('Budget Amount'), '45000');
    await save();

    expect(await result).toBe(true);
    // The month and year form the path and the batch goes in the query, so together they name the
    // budget and the body needs only the amount.
    const path = `/budget/${String(budget.month)}/${String(budget.year)}`;
    const put = last('PUT', path);
    expect(put?.query).toBe(`?flock_id=${String(budget.flockId)}`);
    // Compares the raw text, so a batch, month or year sent along with the amount would fail here.
    expect(put?.rawBody).toBe('{"amount":45000}');
    expect(await screen.findByText('Budget updated')).toBeInTheDocument();
  });

  it('deletes a budget on the same address with no body, after asking', async () => {
    const budget = budgetOf(table('budgets')[1]!);
    const { user, result } = await open(() => <BudgetFormPage budget={budget} />, 'Update Budget');
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    const dialog = screen.getByRole('dialog', { name: 'Delete this budget? This action cannot be undone.' });
    // The title already says it; the dialog does not say it a second time.
    expect(dialog).toHaveTextContent(/^Delete this budget\? This action cannot be undone\.CancelDelete$/);
    // The page behind has a "Delete" button too, so the search is limited to the dialog.
    await user.click(within(dialog).getByRole('button', { name: 'Delete' }));

    expect(await result).toBe(true);
    const removed = last('DELETE', `/budget/${String(budget.month)}/${String(budget.year)}`);
    expect(removed?.query).toBe(`?flock_id=${String(budget.flockId)}`);
    // An empty text, not "{}" or "null": the address alone says which budget goes.
    expect(removed?.rawBody).toBe('');
  });
});
