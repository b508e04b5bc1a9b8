import { expect, test } from '@playwright/test';
import { demoAccounts, demoFarms, demoPassword } from '../fake-api/seed';
import { axeViolations } from './axe';
import { fakeApi } from './fake-api-control';
import { fakeApiUrl } from './ports';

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
    expect(await axeViolations(page, { serious: true })).toEqual([]);
  });
}

for (const theme of ['light', 'dark'] as const) {
  test(`the four farm charts of the demo farm (${theme})`, async ({ page, request }) => {
    await fakeApi(request).reset();
    await page.goto(`/gallery.html?view=farm-charts&theme=${theme}`);
    const titles = [
      'Egg Production Over 7 Days',
      'Egg Production Over 4 Weeks',
      'Sales Over Time',
      'Revenue vs Expenses',
    ] as const;
    for (const title of titles) await expect(page.getByRole('region', { name: title })).toBeVisible();
    const days = page.getByRole('region', { name: titles[0] });
    const weeks = page.getByRole('region', { name: titles[1] });
    const sales = page.getByRole('region', { name: titles[2] });
    const pie = page.getByRole('region', { name: titles[3] });

    // One line (and bar group member) per batch, closed batches included, in the list's order.
    const legend = days.getByRole('listitem');
    await expect(legend.first()).toBeVisible();
    const batches = await legend.count();
    expect(batches).toBeGreaterThan(3);
    await expect(legend).toHaveText(await weeks.getByRole('listitem').allTextContents());
    await expect(days.locator('.recharts-line')).toHaveCount(batches);
    await expect(sales.locator('.recharts-line')).toHaveCount(batches);
    await expect(days.locator('.recharts-xAxis-tick-labels text')).toHaveCount(4);
    await expect(weeks.locator('.recharts-xAxis-tick-labels text')).toHaveText([
      'Week 1',
      'Week 2',
      'Week 3',
      'Week 4',
    ]);
    await expect(sales.locator('.recharts-xAxis-tick-labels text')).toHaveCount(6);
    await expect(pie.getByRole('listitem')).toHaveText(['Revenue', 'Expenses']);
    await expect(pie.locator('.recharts-pie-sector')).toHaveCount(2);
    await expect(pie.getByText(/^\d+%$/)).toHaveCount(2);

    // Touching a point: one line per batch, the sales written as money.
    const surface = sales.locator('.recharts-surface');
    const box = (await surface.boundingBox())!;
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    const tip = sales.locator('.recharts-tooltip-wrapper');
    await expect(tip).toContainText(/: KES [\d,]+/);
    await expect(tip.locator('div > div')).toHaveCount(batches);

    await page.screenshot({ path: `test-results/screens/farm-charts-${theme}.png`, fullPage: true });
    expect(await axeViolations(page, { serious: true })).toEqual([]);
  });
}

test('one batch: its own series only', async ({ page, request }) => {
  await fakeApi(request).reset();
  const login = await request.post(`${fakeApiUrl}/auth/login`, {
    data: { identifier: demoAccounts.owner, password: demoPassword },
  });
  const { token } = (await login.json()) as { token: string };
  const flocks = await request.get(`${fakeApiUrl}/flocks/`, {
    headers: { Authorization: `Bearer ${token}`, 'X-Farm-ID': String(demoFarms.sunrise) },
  });
  const [first] = (await flocks.json()) as { id: number; name: string }[];
  await page.goto(`/gallery.html?view=farm-charts&flock=${String(first!.id)}`);
  const days = page.getByRole('region', { name: 'Egg Production Over 7 Days' });
  await expect(days.getByRole('listitem')).toHaveText([first!.name]);
  await expect(days.locator('.recharts-line')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/screens/farm-charts-one-batch.png', fullPage: true });
});
