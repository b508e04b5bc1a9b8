/*
 * Walks the vaccination page at phone width against the fake API: applying a standard programme to
 * a flock, marking one entry completed, and switching farms while the programme is still being
 * sent. The API is put into its scenario before sign-in, and its request log, cleared before the
 * programme is applied, shows which vaccines went out and in what order. Screenshots,
 * accessibility checks and width checks are taken along the way, in a light and a dark run.
 */
import { expect, test } from './fixtures';
import { breadcrumb, focusInFrame, openSection, signIn, switchFarm, tickProgrammeRows } from './app-page';
import { axeViolations } from './axe';
import { fakeApi } from './fake-api-control';

test.use({ viewport: { width: 360, height: 780 } });

for (const scheme of ['light', 'dark'] as const) {
  test(`vaccinations: apply the layers programme to a batch, mark one given (${scheme})`, async ({ page, request }) => {
    const api = fakeApi(request);
    await api.scenario('noVaccinations');
    await page.emulateMedia({ colorScheme: scheme });
    await signIn(page);
    await openSection(page, 'Vaccinations');
    await expect(page.getByRole('heading', { name: 'Vaccination Scheduling' })).toBeVisible();
    await expect(page.getByText('Total Vaccinations')).toBeVisible();
    // The document must be exactly as wide as the 360 px viewport; content sticking out sideways
    // would raise scrollWidth, say to 380.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(360);
    await page.screenshot({ path: `test-results/screens/vaccinations-${scheme}.png`, fullPage: true });
    expect(await axeViolations(page, { serious: true })).toEqual([]);

    await page.getByLabel('Select Flock').selectOption({ label: 'Layers House A' });
    const program = page.getByRole('region', { name: 'Apply Standard Vaccination Program' });
    await expect(program.getByText('Flock: Layers House A')).toBeVisible();
    await expect(page.getByRole('checkbox')).toHaveCount(8);
    // Scoping to the list item that holds this checkbox ties the mode select below to the same
    // vaccine, since other rows may carry the same label.
    const dewormer = page
      .getByRole('listitem')
      .filter({ has: page.getByRole('checkbox', { name: 'Month 5 — Dewormer' }) });
    await dewormer.getByRole('checkbox').check();
    await dewormer.getByLabel('Mode of Administration').selectOption('1m');
    // Gumboro is ticked after Dewormer, yet the requests are expected as Gumboro, Dewormer:
    // sending follows the programme's order, not the order of ticking.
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
    // The words come from different parts of the entry (vaccine, flock, status, mode), which
    // narrows the list to one row. Because Pending is among them, completing the entry removes the
    // row from view.
    await history.getByRole('textbox').fill('Dewormer Layers House A Pending 1m');
    await expect(history.getByText('Dewormer', { exact: true })).toHaveCount(1);
    // Tapped from the keyboard: the row leaves the filtered list, the focus stays in the frame.
    await history.getByRole('button', { name: 'Mark as Completed' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('status')).toHaveText('Vaccination status updated to Completed!');
    await expect(history.getByText('Dewormer', { exact: true })).toHaveCount(0);
    // The pressed button has gone with its row, so the focus must land elsewhere: first on
    // something in the frame that is no control, from which Tab reaches a control. Polled, since
    // the move may come after the row is removed.
    await expect.poll(() => focusInFrame(page)).toEqual({ inFrame: true, control: false });
    await page.keyboard.press('Tab');
    expect(await focusInFrame(page)).toEqual({ inFrame: true, control: true });
    await history.getByRole('textbox').fill('Dewormer Layers House A Completed 1m');
    await expect(history.getByRole('button', { name: 'Mark as Pending' })).toHaveCount(1);
    await history.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `test-results/screens/vaccinations-history-${scheme}.png` });
    expect(await axeViolations(page, { serious: true })).toEqual([]);
  });
}

for (const scheme of ['light', 'dark'] as const) {
  test(`a programme cut short by a farm switch says so over the next farm's page (${scheme})`, async ({
    page,
    request,
  }) => {
    const api = fakeApi(request);
    await api.scenario('noVaccinations');
    await page.emulateMedia({ colorScheme: scheme });
    await signIn(page);
    await tickProgrammeRows(page, 'Layers House A', ['Week 2 — Gumboro', 'Month 5 — Dewormer']);
    await api.clearLog();
    // The first vaccine's reply comes only after the switch has been made.
    await api.fault({ path: '*', method: 'POST', kind: 'slow', delayMs: 4000, times: 1 });
    await page.getByRole('button', { name: 'Apply Selected Vaccines' }).click();
    // The fake API logs a request before it applies the delay, so the count reaches 1 while the
    // reply is still held for 4 s. The switch then falls between the first vaccine and the second.
    await expect.poll(async () => (await api.log()).filter((e) => e.method === 'POST').length).toBe(1);
    await switchFarm(page, 'Kilima Farm');
    await expect(breadcrumb(page)).toContainText('Dashboard');

    const toast = page.getByRole('status');
    // The message is due only after the held reply, so the wait is longer than the 4 s delay.
    await expect(toast).toHaveText('The farm changed before this finished, so the rest was not sent.', {
      timeout: 10_000,
    });
    const box = await toast.boundingBox();
    expect(box && box.x >= 0 && box.x + box.width <= 360 && box.y >= 0).toBe(true);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(360);
    await page.screenshot({ path: `test-results/screens/vaccinations-programme-cut-short-${scheme}.png` });
    const posts = (await api.log()).filter((e) => e.method === 'POST');
    expect(posts.map((e) => (e.body as { vaccine_name: string }).vaccine_name)).toEqual(['Gumboro']);

    // Back on the first farm the ticks are gone; the vaccine that went out stands in the schedule.
    await switchFarm(page, 'Sunrise Poultry');
    await openSection(page, 'Vaccinations');
    await page.getByLabel('Select Flock').selectOption({ label: 'Layers House A' });
    // A slow fault still lets the request through, so Gumboro was stored although its farm had
    // been left. Dewormer was never sent, and its row stays open for ticking.
    const gumboro = page.getByRole('checkbox', { name: 'Week 2 — Gumboro' });
    await expect(page.getByRole('listitem').filter({ has: gumboro })).toContainText('(already scheduled)');
    await expect(gumboro).toBeDisabled();
    await expect(page.getByRole('checkbox', { name: 'Month 5 — Dewormer' })).toBeEnabled();
    await gumboro.scrollIntoViewIfNeeded();
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(360);
    await page.screenshot({ path: `test-results/screens/vaccinations-programme-scheduled-${scheme}.png` });
    expect(await axeViolations(page, { serious: true })).toEqual([]);
  });
}
