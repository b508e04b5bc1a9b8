/*
 * Playwright tests for writes whose replies never reach the app. A table of cases describes how to
 * open and fill a form, where its write goes and what a saved write looks like; two tests run over
 * each case, one losing a single reply and one losing replies until the faults are cleared. Order
 * matters throughout: the form is filled, the path is read, the log is cleared and the fault is
 * set, and then Save is pressed. The fake server's log then shows how many writes took effect and
 * which idempotency keys they carried. Two further tests cover a programme of several vaccines and
 * the look of the warning line.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type { LoggedRequest } from '../fake-api/request-log';
import { openSection, signIn, tickProgrammeRows } from './app-page';
import { axeViolations } from './axe';
import { fakeApi } from './fake-api-control';

// The page width check in the last test expects exactly this width, so the two numbers change
// together.
test.use({ viewport: { width: 360, height: 740 } });

/**
 * Compared as the whole text of the alert or status. One test also expects it to be absent, and
 * that check alone would still pass if the wording here fell out of step with the app.
 */
const lostLine = 'No reply from Coopvale, so this may not have been saved. Check your internet and save again.';

/** One write as the user makes it, the request it sends and the list read to look for it. */
interface Case {
  /**
   * Becomes part of two test titles. Playwright refuses duplicate titles in a file, so each case
   * needs its own name.
   */
  readonly name: string;
  /**
   * Used both to aim the fault and to pick the write out of the log.
   */
  readonly method: 'POST' | 'PUT';
  /** The write's path as the fault matches it, known once the form is open. */
  readonly path: (page: Page) => Promise<string>;
  /** The list the app reads again to look for the write. */
  readonly list: string;
  /** Opens the form and fills it in; the press of `save` sends the write. */
  readonly fill: (page: Page) => Promise<void>;
  /**
   * Returns a locator, which is looked up again at each use, so the second press finds the button
   * as it is then.
   */
  readonly save: (page: Page) => ReturnType<Page['getByRole']>;
  /** What the user sees once the write is saved. */
  readonly saved: (page: Page) => Promise<void>;
}

/**
 * Matches part of the text, so the message may stand among other words and other status elements
 * are ignored.
 */
const status = (page: Page, text: string) => expect(page.getByRole('status').filter({ hasText: text })).toBeVisible();
/**
 * With several dialogs open, the last in the document is taken, which is where the form being
 * filled in is expected.
 */
const dialogSave = (page: Page) => page.getByRole('dialog').last().getByRole('button', { name: 'Save' });

/** The bird count the open recount sheet shows. */
async function shownBirds(page: Page): Promise<number> {
  // The pattern is tied to the end of the sentence, so other texts in the sheet that merely
  // mention birds do not match.
  const text = await page
    .getByRole('dialog')
    .last()
    .getByText(/ has [\d,]+ birds\.$/)
    .textContent();
  // Thousands separators go before the conversion: "has 1,240 birds" gives "1,240", then 1240.
  // Number would turn the text with its comma into NaN.
  return Number(/has ([\d,]+) birds/.exec(text ?? '')?.[1]?.replace(/,/g, ''));
}

/**
 * Shared by the recount's `fill`, which sets it, and its `saved`, which works out the expected
 * count from it. `fill` has to run first in each test.
 */
let birdsBefore = 0;

/**
 * The sale stays first: the screenshot test at the end takes it by index and expects its form and
 * its path.
 */
