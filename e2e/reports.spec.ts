/*
 * Drives the Reports section at phone size and checks both what the page shows and which requests
 * reached the fake API server. The main test runs once per colour scheme, and its steps build on
 * each other: the two reports it generates are the ones it then opens and deletes. The other two
 * tests cover refusals, one where the date range is too short to send and one where the server's
 * list is malformed. Request checks read the fake server's log, so they test what was sent and not
 * just what was drawn.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openSection, signIn } from './app-page';
import { axeViolations } from './axe';
import { fakeApi } from './fake-api-control';
import { dayAfter } from './test-day';

// The width of 360 is also the number the scroll width is compared with below, so the two must
// change together.
test.use({ viewport: { width: 360, height: 780 } });

const categories = (page: Page) => page.getByRole('group', { name: 'Categories' });

for (const scheme of ['light', 'dark'] as const) {
  test(`reports: generate two reports, open one and delete one (${scheme})`, async ({ page, request, now }) => {
    const api = fakeApi(request);
    await page.emulateMedia({ colorScheme: scheme });
    await signIn(page);
    await openSection(page, 'Reports');
    const recent = page.getByRole('region', { name: 'Recent Reports' });
    await expect(recent.getByText('No reports available.')).toBeVisible();

    // Only the first date field is moved. Thirty days back gives a range longer than one day,
    // which the form needs before it sends anything.
    await page.getByTestId('date-picker').first().fill(dayAfter(now, -30));
    // Expenses is pressed before Sales on purpose: the posts expected later are sales first, then
    // expenses, so the sending order must not follow the order of the taps.
    await categories(page).getByRole('button', { name: 'Expenses' }).click();
    await categories(page).getByRole('button', { name: 'Sales' }).click();
    await expect(categories(page).getByRole('button', { name: 'Sales' })).toHaveAttribute('aria-pressed', 'true');
    // A scroll width equal to the viewport's 360 means nothing on the page sticks out sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(360);
    await page.getByRole('button', { name: 'Generate Report' }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: `test-results/screens/reports-chosen-${scheme}.png` });
    expect(await axeViolations(page, { serious: true })).toEqual([]);

    await page.getByRole('button', { name: 'Generate Report' }).click();
    await expect(page.getByRole('status')).toHaveText('Report generated successfully');
    // Two chosen categories give two reports, and the Download buttons stand in for the rows when
    // counting.
    await expect(recent.getByRole('button', { name: /^Download / })).toHaveCount(2);
    const posts = (await api.log())
      .filter((e) => e.method === 'POST' && e.path.startsWith('/reports/'))
      .map((e) => e.path);
    expect(posts).toEqual(['/reports/sales', '/reports/expenses']);
    // A successful run clears the chosen categories, so a second press cannot quietly repeat the
    // same reports.
    await expect(categories(page).getByRole('button', { name: 'Sales' })).toHaveAttribute('aria-pressed', 'false');
    // The row's two buttons keep the touch size.
    const download = recent.getByRole('button', { name: /^Download Sales report/ });
    expect((await download.boundingBox())?.height).toBeGreaterThanOrEqual(48);
    await recent.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `test-results/screens/reports-list-${scheme}.png` });
    expect(await axeViolations(page, { serious: true })).toEqual([]);

    // The browser opens the report's file in a new tab, straight from the API server.
    await api.clearLog();
    // The wait for the new tab is set up before the click and awaited after it. Started after the
    // click, it could miss a tab that had already opened.
    const opened = page.context().waitForEvent('page');
    await download.click();
    await opened;
    // Polled because the tab's opening does not mean its request has reached the server yet. The
    // pattern accepts just a file name of 32 hex digits ending in .csv.
    await expect
      .poll(async () =>
        (await api.log()).some((e) => e.method === 'GET' && /^\/reports\/files\/[0-9a-f]{32}\.csv$/.test(e.path)),
      )
      .toBe(true);

    await recent.getByRole('button', { name: /^Delete Expenses report/ }).click();
    const dialog = page.getByRole('dialog', { name: 'Delete report?' });
    await expect(dialog).toBeVisible();
    await page.screenshot({ path: `test-results/screens/reports-delete-${scheme}.png` });
    expect(await axeViolations(page, { serious: true })).toEqual([]);
    await dialog.getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByRole('status')).toHaveText('Report deleted');
    // One of the two rows is left, so deleting Expenses did not take the Sales report with it.
    await expect(recent.getByRole('button', { name: /^Download / })).toHaveCount(1);
  });
}

test('reports: a single day is refused before anything is sent', async ({ page, request, now }) => {
  const api = fakeApi(request);
  await signIn(page);
  await openSection(page, 'Reports');
  // An offset of 0 puts the start on the test's own day, which makes the range a single day.
  await page.getByTestId('date-picker').first().fill(dayAfter(now, 0));
  await categories(page).getByRole('button', { name: 'Flocks' }).click();
  await page.getByRole('button', { name: 'Generate Report' }).click();
  await expect(page.getByRole('alert')).toHaveText(
    'You cannot generate reports for a single day. Please select at least two days.',
  );
  // The log is read after the alert is visible, when the form has already made its decision, so an
  // empty list means the refusal happened in the page.
  expect((await api.log()).filter((e) => e.method === 'POST' && e.path.startsWith('/reports/'))).toEqual([]);
  await page.getByRole('alert').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/screens/reports-error-light.png' });
  expect(await axeViolations(page, { serious: true })).toEqual([]);
});

test('reports: a list with an id that is not a number is not shown, so nothing can delete the wrong report', async ({
  page,
}) => {
  // The route is set before signing in so that the first request for the list already gets this
  // answer. The id 'abc' is the bad part; the name and content look like those of a usual report.
  await page.route(/\/reports\/user\/\d+$/, (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ reports: [{ id: 'abc', name: 'Sales report', content: '/reports/files/a.csv' }] }),
    }),
  );
  await signIn(page);
  await openSection(page, 'Reports');
  const recent = page.getByRole('region', { name: 'Recent Reports' });
  await expect(page.getByText('Something went wrong on our side. Please try again.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
  // Checked after the error text is visible. Asked earlier, a count of zero would also pass while
  // the list was still loading.
  await expect(recent.getByRole('button', { name: /^Delete / })).toHaveCount(0);
});
