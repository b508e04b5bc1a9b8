/*
 * Checks that a button which writes to the server sends one request even when it is tapped twice
 * before React redraws. Each case puts the rows it needs into the fake API's database, brings its
 * screen up, and hands back the control, a pattern for the expected request and a wait for the
 * outcome. The one test at the end then clears the request log, taps twice, waits, and compares
 * the writes logged. A new button is covered by adding a case, with no change to the test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { contactTable } from '../fake-api/contact-routes';
import { addMovement } from '../fake-api/flock-books';
import { createRow } from '../fake-api/record-table';
import { saleTable } from '../fake-api/sale-routes';
import { demoAccounts, demoFarms } from '../fake-api/seed';
import { StatementPage } from './features/contacts/statement-page';
import { FlockDetailPage } from './features/flocks/flock-detail-page';
import { HatcheryPage } from './features/hatchery/hatchery-page';
import { ReportsPage } from './features/reports/reports-page';
import { renderSignedIn } from './test/render-signed-in';
import { testApiPerFile } from './test/test-container';

const server = testApiPerFile();
const farm = demoFarms.sunrise;
// A case waits several times in a row, and the shared set-up lets each Testing Library wait run
// for up to 5 seconds, so a test gets 20.
vi.setConfig({ testTimeout: 20_000 });

type App = Awaited<ReturnType<typeof renderSignedIn>>;

/**
 * `open` runs once the app is drawn. `write` is matched against the method and path joined by a
 * space, such as `PUT /flocks/3`.
 */
interface Case {
  readonly name: string;
  /** The section page under the shell's stack; none for a page pushed over it. */
  readonly page?: ReactNode;
  /** Opens the screen; gives the control to tap, the write it sends, and a sign that it settled. */
  readonly open: (app: App) => Promise<{
    readonly control: HTMLElement;
    readonly write: RegExp;
    readonly settled: () => Promise<unknown>;
  }>;
}

/**
 * Finds the id by name so that no case depends on the seed's numbering, and throws on an unknown
 * name rather than opening a page for a missing batch.
 */
const flockNamed = (name: string) => {
  const flock = server.api.db.table(farm, 'flocks').find((f) => f.name === name);
  if (!flock) throw new Error(`the demo farm has no batch ${name}`);
  return flock.id;
};

/** Opens a batch's page over the shell, as its card does. */
async function batchPage(app: App, name: string) {
  // The push changes React state, hence `act`. Its promise is not awaited; the heading below tells
  // when the page is there.
  act(() => {
    void app.pages.push(() => <FlockDetailPage flockId={flockNamed(name)} />);
  });
  await screen.findByRole('heading', { name: `Managing Flock: ${name}` });
}

/**
 * Gives a function, not a promise, so the search starts when the test calls `settled` after the
 * taps, not while the screen is being opened.
 */
const toast = (text: string) => () => screen.findByText(text);
const region = (name: string) => screen.getByRole('region', { name });

