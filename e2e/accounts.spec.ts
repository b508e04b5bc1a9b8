import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { demoAccounts, demoPassword } from '../fake-api/seed';
import { axeViolations } from './axe';
import { fakeApi } from './fake-api-control';

const shots = 'test-results/screens';

// An init script runs before the page's own scripts on every navigation, so the flag is already
// stored when the app starts and the tests open on the login screen instead of the welcome slides.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('coopvale.onboarding_seen', 'true');
  });
});

/** The last code the stand-in server "e-mailed" to an address. */
async function codeFor(said: () => Promise<string[]>, email: string): Promise<string> {
  // The newest matching line wins, because one address can be sent several codes. The lines are
  // read once, without polling, so the send must already have happened.
  const line = (await said()).findLast((l) => l.includes(email)) ?? '';
  // The code has to end the line: "... 123456" gives "123456". With no line for the address, the
  // empty string fails the pattern and the next expectation names the address.
  const code = /(\d{6})$/.exec(line)?.[1];
  expect(code, `a code for ${email}`).toBeDefined();
  return code ?? '';
}

/**
 * Without `exact`, Playwright matches part of a label and ignores case, so "Password" would also
 * find "New password".
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

/**
 * Fills the form without submitting it, so that a caller can still open the country picker or take
 * a screenshot first.
 */
async function fillRegistration(
  page: Page,
  account: { username: string; email: string; phone: string; password: string },
) {
  await field(page, 'Username').fill(account.username);
  await field(page, 'Email').fill(account.email);
  await field(page, 'Phone number').fill(account.phone);
  await field(page, 'Password').fill(account.password);
}

/**
 * The phone number is typed as people write it locally, with a leading 0 and spaces; the server is
 * expected to receive 254712345678.
 */
const newcomer = { username: 'wanjiru', email: 'wanjiru@example.com', phone: '0712 345 678', password: 'layers2024' };

test('registers, verifies the e-mailed code and arrives signed in with no farm', async ({ page, request }) => {
  const api = fakeApi(request);
  await page.goto('/login');
  await page.getByRole('link', { name: 'Create an account' }).click();
  await expect(page).toHaveURL(/\/register$/);
  // Submitting the untouched form brings up the field messages, read here as the phone field's
  // accessible description.
  await page.getByRole('button', { name: 'Create account' }).click();
  await expect(field(page, 'Phone number')).toHaveAccessibleDescription('Enter your phone number');
  await page.screenshot({ path: `${shots}/register-checks.png`, fullPage: true });

  await fillRegistration(page, newcomer);
  await page.getByRole('button', { name: /Country code/ }).click();
  await expect(page.getByRole('menu', { name: 'Country code' })).toBeVisible();
  await page.screenshot({ path: `${shots}/phone-picker.png` });
  // The accessibility check runs while the picker is open, so it covers the menu too; Escape then
  // closes it before the form is sent.
  expect(await axeViolations(page)).toEqual([]);
  await page.keyboard.press('Escape');
  await page.screenshot({ path: `${shots}/register-filled.png`, fullPage: true });
  await page.getByRole('button', { name: 'Create account' }).click();

  await expect(page.getByRole('heading', { name: 'Check your email' })).toBeVisible();
  await expect(page).toHaveURL(/\/verify-email$/);
  // Gathers the address, the history state and both storages into one string, so a single search
  // shows that the password was left in none of them. "layers2024" has no character that JSON
  // would escape, so a plain text search finds it.
  const where = await page.evaluate(() =>
    JSON.stringify([
      window.location.href,
      window.history.state,
      Object.entries(sessionStorage),
      Object.entries(localStorage),
    ]),
  );
  expect(where).not.toContain(newcomer.password);
  await page.screenshot({ path: `${shots}/verify-email.png` });
  expect(await axeViolations(page)).toEqual([]);

  // Comparing the whole list also proves that the empty submission above sent no request: exactly
  // one body may be there.
  const register = (await api.log()).filter((e) => e.path === '/auth/register');
  expect(register.map((e) => e.body)).toEqual([
    { username: newcomer.username, email: newcomer.email, phone_number: '254712345678', password: newcomer.password },
  ]);

  await field(page, 'Verification code').fill(await codeFor(api.said, newcomer.email));
  await page.getByRole('button', { name: 'Verify and continue' }).click();
  await expect(page).toHaveURL(/\/no-farm$/);
});

