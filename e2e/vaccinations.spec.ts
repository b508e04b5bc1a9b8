import { expect, test } from './fixtures';
import { openSection, signIn } from './app-page';
import { axeViolations } from './axe';
import { fakeApi } from './fake-api-control';

test.use({ viewport: { width: 360, height: 780 } });

for (const scheme of ['light', 'dark'] as const) {
  test(`vaccinations: apply the layers programme to a batch, mark one given (${scheme})`, async ({ page, request }) => {
    const api = fakeApi(request);
    await page.emulateMedia({ colorScheme: scheme });
    await signIn(page);
    await openSection(page, 'Vaccinations');
    await expect(page.getByRole('heading', { name: 'Vaccination Scheduling' })).toBeVisible();
    await expect(page.getByText('Total Vaccinations')).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(360);
    await page.screenshot({ path: `test-results/screens/vaccinations-${scheme}.png`, fullPage: true });
    expect(await axeViolations(page, { serious: true })).toEqual([]);

    await page.getByLabel('Select Flock').selectOption({ label: 'Layers House A' });
    const program = page.getByRole('region', { name: 'Apply Standard Vaccination Program' });
    await expect(program.getByText('Flock: Layers House A')).toBeVisible();
    await expect(page.getByRole('checkbox')).toHaveCount(8);
    const dewormer = page
      .getByRole('listitem')
      .filter({ has: page.getByRole('checkbox', { name: 'Month 5 — Dewormer' }) });
    await dewormer.getByRole('checkbox').check();
    await dewormer.getByLabel('Mode of Administration').selectOption('1m');
    await page.getByRole('checkbox', { name: 'Week 2 — Gumboro' }).check();
    const box = await page.getByRole('checkbox', { name: 'Week 2 — Gumboro' }).boundingBox();
    expect(box && Math.min(box.width, box.height)).toBeGreaterThanOrEqual(24);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(360);
    await page.screenshot({ path: `test-results/screens/vaccinations-programme-${scheme}.png`, fullPage: true });
    expect(await axeViolations(page, { serious: true })).toEqual([]);

    await api.clearLog();
    await page.getByRole('button', { name: 'Apply Selected Vaccines' }).click();
    await expect(page.getByRole('status')).toHaveText('Scheduled vaccinations: Gumboro, Dewormer');
    const posts = (await api.log()).filter((r) => r.method === 'POST' && r.path.endsWith('/vaccinations/'));
    expect(posts.map((r) => (r.body as { vaccine_name: string }).vaccine_name)).toEqual(['Gumboro', 'Dewormer']);
    await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(0);

    const history = page.getByRole('region', { name: 'Vaccination History' });
    await history.getByRole('textbox').fill('Dewormer Layers House A Pending 1m');
    await expect(history.getByText('Dewormer', { exact: true })).toHaveCount(1);
    await history.getByRole('button', { name: 'Mark as Completed' }).click();
    await expect(page.getByRole('status')).toHaveText('Vaccination status updated to Completed!');
    await history.getByRole('textbox').fill('Dewormer Layers House A Completed 1m');
    await expect(history.getByRole('button', { name: 'Mark as Pending' })).toHaveCount(1);
    await history.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `test-results/screens/vaccinations-history-${scheme}.png` });
    expect(await axeViolations(page, { serious: true })).toEqual([]);
  });
}
