/*
 * Follows sales from the form to the money owed, at phone size and against the fake API server.
 * The long test runs in both themes and carries one customer through contacts, sale, statement and
 * payment, so each step depends on the data saved by the one before. The remaining tests check the
 * narrow layout and status button, then where keyboard focus goes when a row is marked paid. The
 * theme has to be stored before sign-in, because the script that sets it takes effect on page
 * load.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { focusInFrame, openSection, signIn } from './app-page';
import { axeViolations } from './axe';
import { fakeApi } from './fake-api-control';

// The layout test below compares edges and scroll width with this 360, so a wider viewport here
// would make those limits wrong.
test.use({ viewport: { width: 360, height: 740 } });

/** Shows the app in the given theme from its first drawing. */
async function useTheme(page: Page, theme: 'light' | 'dark') {
  // An init script runs before the page's own scripts on every load, so the app finds the setting
  // at its first read. Storage holds strings, hence String(): 'dark' gives 'true' and 'light'
  // gives 'false'.
  await page.addInitScript(
    (dark) => {
      localStorage.setItem('coopvale.darkMode', dark);
    },
    String(theme === 'dark'),
  );
}

/**
 * Takes the picture first, so a failed accessibility check still leaves a screenshot of the state
 * that failed.
 */
async function look(page: Page, name: string) {
  await page.screenshot({ path: `test-results/screens/${name}.png`, fullPage: false });
  expect(await axeViolations(page, { serious: true })).toEqual([]);
}

/** A region whose accessible name is the title of a panel or card. */
const region = (page: Page, name: string) => page.getByRole('region', { name, exact: true });

for (const theme of ['light', 'dark'] as const) {
  test(`a new customer buys eggs on credit, owes them on the contacts page and the statement, then pays (${theme})`, async ({
    page,
  }) => {
    // Has to come before signIn, which loads the page; an init script added later would miss that
    // load.
    await useTheme(page, theme);
    await signIn(page);

    // Add the customer.
    await openSection(page, 'Customers & Suppliers');
    await expect(page.getByText('Owed to you by customers')).toBeVisible();
    await look(page, `contacts-${theme}`);
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByRole('heading', { name: 'Add customer' })).toBeVisible();
    await sheet.getByLabel('Customer name').fill('Wanjiru Kiosk');
    await sheet.getByLabel('Phone number').fill('0712345678');
    await sheet.getByLabel('Location (optional)').fill('Limuru');
    await look(page, `contact-sheet-${theme}`);
    await sheet.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('status')).toHaveText('Saved.');
    // A locator is looked up again at each use, so this one still works after the test leaves the
    // contacts page and returns. The pattern fixes only the start of the name, because the amount
    // in it changes.
    const card = page.getByRole('button', { name: /^Wanjiru Kiosk/ });
    // The starting point for the later checks: a customer with no sales owes nothing.
    await expect(card).toContainText('KES 0');

    // Sell her two trays of eggs on credit.
    await openSection(page, 'Sales');
    await expect(region(page, 'Recent Sales')).toBeVisible();
    await look(page, `sales-${theme}`);
    for (const [name, text] of [
      ['overview', 'Sales Overview (Current Month)'],
      ['list', 'Search sales by columns eg Date, Status, etc'],
      ['remarks', 'Miscellaneous Details'],
    ] as const) {
      // The texts are of two kinds, visible words and the search field's placeholder. The or()
      // accepts either, and first() keeps the match to one element.
      await page.getByText(text).or(page.getByPlaceholder(text)).first().scrollIntoViewIfNeeded();
      await page.screenshot({ path: `test-results/screens/sales-${name}-${theme}.png` });
    }
    await page.getByRole('button', { name: 'Create New Sale' }).click();
    await expect(page.getByRole('heading', { name: 'Record a sale' })).toBeVisible();
    const flock = page.getByLabel('Flock', { exact: true });
    // Picks the second option by position, so the test does not depend on a flock's name.
    await flock.selectOption({ index: 1 });
    // Waits for the stock line of the chosen flock before the amounts are typed.
    await expect(page.getByText(/ on hand$/)).toBeVisible();
    await page.getByLabel('Trays').fill('2');
    await page.getByLabel('Price per tray').fill('450');
    // 2 trays at 450 each make 900, the figure that must reappear in the saved message, on the
    // customer's card and on the statement.
    await expect(page.getByText('Total: KES 900')).toBeVisible();
    await page.getByLabel('Customer (optional)').selectOption({ label: 'Wanjiru Kiosk' });
    await page.getByLabel('Paid by').selectOption('Credit');
    // The sale must stay unpaid: the debt checked below and the Mark paid button on the statement
    // both depend on it.
    await page.getByLabel('Payment').selectOption('pending...');
    await look(page, `sale-form-${theme}`);
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('status')).toHaveText('Sale of KES 900 saved');

    // What she owes, on the contacts page and her statement.
    await openSection(page, 'Customers & Suppliers');
    // The card showed KES 0 before the sale, so this proves the contacts page picked up the new
    // debt and did not show its earlier figure.
    await expect(card).toContainText('KES 900');
    await expect(card).toContainText('owes');
    await card.click();
    await expect(page.getByRole('heading', { name: 'Wanjiru Kiosk' })).toBeVisible();
    // The step to the parent element ties the amount to the Owes label. KES 900 elsewhere on the
    // statement would not satisfy it.
    await expect(page.getByText('Owes', { exact: true }).locator('..')).toContainText('KES 900');
    await look(page, `statement-${theme}`);
    await page.getByRole('button', { name: 'Mark paid' }).click();
    await expect(page.getByRole('status')).toHaveText('Marked paid.');
    await expect(page.getByText('Owes', { exact: true }).locator('..')).toContainText('KES 0');
    await expect(page.getByText('Paid', { exact: true }).last()).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    // Back on the contacts page the balance has gone from 0 to 900 and to 0 again, so the payment
    // reached this page as well as the statement.
    await expect(card).toContainText('KES 0');
  });
}

