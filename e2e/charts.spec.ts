import { expect, test } from './fixtures';
import { demoAccounts, demoFarms, demoPassword } from '../fake-api/seed';
import { axeViolations } from './axe';
import { fakeApiUrl } from './ports';

for (const theme of ['light', 'dark'] as const) {
  test(`the chart kit draws a loss below zero, stacked bars and pies (${theme})`, async ({ page }) => {
    await page.goto(`/gallery.html?view=charts&theme=${theme}`);
    const trend = page.getByRole('region', { name: 'Net Revenue Trend' });
    // One line for each of the two series, Net and Costs, which the keyboard test below reads by
    // name.
    await expect(trend.locator('.chart-line')).toHaveCount(2);
    // The axis reaches below zero, so the month at a loss stays on the chart.
    await expect(trend.locator('.chart-y-label').first()).toHaveText(/^-/);
    await expect(trend.getByText('1 Oct')).toHaveCount(0);
    // An array makes this check both the number and the order of the labels. Every second month is
    // written, so the months between, such as August, must have no label.
    await expect(trend.locator('.chart-x-label')).toHaveText(['Jul', 'Sep', 'Nov', 'Jan']);

    const stacked = page.getByRole('region', { name: 'Stacked' });
    // This form waits until at least one bar is drawn, without tying the test to how many there
    // are.
    await expect(stacked.locator('.chart-bar')).not.toHaveCount(0);
    await expect(page.getByRole('region', { name: 'One sector' }).getByText('100%')).toBeVisible();
    await expect(page.getByRole('region', { name: 'Empty' }).getByText('No data yet')).toBeVisible();

    await page.screenshot({ path: `test-results/screens/chart-kit-${theme}.png`, fullPage: true });
    expect(await axeViolations(page, { serious: true })).toEqual([]);
  });
}

test('chart tooltips: a tapped stack, a bar under the pointer, the arrow keys', async ({ page }) => {
  await page.goto('/gallery.html?view=charts');
  const stacked = page.getByRole('region', { name: 'Stacked' });
  const surface = stacked.getByRole('application', { name: 'Stacked' });
  // The taps below are worked out from this one reading, so nothing between here and the last tap
  // may scroll the page. They leave 40 px at the left of the plot and 8 px at the right, 48 in
  // all. The factor 0.375 is the middle of the second of four equal bands: on a chart 328 px wide
  // the plot is 280 px, and the tap lands 40 + 105 = 145 px from the left edge.
  const box = (await surface.boundingBox())!;
  const tip = stacked.locator('.chart-tooltip');
  // A tap on the second label lists every series there, the one at 0 too, and stays after the tap.
  await page.touchscreen.tap(box.x + 40 + (box.width - 48) * 0.375, box.y + box.height * 0.8);
  await expect(tip).toHaveText('Feed: 900 Drugs: 0 Labour: 800');
  // Nothing takes it away later: run the page's clock well past any pointer or tooltip timer.
  await page.clock.runFor(5000);
  await expect(tip).toBeVisible();
  // Near the right edge the tooltip turns to the left of the point, inside the chart.
  await page.touchscreen.tap(box.x + box.width - 30, box.y + box.height * 0.8);
  await expect(tip).toHaveText('Feed: 700 Drugs: 0 Labour: 800');
  const tipBox = (await tip.boundingBox())!;
  // The same 40 px and 8 px margins as in the taps bound the tooltip, so it may cover neither the
  // value axis nor the right edge.
  expect(tipBox.x).toBeGreaterThanOrEqual(box.x + 40);
  expect(tipBox.x + tipBox.width).toBeLessThanOrEqual(box.x + box.width - 8);
  // A tap 60 px above the chart falls outside it, and that is what dismisses a tooltip left by
  // touch.
  await page.touchscreen.tap(box.x + box.width / 2, box.y - 60);
  await expect(tip).toHaveCount(0);

  // Grouped bars: the bar under the pointer, in its colour; nothing between the bars.
  const grouped = page.getByRole('region', { name: 'Grouped, thirty labels' });
  await grouped.locator('.chart-bar').first().hover();
  const barTip = grouped.locator('.chart-tooltip');
  await expect(barTip).toHaveText('A 37');
  await expect(barTip.locator('div > div')).toHaveCSS('color', 'rgb(30, 144, 255)');
  const groupedBox = (await grouped.locator('.chart-surface').boundingBox())!;
  // Near the top of the middle of the surface the pointer is still over the chart but on no bar,
  // so the tooltip has to go although the mouse has not left.
  await page.mouse.move(groupedBox.x + groupedBox.width / 2, groupedBox.y + 12);
  await expect(barTip).toHaveCount(0);

  // The keyboard steps through the labels of a line chart.
  const trend = page.getByRole('region', { name: 'Net Revenue Trend' });
  await trend.getByRole('application', { name: 'Net Revenue Trend' }).focus();
  // A locator is looked up afresh at each check, so this one serves after every key press although
  // the tooltip's content changes.
  const lines = trend.locator('.chart-tooltip div > div');
  await page.keyboard.press('ArrowRight');
  await expect(lines).toHaveText(['Net: 12K', 'Costs: 4K']);
  await page.keyboard.press('ArrowRight');
  await expect(lines).toHaveText(['Net: 8.5K', 'Costs: 6K']);
  // Stepping back must give the first label's values again, which shows that the arrows move a
  // position and do not merely run forward.
  await page.keyboard.press('ArrowLeft');
  await expect(lines).toHaveText(['Net: 12K', 'Costs: 4K']);
  await page.keyboard.press('Escape');
  await expect(trend.locator('.chart-tooltip')).toHaveCount(0);
  await expect(page.getByRole('img', { name: 'One sector' })).toBeVisible();
});

