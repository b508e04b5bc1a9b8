/*
 * Drives an expense form, as a full page and as a sheet, through failing replies of a fake server
 * and checks both what the user sees and what the server kept. `openForm` signs in, reads the
 * expenses list, opens the form through the page stack and hands back its amount box and Save
 * button. A test then sets a fault, presses Save, and looks at the request log and the expenses
 * table. The fault has to be added before the press, because it is spent on the next matching
 * request.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoAccounts, demoFarms } from '../../../fake-api/seed';
import type { AppContainer } from '../../core/container';
import { sessionProvider } from '../../core/session-controller';
import { materialGlyph } from '../icons/svg-icon';
import { ContainerScope } from '../../core/use-container';
import { Expense } from '../../data/expense';
import { expensesProvider } from '../../data/list-providers';
import { queryClientProvider } from '../../data/query-client-provider';
import { recordsProvider } from '../../data/records';
import { listScope } from '../../data/use-list';
import { testApiPerFile, testContainer, tokenFor, until } from '../../test/test-container';
import { ToastLayer } from '../layers/app-toast';
import { PageStackLayer, pageStackProvider } from '../layers/page-stack';
import { parseNum } from '../../data/number-text';
import { NumberField } from './number-field';
import { RecordFormPage } from './record-form-page';
import { SheetForm } from './sheet-form';

const icon = materialGlyph('<svg viewBox="0 0 24 24"><path d="M0 0h24v24H0z"/></svg>');
const server = testApiPerFile();
const posts = () => server.api.log.find('POST', '/expenses/');

function AmountField({ value, onChanged }: { value: string; onChanged: (t: string) => void }) {
  return <NumberField label="Amount" icon={icon} decimal required value={value} onChanged={onChanged} />;
}

/** An expense form on the write service, as a full page or in a sheet. */
function ExpenseForm({ container, sheet }: { container: AppContainer; sheet: boolean }) {
  const [amount, setAmount] = useState('');
  // Runs at each press and reads the entry as it stands then. The amount is text up to this point,
  // so a box holding "7205" leaves as the number 7205.
  const save = () =>
    container.read(recordsProvider).saveExpense(
      undefined,
      Expense.toBody({
        flockId: undefined,
        supplierId: undefined,
        category: 'Feed',
        description: '',
        amount: parseNum(amount),
        date: new Date(),
      }),
    );
  const field = <AmountField value={amount} onChanged={setAmount} />;
  return sheet ? (
    <SheetForm title="Add Expense" fields={field} onSave={save} savedMessage="Expense saved" />
  ) : (
    <RecordFormPage title="Add Expense" fields={field} onSave={save} savedMessage="Expense saved" />
  );
}

/**
 * Save is looked up once, by its idle name. A busy button reads differently, so the tests hold on
 * to the element and press that same one again.
 */
async function openForm(sheet: boolean) {
  const { container } = await testContainer({
    apiUrl: server.url,
    secure: { auth_token: tokenFor(server, demoAccounts.owner) },
    preferences: { active_farm_id: String(demoFarms.sunrise) },
  });
  const session = container.read(sessionProvider);
  // The signed-in user may arrive after the container does, so the list is read only once it is
  // there.
  await until(() => session.state.user !== undefined);
  // The expenses page shows its list before the form opens.
  await container.read(queryClientProvider).query(expensesProvider.query(listScope(container)));
  render(
    <ContainerScope container={container}>
      <PageStackLayer />
      <ToastLayer />
    </ContainerScope>,
  );
  const pages = container.read(pageStackProvider);
  act(() => {
    if (sheet) void pages.sheet(() => <ExpenseForm container={container} sheet />);
    else void pages.push(() => <ExpenseForm container={container} sheet={false} />);
  });
  const amount = await screen.findByLabelText('Amount');
  // Clears what opening the form put in the log, so `posts()` counts from the first press of Save.
  server.api.log.clear();
  return { user: userEvent.setup(), amount, save: screen.getByRole('button', { name: 'Save' }) };
}

describe.each([
  ['a full-page form', false],
  ['a sheet form', true],
])('%s under faults', (_, sheet) => {
  it('three taps in one task send one request', async () => {
    const { user, amount, save } = await openForm(sheet);
    await user.type(amount, '300');
    // All three clicks run inside one `act`, before React redraws. The disabled state of a busy
    // button is not drawn yet, so something other than the button's look has to stop the second
    // and third.
    act(() => {
      save.click();
      save.click();
      save.click();
    });
    // Waits for the form to close before counting, as a count taken earlier could miss a late
    // second request.
    await waitFor(() => {
      expect(screen.queryByRole('heading', { name: 'Add Expense' })).not.toBeInTheDocument();
    });
    expect(posts()).toHaveLength(1);
  });

  it('a 200 HTML page in place of the reply is not a save: the form stays with its entry', async () => {
    server.api.faults.add({ path: '/expenses/', method: 'POST', kind: 'html', status: 200, times: 1 });
    const { user, amount, save } = await openForm(sheet);
    await user.type(amount, '480');
    await user.click(save);
    expect(await screen.findByRole('alert')).toHaveTextContent('Something went wrong on our side. Please try again.');
    expect(amount).toHaveValue('480');
    expect(screen.getByRole('heading', { name: 'Add Expense' })).toBeInTheDocument();
  });
});

