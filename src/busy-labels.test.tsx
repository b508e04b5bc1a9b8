import { act, screen, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { applyScenario, type ScenarioName } from '../fake-api/scenarios';
import { demoAccounts, demoFarms, demoPassword } from '../fake-api/seed';
import { CreateFarmForm } from './features/farm/create-farm-form';
import { FarmsPage } from './features/farm/farms-page';
import { SheetDeleteButton } from './features/hatchery/sheet-delete-button';
import { SetupWizardScreen } from './features/onboarding/setup-wizard-screen';
import { ProfilePage } from './features/profile/profile-page';
import { ReportsPage } from './features/reports/reports-page';
import { SalesPage } from './features/sales/sales-page';
import { StaffPage } from './features/staff/staff-page';
import { VaccinationsPage } from './features/vaccinations/vaccinations-page';
import { frozenClock } from './test/frozen-clock';
import { renderSignedIn } from './test/render-signed-in';
import { testApiPerFile } from './test/test-container';
import { RecordFormPage } from './widgets/forms/record-form-page';
import { SheetForm } from './widgets/forms/sheet-form';
import type { PageStack } from './widgets/layers/page-stack';

const server = testApiPerFile();
// The report generator's default range, the first of the month to now, is then more than one day.
frozenClock('2025-03-09T10:00:00');

/** What a busy button shows: its busy text, a spinner before the text, or a spinner alone. */
type Look = 'text' | 'spinnerText' | 'spinner';

/**
 * One row of the table. A null `page` means the row opens its own page or sheet in `prepare`,
 * through the page stack.
 */
interface Case {
  readonly name: string;
  readonly page: ReactNode;
  readonly user?: string;
  /** A farm of the demo owner's to open the page on; the first demo farm unless given. */
  readonly farm?: () => number;
  /** A situation laid over the seed before the page opens. */
  readonly scenario?: ScenarioName;
  /** What the user does before the press, and what opens the form. */
  readonly prepare?: (user: UserEvent, pages: PageStack) => Promise<void>;
  /** The write that is held unanswered while the button is looked at. */
  readonly method: 'POST' | 'PUT' | 'DELETE';
  /**
   * The button's accessible name before the press; where several match, the first is pressed.
   */
  readonly press: string | RegExp;
  /**
   * The accessible name while busy. With the look 'spinner' the button has no text, so the name
   * comes from the spinner's label.
   */
  readonly busy: string;
  readonly look: Look;
}

/**
 * For rows whose form has no request behind it, so the API fault could not hold them.
 */
const never = () => new Promise<never>(() => undefined);

/**
 * Adds a farm whose setup is not complete, with the demo owner as its owner. The table holds the
 * function itself, so the farm is added when its row runs and not while the table is built.
 */
function unfinishedFarm(): number {
  const db = server.api.db;
  const farm = db.addFarm({ name: 'Jua Farm', location: '', enterprises: [], setupComplete: false });
  db.addMember(db.userByIdentifier(demoAccounts.owner)?.id ?? 0, farm.id, 'owner');
  return farm.id;
}

const cases: Case[] = [
  {
    name: 'a record form page',
    page: null,
    // The value `push` gives back is dropped; the dialog appearing is the sign that the form is
    // ready.
    prepare: async (_, pages) => {
      act(() => {
        void pages.push(() => <RecordFormPage title="Add Item" fields={null} onSave={never} savedMessage="Saved" />);
      });
      await screen.findByRole('dialog', { name: 'Add Item' });
    },
    method: 'POST',
    press: 'Save',
    busy: 'Saving...',
    look: 'spinner',
  },
  {
    name: 'a sheet form',
    page: null,
    prepare: async (_, pages) => {
      // The same label and the same pending save as in the record form page, but a sheet's button
      // keeps its text, hence the other look.
      act(() => {
        void pages.sheet(() => <SheetForm title="Log feed" fields={null} onSave={never} savedMessage="Saved" />);
      });
      await screen.findByRole('dialog', { name: 'Log feed' });
    },
    method: 'POST',
    press: 'Save',
    busy: 'Saving...',
    look: 'text',
  },
  {
    name: "a sheet's remove button",
    page: null,
    prepare: async (_, pages) => {
      act(() => {
        // The button under test needs no form around it, just a sheet with a heading.
        void pages.sheet(() => (
          <div>
            <h2>Edit incubator</h2>
            <SheetDeleteButton label="Remove incubator" onDelete={never} />
          </div>
        ));
      });
      await screen.findByRole('dialog', { name: 'Edit incubator' });
    },
    method: 'DELETE',
    press: 'Remove incubator',
    busy: 'Removing...',
    look: 'text',
  },
  {
    name: 'the staff invitation',
    page: <StaffPage />,
    // An address is typed first, so that the press has an invitation to send.
    prepare: async (user) => {
      await user.type(await screen.findByLabelText('Email'), 'njeri.w@example.com');
    },
    method: 'POST',
    press: 'Send invite',
    busy: 'Sending...',
    look: 'text',
  },
  {
    name: 'the report generator',
    page: <ReportsPage />,
    // The dates are left at their default, which the frozen clock makes 1 to 9 March 2025.
    prepare: async (user) => {
      await user.click(await screen.findByRole('button', { name: 'Sales' }));
    },
    method: 'POST',
    press: 'Generate Report',
    busy: 'Generating...',
    look: 'spinnerText',
  },
  {
    name: "the profile's details",
    page: <ProfilePage />,
    // Nothing to fill in, but the wait is needed: the test looks the button up without waiting,
    // and the page may still be loading.
    prepare: async () => {
      await screen.findByRole('button', { name: 'Save Changes' });
    },
    method: 'PUT',
    press: 'Save Changes',
    busy: 'Saving...',
    look: 'text',
  },
  {
    name: 'the password change',
    page: <ProfilePage />,
    // The current password is the demo accounts' real one and the two new entries match, so the
    // form has nothing to refuse.
    prepare: async (user) => {
      await user.type(await screen.findByLabelText('Current Password'), demoPassword);
      await user.type(screen.getByLabelText('New Password'), 'newsecret1');
      await user.type(screen.getByLabelText('Confirm New Password'), 'newsecret1');
    },
    method: 'PUT',
    press: 'Change Password',
    busy: 'Changing...',
    look: 'text',
  },
  {
    name: "the farm's details",
    page: <FarmsPage />,
    prepare: async () => {
      await screen.findByRole('button', { name: 'Save farm details' });
    },
    method: 'PUT',
    press: 'Save farm details',
    busy: 'Saving...',
    look: 'text',
  },
  {
    name: 'the farm creation',
    page: <CreateFarmForm onBack={vi.fn()} onCreated={vi.fn()} />,
    user: demoAccounts.noFarm,
    // The form is rendered directly, so its field is there without waiting.
    prepare: async (user) => {
      await user.type(screen.getByLabelText('Farm name'), 'Jua Farm');
    },
    method: 'POST',
    press: 'Create farm',
    busy: 'Creating...',
    look: 'text',
  },
  {
    name: "the setup wizard's step",
    page: <SetupWizardScreen />,
    farm: unfinishedFarm,
    // The busy name equals the idle one here, so finding the button by name proves little; the
    // disabled state and the spinner tell the two apart.
    prepare: async () => {
      await screen.findByText('Step 1 of 4');
    },
    method: 'PUT',
    press: 'Continue',
    busy: 'Continue',
    look: 'spinner',
  },
  {
    name: 'the standard programme',
    page: <VaccinationsPage />,
    scenario: 'noVaccinations',
    prepare: async (user) => {
      const select = await screen.findByLabelText('Select Flock');
      // Passes over an option with an empty value, which names no flock.
      const first = (await within(select).findAllByRole('option')).find((o) => (o as HTMLOptionElement).value !== '');
      await user.selectOptions(select, (first as HTMLOptionElement).value);
      await user.click(screen.getAllByRole('checkbox')[0]!);
    },
    method: 'POST',
    press: 'Apply Selected Vaccines',
    busy: 'Applying',
    look: 'spinner',
  },
  {
    name: "a sale's status switch",
    page: <SalesPage />,
    prepare: async () => {
      // The name depends on the sale's status, so the pattern takes either one and the row does
      // not rest on which sale comes first.
      await screen.findAllByRole('button', { name: /^Mark (Paid|Pending)$/ });
    },
    method: 'PUT',
    press: /^Mark (Paid|Pending)$/,
    busy: 'Changing',
    look: 'spinner',
  },
];

describe('a busy button', () => {
  it.each(cases)('$name reads its busy label, and takes no press meanwhile', async (c) => {
    // Applied before rendering, so the page's first load already sees the changed data.
    if (c.scenario) applyScenario(server.api.db, c.scenario);
    const t = await renderSignedIn(c.page, {
      api: server,
      user: c.user ?? demoAccounts.owner,
      farm: c.farm ? c.farm() : demoFarms.sunrise,
    });
    await c.prepare?.(t.user, t.pages);
    // Added after `prepare`, so that the writes of the setup are not caught by it. It matches any
    // path but just the row's method, so a page's reads are still answered.
    server.api.faults.add({ path: '*', method: c.method, kind: 'hang' });
    const button = screen.getAllByRole('button', { name: c.press })[0]!;
    await t.user.click(button);

    const busy = await screen.findByRole('button', { name: c.busy });
    // The same element must have changed its label in place; a second button beside it would fail
    // here.
    expect(busy).toBe(button);
    expect(busy).toBeDisabled();
    const spinner = within(busy).queryByRole('progressbar');
    // The spinner carries the busy label as its name, so a screen reader gets the label even when
    // the button shows no text.
    if (c.look === 'text') expect(spinner).toBeNull();
    else expect(spinner).toHaveAccessibleName(c.busy);
    // A bare spinner must leave the button without text. The pattern is needed because an empty
    // string would match any content.
    expect(busy).toHaveTextContent(c.look === 'spinner' ? /^$/ : c.busy);
  });
});
