/*
 * Exercises the staff page and the user guide at phone width, as owner and as worker, in both
 * colour schemes. Each test signs in, opens its section from the app and waits for a known text
 * before it measures, takes a screenshot or runs the accessibility check. The owner's steps build
 * on one team list, with the status message confirming each change before the list is looked at.
 */
import { expect, test } from './fixtures';
import { demoAccounts } from '../fake-api/seed';
import { openSection, signIn } from './app-page';
import { axeViolations } from './axe';

test.use({ viewport: { width: 360, height: 780 } });

// Both schemes carry out the same changes, removing the same member included, so each run needs
// the seeded team back at its start.
for (const scheme of ['light', 'dark'] as const) {
  test(`staff: the owner invites a worker, changes a role and removes a member (${scheme})`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await signIn(page);
    await openSection(page, 'Staff');
    const team = page.getByRole('region', { name: 'Team' });
    await expect(team.getByText('amina (you)')).toBeVisible();
    // `scrollWidth` grows beyond the viewport as soon as something sticks out sideways, so exactly
    // 360 means the page does not scroll horizontally.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(360);
    await page.screenshot({ path: `test-results/screens/staff-${scheme}.png`, fullPage: true });
    expect(await axeViolations(page, { serious: true })).toEqual([]);

    await page.getByLabel('Email').fill('njeri@example.com');
    await page.getByRole('button', { name: 'Send invite' }).click();
    await expect(page.getByRole('status')).toHaveText('Invitation sent to njeri@example.com');
    // Limited to the region because the status message contains the same email and would match as
    // well.
    await expect(
      page.getByRole('region', { name: 'Pending invitations' }).getByText('njeri@example.com'),
    ).toBeVisible();

    await team.getByLabel('Role of baraka').selectOption('worker');
    await expect(page.getByRole('status')).toHaveText('baraka is now worker');

    await team.getByRole('button', { name: 'Remove chebet' }).click();
    const dialog = page.getByRole('dialog', { name: 'Remove chebet?' });
    await expect(dialog).toBeVisible();
    await page.screenshot({ path: `test-results/screens/staff-remove-${scheme}.png` });
    expect(await axeViolations(page, { serious: true })).toEqual([]);
    // Searched inside the dialog: names match in part, so "Remove" on the whole page would also
    // find the buttons of the other members.
    await dialog.getByRole('button', { name: 'Remove' }).click();
    await expect(page.getByRole('status')).toHaveText('chebet removed');
    await expect(team.getByText('chebet@example.com')).toHaveCount(0);
  });

  test(`staff: a worker sees the lists and no actions (${scheme})`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await signIn(page, demoAccounts.worker);
    await openSection(page, 'Staff');
    await expect(page.getByText('chebet (you)')).toBeVisible();
    // These absence checks count only because the worker's own row is already visible; on a list
    // still loading they would pass for nothing. The anchored pattern further down covers buttons
    // with a member's name after the verb.
    await expect(page.getByRole('region', { name: 'Invite someone' })).toHaveCount(0);
    await expect(page.getByRole('combobox')).toHaveCount(0);
    await expect(page.getByRole('button', { name: /^(Remove|Revoke)/ })).toHaveCount(0);
    await page.screenshot({ path: `test-results/screens/staff-worker-${scheme}.png`, fullPage: true });
    expect(await axeViolations(page, { serious: true })).toEqual([]);
  });

  test(`guide: tick steps off and read the percent (${scheme})`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await signIn(page);
    await openSection(page, 'User Guide');
    // The checkbox name does not say which step it belongs to, so the region picks it out. `check`
    // also fails if the box does not end up ticked.
    await page.getByRole('region', { name: 'Sales' }).getByRole('checkbox', { name: 'Marked as Done' }).check();
    await expect(page.getByText('17% complete')).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(360);
    await page.screenshot({ path: `test-results/screens/guide-${scheme}.png`, fullPage: true });
    expect(await axeViolations(page, { serious: true })).toEqual([]);
  });
}
