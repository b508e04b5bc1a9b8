/*
 * Checks the Finances page on a narrow screen in both colour schemes, once with its data complete
 * and once while the batch list fails to load. The first test looks for drawn charts, not just
 * headings. The second makes the batch request fail before sign-in, reads the figures the farm has
 * without its batches, then lifts the fault and retries. The overview text taken during the
 * failure is what the text after the retry is compared with, so that order matters.
 */
import { expect, test } from './fixtures';
import { openSection, signIn } from './app-page';
import { axeViolations } from './axe';
import { fakeApi } from './fake-api-control';

test.use({ viewport: { width: 360, height: 780 } });

for (const scheme of ['light', 'dark'] as const) {
  test(`finances: the demo farm's tiles, trends and comparison draw (${scheme})`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await signIn(page);
    await openSection(page, 'Finances');
    const overview = page.getByRole('region', { name: 'Financial Overview' });
    await expect(overview.getByText('Total Revenue')).toBeVisible();
    // One amount per tile. The `\s` accepts a no-break space after the currency as well as a plain
    // one.
    await expect(overview.getByText(/^KES\s/)).toHaveCount(3);
    await expect(page.getByRole('region', { name: 'Flock Performance' })).toBeVisible();
    for (const title of ['Revenue Trend', 'Net Revenue Trend', 'Expenses Trend']) {
      // `first` is needed because a visibility check accepts a single element, and a chart may
      // draw several lines.
      await expect(page.getByRole('region', { name: title }).locator('.chart-line').first()).toBeVisible();
    }
    // A month at a loss keeps the net chart's axis below zero.
    const net = page.getByRole('region', { name: 'Net Revenue Trend' });
    await expect(net.locator('.chart-y-label').first()).toHaveText(/^-/);
    await expect(
      page.getByRole('region', { name: 'Total Revenue vs Expenses' }).locator('.chart-sector').first(),
    ).toBeVisible();
    // Without `exact`, a name matches as part of a longer one, so another region whose name
    // contains "Compare Batches" would be picked up too.
    await expect(page.getByRole('region', { name: 'Compare Batches', exact: true }).getByRole('row')).not.toHaveCount(
      0,
    );
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(360);
    await page.screenshot({ path: `test-results/screens/finances-${scheme}.png` });
    expect(await axeViolations(page, { serious: true })).toEqual([]);
    // These screenshots cover the viewport and not the full page, so the panel has to be scrolled
    // into it first.
    await net.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `test-results/screens/finances-net-${scheme}.png` });
    await page.getByRole('region', { name: 'Compare Batches', exact: true }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: `test-results/screens/finances-compare-${scheme}.png` });
  });
}

for (const scheme of ['light', 'dark'] as const) {
  test(`finances: while the batch list fails the farm's own figures show, with the batch panels' load error (${scheme})`, async ({
    page,
    request,
  }) => {
    const api = fakeApi(request);
    // There is no `times` here: the list has to keep failing, however often the app asks, until
    // `clearFaults`.
    await api.fault({ path: '/flocks/', method: 'GET', kind: 'status', status: 500 });
    await page.emulateMedia({ colorScheme: scheme });
    await signIn(page);
    await openSection(page, 'Finances');
    const overview = page.getByRole('region', { name: 'Financial Overview' });
    await expect(overview.getByText(/^KES\s/)).toHaveCount(3);
    const failed = page.getByText("Couldn't load this. Check your connection.");
    await expect(failed).toBeVisible();
    // A single Retry stands for the batch panels together; one error per panel would give several.
    await expect(page.getByRole('button', { name: 'Retry' })).toHaveCount(1);
    await expect(page.getByRole('region', { name: 'Flock Performance' })).toHaveCount(0);
    await expect(page.getByRole('region', { name: 'Revenue Trend' })).toHaveCount(0);
    // The load error stands where the batch panels go: under the overview, above the summary.
    const summary = page.getByRole('region', { name: 'Total Revenue vs Expenses' });
    // The boxes are measured relative to the viewport, so they are taken together, with no
    // scrolling in between. An overview that starts at 200 and is 300 high ends at 500, and the
    // error must start below that.
    const [overviewBox, errorBox, summaryBox] = await Promise.all([
      overview.boundingBox(),
      failed.boundingBox(),
      summary.boundingBox(),
    ]);
    expect(errorBox!.y).toBeGreaterThan(overviewBox!.y + overviewBox!.height);
    expect(summaryBox!.y).toBeGreaterThan(errorBox!.y + errorBox!.height);
    const farmOnly = await overview.innerText();
    await page.screenshot({ path: `test-results/screens/finances-no-batches-${scheme}.png` });
    await page.getByRole('button', { name: 'Retry' }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: `test-results/screens/finances-no-batches-error-${scheme}.png` });
    expect(await axeViolations(page, { serious: true })).toEqual([]);

    await api.clearFaults();
    await page.getByRole('button', { name: 'Retry' }).click();
    // The overview text is read once further down, without waiting. These two checks do the
    // waiting: the batch panels are back and the error is gone.
    await expect(page.getByRole('region', { name: 'Flock Performance' })).toBeVisible();
    await expect(failed).toHaveCount(0);
    // The batches' sales and expenses count again.
    expect(await overview.innerText()).not.toBe(farmOnly);
  });
}
