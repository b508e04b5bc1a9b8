/*
 * Follows a monthly budget through the expenses page, from setting it to overspending it, and
 * checks the figures, the bar's colour and width, and the requests behind a refresh. The batch may
 * already have spent an unknown amount, so the main test reads that from the budget's card and
 * places the limit 10,000 above it. Two expenses then carry the bar over the amber and the red
 * threshold in turn. The order matters, as each expected figure builds on the spending before it.
 * A last test looks at the weight of the statistics figures.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { breadcrumb, openSection, pullToRefresh, signIn } from './app-page';
import { axeViolations } from './axe';
import { fakeApi } from './fake-api-control';

test.use({ viewport: { width: 360, height: 780 } });

const batch = 'Kienyeji Run';

/**
 * Records one expense for the batch and returns once the form has closed, so the next step can use
 * the page behind it. The category is left at its default, which must be Feed. The toast text
 * contains the amount, so a toast left over from a call with another amount cannot satisfy the
 * check.
 */
async function spend(page: Page, amount: string, toast: string) {
  await page.getByRole('button', { name: 'New Expense' }).click();
  const form = page.getByRole('dialog', { name: 'Record an expense' });
  await expect(form).toBeVisible();
  await form.getByLabel('Flock').selectOption({ label: batch });
  await expect(form.getByLabel('Category')).toHaveValue('Feed');
  await form.getByLabel('Amount').fill(amount);
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('status')).toHaveText(toast);
  await expect(form).toBeHidden();
}