const cases: Case[] = [
  {
    name: "a batch history's Undo",
    open: async (app) => {
      // Added before the page opens, so its first read already has the row. The row is found below
      // by its cause and notes, `Predator · Hawk`.
      addMovement(server.api.db, farm, flockNamed('Layers House B'), {
        type: 'died',
        quantity: 2,
        date: '2026-01-05',
        cause: 'predator',
        notes: 'Hawk',
      });
      await batchPage(app, 'Layers House B');
      const row = (await within(region('Bird History')).findByText('Predator · Hawk')).closest('li');
      return {
        control: within(row as HTMLElement).getByRole('button', { name: 'Undo' }),
        write: /^DELETE \/flocks\/movements\/\d+$/,
        settled: toast('Removed.'),
      };
    },
  },
  {
    name: '"Close batch"',
    open: async (app) => {
      await batchPage(app, 'Kienyeji Run');
      return {
        control: screen.getByRole('button', { name: 'Close batch' }),
        write: /^PUT \/flocks\/\d+$/,
        settled: toast('Batch closed.'),
      };
    },
  },
  {
    name: "a weigh-in's Delete",
    open: async (app) => {
      await batchPage(app, 'Layers House A');
      const row = (await within(region('Feed & Weights')).findAllByText(/^Weighed: /))[0]?.closest('li');
      const control = within(row as HTMLElement).getByRole('button', { name: 'Delete' });
      return {
        control,
        write: /^DELETE \/flocks\/weigh-ins\/\d+$/,
        // This case waits for no toast: the row leaving the page is the sign. It needs the very
        // button that was tapped, as other weigh-ins may have a Delete of their own.
        settled: () => waitFor(() => expect(control).not.toBeInTheDocument()),
      };
    },
  },
  {
    name: "a feed record's Delete",
    open: async (app) => {
      await batchPage(app, 'Layers House A');
      const row = (
        await within(region('Feed & Weights')).findAllByText(/ kg (Layers mash|Grower|Starter)/)
      )[0]?.closest('li');
      const control = within(row as HTMLElement).getByRole('button', { name: 'Delete' });
      return {
        control,
        write: /^DELETE \/flocks\/feed\/\d+$/,
        settled: () => waitFor(() => expect(control).not.toBeInTheDocument()),
      };
    },
  },
  {
    name: 'a statement\'s "Mark paid"',
    open: async (app) => {
      const contact = createRow(contactTable, server.api.db, farm, {
        kind: 'customer',
        name: 'Otieno Stores',
        phone: '',
        location: '',
        notes: '',
      });
      // An unpaid credit sale, 10 sacks at 100 each, gives the new customer's statement something
      // to mark as paid.
      createRow(saleTable, server.api.db, farm, {
        flock_id: null,
        customer_id: contact.id,
        product_type: 'manure',
        unit: 'sack',
        quantity: 10,
        unit_price: 100,
        sale_type: 'Credit',
        status: 'pending...',
      });
      act(() => {
        void app.pages.push(() => <StatementPage contactId={contact.id} />);
      });
      return {
        control: await screen.findByRole('button', { name: 'Mark paid' }),
        write: /^PUT \/sales\/\d+$/,
        settled: toast('Marked paid.'),
      };
    },
  },
  ...(['Close', 'Delete'] as const).map((label): Case => ({
    name: `a hatchery setting's ${label}`,
    page: <HatcheryPage />,
    open: async () => {
      // The buttons are looked up inside the card that holds this title, so another setting's
      // Close or Delete is not picked up.
      const card = (await screen.findByText('Second set', { selector: 'p' })).closest('div.rounded-lg');
      return {
        control: within(card as HTMLElement).getByRole('button', { name: label }),
        write: label === 'Close' ? /^POST \/egg-settings\/\d+\/close$/ : /^DELETE \/egg-settings\/\d+$/,
        settled: toast(label === 'Close' ? 'Setting closed.' : 'Setting deleted.'),
      };
    },
  })),
  {
    name: "a report's Delete, answered",
    page: <ReportsPage />,
    open: async (app) => {
      const owner = server.api.db.userByIdentifier(demoAccounts.owner)?.id ?? 0;
      server.api.db.insert(farm, 'reports', {
        user_id: owner,
        name: 'Sales report March',
        report_type: 'sales',
        content: '/reports/files/a.csv',
        created_at: '2025-03-05T11:30:00Z',
      });
      // The first Delete only opens the dialog. The control under test is the dialog's own Delete,
      // which sends the request.
      await app.user.click(await screen.findByRole('button', { name: 'Delete Sales report March' }));
      const dialog = screen.getByRole('dialog', { name: 'Delete report?' });
      return {
        control: within(dialog).getByRole('button', { name: 'Delete' }),
        write: /^DELETE \/reports\/\d+$/,
        settled: toast('Report deleted'),
      };
    },
  },
];

describe('a tap that writes', () => {
  it.each(cases)('$name, tapped twice before the redraw, sends one request', async (c) => {
    const app = await renderSignedIn(c.page ?? null, { api: server });
    const { control, write, settled } = await c.open(app);
    // Drops the requests made while the screen was opening, so only what the taps cause is
    // counted.
    server.api.log.clear();
    // Both clicks share one `act`, so React does not redraw between them and a button disabled by
    // the first would still take the second. user-event's clicks are awaited one by one, which
    // would leave room for a redraw.
    act(() => {
      control.click();
      control.click();
    });
    await settled();
    // Reads are left out because a screen may load its data again after a write. Comparing the
    // whole list fails on a second write as well as on none.
    const writes = server.api.log.entries.filter((e) => e.method !== 'GET').map((e) => `${e.method} ${e.path}`);
    expect(writes).toEqual([expect.stringMatching(write)]);
  });
});
