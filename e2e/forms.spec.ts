/*
 * Exercises the app's form building blocks on the gallery page: field errors, a failed save, the
 * date picker, the delete question, a sheet form and the dropdown's tap area. The tests open the
 * expense form or the weigh-in sheet, act as a user would and read the outcome from the field
 * descriptions, the alert or status message and the "Form result" line. Dates are worked out from
 * the fixture's `now`, on which the page's clock also starts, so the expected range moves along
 * with it.
 */
import { expect, test } from './fixtures';
import { axeViolations } from './axe';
import { fakeApi } from './fake-api-control';

test.use({ viewport: { width: 360, height: 740 } });

for (const theme of ['light', 'dark'] as const) {
  test(`a record form page: errors under the fields, a failure above the button, then saved (${theme})`, async ({
    page,
    request,
    now,
  }) => {
    const api = fakeApi(request);
    // The gallery takes its theme from the address, so no colour scheme is emulated here.
    await page.goto(`/gallery.html?view=forms&theme=${theme}`);
    await page.getByRole('button', { name: 'Open expense form' }).click();
    const form = page.getByRole('heading', { name: 'Add Expense' });
    await expect(form).toBeVisible();
    // A month value that is not offered shows as nothing chosen.
    await expect(page.getByLabel('Month')).toHaveValue('');

    // The form is saved while still empty, to bring up the errors of the three required fields
    // together.
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByLabel('Amount')).toHaveAccessibleDescription('Required');
    await expect(page.getByLabel('Category')).toHaveAccessibleDescription('Choose one');
    await expect(page.getByLabel('Month')).toHaveAccessibleDescription('Choose one');
    await page.screenshot({ path: `test-results/screens/form-errors-${theme}.png` });
    expect(await axeViolations(page, { serious: true })).toEqual([]);

    // The date picker offers 1 January two years back up to today.
    const picker = page.getByTestId('date-picker');
    // With a `now` in 2028 the first day offered is 2026-01-01, and the day picked below is
    // 2027-03-05. A day in the previous year is within the range whatever the date of `now`.
    const year = Number(now.slice(0, 4));
    await expect(picker).toHaveAttribute('min', `${String(year - 2)}-01-01`);
    await picker.fill(`${String(year - 1)}-03-05`);
    await expect(page.getByRole('button', { name: 'Date' })).toHaveText(new RegExp(`5 Mar ${String(year - 1)}$`));

    await page.getByLabel('Amount').fill('2500');
    await page.getByLabel('Category').selectOption('Feed');
    await page.getByLabel('Month').selectOption('March');
    // The fault is used up by the first save, so the second one below succeeds without clearing
    // anything.
    await api.fault({
      path: '/expenses/',
      method: 'POST',
      kind: 'status',
      status: 400,
      body: { error: 'supplier_id must be a supplier' },
      times: 1,
    });
    await page.getByRole('button', { name: 'Save' }).click();
    // The server's own message is shown, with its first letter made a capital.
    await expect(page.getByRole('alert')).toHaveText('Supplier_id must be a supplier');
    await expect(page.getByLabel('Amount')).toHaveValue('2500');
    await page.screenshot({ path: `test-results/screens/form-failure-${theme}.png` });

    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('status')).toHaveText('Expense saved');
    await expect(page.getByText('Form result: true')).toBeVisible();
    await page.screenshot({ path: `test-results/screens/form-saved-${theme}.png` });
  });
}

test('the delete confirmation and a sheet form', async ({ page }) => {
  await page.goto('/gallery.html?view=forms');
  await page.getByRole('button', { name: 'Open expense form' }).click();
  await page.getByRole('button', { name: 'Delete' }).click();
  const dialog = page.getByRole('dialog', { name: 'Delete this record?' });
  await expect(dialog).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/form-delete-confirm.png' });
  expect(await axeViolations(page, { serious: true })).toEqual([]);
  // A point near the corner of the screen, outside the dialog: a click there counts as a no.
  await page.mouse.click(8, 8);
  await expect(dialog).toBeHidden();
  await page.getByRole('button', { name: 'Back' }).click();
  // Leaving the form without saving or deleting gives `undefined`, where a save gives `true`.
  await expect(page.getByText('Form result: undefined')).toBeVisible();

  await page.getByRole('button', { name: 'Open weigh-in sheet' }).click();
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByLabel('Average weight')).toHaveAccessibleDescription('Required');
  await page.getByLabel('Average weight').fill('5');
  // Typing does not check the field again. The old error stays until the next Save, which then
  // judges the 5 and says "Too light".
  await expect(page.getByLabel('Average weight')).toHaveAccessibleDescription('Required');
  await page.screenshot({ path: 'test-results/screens/sheet-form.png' });
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByLabel('Average weight')).toHaveAccessibleDescription('Too light');
  await page.getByLabel('Average weight').fill('1450');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('status')).toHaveText('Weigh-in saved');
});

