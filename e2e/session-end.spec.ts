/*
 * Checks what stays on screen and what survives when a session ends or the app lock appears over
 * open work. The helpers build the situations: a filled sale form, a token the server refuses, and
 * an absence long enough to lock. Expired tokens are tested with the same person and with another
 * one signing in again, since only the former may see the entries. For the lock, the test hooks
 * must be in place before sign-in; the prompt then fails after the absence until a test sets it to
 * pass again.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { demoAccounts, demoPassword } from '../fake-api/seed';
import { awayFor, breadcrumb, chooseFarm, openMenu, openSection, menu, signIn } from './app-page';
import { fakeApi } from './fake-api-control';
import { fakeApiUrl } from './ports';

test.use({ viewport: { width: 360, height: 740 } });

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png` });
const signInButton = (page: Page) => page.getByRole('button', { name: 'Sign in' });
const saleForm = (page: Page) => page.getByRole('dialog', { name: 'Record a sale' });

/** Opens a new sale from the sales page and fills it in without saving. */
async function startSale(page: Page) {
  // The entries are fixed values that later checks look for: 3 trays at 420, and the note 'Market
  // day', which serves as the trace of this form in the page.
  await openSection(page, 'Sales');
  await page.getByRole('button', { name: 'Create New Sale' }).click();
  await expect(saleForm(page)).toBeVisible();
  await page.getByLabel('Flock', { exact: true }).selectOption({ index: 1 });
  await page.getByLabel('Trays').fill('3');
  await page.getByLabel('Price per tray').fill('420');
  await page.getByLabel('Customer or note (optional)').fill('Market day');
}

async function signInAgain(page: Page, username: string) {
  // Works on the sign-in screen already showing and loads no page, so whatever the app kept in
  // memory is still there. It returns once the dashboard is reached.
  await page.getByLabel('Email or username').fill(username);
  await page.getByLabel('Password', { exact: true }).fill(demoPassword);
  await signInButton(page).click();
  await expect(breadcrumb(page)).toContainText('Dashboard');
}

/** Turns the app lock on, with a prompt that passes until `away` makes it fail. */
async function withAppLock(page: Page) {
  // Call this before signIn, since the script only acts on page loads. Each load also sets the
  // prompt back to 'pass', so a reload would undo a failure set during the test.
  await page.addInitScript(() => {
    (window as { __coopvaleTestHooks?: object }).__coopvaleTestHooks = { biometric: 'pass', clockOffsetMs: 0 };
    localStorage.setItem('coopvale.biometric_lock', 'true');
  });
}

/** Leaves the app for longer than the lock allows; the lock's prompt then fails. */
async function awayLong(page: Page) {
  await awayFor(page, 31_000);
  // Seeing the failure text means the lock is up and its first prompt has finished, so what a test
  // does next cannot race with it.
  await expect(page.getByText("That didn't work. Try again.")).toBeVisible();
}

const lockScreen = (page: Page) => page.getByRole('dialog', { name: 'Coopvale' });

/** Fills in a sale as the owner, then saves it with a token the server no longer takes. */
async function expireUnderSaleForm(page: Page, api: ReturnType<typeof fakeApi>) {
  // The order matters: the form is opened and filled with a good token, and the token expires just
  // before Save, so it is the save itself that is refused.
  await signIn(page);
  await startSale(page);
  await api.expireTokens();
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(signInButton(page)).toBeVisible();
  // Neither the form's dialog nor its fields may remain in the page behind the sign-in screen.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByLabel('Trays')).toHaveCount(0);
}

// The owner filled in the form, so the owner gets it back. The worker is a different person on the
// same device and must not see the entries.
for (const { who, comesBack } of [
  { who: demoAccounts.owner, comesBack: true },
  { who: demoAccounts.worker, comesBack: false },
]) {
  test(`an expired token under the sale form shows only the sign-in screen; signing in as ${who} ${
    comesBack ? 'brings the form back' : 'shows no form'
  }`, async ({ page, request }) => {
    const api = fakeApi(request);
    await expireUnderSaleForm(page, api);
    await shot(page, 'expired-under-sale-form');

    await signInAgain(page, who);
    // For the worker the test ends here, after checking that neither a dialog nor the owner's note
    // turned up.
    if (!comesBack) {
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(page.getByText('Market day')).toHaveCount(0);
      return;
    }
    await expect(saleForm(page)).toBeVisible();
    // The flock was chosen by position, so its value is not known here; it is enough that the
    // choice was not lost.
    await expect(page.getByLabel('Flock', { exact: true })).not.toHaveValue('');
    await expect(page.getByLabel('Trays')).toHaveValue('3');
    await expect(page.getByLabel('Price per tray')).toHaveValue('420');
    await expect(page.getByLabel('Customer or note (optional)')).toHaveValue('Market day');
    await shot(page, 'sale-form-back-after-sign-in');
    await page.getByRole('button', { name: 'Save' }).click();
    // 3 trays at 420 make 1,260. The \s lets the gap after KES be any kind of space.
    await expect(page.getByRole('status')).toHaveText(/^Sale of KES\s1,260 saved$/);
    await expect(saleForm(page)).toBeHidden();
    const posts = (await api.log()).filter((e) => e.method === 'POST' && e.path === '/sales/');
    // Exactly two posts: the first save refused with 401 and the one pressed by hand with 201. A
    // form that resent itself after sign-in would add a third.
    expect(posts.map((e) => e.status)).toEqual([401, 201]);
  });
}

