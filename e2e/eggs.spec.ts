/*
 * Works through the egg page on a phone-sized screen, first its arithmetic and then its looks. The
 * first test records a collection and a loss through the forms and follows the eggs-on-hand figure
 * after each, always relative to the figure it found at the start. The themed tests picture the
 * page region by region and check accessibility, including the two forms with their errors
 * showing. The figure is read from the page's text, so the reader has to wait for loading to
 * finish before it parses.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openSection, pullToRefresh, signIn } from './app-page';
import { axeViolations } from './axe';

test.use({ viewport: { width: 360, height: 780 } });

/** The eggs on hand in the statistics panel, read back from "N Trays & M Eggs". */
async function eggsOnHand(page: Page): Promise<number> {
  // The text match finds the label alone, so the step up to its parent is needed to reach the
  // figure beside it.
  const tile = page.getByRole('region', { name: 'Egg Production Statistics' }).getByText('Eggs on Hand').locator('..');
  // The dots stand in the tile until the figure arrives. The read on the next line does not retry,
  // so it must not happen before they are gone.
  await expect(tile).not.toContainText('...');
  const text = (await tile.textContent()) ?? '';
  const match = /(\d+) Trays(?: & (\d+) Eggs)?/.exec(text);
  if (!match) throw new Error(`no eggs on hand in "${text}"`);
  // A tray is 30 eggs: "12 Trays & 5 Eggs" gives 12 * 30 + 5 = 365. The egg part may be absent,
  // and "4 Trays" then gives 120.
  return Number(match[1]) * 30 + Number(match[2] ?? 0);
}

async function chooseFirstFlock(page: Page) {
  const flock = page.getByLabel('Flock', { exact: true });
  // The option with an empty value is no flock and is passed over. Reading the attribute waits for
  // a real option to appear, so the list may still be loading when this is called.
  const first = await flock.locator('option:not([value=""])').first().getAttribute('value');
  await flock.selectOption(first ?? '');
}

test('a collection raises eggs on hand and a breakage lowers it', async ({ page }) => {
  await signIn(page);
  await openSection(page, 'Egg Production');
  const before = await eggsOnHand(page);

  await page.getByRole('button', { name: 'Add New Production' }).click();
  await expect(page.getByRole('heading', { name: 'Collect eggs' })).toBeVisible();
  await chooseFirstFlock(page);
  await page.getByLabel('Trays', { exact: true }).fill('2');
  await page.getByLabel('Loose eggs', { exact: true }).fill('5');
  // 2 trays of 30 and 5 loose eggs make 65, the number the toast and the rise in stock must
  // repeat.
  await expect(page.getByText('Total: 65 eggs (30 per tray)')).toBeVisible();
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Recorded 65 eggs' })).toBeVisible();
  // The helper reads the tile once, so it is polled until the panel has caught up with the save.
  await expect.poll(() => eggsOnHand(page)).toBe(before + 65);

  await page.getByRole('button', { name: 'Add Egg Adjustment' }).click();
  await expect(page.getByRole('heading', { name: 'Eggs lost or used' })).toBeVisible();
  await chooseFirstFlock(page);
  await page.getByLabel('Reason', { exact: true }).selectOption('breakage');
  await page.getByLabel('Number of eggs').fill('12');
  await page.getByLabel('Notes (optional)').fill('Tray dropped at the gate');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Saved' })).toBeVisible();
  await expect.poll(() => eggsOnHand(page)).toBe(before + 65 - 12);

  const adjustments = page.getByRole('region', { name: 'Egg Adjustments List' });
  // The word comes from the note entered above, so one remaining row shows that the search looks
  // at notes and drops the rest.
  await adjustments.getByRole('textbox').fill('gate');
  await expect(adjustments.getByRole('listitem')).toHaveCount(1);
  await expect(adjustments.getByRole('listitem')).toContainText('Breakage');

  await pullToRefresh(page);
  // 53 is 65 collected less 12 broken. The figure must survive a reload of the data, not just the
  // update made after saving.
  expect(await eggsOnHand(page)).toBe(before + 53);
});

for (const theme of ['light', 'dark'] as const) {
  test(`the egg page and its charts in the ${theme} theme at 360 px`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: theme });
    await signIn(page);
    await openSection(page, 'Egg Production');
    // Called for its waiting alone: the result is dropped, but the statistics have loaded once it
    // returns.
    await eggsOnHand(page);
    await expect(page.getByRole('region', { name: 'Egg Production List' }).getByRole('listitem')).toHaveCount(10);
    const charts = page.locator('section[aria-label] svg.chart-surface');
    await expect(charts).toHaveCount(10);
    // A wider document would mean that something overflows and the page scrolls sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
    expect(await axeViolations(page, { serious: true })).toEqual([]);
    await page.screenshot({ path: `test-results/screens/eggs-${theme}.png` });
    // The rest of the page, a screen at a time.
    const regions = [
      'Egg Adjustment Summary',
      'Egg Production List',
      'Egg Adjustments List',
      'Egg Production Over 7 Days',
      'Egg Production per Flock',
      'Adjustments by Type',
      'Stacked Production vs Adjustments vs remaining (7 Days)',
    ];
    for (const [i, name] of regions.entries()) {
      await page.getByRole('region', { name }).scrollIntoViewIfNeeded();
      await page.screenshot({ path: `test-results/screens/eggs-${theme}-${String(i + 1)}.png` });
    }

    // Both forms, checked as the user first sees them and with their field errors shown.
    for (const [button, form] of [
      ['Add New Production', 'egg-form'],
      ['Add Egg Adjustment', 'adjustment-form'],
    ] as const) {
      await page.getByRole('button', { name: button }).click();
      // Saving the untouched form must be refused: it stays open and marks the missing fields,
      // which is the state checked next.
      await page.getByRole('button', { name: 'Save' }).click();
      await expect(page.locator('[aria-invalid=true]').first()).toBeVisible();
      expect(await axeViolations(page, { serious: true })).toEqual([]);
      await page.screenshot({ path: `test-results/screens/${form}-${theme}.png` });
      await page.goBack();
      // The form has to be gone before the next round, whose click is meant for a button on the
      // page behind it.
      await expect(page.getByRole('button', { name: 'Save' })).toHaveCount(0);
    }
  });
}
