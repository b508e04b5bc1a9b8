/*
 * Follows a stock item through the inventory screen in both colour schemes: it is added, drawn
 * down past its reorder level, and named in the warnings that follow. The amounts depend on each
 * other, from the opening stock to the text of the last toast. A separate test saves an item
 * untouched, to show that a long stored fraction survives the edit form.
 */
import { expect, test } from './fixtures';
import { openSection, pullToRefresh, signIn } from './app-page';
import { axeViolations } from './axe';
import { fakeApi } from './fake-api-control';

test.use({ viewport: { width: 360, height: 780 } });

for (const scheme of ['light', 'dark'] as const) {
  test(`stock: add an item, take it below its reorder level, read the warning, pull to refresh (${scheme})`, async ({
    page,
    request,
  }) => {
    const api = fakeApi(request);
    await page.emulateMedia({ colorScheme: scheme });
    await signIn(page);
    await openSection(page, 'Inventory');
    await expect(page.getByRole('heading', { name: 'Inventory Management' })).toBeVisible();
    await expect(page.getByText('Layers mash (70kg bags)')).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(360);
    // `fullPage` takes in what lies below the fold, unlike the later pictures, which show only the
    // viewport with its dialog or toast.
    await page.screenshot({ path: `test-results/screens/inventory-${scheme}.png`, fullPage: true });
    expect(await axeViolations(page, { serious: true })).toEqual([]);

    await page.getByRole('button', { name: 'Add New Item' }).click();
    const form = page.getByRole('dialog', { name: 'Add stock item' });
    await expect(form).toBeVisible();
    // `exact` keeps longer labels that contain "item" from matching.
    await form.getByLabel('Item', { exact: true }).fill('Grower pellets');
    await form.getByLabel('In stock').fill('10');
    await form.getByRole('switch', { name: 'This is feed' }).check();
    await form.getByLabel('kg in one bag').fill('50');
    // The level of 4 lies between the 10 bags in stock now and the 3 left later, so only the
    // removal crosses it.
    await form.getByLabel('Reorder when at or below').fill('4');
    await form.getByLabel('Cost per unit').fill('3100.5');
    await page.screenshot({ path: `test-results/screens/inventory-form-${scheme}.png` });
    expect(await axeViolations(page, { serious: true })).toEqual([]);
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('status')).toHaveText('Saved');
    await expect(page.getByText('Grower pellets')).toBeVisible();

    await page.getByRole('button', { name: 'Update Inventory' }).click();
    const use = page.getByRole('dialog', { name: 'Update Inventory' });
    await expect(use).toBeVisible();
    // The option's label includes the current stock, so this choice also proves that the 10 saved
    // above has reached the second form.
    await use.getByLabel('Select Item').selectOption({ label: 'Grower pellets (10 bags in stock)' });
    await use.getByLabel('How many bags to remove').fill('7');
    await page.screenshot({ path: `test-results/screens/inventory-use-${scheme}.png` });
    expect(await axeViolations(page, { serious: true })).toEqual([]);
    await use.getByRole('button', { name: 'Save' }).click();
    const toast = page.getByRole('status');
    // 10 - 7 = 3 bags, under the level of 4, so the toast carries the warning as well as the
    // confirmation.
    await expect(toast).toHaveText('Inventory updated. Grower pellets is below its reorder level (3 bags left).');
    await page.screenshot({ path: `test-results/screens/inventory-warning-${scheme}.png` });
    expect(await axeViolations(page, { serious: true })).toEqual([]);
    // The pattern allows other names around this one, as further items may be low at the same
    // time.
    await expect(page.getByText(/^Low stock: .*Grower pellets.*\. Time to reorder\.$/)).toBeVisible();

    // Cleared so that the single GET counted below can only come from the pull.
    await api.clearLog();
    await pullToRefresh(page);
    const log = await api.log();
    expect(log.filter((r) => r.method === 'GET' && r.path === '/inventory/')).toHaveLength(1);
  });
}

test('stock: a quantity stored with more digits than a field takes is prefilled so that it saves', async ({
  page,
  request,
}) => {
  const api = fakeApi(request);
  // Chosen before sign-in, so the first load of the list already has the long quantity.
  await api.scenario('feedUnrounded');
  await signIn(page);
  await openSection(page, 'Inventory');
  await page.getByText('Layers mash (70kg bags)').click();
  const form = page.getByRole('dialog', { name: 'Edit stock item' });
  await expect(form.getByLabel('In stock')).toHaveValue('9.57142857142857');
  await api.clearLog();
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('status')).toHaveText('Saved');
  const put = (await api.log()).find((r) => r.method === 'PUT' && r.path.startsWith('/inventory/'));
  // The saved number must equal the prefilled one digit for digit; a rounded 9.57 would fail.
  // `toMatchObject` leaves the other fields of the body unchecked.
  expect(put?.body).toMatchObject({ quantity: 9.57142857142857 });
});