const cases: Case[] = [
  {
    name: 'a sale',
    method: 'POST',
    path: () => Promise.resolve('/sales/'),
    list: '/sales/',
    fill: async (page) => {
      await openSection(page, 'Sales');
      await page.getByRole('button', { name: 'Create New Sale' }).click();
      await page.getByLabel('Flock', { exact: true }).selectOption({ index: 1 });
      await page.getByLabel('Trays').fill('2');
      await page.getByLabel('Price per tray').fill('450');
    },
    save: dialogSave,
    // 2 trays at 450 each make the 900 expected here.
    saved: (page) => status(page, 'Sale of KES 900 saved'),
  },
  {
    name: 'a batch',
    method: 'POST',
    path: () => Promise.resolve('/flocks/'),
    list: '/flocks/',
    fill: async (page) => {
      await openSection(page, 'Flocks');
      await page.getByRole('button', { name: 'Add Flock' }).click();
      await page.getByLabel('Batch name').fill('Layers House C');
      await page.getByLabel('Breed').selectOption('Kuroiler');
      await page.getByLabel('Number of birds').fill('250');
    },
    save: dialogSave,
    saved: async (page) => {
      await status(page, 'Batch added');
      // A count of exactly one also fails if the batch was added twice, which the status message
      // alone would not show.
      await expect(page.getByRole('button', { name: 'View details of Layers House C' })).toHaveCount(1);
    },
  },
  {
    name: 'an expense',
    method: 'POST',
    path: () => Promise.resolve('/expenses/'),
    list: '/expenses/',
    fill: async (page) => {
      await openSection(page, 'Expenses');
      await page.getByRole('button', { name: 'New Expense' }).click();
      const form = page.getByRole('dialog', { name: 'Record an expense' });
      await form.getByLabel('Flock').selectOption({ label: 'Kienyeji Run' });
      await form.getByLabel('Amount').fill('8500');
    },
    save: dialogSave,
    saved: (page) => status(page, 'Expense of KES 8,500 saved'),
  },
  {
    name: 'a recount',
    method: 'POST',
    // The batch's page has read its movements from the path the recount is sent to.
    path: async (page) => {
      const log = await fakeApi(page.request).log();
      // Takes the first matching read in the log, such as /flocks/3/movements, because the batch's
      // number is not known beforehand. This works only after `fill` has opened the batch and
      // before the test clears the log. With no match the path is empty and the later count of one
      // write fails.
      return log.find((e) => e.method === 'GET' && /^\/flocks\/\d+\/movements$/.test(e.path))?.path ?? '';
    },
    list: '/flocks/',
    fill: async (page) => {
      await openSection(page, 'Flocks');
      await page.getByRole('button', { name: 'View details of Layers House B' }).click();
      await page.getByRole('button', { name: 'Recount' }).click();
      // Read from the sheet before anything is typed, so the case does not depend on a fixed flock
      // size.
      birdsBefore = await shownBirds(page);
      await page
        .getByRole('dialog')
        .last()
        .getByLabel('Birds counted')
        .fill(String(birdsBefore - 5));
    },
    save: dialogSave,
    // The new count is formatted with separators as the page shows it: 1240 birds before gives
    // 1235, looked for as "1,235".
    saved: async (page) => {
      await expect(page.getByRole('region', { name: 'Quick Actions' })).toContainText(
        (birdsBefore - 5).toLocaleString('en-KE'),
      );
    },
  },
  {
    name: 'stock taken out',
    method: 'PUT',
    path: async (page) => {
      // The value of the chosen option is the last part of the write's path, so the dialog must
      // still be open with its item selected when this runs.
      const value = await page.getByRole('dialog').last().getByLabel('Select Item').inputValue();
      return `/inventory/${value}`;
    },
    list: '/inventory/',
    fill: async (page) => {
      await openSection(page, 'Inventory');
      await page.getByRole('button', { name: 'Update Inventory' }).click();
      const use = page.getByRole('dialog', { name: 'Update Inventory' });
      // The label includes the stock level, so this line also requires a start of 11 bags. Taking
      // out 2 leaves the 9 that `saved` looks for.
      await use.getByLabel('Select Item').selectOption({ label: 'Layers mash (70kg bags) (11 bags in stock)' });
      await use.getByLabel('How many bags to remove').fill('2');
    },
    save: dialogSave,
    saved: async (page) => {
      await expect(
        page.getByRole('listitem').filter({ hasText: 'Layers mash (70kg bags)' }).getByText('Quantity: 9 bags'),
      ).toBeVisible();
    },
  },
];

/** The requests that reached the server's handler for the write: a replay writes nothing. */
function writes(log: LoggedRequest[], method: string, path: string): LoggedRequest[] {
  // An entry without the `replayed` mark counts as a write; only an explicit true leaves it out.
  return log.filter((e) => e.method === method && e.path === path && e.replayed !== true);
}

