/*
 * Drives `useAction` through small test screens and checks what the user sees and which requests
 * reach the server. The first group mounts a form whose button saves an expense through
 * `action.run` to an in-process server, then reads that server's request log, so counts are only
 * right after `open` has emptied it. The second group swaps the server write for a promise the
 * test settles by hand, after the component holding the hook has been unmounted. The server is
 * shared by the tests here and reset before each.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { replyLostText } from '../../core/form-error-message';
import { useRead } from '../../core/use-container';
import { Expense } from '../../data/expense';
import { expensesProvider } from '../../data/list-providers';
import { parseNum } from '../../data/number-text';
import { recordsProvider } from '../../data/records';
import { useList } from '../../data/use-list';
import { FarmChanged } from '../../data/send-in-order';
import { deferred, type Deferred } from '../../test/deferred';
import { replyFailure } from '../../test/http-failures';
import { renderSignedIn } from '../../test/render-signed-in';
import { testApiPerFile } from '../../test/test-container';
import { Button } from '../buttons/button';
import { FormErrorText } from '../forms/form-error-text';
import { FormScope } from '../forms/form-scope';
import { NumberField } from '../forms/number-field';
import { TextField } from '../forms/text-field';
import { materialGlyph } from '../icons/svg-icon';
import { useAction } from './use-action';

const icon = materialGlyph('<svg viewBox="0 0 24 24"><path d="M0 0h24v24H0z"/></svg>');
const server = testApiPerFile();
/**
 * Searches the log anew at each call, so a `waitFor` around it sees requests as they arrive.
 */
const posts = () => server.api.log.find('POST', '/expenses/');
const listReads = () => server.api.log.find('GET', '/expenses/');

/** A panel's form outside the form kit: two checked fields and a button that adds an expense. */
function QuickExpense() {
  const records = useRead(recordsProvider);
  // The page watches the list the write touches, so its refresh is a request to see.
  const expenses = useList(expensesProvider);
  const action = useAction();
  const [amount, setAmount] = useState('');
  const [description, setDescription] = useState('');
  // `parseNum` sits inside the work, which `run` calls only once the fields are valid, so an empty
  // amount never reaches it.
  const add = () =>
    action.run(
      () =>
        records.saveExpense(
          undefined,
          Expense.toBody({
            flockId: undefined,
            supplierId: undefined,
            category: 'Feed',
            description,
            amount: parseNum(amount),
            date: new Date(),
          }),
        ),
      'Expense added',
    );
  // The scope ties both fields to the check in `run`. While the write runs the button's label is
  // "Adding...", which the timeout test finds it by.
  return (
    <div>
      <p>{expenses.data === undefined ? 'loading' : `${String(expenses.data.length)} expenses`}</p>
      <FormScope value={action.scope}>
        <NumberField label="Amount" icon={icon} required value={amount} onChanged={setAmount} />
        <TextField
          label="Description"
          icon={icon}
          value={description}
          onChanged={setDescription}
          validator={(t) => (t.trim() === '' ? 'Say what it was for' : undefined)}
        />
      </FormScope>
      <FormErrorText text={action.error} />
      <Button busy={action.busy && 'Adding...'} onClick={() => void add()}>
        Add expense
      </Button>
    </div>
  );
}

/**
 * Waits until the list's first read is drawn before clearing the log; otherwise that read could be
 * counted among those a write causes.
 */
async function open() {
  const t = await renderSignedIn(<QuickExpense />, { api: server });
  await screen.findByText(/\d+ expenses/);
  server.api.log.clear();
  return { ...t, button: screen.getByRole('button', { name: 'Add expense' }) };
}

// The timeout test restores real timers itself, but a failed assertion before that point would
// leave fake ones for the next test.
afterEach(() => {
  vi.useRealTimers();
});