for (const scheme of ['light', 'dark'] as const) {
  test(`expenses: set a budget, spend past 80 % and past 100 % of it, and the bar turns amber then red (${scheme})`, async ({
    page,
    request,
  }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await signIn(page);
    await openSection(page, 'Expenses');
    await expect(page.getByRole('heading', { name: "Let's have a look at our expenses" })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Budgets This Month' })).toBeVisible();
    await expect(page.getByRole('progressbar', { name: /budget used$/ }).first()).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(360);
    await page.screenshot({ path: `test-results/screens/expenses-${scheme}.png`, fullPage: true });
    expect(await axeViolations(page, { serious: true })).toEqual([]);

    await page.getByRole('button', { name: 'Add new Budget' }).click();
    const budgetForm = page.getByRole('dialog', { name: 'Add Budget' });
    await budgetForm.getByLabel('Flock').selectOption({ label: batch });
    await budgetForm.getByLabel('Budget Amount').fill('100000');
    await page.screenshot({ path: `test-results/screens/expenses-budget-form-${scheme}.png` });
    expect(await axeViolations(page, { serious: true })).toEqual([]);
    await budgetForm.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('status')).toHaveText('Budget added');

    // The batch may have spent already this month (its feed, say): the budget is set 10,000 above that.
    const bar = page.getByRole('progressbar', { name: `${batch} budget used` });
    // The card is found through the bar inside it, which ties the text read below to this batch's
    // budget.
    const card = page.getByRole('button').filter({ has: bar });
    await expect(card).toContainText(' of KES 100,000');
    await expect(bar).toHaveAttribute('data-tone', 'green');
    // From "KES 12,500 of" this takes 12,500 and drops the comma to get 12500. If the text had
    // another shape the result would be NaN and the figures below could not match.
    const before = Number(/KES\s([\d,]+) of/.exec(await card.innerText())?.[1]?.replaceAll(',', ''));
    // The margin makes the steps work for any earlier spending. With 0 spent the budget is 10,000
    // and 8,500 is 85 % of it; with 40,000 spent it is 50,000 and 48,500 is 97 %. Both are past 80
    // % and short of 100 %.
    const budget = before + 10000;
    await card.click();
    const update = page.getByRole('dialog', { name: 'Update Budget' });
    await expect(update.getByLabel('Budget Amount')).toHaveValue('100000');
    // A budget keeps its flock: the update form offers the amount but no choice of batch.
    await expect(update.getByLabel('Flock')).toHaveCount(0);
    await update.getByLabel('Budget Amount').fill(String(budget));
    await update.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('status')).toHaveText('Budget updated');
    const of = (spent: number) => `KES ${spent.toLocaleString('en')} of KES ${budget.toLocaleString('en')}`;
    await expect(card).toContainText(of(before));

    await spend(page, '8500', 'Expense of KES 8,500 saved');
    await expect(card).toContainText(of(before + 8500));
    await expect(bar).toHaveAttribute('data-tone', 'amber');
    const ratio = (before + 8500) / budget;
    await expect(bar).toHaveAttribute('aria-valuenow', String(Math.round(ratio * 100)));
    const fill = bar.locator('span');
    await expect(fill).toHaveCSS('background-color', 'rgb(234, 179, 8)');
    // Both boxes are measured together so that they belong to the same layout. The drawn share
    // must be within 0.005 of the true one, which ties the picture to the number and not just to
    // the rounded label.
    const [track, filled] = await Promise.all([bar.boundingBox(), fill.boundingBox()]);
    expect(filled!.width / track!.width).toBeCloseTo(ratio, 2);
    await card.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `test-results/screens/expenses-amber-${scheme}.png` });

    // 8,500 and 2,000 make 10,500, which is 500 over the margin whatever was spent before.
    await spend(page, '2000', 'Expense of KES 2,000 saved');
    await expect(card).toContainText(of(before + 10500));
    await expect(bar).toHaveAttribute('data-tone', 'red');
    // The value stops at 100 although more is spent: with nothing spent earlier the true share
    // would be 105 %.
    await expect(bar).toHaveAttribute('aria-valuenow', '100');
    await expect(fill).toHaveCSS('background-color', 'rgb(239, 68, 68)');
    await card.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `test-results/screens/expenses-red-${scheme}.png` });
    expect(await axeViolations(page, { serious: true })).toEqual([]);

    await page.getByRole('button', { name: 'Edit Budget' }).click();
    const chooser = page.getByRole('dialog', { name: 'Update Budgets' });
    await expect(chooser).toBeVisible();
    await page.screenshot({ path: `test-results/screens/expenses-chooser-${scheme}.png` });
    expect(await axeViolations(page, { serious: true })).toEqual([]);
    // The button's name starts with the batch and may go on with other text, hence a pattern tied
    // to the start only.
    await chooser.getByRole('button', { name: new RegExp(`^${batch}`) }).click();
    await expect(update.getByLabel('Budget Amount')).toHaveValue(String(budget));
    await page.goBack();
    await expect(update).toBeHidden();
    // One back press closes the form opened from the chooser, and only the form.
    await expect(breadcrumb(page)).toContainText('Expenses');

    const api = fakeApi(request);
    // The log is emptied right before the refresh, so the counts below hold none of the requests
    // made by the steps above.
    await api.clearLog();
    await pullToRefresh(page);
    const log = await api.log();
    // Exactly one request each: none would mean the refresh left old data standing, two that
    // something loads twice.
    expect(log.filter((r) => r.method === 'GET' && r.path === '/expenses/')).toHaveLength(1);
    expect(log.filter((r) => r.method === 'GET' && r.path === '/budget/')).toHaveLength(1);
  });
}

test('expenses: the four statistics cards draw their figures in bold', async ({ page }) => {
  await signIn(page);
  await openSection(page, 'Expenses');
  const figures = page.getByRole('region', { name: 'Expense Statistics' }).getByText(/^KES\s/);
  // The evaluation below takes whatever is there at that moment, so the four figures must have
  // arrived first.
  await expect(figures).toHaveCount(4);
  const weights = await figures.evaluateAll((els) => els.map((el) => Number(getComputedStyle(el).fontWeight)));
  expect(weights).toEqual([700, 700, 700, 700]);
});
