/*
 * Follows a batch of birds through the app: adding it, recording deaths, feed, weights and a
 * vaccination, and closing it, with the inventory read before and after. The long test is one
 * chain in which later numbers depend on earlier steps, so a changed amount has to be carried
 * through to the end. The others photograph and check the pages and sheets in both colour schemes,
 * and make sure the keyboard focus survives when a row is removed. The batch's page is itself a
 * dialog, and the sheets open on top of it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openSection, pullToRefresh, signIn } from './app-page';
import { axeViolations } from './axe';

test.use({ viewport: { width: 360, height: 740 } });

/**
 * Matches the inventory row and is also the start of the option label in the feed sheet. The 70 kg
 * in the name is the bag size that the feed arithmetic below relies on.
 */
const feedItem = 'Layers mash (70kg bags)';

/** The feed item's quantity as the inventory page shows it. */
async function stockOnInventoryPage(page: Page) {
  await openSection(page, 'Inventory');
  const row = page.getByRole('listitem').filter({ hasText: feedItem });
  await expect(row).toBeVisible();
  // What is returned is a locator, not a snapshot: the caller's assertion looks the row up again
  // and waits for the expected text.
  return row;
}

/** A screenshot of each named panel of the page, scrolled into view. */
async function shootRegions(page: Page, prefix: string, names: readonly string[]): Promise<void> {
  for (const name of names) {
    // A run of characters that are not letters, digits or underscores becomes one hyphen, so "Feed
    // & Weights" is saved as "Feed-Weights".
    await page
      .getByRole('region', { name })
      .screenshot({ path: `test-results/screens/${prefix}-${name.replace(/\W+/g, '-')}.png` });
  }
}

