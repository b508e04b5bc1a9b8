/*
 * Covers deletes that succeed on the server while their reply never reaches the browser. Each test
 * opens the confirmation or finds the button, arms the fault, then clicks and checks three things:
 * the screen reports success with no error, the server's log shows a dropped reply followed by a
 * 404, and the screen agrees with the list the server now holds. That list is fetched outside the
 * page with a login of its own, so the app's cached data can't hide a mismatch.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { demoAccounts, demoFarms, demoPassword } from '../fake-api/seed';
import { openSection, signIn } from './app-page';
import { fakeApi } from './fake-api-control';
import { fakeApiUrl } from './ports';

test.use({ viewport: { width: 360, height: 740 } });

/**
 * Fields are `unknown`, so callers convert them with `String` or `Number` before use.
 */
type Row = Record<string, unknown>;

/** A list as the server holds it, read as the farm's owner. */
async function serverList(request: APIRequestContext, path: string): Promise<Row[]> {
  // Each call logs in anew and so depends on no state of the page's own session.
  const login = await request.post(`${fakeApiUrl}/auth/login`, {
    data: { identifier: demoAccounts.owner, password: demoPassword },
  });
  const { token } = (await login.json()) as { token: string };
  const reply = await request.get(`${fakeApiUrl}${path}`, {
    headers: { Authorization: `Bearer ${token}`, 'X-Farm-ID': String(demoFarms.sunrise) },
  });
  return (await reply.json()) as Row[];
}

/**
 * The next delete is carried out and its reply dropped; the browser sends it again by itself and
 * that copy meets 404.
 */
async function loseNextDeleteReply(request: APIRequestContext) {
  const api = fakeApi(request);
  // Clearing first means that `deleteAnswers` reports this delete and its repeat, and nothing
  // earlier.
  await api.clearLog();
  // `times: 1` spends the fault on the first request, so the repeat gets a real answer. The path
  // matches every delete, so call this right before the click that sends the one meant.
  await api.fault({ path: '*', method: 'DELETE', kind: 'dropAfter', times: 1 });
}

/** The statuses the server answered the deletes with, 0 for a reply it dropped. */
async function deleteAnswers(request: APIRequestContext): Promise<number[]> {
  return (await fakeApi(request).log()).filter((e) => e.method === 'DELETE').map((e) => e.status);
}

/**
 * This and `noError` return the assertion's promise, so a caller that forgets `await` checks
 * nothing.
 */
const toast = (page: Page, text: string) => expect(page.getByRole('status').filter({ hasText: text })).toBeVisible();
/**
 * Call it after the success toast has shown: a count of zero passes at once, even while the delete
 * is still under way.
 */
const noError = (page: Page) => expect(page.getByRole('alert')).toHaveCount(0);
const batchButtons = (page: Page) => page.getByRole('button', { name: /^View details of / });

test('a batch deleted from its form whose reply is lost reads as deleted and leaves the list', async ({
  page,
  request,
}) => {
  await signIn(page);
  await openSection(page, 'Flocks');
  await page.getByRole('button', { name: 'View details of Kienyeji Run' }).click();
  await page.getByRole('button', { name: 'Edit batch' }).click();
  await page.getByRole('dialog').last().getByRole('button', { name: 'Delete' }).click();
  await loseNextDeleteReply(request);
  await page
    .getByRole('dialog', { name: /^Delete Kienyeji Run\?/ })
    .getByRole('button', { name: 'Delete' })
    .click();
  await toast(page, 'Deleted');
  await noError(page);
  // 0 is the delete that was carried out with its reply dropped, and 404 the repeat that found
  // nothing left. Any third entry would mean another attempt.
  expect(await deleteAnswers(request)).toEqual([0, 404]);
  // The form and the batch's page have closed on the list, which no longer shows it.
  await expect(page.getByRole('heading', { name: 'Managing Flock: Kienyeji Run' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'View details of Kienyeji Run' })).toHaveCount(0);
  const batches = await serverList(request, '/flocks/');
  // Comparing with the server's own count catches a batch wrongly kept and also one wrongly lost
  // from the screen.
  await expect(batchButtons(page)).toHaveCount(batches.length);
  await page.screenshot({ path: 'test-results/screens/lost-delete-batch.png' });
});