for (const answer of ['Cancel', 'Escape'] as const) {
  test(`a delete question answered no by ${answer} gives the focus back to its Delete button, where Escape closes the page`, async ({
    page,
  }) => {
    await page.goto('/gallery.html?view=forms');
    await page.getByRole('button', { name: 'Open expense form' }).click();
    const form = page.getByRole('dialog', { name: 'Add Expense' });
    const remove = form.getByRole('button', { name: 'Delete' });
    await remove.click();
    const question = page.getByRole('dialog', { name: 'Delete this record?' });
    // The question opens with the focus on Cancel, so a hasty Enter deletes nothing.
    await expect(question.getByRole('button', { name: 'Cancel' })).toBeFocused();
    if (answer === 'Cancel') await question.getByRole('button', { name: 'Cancel' }).click();
    else await page.keyboard.press('Escape');
    await expect(question).toBeHidden();
    // The focus must be back inside the form, because the next Escape is meant for the form and
    // not for the question that has just closed.
    await expect(remove).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(form).toBeHidden();
    await expect(page.getByText('Form result: undefined')).toBeVisible();
  });
}

test('a typed day outside the picker range and an amount above the bound are refused under their fields', async ({
  page,
  request,
  now,
}) => {
  const api = fakeApi(request);
  await api.reset();
  await page.goto('/gallery.html?view=forms&theme=dark');
  await page.getByRole('button', { name: 'Open expense form' }).click();
  const date = page.getByRole('button', { name: 'Date' });
  // Read before any day is typed, since a refused day must leave the shown one as it was.
  const shown = await date.textContent();
  const year = Number(now.slice(0, 4));
  // Filling the field directly gets past the limits a picker would impose, so the form has to
  // check the range itself. The first and last days lie before it, the middle one after today.
  for (const typed of ['1900-01-01', '2099-12-31', '0001-01-01']) {
    await page.getByTestId('date-picker').fill(typed);
    await expect(date).toHaveAccessibleDescription(`Pick a day from 1 Jan ${String(year - 2)} to today`);
    await expect(date).toHaveText(shown ?? '');
  }
  await page.getByLabel('Amount').fill('999999999999999');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByLabel('Amount')).toHaveAccessibleDescription('Enter at most 100,000,000');
  await page.screenshot({ path: 'test-results/screens/form-out-of-range-dark.png' });
  expect(await axeViolations(page, { serious: true })).toEqual([]);
  // The refusal happens in the page: not one request for expenses may have reached the server.
  expect((await api.log()).filter((r) => r.path.startsWith('/expenses'))).toEqual([]);
});

test('a refused day is mended by picking the day the field shows, and the form then saves', async ({ page, now }) => {
  await page.goto('/gallery.html?view=forms');
  await page.getByRole('button', { name: 'Open expense form' }).click();
  const date = page.getByRole('button', { name: 'Date' });
  const picker = page.getByTestId('date-picker');
  await expect(date).toHaveText('Today');
  // The refused day never replaces "Today", so picking today afterwards changes nothing in what
  // the field shows, yet it still has to clear the error.
  await picker.fill('1900-01-01');
  await expect(date).toHaveAccessibleDescription(/^Pick a day from /);

  // The picker's own day, as the phone's picker gives it when "Today" is tapped again.
  await picker.fill(now.slice(0, 10));
  // The message is the thing to watch here; the text "Today" is the same before and after.
  await expect(date).not.toHaveAccessibleDescription(/Pick a day/);
  await expect(date).toHaveText('Today');
  await page.getByLabel('Amount').fill('2500');
  await page.getByLabel('Category').selectOption('Feed');
  await page.getByLabel('Month').selectOption('March');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('status')).toHaveText('Expense saved');
});

test('a dropdown takes taps over its whole label and value, inside its frame', async ({ page }) => {
  await page.goto('/gallery.html?view=forms');
  await page.getByRole('button', { name: 'Open expense form' }).click();
  const select = page.getByLabel('Category');
  const label = page.locator('label', { hasText: /^Category$/ });
  // The frame is found as the styled box that contains this dropdown, which sets it apart from the
  // frames of other fields.
  const frame = page.locator('div.bg-field', { has: select });
  const [s, l, f] = await Promise.all([select.boundingBox(), label.boundingBox(), frame.boundingBox()]);
  // An element that is not drawn has no box, and without this check the measurements below would
  // have nothing to compare.
  if (!s || !l || !f) throw new Error('the field is not drawn');
  // The dropdown must be at least 48 pixels high, cover the label from top to bottom and stay
  // inside the frame. The half pixel at the lower edge allows for fractional layout positions.
  expect(s.height).toBeGreaterThanOrEqual(48);
  expect(s.y).toBeLessThanOrEqual(l.y);
  expect(s.y + s.height).toBeGreaterThanOrEqual(l.y + l.height);
  expect(s.y).toBeGreaterThanOrEqual(f.y);
  expect(s.y + s.height).toBeLessThanOrEqual(f.y + f.height + 0.5);
  // A tap on the label's line lands on the dropdown itself.
  const hit = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.tagName, {
    x: l.x + l.width / 2,
    y: l.y + l.height / 2,
  });
  // Were the label lying on top and catching the tap, the answer would be "LABEL".
  expect(hit).toBe('SELECT');
  await page.screenshot({ path: 'test-results/screens/form-dropdown.png' });
});