test('add a batch, record deaths and undo them, feed from stock, weigh in and close the batch', async ({ page }) => {
  await signIn(page);
  // The starting stock. The feed logged below takes 2 of these 11 bags, and the last line of the
  // test expects 9.
  await expect(await stockOnInventoryPage(page)).toContainText('Quantity: 11 bags');
  await openSection(page, 'Flocks');
  await page.getByRole('button', { name: 'Add Flock' }).click();
  await expect(page.getByRole('heading', { name: 'New batch' })).toBeVisible();
  await page.getByLabel('Batch name').fill('Layers House C');
  await page.getByLabel('Breed').selectOption('Kuroiler');
  await page.getByLabel('Number of birds').fill('250');
  await page.getByLabel('Price per bird (optional)').fill('100');
  // 250 birds at 100 each make 25000.
  await expect(page.getByText('KES 25000 will be added to your expenses.')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/flock-form.png' });
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Batch added' })).toBeVisible();

  await page.getByRole('button', { name: 'View details of Layers House C' }).click();
  await expect(page.getByRole('heading', { name: 'Managing Flock: Layers House C' })).toBeVisible();
  const actions = page.getByRole('region', { name: 'Quick Actions' });
  await expect(actions).toContainText('250');

  await page.getByRole('button', { name: 'Record deaths' }).click();
  // The sheets open over the batch's page, itself a dialog: the sheet is the last one.
  const sheet = page.getByRole('dialog').last();
  // The locator is resolved anew at each use, so this one constant also serves the feed and
  // weigh-in sheets opened later.
  await sheet.getByLabel('How many birds').fill('4');
  await sheet.getByLabel('Cause').selectOption('Disease');
  await page.screenshot({ path: 'test-results/screens/flock-movement-sheet.png' });
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Bird count updated.' })).toBeVisible();
  // 250 birds less the 4 dead. The undo below has to bring the count back to 250, not merely
  // remove the row from the history.
  await expect(actions).toContainText('246');
  const history = page.getByRole('region', { name: 'Bird History' });
  const death = history.getByRole('listitem').filter({ hasText: 'Disease' });
  await expect(death).toContainText('-4');
  await death.getByRole('button', { name: 'Undo' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Removed.' })).toBeVisible();
  await expect(death).toHaveCount(0);
  await expect(actions).toContainText('250');

  await page.getByRole('button', { name: 'Log feed' }).click();
  // The label must match in full, so choosing the option also checks that the sheet knows of 11
  // bags.
  await sheet.getByLabel('Taken from stock').selectOption({ label: `${feedItem} (11 bags left)` });
  await sheet.getByLabel('Amount').fill('140');
  // 140 kg out of bags of 70 kg is 2.00 bags.
  await expect(sheet.getByText('Takes 2.00 bags out of stock')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/flock-feed-sheet.png' });
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Feed logged.' })).toBeVisible();
  const feed = page.getByRole('region', { name: 'Feed & Weights' });
  await expect(feed).toContainText('140 kg Starter / chick mash');
  // Opened a second time just to read the stock left, 11 - 2 = 9. Going back closes the sheet
  // without saving and leaves the batch's page open.
  await page.getByRole('button', { name: 'Log feed' }).click();
  await expect(sheet.getByLabel('Taken from stock')).toContainText(`${feedItem} (9 bags left)`);
  await page.goBack();
  await expect(page.getByRole('dialog', { name: 'Log feed' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Weigh birds' }).click();
  await sheet.getByLabel('Total weight').fill('4.5');
  // 4.5 kg gives 0.45 kg per bird for 10 birds. The test never types that number, so it comes from
  // the form itself.
  await expect(sheet.getByText('Average 0.45 kg per bird')).toBeVisible();
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Weigh-in saved.' })).toBeVisible();
  await expect(feed).toContainText('Weighed: 0.45 kg average');

  // "Vaccinate Flock" opens the vaccination form for this batch over its page; saving returns to it.
  await page.getByRole('button', { name: 'Schedule' }).click();
  const vaccination = page.getByRole('dialog', { name: 'Schedule vaccination' });
  // The batch must already be chosen in the form; the test does not select it.
  await expect(vaccination.getByLabel('Flock').locator('option:checked')).toHaveText('Layers House C');
  await vaccination.getByLabel('Vaccine').fill('Newcastle');
  await vaccination.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Saved' })).toBeVisible();
  await expect(vaccination).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Managing Flock: Layers House C' })).toBeVisible();
  // The name is matched from its start up to "Due on:", which leaves the date itself open.
  await expect(page.getByRole('button', { name: /^Newcastle - Due on:/ })).toBeVisible();

  await page.getByRole('button', { name: 'Close batch' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Batch closed.' })).toBeVisible();
  await expect(page.getByText('This batch is closed.')).toBeVisible();
  // A closed batch can still be viewed, but its deaths can no longer be recorded.
  await expect(page.getByRole('button', { name: 'Record deaths' })).toBeDisabled();
  await pullToRefresh(page);

  await page.getByRole('button', { name: 'Back to Flock List' }).click();
  await expect(page.getByRole('heading', { name: "Let's Manage Your Flock" })).toBeVisible();
  // Closing does not remove the batch from the list, nor does it return the used feed to the
  // stock, as the next check shows.
  await expect(page.getByRole('region', { name: 'Flock List' })).toContainText('Layers House C');
  await expect(await stockOnInventoryPage(page)).toContainText('Quantity: 9 bags');
});

for (const scheme of ['light', 'dark'] as const) {
  test(`the flocks page and a batch's detail page, ${scheme}`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await signIn(page);
    await openSection(page, 'Flocks');
    await expect(page.getByRole('region', { name: 'Flock List' })).toContainText('Layers House A');
    // Nothing may be wider than the 360-pixel viewport, or the page would scroll sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(360);
    await page.screenshot({ path: `test-results/screens/flocks-page-${scheme}.png` });
    await shootRegions(page, `flocks-page-${scheme}`, ['Flock Overview', 'Flock List']);
    expect(await axeViolations(page, { serious: true })).toEqual([]);

    await page.getByRole('button', { name: 'View details of Layers House A' }).click();
    await expect(page.getByRole('region', { name: 'Performance' })).toBeVisible();
    await expect(page.getByRole('region', { name: 'Bird History' })).toContainText('Placed');
    await page.screenshot({ path: `test-results/screens/flock-detail-${scheme}.png` });
    await shootRegions(page, `flock-detail-${scheme}`, [
      'Quick Actions',
      'Bird History',
      'Performance',
      'Feed & Weights',
    ]);
    expect(await axeViolations(page, { serious: true })).toEqual([]);

    // The sheets (with their errors showing) and the edit form over the batch's page.
    for (const title of ['Record deaths', 'Log feed', 'Weigh birds']) {
      await page.getByRole('button', { name: title }).click();
      const sheet = page.getByRole('dialog', { name: title });
      await expect(sheet).toBeVisible();
      // Saving an untouched sheet brings up its errors and leaves it open, so the picture and the
      // accessibility check cover the error state.
      await sheet.getByRole('button', { name: 'Save' }).click();
      await page.screenshot({ path: `test-results/screens/flock-sheet-${title.replace(/\W+/g, '-')}-${scheme}.png` });
      expect(await axeViolations(page, { serious: true })).toEqual([]);
      await page.goBack();
      // The sheet has to be gone before the next round, which clicks a button on the page beneath
      // it.
      await expect(sheet).toHaveCount(0);
    }
    await page.getByRole('button', { name: 'Schedule' }).click();
    await expect(page.getByRole('dialog', { name: 'Schedule vaccination' })).toBeVisible();
    await page.screenshot({ path: `test-results/screens/flock-vaccination-form-${scheme}.png` });
    expect(await axeViolations(page, { serious: true })).toEqual([]);
    await page.goBack();
    await expect(page.getByRole('dialog', { name: 'Schedule vaccination' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Edit batch' }).click();
    await expect(page.getByRole('heading', { name: 'Edit batch' })).toBeVisible();
    await page.screenshot({ path: `test-results/screens/flock-edit-${scheme}.png` });
    expect(await axeViolations(page, { serious: true })).toEqual([]);
  });
}

for (const [panel, button] of [
  ['Bird History', 'Undo'],
  ['Feed & Weights', 'Delete'],
] as const) {
  test(`the batch page keeps the focus when the ${panel} row whose ${button} has it leaves, so Escape closes the page`, async ({
    page,
  }) => {
    await signIn(page);
    await openSection(page, 'Flocks');
    await page.getByRole('button', { name: 'View details of Layers House A' }).click();
    const batchPage = page.getByRole('dialog', { name: 'Flock Details' });
    // `rows` and `first` are looked up afresh at each use. Once the row has left, `first` means
    // whichever row then leads the list, so the text must be read before the click.
    const rows = batchPage.getByRole('region', { name: panel }).getByRole('listitem');
    const first = rows.first();
    const text = await first.innerText();
    await first.getByRole('button', { name: button }).click();
    await expect(rows.filter({ hasText: text })).toHaveCount(0);
    // The clicked button disappears together with its row. Without help the browser would drop the
    // focus to the document body, outside the dialog, and the Escape below could miss the page it
    // should close.
    await expect(batchPage).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(batchPage).toBeHidden();
  });
}