for (const c of cases) {
  test(`${c.name} whose reply is lost after the server saved it is saved once and shown saved once`, async ({
    page,
    request,
  }) => {
    const api = fakeApi(request);
    await signIn(page);
    await c.fill(page);
    // Read after the form is filled, since some cases take the path from the open dialog or from
    // requests made while opening it.
    const path = await c.path(page);
    await api.clearLog();
    // One lost reply only, so a copy sent afterwards can be answered. It is set after the form is
    // filled, so nothing sent earlier can use it up.
    await api.fault({ path, method: c.method, kind: 'dropAfter', times: 1 });
    await c.save(page).click();
    await c.saved(page);
    const log = await api.log();
    // Counts writes that took effect, not requests: `sent` below may hold more entries than this.
    expect(writes(log, c.method, path)).toHaveLength(1);
    // However often the browser sent it again, every copy carried the one key.
    const sent = log.filter((e) => e.method === c.method && e.path === path);
    expect(new Set(sent.map((e) => e.idempotencyKey)).size).toBe(1);
    // Needed beside the size check, because a set of requests that all lack a key also has size
    // one.
    expect(sent[0]?.idempotencyKey).toBeTruthy();
    await expect(page.getByText(lostLine)).toHaveCount(0);
  });

  test(`${c.name} whose reply is lost and that cannot be looked for is saved once after Save again`, async ({
    page,
    request,
  }) => {
    const api = fakeApi(request);
    await signIn(page);
    await c.fill(page);
    const path = await c.path(page);
    await api.clearLog();
    // Every copy the browser sends by itself is lost too, and so is the read that looks for it.
    await api.fault({ path, method: c.method, kind: 'dropAfter' });
    // No `times` on either fault, so both last until `clearFaults`. If this read got through, the
    // app could find the saved write and would have no reason to show the warning.
    await api.fault({ path: c.list, method: 'GET', kind: 'drop' });
    await c.save(page).click();
    await expect(page.getByRole('alert')).toHaveText(lostLine);
    // Must come before the second press, or that reply would be lost as well.
    await api.clearFaults();
    await c.save(page).click();
    await c.saved(page);
    const log = await api.log();
    // The log has not been cleared since before the first press, so this one write covers both
    // presses. The key check after it shows that saving again reuses the first key instead of
    // making a new one.
    expect(writes(log, c.method, path)).toHaveLength(1);
    expect(new Set(log.filter((e) => e.method === c.method && e.path === path).map((e) => e.idempotencyKey)).size).toBe(
      1,
    );
  });
}

test('a standard programme whose replies are lost schedules each vaccine once', async ({ page, request }) => {
  const api = fakeApi(request);
  // Chosen before signing in, so that the app's first reads already come from this scenario.
  await api.scenario('noVaccinations');
  await signIn(page);
  await tickProgrammeRows(page, 'Layers House A', ['Week 2 — Gumboro', 'Month 5 — Dewormer']);
  await api.clearLog();
  // Every reply to the first vaccine, and the read that looks for it, is lost.
  await api.fault({ path: '*', method: 'POST', kind: 'dropAfter' });
  await api.fault({ path: '/vaccinations/', method: 'GET', kind: 'drop' });
  await page.getByRole('button', { name: 'Apply Selected Vaccines' }).click();
  await expect(page.getByRole('status')).toHaveText(lostLine);
  await api.clearFaults();
  await page.getByRole('button', { name: 'Apply Selected Vaccines' }).click();
  await expect(page.getByRole('status')).toHaveText('Scheduled vaccinations: Gumboro, Dewormer');
  // Matched by the end of the path, which leaves the part before it free to vary. Entries from
  // both presses are included.
  const posts = (await api.log()).filter((e) => e.method === 'POST' && e.path.endsWith('/vaccinations/'));
  // Gumboro was saved during the first press although its reply was lost, so a fresh write of it
  // on the second press would appear twice in this list. The comparison also fixes the order.
  const saved = posts.filter((e) => e.replayed !== true).map((e) => (e.body as { vaccine_name: string }).vaccine_name);
  expect(saved).toEqual(['Gumboro', 'Dewormer']);

  // Applied again with a reply lost after each was saved: looked for, found, and not sent twice.
  await page.getByRole('checkbox', { name: 'Week 3 — Gumboro' }).check();
  await api.clearLog();
  await api.fault({ path: '*', method: 'POST', kind: 'dropAfter', times: 1 });
  await page.getByRole('button', { name: 'Apply Selected Vaccines' }).click();
  await expect(page.getByRole('status')).toHaveText(/^Scheduled vaccinations: /);
  // The log was cleared after the first round, so this counts just the newly ticked vaccine.
  const again = (await api.log()).filter((e) => e.method === 'POST' && e.replayed !== true);
  expect(again).toHaveLength(1);
});

for (const scheme of ['light', 'dark'] as const) {
  test(`the may-not-have-been-saved line on the sale form at 360 px (${scheme})`, async ({ page, request }) => {
    const api = fakeApi(request);
    await page.emulateMedia({ colorScheme: scheme });
    await signIn(page);
    const sale = cases[0]!;
    await sale.fill(page);
    // Uses `drop` where the earlier tests use `dropAfter`, and leaves the list read alone.
    await api.fault({ path: '/sales/', method: 'POST', kind: 'drop' });
    await sale.save(page).click();
    await expect(page.getByRole('alert')).toHaveText(lostLine);
    await page.getByRole('alert').scrollIntoViewIfNeeded();
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(360);
    await page.screenshot({ path: `test-results/screens/lost-reply-sale-${scheme}.png` });
    expect(await axeViolations(page, { serious: true })).toEqual([]);
    // The form keeps what was typed, so the user can press Save again without filling it in
    // afresh.
    await expect(page.getByLabel('Trays')).toHaveValue('2');
  });
}
