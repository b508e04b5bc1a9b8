import { expect, test } from './fixtures';
import { openSection, signIn } from './app-page';
import { axeViolations } from './axe';

test.use({ viewport: { width: 360, height: 780 } });

for (const scheme of ['light', 'dark'] as const) {
  test(`finances: the demo farm's tiles, trends and comparison draw (${scheme})`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await signIn(page);
    await openSection(page, 'Finances');
    const overview = page.getByRole('region', { name: 'Financial Overview' });
    await expect(overview.getByText('Total Revenue')).toBeVisible();
    await expect(overview.getByText(/^KES\s/)).toHaveCount(3);
    await expect(page.getByRole('region', { name: 'Flock Performance' })).toBeVisible();
    for (const title of ['Revenue Trend', 'Net Revenue Trend', 'Expenses Trend']) {
      await expect(page.getByRole('region', { name: title }).locator('.chart-line').first()).toBeVisible();
    }
    // A month at a loss keeps the net chart's axis below zero.
    const net = page.getByRole('region', { name: 'Net Revenue Trend' });
    await expect(net.locator('.chart-y-label').first()).toHaveText(/^-/);
    await expect(
      page.getByRole('region', { name: 'Total Revenue vs Expenses' }).locator('.chart-sector').first(),
    ).toBeVisible();
    await expect(page.getByRole('region', { name: 'Compare Batches', exact: true }).getByRole('row')).not.toHaveCount(
      0,
    );
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(360);
    await page.screenshot({ path: `test-results/screens/finances-${scheme}.png` });
    expect(await axeViolations(page, { serious: true })).toEqual([]);
    await net.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `test-results/screens/finances-net-${scheme}.png` });
    await page.getByRole('region', { name: 'Compare Batches', exact: true }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: `test-results/screens/finances-compare-${scheme}.png` });
  });
}