for (const theme of ['light', 'dark'] as const) {
  test(`the four farm charts of the demo farm (${theme})`, async ({ page }) => {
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
    // Reading a count does not wait, so without this line the count could be 0 while the batches
    // are still loading.
    await expect(legend.first()).toBeVisible();
    const batches = await legend.count();
    // A floor on the number, so that the comparisons with it below cannot pass on an empty or
    // nearly empty farm.
    expect(batches).toBeGreaterThan(3);
    // The texts of the weekly legend are read once and the daily legend is then held to them,
    // names and order alike.
    await expect(legend).toHaveText(await weeks.getByRole('listitem').allTextContents());
    await expect(days.locator('.chart-line')).toHaveCount(batches);
    await expect(sales.locator('.chart-line')).toHaveCount(batches);
    await expect(days.locator('.chart-x-label')).toHaveCount(4);
    await expect(weeks.locator('.chart-x-label')).toHaveText(['Week 1', 'Week 2', 'Week 3', 'Week 4']);
    await expect(sales.locator('.chart-x-label')).toHaveCount(6);
    await expect(pie.getByRole('listitem')).toHaveText(['Revenue', 'Expenses']);
    await expect(pie.locator('.chart-sector')).toHaveCount(2);
    await expect(pie.getByText(/^\d+%$/)).toHaveCount(2);

    // Touching a point: one line per batch, the sales written as money.
    const surface = sales.locator('.chart-surface');
    const box = (await surface.boundingBox())!;
    // The pointer goes 20 px inside the right edge, at the height of the middle, since the tooltip
    // follows the label and needs no exact hit on a line.
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    const tip = sales.locator('.chart-tooltip');
    // The \s also matches a no-break space, which currency formatting may put after KES.
    await expect(tip).toContainText(/: KES\s[\d,]+/);
    await expect(tip.locator('div > div')).toHaveCount(batches);

    await page.screenshot({ path: `test-results/screens/farm-charts-${theme}.png`, fullPage: true });
    expect(await axeViolations(page, { serious: true })).toEqual([]);
  });
}

test('one batch: its own series only', async ({ page, request }) => {
  const login = await request.post(`${fakeApiUrl}/auth/login`, {
    data: { identifier: demoAccounts.owner, password: demoPassword },
  });
  const { token } = (await login.json()) as { token: string };
  const flocks = await request.get(`${fakeApiUrl}/flocks/`, {
    headers: { Authorization: `Bearer ${token}`, 'X-Farm-ID': String(demoFarms.sunrise) },
  });
  // The farm must have at least one batch: with an empty list there is no first entry and the next
  // line throws.
  const [first] = (await flocks.json()) as { id: number; name: string }[];
  await page.goto(`/gallery.html?view=farm-charts&flock=${String(first!.id)}`);
  const days = page.getByRole('region', { name: 'Egg Production Over 7 Days' });
  // The one-element array demands exactly one legend entry, so a second batch would fail here even
  // if the first name were right.
  await expect(days.getByRole('listitem')).toHaveText([first!.name]);
  await expect(days.locator('.chart-line')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/screens/farm-charts-one-batch.png', fullPage: true });
});
