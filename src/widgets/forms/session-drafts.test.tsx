/*
 * Checks what becomes of a half-typed form when the session ends under it. A helper signs in,
 * pushes a small form, types a note, covers it with a sheet and signs out. The tests then look at
 * what sign-out closed and stopped, or sign in again and call `reopen` by hand. The form should
 * return only for the same account on the same farm.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { demoAccounts, demoFarms, demoPassword } from '../../../fake-api/seed';
import { SessionStatus } from '../../core/session-controller';
import { salesProvider } from '../../data/list-providers';
import { useList } from '../../data/use-list';
import { renderSignedIn } from '../../test/render-signed-in';
import { testApiPerFile, until } from '../../test/test-container';
import { materialGlyph } from '../icons/svg-icon';
import { TextField } from './text-field';
import { RecordFormPage } from './record-form-page';
import { sessionDraftsProvider } from './session-drafts';
import { useFormTexts } from './use-form-texts';

const server = testApiPerFile();
const icon = materialGlyph('<svg viewBox="0 0 24 24"><path d="M0 0h24v24H0z"/></svg>');

/** A form over a list that is still loading, as the sale form reads its batches. */
function NoteForm() {
  // Typing is what marks these texts as a draft; an untouched form stores nothing in its entry,
  // and `keep` would pass it over.
  const { texts, set } = useFormTexts(() => ({ note: '' }));
  const sales = useList(salesProvider);
  return (
    <RecordFormPage
      title="Add note"
      savedMessage="Saved"
      onSave={() => Promise.resolve()}
      fields={
        <>
          <TextField label="Note" icon={icon} value={texts.note} onChanged={set('note')} />
          <p>{sales.data === undefined ? 'Loading sales' : 'Sales loaded'}</p>
        </>
      }
    />
  );
}

async function formLeftOpenAtSignOut(farm: number = demoFarms.sunrise) {
  // Set before the form mounts, so its sales request stays pending and sign-out has a running
  // fetch to cancel.
  server.api.faults.add({ path: '/sales/', method: 'GET', kind: 'hang' });
  const app = await renderSignedIn(null, { api: server, farm });
  act(() => {
    void app.pages.push(() => <NoteForm />);
  });
  await app.user.type(screen.getByLabelText('Note'), 'Two trays cracked');
  // The sheet holds no drafts, so `keep` has to pick the form's entry and leave this one out.
  await act(() => {
    void app.pages.sheet(() => <h2>Over the form</h2>);
    return Promise.resolve();
  });
  // Without this wait, sign-out could come before the fetch starts, and a later count of 0 would
  // prove nothing.
  await until(() => app.queryClient.isFetching() === 1);
  await act(() => app.session.signOut());
  return app;
}

describe('a session that ends under an open form', () => {
  it('closes every page and sheet and stops the fetches of the old session', async () => {
    const app = await formLeftOpenAtSignOut();
    expect(app.session.state.status).toBe(SessionStatus.signedOut);
    expect(screen.queryAllByRole('dialog')).toEqual([]);
    expect(app.pages.store.getState().entries).toEqual([]);
    expect(app.queryClient.isFetching()).toBe(0);
    // Requests logged so far are set aside; the 300 ms pause gives a stray refetch time to appear
    // after them.
    const requests = server.api.log.entries.length;
    await new Promise((r) => setTimeout(r, 300));
    expect(server.api.log.entries.slice(requests)).toEqual([]);
  });

  it.each([
    { next: [demoAccounts.owner], reopened: true },
    { next: [demoAccounts.worker], reopened: false },
    // Another account's sign-in forgets the form for good.
    { next: [demoAccounts.worker, demoAccounts.owner], reopened: false },
  ])('signing in as $next brings the form back: $reopened', async ({ next, reopened }) => {
    const app = await formLeftOpenAtSignOut();
    const drafts = app.container.read(sessionDraftsProvider);
    for (const [i, name] of next.entries()) {
      // The helper has already signed out, so only the second and later accounts need it here.
      if (i > 0) await act(() => app.session.signOut());
      await act(() => app.session.signIn(name, demoPassword));
      act(() => {
        drafts.reopen(app.session.state.user, app.pages);
      });
    }
    if (reopened) {
      expect(await screen.findByLabelText('Note')).toHaveValue('Two trays cracked');
      // One dialog means the form came back without the sheet that covered it.
      expect(screen.getAllByRole('dialog')).toHaveLength(1);
    } else {
      expect(screen.queryByLabelText('Note')).not.toBeInTheDocument();
    }
  });

  it('comes back only on the farm it was open on, and only once', async () => {
    const app = await formLeftOpenAtSignOut(demoFarms.kilima);
    const drafts = app.container.read(sessionDraftsProvider);
    await act(() => app.session.signIn(demoAccounts.owner, demoPassword));
    // Same account, other farm: `reopen` returns early but leaves the form kept, as
    // `forgetUnlessOf` compares only the user id.
    expect(app.session.state.user?.farmId).toBe(demoFarms.sunrise);
    act(() => {
      drafts.reopen(app.session.state.user, app.pages);
    });
    expect(screen.queryByLabelText('Note')).not.toBeInTheDocument();

    await act(() => app.session.switchFarm(demoFarms.kilima));
    // The first call clears the kept form before opening it, so the second finds nothing to open.
    act(() => {
      drafts.reopen(app.session.state.user, app.pages);
      drafts.reopen(app.session.state.user, app.pages);
    });
    await waitFor(() => {
      expect(screen.getByLabelText('Note')).toHaveValue('Two trays cracked');
    });
    expect(screen.getAllByLabelText('Note')).toHaveLength(1);
  });
});