/**
 * Differs from the line for a bad reply: here nothing came back, so the form can't tell whether
 * the expense was stored.
 */
const lostLine = 'No reply from Coopvale, so this may not have been saved. Check your internet and save again.';
const expenses = () => server.api.db.table(demoFarms.sunrise, 'expenses');

// A test that fails between faking and restoring the timers would otherwise leave the next one
// with a frozen `setTimeout`.
afterEach(() => {
  vi.useRealTimers();
});

describe.each([
  ['a full-page form', false],
  ['a sheet form', true],
])('%s whose reply is lost', (_, sheet) => {
  // The two kinds look alike to the form while it waits. With `hangAfter` the server has stored
  // the expense, with `hang` it has not, and only reading the list again tells them apart.
  it.each([
    ['the expense was saved: the form closes as saved after the list is read again', 'hangAfter' as const, true],
    ['nothing was saved: the entry stays with the may-not-have-been-saved line', 'hang' as const, false],
  ])('no reply within the receive limit, %s', async (_case, kind, saved) => {
    const { user, amount, save } = await openForm(sheet);
    await user.type(amount, '615');
    // The checks compare with this count, so they don't depend on how many expenses the table
    // already holds.
    const before = expenses().length;
    server.api.faults.add({ path: '/expenses/', method: 'POST', kind, times: 1 });
    // Fakes only the timeout functions, so `setImmediate` stays real and can be awaited below. It
    // comes after the typing, because user-event waits on `setTimeout` between keys; for the same
    // reason Save is pressed with a plain `click()`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    act(() => {
      save.click();
    });
    // The request has to reach the server before the clock jumps, or the limit could pass with
    // nothing sent.
    while (posts().length === 0) await new Promise((r) => setImmediate(r));
    await new Promise((r) => setImmediate(r));
    act(() => {
      vi.advanceTimersByTime(30_000);
    });
    // `findBy` queries poll and give up by timers, so they need the real ones back.
    vi.useRealTimers();
    if (saved) {
      expect(await screen.findByText('Expense saved')).toBeInTheDocument();
      expect(screen.queryByRole('heading', { name: 'Add Expense' })).not.toBeInTheDocument();
    } else {
      expect(await screen.findByRole('alert')).toHaveTextContent(lostLine);
      expect(amount).toHaveValue('615');
    }
    expect(expenses().length).toBe(saved ? before + 1 : before);
  });

  it('Save pressed again on the same entry sends the same key, and the server keeps one expense', async () => {
    const { user, amount, save } = await openForm(sheet);
    await user.type(amount, '720');
    const before = expenses().length;
    server.api.faults.add({ path: '/expenses/', method: 'POST', kind: 'dropAfter', times: 1 });
    // Dropping the list read as well leaves the form unable to find the stored expense. With that
    // read answered it would close as saved, as in the `hangAfter` case.
    server.api.faults.add({ path: '/expenses/', method: 'GET', kind: 'drop', times: 1 });
    await user.click(save);
    expect(await screen.findByRole('alert')).toHaveTextContent(lostLine);
    await user.click(save);
    expect(await screen.findByText('Expense saved')).toBeInTheDocument();
    expect(expenses().length).toBe(before + 1);
    const [first, again] = posts();
    // The server stored the first request and answers the second as a replay of it, which is why
    // the table grows by one and not two.
    expect(again).toMatchObject({ idempotencyKey: first?.idempotencyKey, replayed: true });
  });

  it('another entry after a lost reply is a new write with a new key', async () => {
    const { user, amount, save } = await openForm(sheet);
    await user.type(amount, '720');
    server.api.faults.add({ path: '/expenses/', method: 'POST', kind: 'drop', times: 1 });
    await user.click(save);
    expect(await screen.findByRole('alert')).toHaveTextContent(lostLine);
    // The box still holds "720", so this makes it "7205". The changed entry must not go out under
    // the old key, or the server could take it for a replay of the first.
    await user.type(amount, '5');
    await user.click(save);
    expect(await screen.findByText('Expense saved')).toBeInTheDocument();
    const [first, again] = posts();
    expect(again?.idempotencyKey).not.toBe(first?.idempotencyKey);
    expect(again?.body).toMatchObject({ amount: 7205 });
  });
});
