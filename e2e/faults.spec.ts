/*
 * Checks what the app tells the user when replies or input go bad: a dropped save, an HTML page in
 * place of a reply, an offline start and unusable sign-up texts, and also that normal use raises
 * no Content Security Policy violation. The tests order a fault from the fake server, act in the
 * page, then compare what the page says with the server's request log. A fault must be set before
 * the action it is meant to hit. `fillExpense` and `expectKept` form a pair: the second looks for
 * values the first has typed.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { demoFarms } from '../fake-api/seed';
import { breadcrumb, menu, openMenu, signIn, switchFarm } from './app-page';
import { axeViolations } from './axe';
import { fakeApi } from './fake-api-control';

test.use({ viewport: { width: 360, height: 740 } });

/**
 * Leaves the expense form open, filled and unsaved. The amount 2500 and the category Feed are
 * repeated in `expectKept`, so change them in both places.
 */
async function fillExpense(page: Page) {
  await page.goto('/gallery.html?view=forms');
  await page.getByRole('button', { name: 'Open expense form' }).click();
  await expect(page.getByRole('heading', { name: 'Add Expense' })).toBeVisible();
  await page.getByLabel('Amount').fill('2500');
  await page.getByLabel('Category').selectOption('Feed');
  await page.getByLabel('Month').selectOption('March');
}

/**
 * Call this once the error message is showing: the two zero counts would also pass in the moment
 * before the reply to the save has been handled.
 */
async function expectKept(page: Page) {
  await expect(page.getByRole('heading', { name: 'Add Expense' })).toBeVisible();
  await expect(page.getByLabel('Amount')).toHaveValue('2500');
  await expect(page.getByLabel('Category')).toHaveValue('Feed');
  await expect(page.getByText('Form result: true')).toHaveCount(0);
  await expect(page.getByText('Expense saved')).toHaveCount(0);
}

test('a connection dropped mid-save loses nothing and reports nothing as saved', async ({ page, request }) => {
  const api = fakeApi(request);
  await fillExpense(page);
  // Twice: the browser may send a POST again by itself on a dropped connection.
  await api.fault({ path: '/expenses/', method: 'POST', kind: 'drop', times: 2 });
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('alert')).toHaveText(
    'No reply from Coopvale, so this may not have been saved. Check your internet and save again.',
  );
  await expectKept(page);
  // A dropped request stands in the log with status 0. The length is checked first because `every`
  // is true for an empty list, which would let a save that never reached the server pass.
  const posts = (await api.log()).filter((e) => e.method === 'POST' && e.path === '/expenses/');
  expect(posts.length).toBeGreaterThan(0);
  expect(posts.every((e) => e.status === 0)).toBe(true);

  // If the browser sent the POST just once, one of the two ordered drops is still waiting and
  // would hit the second save.
  await api.clearFaults();
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('status')).toHaveText('Expense saved');
  await expect(page.getByText('Form result: true')).toBeVisible();
});

test('a 200 HTML page in place of the reply is not a save', async ({ page, request }) => {
  const api = fakeApi(request);
  await fillExpense(page);
  // With status 200 the status code gives no hint of trouble, so the app has to notice from the
  // reply itself that this is no saved record.
  await api.fault({ path: '/expenses/', method: 'POST', kind: 'html', status: 200, times: 1 });
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('alert')).toHaveText('Something went wrong on our side. Please try again.');
  await expectKept(page);
  await expect(page.getByText('Bad Gateway')).toHaveCount(0);
});

test('the app raises no Content Security Policy violation through sign-in, the shell and a farm switch', async ({
  page,
  request,
}) => {
  const api = fakeApi(request);
  const violations: string[] = [];
  // The function and the init script must be in place before `signIn` loads the app, because an
  // init script runs only in documents opened after it was added.
  await page.exposeFunction('reportCspViolation', (text: string) => violations.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      void (window as unknown as { reportCspViolation: (t: string) => Promise<void> }).reportCspViolation(
        `${e.violatedDirective} ${e.blockedURI}`,
      );
    });
  });
  // The console is a second source for the same list. One violation may be noted twice, which does
  // no harm, as the list is expected to be empty.
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  await signIn(page);
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self'");
  expect(policy).toContain("object-src 'none'");
  // The whole list of open live connections is compared, so after the switch below the connection
  // of the farm left behind must be closed, not just joined by a new one.
  await expect.poll(async () => (await api.live()).open).toEqual([demoFarms.sunrise]);

  await openMenu(page);
  await menu(page).getByRole('button', { name: 'Sales' }).click();
  await expect(breadcrumb(page)).toContainText('Sales');
  await switchFarm(page, 'Kilima Farm');
  await expect.poll(async () => (await api.live()).open).toEqual([demoFarms.kilima]);
  expect(violations).toEqual([]);
});

