import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

/** Accessibility findings that block: serious and critical ones. */
async function seriousViolations(page: Page) {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id}: ${v.help}`);
}

for (const theme of ['light', 'dark'] as const) {
  test(`the chart kit draws a loss below zero, stacked bars and pies (${theme})`, async ({ page }) => {
    await page.goto(`/gallery.html?view=charts&theme=${theme}`);
    const trend = page.getByRole('region', { name: 'Net Revenue Trend' });
    await expect(trend.locator('.recharts-line')).toHaveCount(2);
    // The axis reaches below zero, so the month at a loss stays on the chart.
    await expect(trend.locator('.recharts-yAxis-tick-labels text').first()).toHaveText(/^-/);
    await expect(trend.getByText('1 Oct')).toHaveCount(0);
    await expect(trend.locator('.recharts-xAxis-tick-labels text')).toHaveText(['Jul', 'Sep', 'Nov', 'Jan']);

    const stacked = page.getByRole('region', { name: 'Stacked' });
    await expect(stacked.locator('.recharts-bar-rectangle path')).not.toHaveCount(0);
    await expect(page.getByRole('region', { name: 'One sector' }).getByText('100%')).toBeVisible();
    await expect(page.getByRole('region', { name: 'Empty' }).getByText('No data yet')).toBeVisible();

    await page.screenshot({ path: `test-results/screens/chart-kit-${theme}.png`, fullPage: true });
    expect(await seriousViolations(page)).toEqual([]);
  });
}
