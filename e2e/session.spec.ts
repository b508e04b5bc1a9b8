/*
 * Signs in through the real form and follows the session until an expired token ends it on a farm
 * switch. The fake server's log shows which token and farm the requests carried.
 */
import { expect, test } from './fixtures';
import { demoAccounts, demoPassword } from '../fake-api/seed';
import { fakeApi } from './fake-api-control';

test('signs in as the demo owner, and an expired token ends the session on the next request', async ({
  page,
  request,
}) => {
  const api = fakeApi(request);
  // The onboarding flag must be stored before the first load, so that the app goes to the login
  // page.
  await page.addInitScript(() => {
    localStorage.setItem('coopvale.onboarding_seen', 'true');
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await page.getByLabel('Email or username').fill(demoAccounts.owner);
  await page.getByLabel('Password', { exact: true }).fill(demoPassword);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByRole('navigation', { name: 'Breadcrumb' })).toContainText('Dashboard');
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByTestId('farm-row')).toContainText('Sunrise Poultry');
  await page.screenshot({ path: 'test-results/screens/signed-in.png' });

  const me = (await api.log()).filter((e) => e.path === '/auth/me');
  // The last /auth/me entry is the one that counts: it carries the token and farm in use after
  // sign-in.
  expect(me.at(-1)?.authorization).toMatch(/^Bearer tok_/);
  expect(me.at(-1)?.farmId).toBe('1');
  // Searches the whole of localStorage for the token's prefix, so it does not matter under which
  // key a token might be kept.
  expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain('tok_');

  await api.expireTokens();
  // Switching farm is the next request: it meets the expired token and ends the session.
  await page.getByTestId('farm-row').click();
  await page
    .getByRole('dialog', { name: 'Switch farm' })
    .getByRole('button', { name: /Kilima Farm/ })
    .click();
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/expired-during-switch.png' });

  // A reload drops the page's memory, so this shows that nothing stored brings the session back.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
});
