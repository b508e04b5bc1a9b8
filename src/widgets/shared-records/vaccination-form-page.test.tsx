/*
 * Drives the vaccination form as a user would against the fake API server, then checks the logged
 * requests and what the page shows. A scenario lays a batch and a vaccination before each test,
 * and the clock is set to 06:30 on 10 March 2026. `open` shows the form in a signed-in app and
 * clears the log, so later lookups find only requests made after the form appeared.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Row } from '../../../fake-api/db';
import { applyScenario } from '../../../fake-api/scenarios';
import { Vaccination } from '../../data/vaccination';
import { frozenClock } from '../../test/frozen-clock';
import { renderSignedIn } from '../../test/render-signed-in';
import { testApiPerFile } from '../../test/test-container';
import { VaccinationFormPage } from './vaccination-form-page';

const server = testApiPerFile();
// Early morning: a vaccination stored for today at 08:00 still lies ahead of the clock.
frozenClock(new Date(2026, 2, 10, 6, 30));

/** The open batch with one vaccination that the scenario adds before each test. */
let laid: { flock: Row; vaccination: Row };
// `laid` has no value until this has run, so openFlock and stored must be called inside a test,
// not while the cases are being collected.
beforeEach(() => {
  laid = applyScenario(server.api.db, 'vaccinatedBatch');
});

function openFlock() {
  return { id: laid.flock.id, name: String(laid.flock.name) };
}

/** The batch's stored vaccination, with these values. */
function stored(values: Record<string, unknown>) {
  // Changes the laid row itself before parsing it, so `laid.vaccination` and the record given to
  // the form carry the same values. With {} the row is used as it was laid.
  Object.assign(laid.vaccination, values);
  return Vaccination.fromJson(laid.vaccination);
}

async function open(form: () => React.ReactNode) {
  const app = await renderSignedIn(null, { api: server });
  // Not awaited: the steps that fill in and save the form come after `open`, so the test has to go
  // on while the page is showing.
  void app.pages.push<boolean>(form);
  await screen.findByRole('heading', { name: /vaccination/ });
  // Cleared only once the heading is there, so requests made while starting up do not count among
  // the test's own.
  server.api.log.clear();
  return app;
}

const sent = (method: string, path: string) => server.api.log.find(method, path).map((r) => r.body);
/**
 * These are functions rather than elements, so each call looks the control up again and sees it as
 * last rendered.
 */
const save = () => screen.getByRole('button', { name: 'Save' });
const given = () => screen.getByRole('switch', { name: 'Already given' });
const pickDay = (day: string) => {
  fireEvent.change(screen.getByTestId('date-picker'), { target: { value: day } });
};

/**
 * Waits for both signs of a finished save or delete. The form being gone would not tell "Saved"
 * from "Deleted", and the toast alone would not show that the page closed.
 */
async function closedWith(toast: string) {
  await waitFor(() => {
    expect(document.querySelector('form')).toBeNull();
    expect(screen.getByText(toast)).toBeVisible();
  });
}