test('a vaccination deleted from its row whose reply is lost reads as deleted and leaves the history', async ({
  page,
  request,
}) => {
  await signIn(page);
  await openSection(page, 'Vaccinations');
  const history = page.getByRole('region', { name: 'Vaccination History' });
  const rows = history.getByRole('listitem');
  const shown = await serverList(request, '/vaccinations/');
  // The name comes from the first record the server lists, so the test doesn't rely on a
  // particular vaccine. Several records may share it, which is why rows are counted below instead
  // of expected to vanish.
  const name = String(shown[0]?.vaccine_name);
  await history.getByRole('textbox').fill(name);
  // The list has come (its rows are drawn) before they are counted.
  await expect(rows.first()).toBeVisible();
  const before = await rows.count();
  await rows.first().getByRole('button', { name: 'Delete' }).click();
  await loseNextDeleteReply(request);
  await page.getByRole('dialog', { name: 'Delete vaccination?' }).getByRole('button', { name: 'Delete' }).click();
  await toast(page, 'Vaccination record deleted successfully!');
  await noError(page);
  expect(await deleteAnswers(request)).toEqual([0, 404]);
  const left = await serverList(request, '/vaccinations/');
  expect(left).toHaveLength(shown.length - 1);
  // The search box is still filled in, so the server's list is narrowed by the same name before
  // the counts are compared.
  await expect(rows).toHaveCount(left.filter((v) => String(v.vaccine_name).includes(name)).length);
  await expect(rows).toHaveCount(before - 1);
  // The parent's whole text is the label with the number straight after it, such as "Total
  // Vaccinations12" for 12 records. The total covers all records, not just those the search shows.
  await expect(page.getByText('Total Vaccinations').locator('..')).toHaveText(
    `Total Vaccinations${String(left.length)}`,
  );
  await page.screenshot({ path: 'test-results/screens/lost-delete-vaccination.png' });
});

test("a movement's Undo whose reply is lost reads as removed and the count is the server's", async ({
  page,
  request,
}) => {
  await signIn(page);
  await openSection(page, 'Flocks');
  await page.getByRole('button', { name: 'View details of Layers House B' }).click();
  const actions = page.getByRole('region', { name: 'Quick Actions' });
  // Asks the server afresh at each call. If the batch were missing the result would be NaN, which
  // no later check could match.
  const birds = async () =>
    Number((await serverList(request, '/flocks/')).find((f) => f.name === 'Layers House B')?.bird_count);
  const before = await birds();
  // The screen groups thousands, so 1250 has to be looked for as "1,250".
  await expect(actions).toContainText(before.toLocaleString('en-KE'));
  await page.getByRole('button', { name: 'Record deaths' }).click();
  const sheet = page.getByRole('dialog').last();
  await sheet.getByLabel('How many birds').fill('2');
  await sheet.getByLabel('Cause').selectOption('Disease');
  await sheet.getByRole('button', { name: 'Save' }).click();
  await toast(page, 'Bird count updated.');
  await expect(actions).toContainText((before - 2).toLocaleString('en-KE'));

  const death = page.getByRole('region', { name: 'Bird History' }).getByRole('listitem').filter({ hasText: 'Disease' });
  await expect(death.first()).toBeVisible();
  // Other deaths may have the same cause, so the test notes how many rows there are and later
  // expects one fewer.
  const deaths = await death.count();
  await loseNextDeleteReply(request);
  await death.first().getByRole('button', { name: 'Undo' }).click();
  await toast(page, 'Removed.');
  await noError(page);
  expect(await deleteAnswers(request)).toEqual([0, 404]);
  // The two birds come back once only: the count goes from `before` to `before - 2` and back to
  // `before`. Had the repeated delete restored them again, it would read `before + 2`.
  expect(await birds()).toBe(before);
  await expect(actions).toContainText(before.toLocaleString('en-KE'));
  await expect(death).toHaveCount(deaths - 1);
  await page.screenshot({ path: 'test-results/screens/lost-delete-movement.png' });
});