for (const theme of ['light', 'dark'] as const) {
  test(`an offline start shows the offline line with a retry until the account is known (${theme})`, async ({
    page,
    request,
  }) => {
    const api = fakeApi(request);
    await page.emulateMedia({ colorScheme: theme });
    await signIn(page);
    // Ordered after sign-in, which has to succeed, and without `times`, so that repeated tries
    // keep failing. The reload then makes the app ask for the account again.
    await api.fault({ path: '/auth/me', kind: 'drop' });
    await page.reload();
    const line = page.getByRole('status').filter({ hasText: 'No connection to Coopvale' });
    await expect(line).toBeVisible();
    const retry = line.getByRole('button', { name: 'Retry' });
    const box = await retry.boundingBox();
    // A button that is not drawn has no box, and the undefined height fails this check too.
    expect(box?.height).toBeGreaterThanOrEqual(48);
    await page.screenshot({ path: `test-results/screens/offline-line-${theme}.png` });
    expect(await axeViolations(page, { serious: true })).toEqual([]);
    // The button asks at once (the timer's next try is seconds away).
    const asked = async () => (await api.log()).filter((e) => e.path === '/auth/me').length;
    // Counted just before the click: if the log holds 3 requests now, the poll needs a fourth
    // within two seconds.
    const before = await asked();
    await retry.click();
    await expect.poll(asked, { timeout: 2000 }).toBeGreaterThan(before);
    await expect(line).toBeVisible();
    // Once the server answers, the next try (the button or the timer, whichever comes first) ends it.
    await api.clearFaults();
    // The line can vanish between the visibility check and the click. The click then gives up
    // after a second and the block starts over, this time finding the line gone.
    await expect(async () => {
      if (await retry.isVisible()) await retry.click({ timeout: 1000 });
      await expect(line).toHaveCount(0, { timeout: 1000 });
    }).toPass({ timeout: 15_000 });
    await openMenu(page);
    await expect(menu(page).getByTestId('farm-row')).toContainText('Sunrise Poultry');
  });
}

test('sign-up refuses over-long and direction-tricked texts; a long address wraps on the code screen', async ({
  page,
  request,
}) => {
  const api = fakeApi(request);
  // Stored before the app's own scripts run, so that the app finds the onboarding marked as seen
  // on its first load.
  await page.addInitScript(() => {
    localStorage.setItem('coopvale.onboarding_seen', 'true');
  });
  await page.goto('/login');
  await page.getByRole('link', { name: 'Create an account' }).click();
  const field = (label: string) => page.getByLabel(label, { exact: true });
  // U+202E turns the text after it from right to left, so this name would be displayed as
  // "aminapng".
  await field('Username').fill('amina\u202Egnp');
  await field('Email').fill(`${'a'.repeat(250)}@example.com`);
  await field('Phone number').fill('712 345 678');
  await field('Password').fill('layers2024');
  await page.getByRole('button', { name: 'Create account' }).click();
  await expect(field('Username')).toHaveAccessibleDescription('Remove the hidden text-direction characters');
  await expect(field('Email')).toHaveAccessibleDescription('At most 254 characters');
  // Both texts are refused in the page itself: no registration request may have left it.
  expect((await api.log()).filter((e) => e.path === '/auth/register')).toEqual([]);

  // 74 characters, well within the limit, but with a run of 40 letters that offers no natural
  // place to break the line.
  const email = `wanjiru.kamau.poultry.${'x'.repeat(40)}@example.com`;
  // Just the two refused fields are filled again; the phone number and password must have survived
  // the refusal.
  await field('Username').fill('wanjiru');
  await field('Email').fill(email);
  await page.getByRole('button', { name: 'Create account' }).click();
  const subtitle = page.getByText(`Enter the code we sent to ${email}`);
  await expect(subtitle).toBeVisible();
  const box = await subtitle.boundingBox();
  // A missing viewport size counts as width 0 and a missing box is not `true`, so either one fails
  // the test instead of slipping through.
  const width = page.viewportSize()?.width ?? 0;
  expect(box && box.x >= 0 && box.x + box.width <= width).toBe(true);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
  await page.screenshot({ path: 'test-results/screens/verify-long-address.png' });
});
