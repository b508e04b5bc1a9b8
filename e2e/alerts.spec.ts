import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { demoFarms } from '../fake-api/seed';
import { pullToRefresh, signIn } from './app-page';
import { axeViolations } from './axe';
import { fakeApi } from './fake-api-control';

const shots = 'test-results/screens';

/**
 * Tied to the section's own attribute, so it matches only while the dashboard is the section
 * shown.
 */
const dashboard = (page: Page) => page.locator('main[data-section="dashboard"]');
const badge = (page: Page) => page.getByTestId('notification-badge');
const notificationsPage = (page: Page) => page.getByRole('dialog', { name: 'Notifications' });

/** Screenshots the scrolled section page from its top to its end, one screen at a time. */
async function screenshotsDown(page: Page, name: string) {
  // The section scrolls inside `main` and not in the window, so a full-page screenshot would miss
  // what lies below the fold.
  const main = page.locator('main');
  const { scrollHeight, clientHeight } = await main.evaluate((m) => ({
    scrollHeight: m.scrollHeight,
    clientHeight: m.clientHeight,
  }));
  // With a content height of 1900 and a visible height of 800 the tops are 0, 800 and 1600, giving
  // three pictures. The browser stops the last scroll at 1100, so that picture overlaps the one
  // before.
  for (let i = 0, top = 0; top < scrollHeight; i++, top += clientHeight) {
    await main.evaluate((m, y) => {
      m.scrollTop = y;
    }, top);
    await page.screenshot({ path: `${shots}/${name}-${String(i)}.png` });
  }
  await main.evaluate((m) => {
    m.scrollTop = 0;
  });
}

// The scheme is part of the title because Playwright refuses two tests with the same title in one
// file.
for (const scheme of ['light', 'dark'] as const) {
  test(`the demo farm's dashboard at 360 px, ${scheme}`, async ({ page, request }) => {
    await page.setViewportSize({ width: 360, height: 800 });
    await page.emulateMedia({ colorScheme: scheme, reducedMotion: 'reduce' });
    await signIn(page);
    const main = dashboard(page);
    await expect(main.getByRole('heading', { name: /^Good (Morning|Afternoon|Evening) amina!$/ })).toBeVisible();
    const stats = main.getByRole('region', { name: 'Key Statistics' });
    await expect(stats.getByText('Total Birds')).toBeVisible();
    // The amount must start with a digit from 1 to 9, so a placeholder of "KES 0" does not pass.
    await expect(stats.getByText(/^KES\s[1-9]/)).toBeVisible();
    const panel = main.getByRole('region', { name: 'Notifications' });
    // Seeing the empty panel first proves that the notification below arrived while the page was
    // open.
    await expect(panel).toContainText('No new notifications.');
    await fakeApi(request).notify(demoFarms.sunrise, {
      title: 'Vaccination due',
      body: 'Layers batch A: Newcastle booster tomorrow',
      type: 'warning',
    });
    await expect(panel.getByText('Vaccination due')).toBeVisible();
    // A document wider than the 360 px viewport would scroll sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(360);
    // Every card and action is a full touch target.
    for (const label of ['Flock Overview', 'Add Birds', 'My Profile']) {
      // Only the start of the name is matched, which allows a button's name to go on after its
      // label.
      const box = await main.getByRole('button', { name: new RegExp(`^${label}`) }).boundingBox();
      expect(box?.height).toBeGreaterThanOrEqual(48);
    }
    await screenshotsDown(page, `dashboard-360-${scheme}`);
    expect(await axeViolations(page, { serious: true })).toEqual([]);

    // The helper returns once the refresh has been counted, so the next line shows that the
    // notification survives it.
    await pullToRefresh(page);
    await expect(panel.getByText('Vaccination due')).toBeVisible();
  });
}

for (const scheme of ['light', 'dark'] as const) {
  test(`notifications from the server on the dashboard and the notifications page, ${scheme}`, async ({
    page,
    request,
  }) => {
    const api = fakeApi(request);
    await page.setViewportSize({ width: 360, height: 800 });
    await page.emulateMedia({ colorScheme: scheme, reducedMotion: 'reduce' });
    await signIn(page);
    // Waits until the server reports a live connection for this farm, so that nothing is sent
    // before the page is listening.
    await expect.poll(async () => (await api.live()).open).toEqual([demoFarms.sunrise]);
    await api.notify(demoFarms.sunrise, { title: 'Low stock', body: 'Layers mash below reorder level', type: 'alert' });
    await api.notify(demoFarms.sunrise, { title: 'New sale', body: 'KES 4,000 from Mama Njeri', type: 'success' });
    await api.notify(demoFarms.sunrise, { title: 'Eggs collected', body: '420 eggs in house 2', type: 'info' });
    await expect(badge(page)).toHaveText('3');
    await expect(dashboard(page).getByRole('region', { name: 'Notifications' }).getByRole('listitem')).toHaveCount(3);

    await page.getByRole('button', { name: 'Notifications' }).click();
    const sheet = notificationsPage(page);
    await expect(sheet.getByRole('heading', { name: 'Notifications' })).toBeVisible();
    // A browser shows no phone notifications, so the banner says so.
    await expect(sheet.getByText('Phone notifications are off, so you only see these inside the app.')).toBeVisible();
    const cards = sheet.getByRole('listitem');
    await expect(cards).toHaveCount(3);
    // Newest first: the last one sent leads, which puts "New sale" at index 1 and "Low stock" at
    // index 2.
    await expect(cards.first()).toContainText('Eggs collected');
    await page.screenshot({ path: `${shots}/notifications-360-${scheme}.png` });
    expect(await axeViolations(page, { serious: true })).toEqual([]);
    // A locator is looked up again at each use. Once "New sale" is gone, this one would point at
    // "Low stock", so its size is measured before the click.
    const check = cards.nth(1).getByRole('button', { name: 'Mark as read' });
    const box = await check.boundingBox();
    expect(box?.width).toBeGreaterThanOrEqual(48);
    expect(box?.height).toBeGreaterThanOrEqual(48);

    await check.click();
    await expect(cards).toHaveCount(2);
    await expect(sheet).not.toContainText('New sale');
    await expect(badge(page)).toHaveText('2');

    // Sent while the notifications page is open, to show that its list grows live and at the top.
    await api.notify(demoFarms.sunrise, { title: 'Vaccination due', body: 'Gumboro for batch B', type: 'warning' });
    await expect(cards.first()).toContainText('Vaccination due');

    // Three cards are left to clear at this point: two from before and the new one. Afterwards the
    // badge disappears instead of showing 0.
    await sheet.getByRole('button', { name: 'Mark All as Read' }).click();
    await expect(sheet.getByText('No new notifications')).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Mark All as Read' })).toBeDisabled();
    await expect(badge(page)).toBeHidden();
    await page.screenshot({ path: `${shots}/notifications-empty-360-${scheme}.png` });
    expect(await axeViolations(page, { serious: true })).toEqual([]);

    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toBeHidden();
    await expect(dashboard(page).getByRole('region', { name: 'Notifications' })).toContainText('No new notifications.');
  });
}