describe('scheduling a vaccination', () => {
  it('sends the trimmed name, the status, the day at 08:00 and the mode, in that order', async () => {
    const { user } = await open(() => <VaccinationFormPage />);
    const flock = openFlock();
    expect(screen.getByRole('heading', { name: 'Schedule vaccination' })).toBeVisible();
    // The batches are loaded after the form opens, and selecting a value that is not yet among the
    // options would throw.
    await screen.findByRole('option', { name: flock.name });
    await user.selectOptions(screen.getByLabelText('Flock'), String(flock.id));
    await user.selectOptions(screen.getByLabelText('Given by'), 'Injection');
    await user.click(given());
    await user.type(screen.getByLabelText('Vaccine'), '  Fowl Pox ');
    await user.click(save());
    await closedWith('Saved');
    const [body] = sent('POST', `/flocks/${String(flock.id)}/vaccinations/`);
    // Comparing objects with toEqual ignores the order of their keys, so the order gets a check of
    // its own.
    expect(Object.keys(body as object)).toEqual(['vaccine_name', 'status', 'date', 'mode_of_administration']);
    expect(body).toEqual({
      vaccine_name: 'Fowl Pox',
      status: 'Completed',
      date: '2026-03-10 08:00:00',
      mode_of_administration: 'Injection',
    });
  });

  it('asks for a batch and a vaccine, offering "Oral" first, and keeps the batch a preset gives', async () => {
    const flock = openFlock();
    const { user } = await open(() => <VaccinationFormPage flockId={flock.id} />);
    expect(screen.getByLabelText('Given by')).toHaveValue('Oral');
    await user.click(save());
    expect(await screen.findByText('Enter the vaccine')).toBeVisible();
    // The batch is already set here, so it is the empty vaccine name alone that keeps the request
    // from going out.
    expect(server.api.log.find('POST', `/flocks/${String(flock.id)}/vaccinations/`)).toEqual([]);
    // A select can show the preset only once an option with that value exists, so its value is
    // read after the list has loaded.
    await screen.findByRole('option', { name: flock.name });
    expect(screen.getByLabelText('Flock')).toHaveValue(String(flock.id));
  });

  it('turns "Already given" off for a later day, keeping its value, and sends that value', async () => {
    const flock = openFlock();
    const { user } = await open(() => <VaccinationFormPage flockId={flock.id} />);
    // Switched on while the day is still today. Picked first, the later day would disable the
    // switch and the tap would do nothing.
    await user.click(given());
    pickDay('2026-03-11');
    expect(given()).toBeDisabled();
    // The day decides only whether the switch is disabled and leaves the form's `done` alone,
    // which is why "Completed" goes out with 11 March below.
    expect(given()).toBeChecked();
    await user.type(screen.getByLabelText('Vaccine'), 'Gumboro');
    await user.click(save());
    await closedWith('Saved');
    expect(sent('POST', `/flocks/${String(flock.id)}/vaccinations/`)[0]).toMatchObject({
      status: 'Completed',
      date: '2026-03-11 08:00:00',
    });
  });

  it('keeps every entry and shows the reason when the server refuses', async () => {
    const flock = openFlock();
    const { user } = await open(() => <VaccinationFormPage flockId={flock.id} />);
    // With `times: 1` only the first save is refused, so the second one shows that the kept
    // entries can be sent again as they are.
    server.api.faults.add({
      path: `/flocks/${String(flock.id)}/vaccinations/`,
      method: 'POST',
      kind: 'status',
      status: 400,
      body: { error: 'Flock is closed' },
      times: 1,
    });
    await user.type(screen.getByLabelText('Vaccine'), 'Gumboro');
    await user.selectOptions(screen.getByLabelText('Given by'), 'Spray');
    await user.click(save());
    expect(await screen.findByText('Flock is closed')).toBeVisible();
    expect(screen.getByLabelText('Vaccine')).toHaveValue('Gumboro');
    expect(screen.getByLabelText('Given by')).toHaveValue('Spray');
    await user.click(save());
    await closedWith('Saved');
  });
});

describe('editing a vaccination', () => {
  it('offers a programme mode that is none of the four and sends it back unchanged', async () => {
    // The record starts as pending, so the "Completed" expected below can only come from the tap
    // on the switch.
    const record = stored({ mode_of_administration: 'Drinking Water', status: 'Pending', date: '2026-03-10 08:00:00' });
    const { user } = await open(() => <VaccinationFormPage vaccination={record} />);
    expect(screen.getByRole('heading', { name: 'Edit vaccination' })).toBeVisible();
    expect(screen.queryByLabelText('Flock')).toBeNull();
    expect(screen.getByLabelText('Given by')).toHaveValue('Drinking Water');
    // Today's vaccination, due at 08:00, can be marked given before then.
    expect(given()).toBeEnabled();
    await user.click(given());
    await user.click(save());
    await closedWith('Saved');
    // The whole list is compared, so a second PUT would fail the test as well as a wrong body.
    expect(sent('PUT', `/flocks/${String(record.flockId)}/vaccinations/${String(record.id)}`)).toEqual([
      {
        vaccine_name: record.vaccineName,
        status: 'Completed',
        date: '2026-03-10 08:00:00',
        mode_of_administration: 'Drinking Water',
      },
    ]);
  });

  it("asks before deleting and sends the delete under the record's batch", async () => {
    const record = stored({});
    const { user } = await open(() => <VaccinationFormPage vaccination={record} />);
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('Delete this record?')).toBeVisible();
    // The form and the question each have a "Delete" button by now; the last in page order is the
    // one that confirms.
    await user.click(screen.getAllByRole('button', { name: 'Delete' }).at(-1) as HTMLElement);
    await closedWith('Deleted');
    expect(
      server.api.log.find('DELETE', `/flocks/${String(record.flockId)}/vaccinations/${String(record.id)}`),
    ).toHaveLength(1);
  });
});