test('after an accepted code whose sign-in failed, the second press only signs in', async ({ page, request }) => {
  const api = fakeApi(request);
  await page.goto('/login');
  await page.getByRole('link', { name: 'Create an account' }).click();
  await fillRegistration(page, newcomer);
  await page.getByRole('button', { name: 'Create account' }).click();
  await expect(page.getByRole('heading', { name: 'Check your email' })).toBeVisible();

  // Chromium sends a request again by itself when a reused connection drops, so the failed
  // sign-in is a server error here (the unit test covers the dropped connection).
  await api.fault({ path: '/auth/login', method: 'POST', kind: 'empty', status: 503, times: 1 });
  await field(page, 'Verification code').fill(await codeFor(api.said, newcomer.email));
  await page.getByRole('button', { name: 'Verify and continue' }).click();
  // The code was accepted, but the failed sign-in is still reported on the code field, and the
  // form stays open for another press.
  await expect(field(page, 'Verification code')).toHaveAccessibleDescription(
    'Something went wrong on our side. Please try again.',
  );
  await page.screenshot({ path: `${shots}/verify-email-retry.png` });
  await page.getByRole('button', { name: 'Verify and continue' }).click();
  await expect(page).toHaveURL(/\/no-farm$/);

  // One verification and two sign-ins: the second press must not send the used code again. The
  // fault applied once, so that second sign-in goes through.
  const log = await api.log();
  expect(log.filter((e) => e.path === '/auth/verify-otp')).toHaveLength(1);
  expect(log.filter((e) => e.path === '/auth/login')).toHaveLength(2);
});

test('resets a forgotten password and signs in with the new one', async ({ page, request }) => {
  const api = fakeApi(request);
  const email = `${demoAccounts.manager}@example.com`;
  await page.goto('/login');
  await page.getByRole('link', { name: 'Forgot password?' }).click();
  await field(page, 'Email').fill(email);
  await page.getByRole('button', { name: 'Send reset code' }).click();
  // The locked address shows that the form has moved on to its code step, and keeps the code tied
  // to the address it was sent to.
  await expect(field(page, 'Email')).toBeDisabled();
  await field(page, 'Reset code').fill('000000');
  await field(page, 'New password').fill('newbroilers8');
  await page.getByRole('button', { name: 'Change password' }).click();
  await expect(field(page, 'Reset code')).toHaveAccessibleDescription('That code is wrong or has expired.');
  await page.screenshot({ path: `${shots}/forgot-password-code.png` });

  // Only the code is replaced. The new password is not typed again, so this submission also relies
  // on the form keeping it after the refusal.
  await field(page, 'Reset code').fill(await codeFor(api.said, email));
  await page.getByRole('button', { name: 'Change password' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('status')).toHaveText('Password changed. Sign in with your new password.');
  // Disabling animations makes Playwright finish running transitions first, so the status message
  // is pictured in its settled state.
  await page.screenshot({ path: `${shots}/forgot-password-done.png`, animations: 'disabled' });

  // The old password is tried first and must be refused; accepting the new one alone would not
  // show that the reset replaced it.
  await page.getByLabel('Email or username').fill(demoAccounts.manager);
  await page.getByLabel('Password', { exact: true }).fill(demoPassword);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByText('Wrong email/username or password.')).toBeVisible();
  await page.getByLabel('Password', { exact: true }).fill('newbroilers8');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page).toHaveURL(/\/$/);
});

test.describe('in the dark theme', () => {
  test.use({ colorScheme: 'dark' });

  test('the account screens and the country picker', async ({ page }) => {
    await page.goto('/login');
    await page.getByRole('link', { name: 'Create an account' }).click();
    await page.getByRole('button', { name: 'Create account' }).click();
    // 612 345 678 has as many digits as the example in the message but starts with 6, so it passes
    // the check for an empty field and fails the one for a valid number.
    await field(page, 'Phone number').fill('612 345 678');
    await page.getByRole('button', { name: 'Create account' }).click();
    await expect(field(page, 'Phone number')).toHaveAccessibleDescription(
      'Enter a valid Kenyan number, e.g. 712 345 678',
    );
    await page.screenshot({ path: `${shots}/register-dark.png`, fullPage: true });
    expect(await axeViolations(page, { serious: true })).toEqual([]);
    await page.getByRole('button', { name: /Country code/ }).click();
    await page.getByRole('menuitemradio', { name: 'Uganda +256' }).click();
    await expect(page.getByRole('button', { name: /Country code \+256, Uganda/ })).toBeVisible();
    // Opens the picker a second time so that the screenshot shows it with Uganda chosen.
    await page.getByRole('button', { name: /Country code/ }).click();
    await page.screenshot({ path: `${shots}/phone-picker-dark.png` });
    await page.keyboard.press('Escape');

    // The link to the reset form is on the login screen, so the test goes back there from
    // registration.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('link', { name: 'Forgot password?' }).click();
    await field(page, 'Email').fill(`${demoAccounts.owner}@example.com`);
    await page.getByRole('button', { name: 'Send reset code' }).click();
    // Pressed with the code and the new password still empty, to bring up the password's length
    // message.
    await page.getByRole('button', { name: 'Change password' }).click();
    await expect(field(page, 'New password')).toHaveAccessibleDescription('At least 8 characters');
    await page.screenshot({ path: `${shots}/forgot-password-dark.png` });
    expect(await axeViolations(page, { serious: true })).toEqual([]);
  });
});