test('the status button of the sales list and the sale form at 360 px', async ({ page }) => {
  await signIn(page);
  await openSection(page, 'Sales');
  const list = region(page, 'Recent Sales');
  await expect(list).toBeVisible();
  // No card, chart or row of the page is wider than a small phone.
  const rights = await page.evaluate(() =>
    [...document.querySelectorAll('main section')].map((e) => e.getBoundingClientRect().right),
  );
  // Guards the next line: Math.max of an empty list is -Infinity, which would pass the width limit
  // without a single section having been measured.
  expect(rights.length).toBeGreaterThan(5);
  expect(Math.max(...rights)).toBeLessThanOrEqual(360);
  // The pattern takes either label, so the test works whichever state the first sale is in.
  const first = list.getByRole('button', { name: /^Mark (Paid|Pending)$/ }).first();
  await expect(first).toBeVisible();
  const box = await first.boundingBox();
  expect(box?.height).toBeGreaterThanOrEqual(48);
  // The label is remembered before the click, and the test then asks only that it changed. From
  // Mark Paid it should turn to Mark Pending, or the other way round.
  const was = await first.textContent();
  await first.click();
  await expect(page.getByRole('status')).toHaveText(/^Sale marked as (paid|pending)\.$/);
  await expect(first).not.toHaveText(was ?? '');

  await list.getByRole('button', { name: 'Edit' }).first().click();
  await expect(page.getByRole('heading', { name: 'Edit sale' })).toBeVisible();
  // Nothing of the form runs off the side of a small phone.
  const width = await page.evaluate(() => document.documentElement.scrollWidth);
  expect(width).toBeLessThanOrEqual(360);
  // Leaves the edit form through browser history, so the list and its Create New Sale button are
  // back for the next steps.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Edit sale' })).toBeHidden();

  // A customer added from the sale form's picker is listed there, not chosen.
  await page.getByRole('button', { name: 'Create New Sale' }).click();
  await page.getByRole('button', { name: 'Add customer' }).click();
  const sheet = page.getByRole('dialog', { name: 'Add customer' });
  await sheet.getByLabel('Customer name').fill('Baraka Eggs Depot');
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(sheet).toBeHidden();
  const picker = page.getByLabel('Customer (optional)');
  // Options of a closed select do not count as visible in Playwright, so the check is that the new
  // customer's option is in the page.
  await expect(picker.getByRole('option', { name: 'Baraka Eggs Depot' })).toBeAttached();
  // The picker still holds '0', so adding a customer did not attach them to the sale.
  await expect(picker).toHaveValue('0');
});

test('a keyboard tap on Mark Paid keeps the focus in the section frame once the write is done', async ({ page }) => {
  await signIn(page);
  await openSection(page, 'Sales');
  const button = region(page, 'Recent Sales').getByRole('button', { name: 'Mark Paid' }).first();
  await button.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('status')).toHaveText('Sale marked as paid.');
  // After the write, focus is inside the frame but not on a control. It is polled because the
  // focus may move a moment after the status message appears.
  await expect.poll(() => focusInFrame(page)).toEqual({ inFrame: true, control: false });
  await page.keyboard.press('Tab');
  // One Tab must land on a control within the frame, which shows that a keyboard user carries on
  // from the same section and not from the top of the page.
  expect(await focusInFrame(page)).toEqual({ inFrame: true, control: true });
});

test('a control focused while the Mark Paid write runs keeps the focus', async ({ page, request }) => {
  await signIn(page);
  await openSection(page, 'Sales');
  const api = fakeApi(request);
  // One slow fault is set for each writing method, so the test need not know which one the button
  // uses. The delay of 1500 ms leaves time to move the focus before the answer; it is set after
  // the section has opened.
  for (const method of ['POST', 'PUT', 'PATCH'])
    await api.fault({ method, path: '*', kind: 'slow', delayMs: 1500, times: 1 });
  await region(page, 'Recent Sales').getByRole('button', { name: 'Mark Paid' }).first().focus();
  await page.keyboard.press('Enter');
  const other = page.getByRole('button', { name: 'Create New Sale' });
  // Moves the focus while the delayed write is still running. The code that restores focus
  // afterwards must notice this and leave it alone.
  await other.focus();
  await expect(page.getByRole('status')).toHaveText('Sale marked as paid.');
  await expect(other).toBeFocused();
});