describe('useAction', () => {
  it('shows no error before the first press, every error at it, and re-checks as the user types after it', async () => {
    const { user, button } = await open();
    // Typing and clearing leaves the field changed but blank. No press has happened, so live
    // checks are still off and neither error may show.
    await user.type(screen.getByLabelText('Description'), 'x');
    await user.clear(screen.getByLabelText('Description'));
    expect(screen.queryByText('Required')).toBeNull();
    expect(screen.queryByText('Say what it was for')).toBeNull();

    // The press turns live checks on and then fails validation, so `run` returns before calling
    // the work and nothing is posted.
    await user.click(button);
    expect(screen.getByText('Required')).toBeInTheDocument();
    expect(screen.getByText('Say what it was for')).toBeInTheDocument();
    expect(posts()).toHaveLength(0);

    // Typing 250 takes away only that field's error; the description is still blank, so its error
    // stays.
    await user.type(screen.getByLabelText('Amount'), '250');
    expect(screen.queryByText('Required')).toBeNull();
    expect(screen.getByText('Say what it was for')).toBeInTheDocument();
  });

  it('runs once for taps that come before the busy button is drawn', async () => {
    const { user, button } = await open();
    await user.type(screen.getByLabelText('Amount'), '250');
    await user.type(screen.getByLabelText('Description'), 'Layers mash');
    // Plain clicks in one `act` leave no redraw between them. The first sets the `running` ref
    // before its first await, so the other two return at once; the disabled button plays no part.
    act(() => {
      button.click();
      button.click();
      button.click();
    });
    expect(await screen.findByText('Expense added')).toBeInTheDocument();
    expect(posts()).toHaveLength(1);
  });

  it('shows the toast as soon as the write is accepted, while the lists it touches are still coming', async () => {
    const { user, button } = await open();
    // Added after `open`, so the single hang falls on the refresh that follows the write and not
    // on the first load. The POST is answered as usual.
    server.api.faults.add({ path: '/expenses/', method: 'GET', kind: 'hang', times: 1 });
    await user.type(screen.getByLabelText('Amount'), '250');
    await user.type(screen.getByLabelText('Description'), 'Layers mash');
    await user.click(button);
    expect(await screen.findByText('Expense added')).toBeInTheDocument();
    // The list's fetch goes out and is never answered: the toast waited for none of it.
    await waitFor(() => {
      expect(listReads()).toHaveLength(1);
    });
    expect(screen.getByText('Expense added')).toBeInTheDocument();
    // The earlier count stays on screen during the refresh, and the button is free again because
    // busy ends with the write, not with the list.
    expect(screen.getByText(/\d+ expenses/)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Add expense' })).toBeEnabled();
  });

  it('a write whose reply times out, and that the list does not show, says it may not have been saved', async () => {
    const { user, button } = await open();
    await user.type(screen.getByLabelText('Amount'), '250');
    await user.type(screen.getByLabelText('Description'), 'Layers mash');
    server.api.faults.add({ path: '/expenses/', method: 'POST', kind: 'hang', times: 1 });
    // The typing is done before this switch and the press uses `fireEvent`, since user-event can
    // wait on `setTimeout` between its steps and would stall on a fake one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(button);
    await vi.waitFor(() => {
      expect(posts()).toHaveLength(1);
    });
    // While the reply is awaited the button is held, and no read goes out yet: the list is looked
    // at only after the write has timed out.
    expect(screen.getByRole('button', { name: 'Adding...' })).toBeDisabled();
    expect(listReads()).toHaveLength(0);
    // Moves the fake clock 30 seconds, by which the request has given up. The async form also lets
    // promise callbacks run between timers.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(30_000);
    });
    // Testing Library's `waitFor` polls with timers, so real ones must be back before it is used.
    vi.useRealTimers();
    await waitFor(() => {
      expect(screen.getByText(replyLostText)).toBeInTheDocument();
    });
    // One read to look for the expense, one to refresh the list on screen.
    await waitFor(() => {
      expect(listReads()).toHaveLength(2);
    });
    expect(screen.getByRole('button', { name: 'Add expense' })).toBeEnabled();
  });
});

/** A button that starts `work` through the action hook, and one that leaves the screen. */
function LeavingScreen({ work, started }: { work: () => Promise<unknown>; started: (run: Promise<unknown>) => void }) {
  // This component stays mounted and drops only `Starter`, which holds the hook; that unmount is
  // what makes the action count its screen as gone.
  const [shown, setShown] = useState(true);
  return shown ? <Starter work={work} started={started} onLeave={() => setShown(false)} /> : <p>Next page</p>;
}

function Starter({
  work,
  started,
  onLeave,
}: {
  work: () => Promise<unknown>;
  started: (run: Promise<unknown>) => void;
  onLeave: () => void;
}) {
  const line = useAction();
  // There are no fields here, hence `check: false`. The promise of `run` is handed out so the test
  // can wait for the whole action, not just for the write.
  return (
    <>
      <Button onClick={() => started(line.run(work, 'Saved', { check: false }))}>Start</Button>
      <Button onClick={onLeave}>Leave</Button>
    </>
  );
}

describe('a write that settles once its screen has gone', () => {
  it.each([
    { outcome: 'a success', settle: (d: Deferred) => d.resolve(), said: undefined },
    {
      outcome: 'a refusal',
      // An ordinary failure after leaving is dropped: the screen that would show its text is gone.
      settle: (d: Deferred) => d.reject(replyFailure(400, { error: 'Flock is closed' })),
      said: undefined,
    },
    {
      outcome: 'steps stopped by a farm switch',
      // The one failure still told after leaving; the expected text is the error's own message.
      settle: (d: Deferred) => d.reject(new FarmChanged()),
      said: 'The farm changed before this finished, so the rest was not sent.',
    },
  ])('tells nothing of $outcome, but that steps were stopped', async ({ settle, said }) => {
    const write = deferred();
    // A placeholder until Start is pressed, when `started` puts the real run here.
    let run: Promise<unknown> = Promise.resolve();
    const { user } = await renderSignedIn(
      <LeavingScreen
        work={() => write.promise}
        started={(r) => {
          run = r;
        }}
      />,
      { api: server },
    );
    await user.click(screen.getByRole('button', { name: 'Start' }));
    await user.click(screen.getByRole('button', { name: 'Leave' }));
    expect(screen.getByText('Next page')).toBeInTheDocument();
    // `run` resolves even when the write is rejected, so this await does not throw. Once it is
    // over, a missing toast means none was shown, not that it is still to come.
    await act(async () => {
      settle(write);
      await run;
    });
    if (said === undefined) expect(screen.queryByRole('status')).toBeNull();
    else expect(screen.getByRole('status')).toHaveTextContent(said);
  });
});