test('the form brought back after signing in again closes with the back button, over the dashboard', async ({
  page,
  request,
}) => {
  await expireUnderSaleForm(page, fakeApi(request));
  await signInAgain(page, demoAccounts.owner);
  await expect(saleForm(page)).toBeVisible();
  // The restored form must have a history entry of its own. Without one, Back would leave the
  // dashboard or return to the sign-in screen.
  await page.goBack();
  await expect(saleForm(page)).toBeHidden();
  await expect(breadcrumb(page)).toContainText('Dashboard');
  await expect(signInButton(page)).toHaveCount(0);
});

test('"Sign out instead" over an open form leaves only the sign-in screen, and nothing is asked of the server after it', async ({
  page,
  request,
}) => {
  const api = fakeApi(request);
  await withAppLock(page);
  await signIn(page);
  // Signing in must not bring the lock up by itself; otherwise the form could not be reached.
  await expect(lockScreen(page)).toHaveCount(0);
  await startSale(page);
  await awayLong(page);
  await lockScreen(page).getByRole('button', { name: 'Sign out instead' }).click();
  await expect(signInButton(page)).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByText('Market day')).toHaveCount(0);
  // Marks the log's present length, so that slicing from here leaves just the requests made after
  // signing out.
  const asked = (await api.log()).length;
  // A list left retrying without a token would ask again within its retries (well under a
  // minute): run the page's clock past them, then send a request of our own as the last one.
  await page.clock.runFor(60_000);
  // The test's own request closes the list. If the app had asked for anything after signing out,
  // it would appear beside GET /auth/me and break the exact match.
  await page.evaluate((url) => fetch(`${url}/auth/me`).then(() => undefined), fakeApiUrl);
  await expect
    .poll(async () => (await api.log()).slice(asked).map((r) => `${r.method} ${r.path}`))
    .toEqual(['GET /auth/me']);
  await shot(page, 'signed-out-over-form');
});

// Each case gives a way to open something and a locator for what must still be there after
// unlocking, so one test body serves both.
for (const { over, open, left } of [
  {
    over: 'the open menu',
    open: (page: Page) => openMenu(page),
    left: (page: Page) => menu(page),
  },
  {
    over: 'the delete question',
    open: async (page: Page) => {
      await openSection(page, 'Sales');
      await page.getByRole('region', { name: 'Recent Sales' }).getByRole('button', { name: 'Edit' }).first().click();
      await page.getByRole('button', { name: 'Delete' }).click();
      await expect(page.getByRole('dialog', { name: 'Delete this record?' })).toBeVisible();
    },
    left: (page: Page) => page.getByRole('dialog', { name: 'Delete this record?' }),
  },
]) {
  test(`the lock arriving over ${over} unlocks with a tap`, async ({ page }) => {
    await withAppLock(page);
    await signIn(page);
    await expect(lockScreen(page)).toHaveCount(0);
    await open(page);
    await awayLong(page);
    await shot(page, `lock-over-${over.replaceAll(' ', '-')}`);
    // Changes the hook in the running page, so the next prompt passes. The hook object exists
    // because withAppLock created it when the page loaded.
    await page.evaluate(() => {
      (window as { __coopvaleTestHooks?: { biometric: string } }).__coopvaleTestHooks!.biometric = 'pass';
    });
    await lockScreen(page).getByRole('button', { name: 'Unlock' }).click();
    await expect(lockScreen(page)).toHaveCount(0);
    // Unlocking must take away only the lock; the menu or question beneath it is still open.
    await expect(left(page)).toBeVisible();
  });
}

/** Lets the lock's prompt pass, then unlocks with a tap. */
async function unlock(page: Page) {
  // The hook has to change before the tap, because the tap starts a new prompt that reads it. This
  // needs withAppLock to have run.
  await page.evaluate(() => {
    (window as { __coopvaleTestHooks?: { biometric: string } }).__coopvaleTestHooks!.biometric = 'pass';
  });
  await lockScreen(page).getByRole('button', { name: 'Unlock' }).click();
  await expect(lockScreen(page)).toHaveCount(0);
}

test('Back under the lock leaves the form beneath it open with its entries', async ({ page }) => {
  await withAppLock(page);
  await signIn(page);
  await startSale(page);
  await awayLong(page);
  // Pressed twice, because a lock that held off one Back might still let the second through to the
  // form.
  await page.goBack();
  await page.goBack();
  await expect(lockScreen(page)).toBeVisible();
  await unlock(page);
  await expect(saleForm(page)).toBeVisible();
  await expect(page.getByLabel('Trays')).toHaveValue('3');
  await expect(page.getByLabel('Customer or note (optional)')).toHaveValue('Market day');
  // The form's own history entry is still there: Back now closes it, and the page stays.
  await page.goBack();
  await expect(saleForm(page)).toHaveCount(0);
  // The breadcrumb still says Sales, so the two earlier presses did not use up the history of the
  // page itself.
  await expect(breadcrumb(page)).toContainText('Sales');
});

test('Escape on the lock leaves the error dialog beneath it', async ({ page, request }) => {
  const api = fakeApi(request);
  await withAppLock(page);
  await signIn(page);
  // Set after sign-in so that the sign-in's own requests are not hit. With times at 1 it fails the
  // farm switch and nothing after it.
  await api.fault({ path: '/auth/me', kind: 'status', status: 500, body: { error: 'database unavailable' }, times: 1 });
  await chooseFarm(page, 'Kilima Farm');
  const failed = page.getByRole('alertdialog', { name: 'Could not switch farm' });
  await expect(failed).toBeVisible();
  await awayLong(page);
  // The lock must swallow the key. The dialog beneath also closes on Escape, as the end of the
  // test shows, and would be gone after unlocking if a press reached it.
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');
  await expect(lockScreen(page)).toBeVisible();
  await unlock(page);
  await expect(failed).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(failed).toHaveCount(0);
});
