/*
 * Tests of the profile screen at phone width. The first, run in both colour schemes, is one long
 * session: it changes the password, uploads a picture and logs out, checking both what the user
 * sees and what the fake server logged. The second drives the fingerprint switch through a test
 * hook on the window, first with a refused prompt and then with an accepted one. Both start by
 * signing in and opening the profile from the banner.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { demoPassword } from '../fake-api/seed';
import { breadcrumb, signIn } from './app-page';
import { axeViolations } from './axe';
import { fakeApi } from './fake-api-control';

test.use({ viewport: { width: 360, height: 780 } });

/**
 * Returns only when the breadcrumb and the heading both show the profile, so callers can use the
 * screen at once.
 */
async function openProfile(page: Page): Promise<void> {
  await page.getByRole('banner').getByRole('button', { name: 'My Profile' }).click();
  await expect(breadcrumb(page)).toContainText('My Profile');
  await expect(page.getByRole('heading', { name: 'User Profile' })).toBeVisible();
}

/** A 1600 × 1200 PNG drawn by the browser, larger than a profile picture may be. */
async function largePng(page: Page): Promise<Buffer> {
  // The drawing runs in the page, and its result must be serialisable to get back to the test, so
  // the picture travels as base64 text.
  const data = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 1600;
    canvas.height = 1200;
    const g = canvas.getContext('2d');
    if (g) {
      g.fillStyle = '#854d0e';
      g.fillRect(0, 0, 1600, 1200);
      g.fillStyle = '#f4c542';
      g.beginPath();
      g.arc(800, 600, 400, 0, Math.PI * 2);
      g.fill();
    }
    // A data URL has a header, a comma and then the base64 data, so the part after the comma is
    // the image itself.
    return canvas.toDataURL('image/png').split(',')[1] ?? '';
  });
  return Buffer.from(data, 'base64');
}

for (const scheme of ['light', 'dark'] as const) {
  test(`profile: change the password and the picture, then log out (${scheme})`, async ({ page, request }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await signIn(page);
    await openProfile(page);
    await expect(page.getByLabel('Username')).toHaveValue('amina');
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(360);
    await page.screenshot({ path: `test-results/screens/profile-${scheme}.png` });
    await page.getByRole('button', { name: 'Logout' }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: `test-results/screens/profile-end-${scheme}.png` });
    expect(await axeViolations(page, { serious: true })).toEqual([]);

    const passwords = page.getByRole('form', { name: 'Change Password' });
    await passwords.getByLabel('Current Password').fill(demoPassword);
    await passwords.getByLabel('New Password', { exact: true }).fill('new-pass');
    // One letter short on purpose, to bring up the mismatch message first.
    await passwords.getByLabel('Confirm New Password').fill('new-pas');
    await passwords.getByRole('button', { name: 'Change Password' }).click();
    await expect(passwords.getByText('New passwords do not match')).toBeVisible();
    // Only the confirmation is typed again, so the other two fields must have kept their text
    // after the failed try.
    await passwords.getByLabel('Confirm New Password').fill('new-pass');
    await passwords.getByRole('button', { name: 'Change Password' }).click();
    await expect(page.getByRole('status')).toHaveText('Password changed successfully!');
    await expect(passwords.getByLabel('Current Password')).toHaveValue('');
    const log = await fakeApi(request).log();
    // Exactly one request is expected, although the button was pressed twice: the mismatched try
    // must not have reached the server.
    expect(log.filter((e) => e.path === '/auth/change-password').map((e) => e.body)).toEqual([
      { current_password: demoPassword, new_password: 'new-pass' },
    ]);

    // The upload waits a little, so the busy ring can be seen.
    await fakeApi(request).fault({ method: 'POST', path: '/auth/update-profile-picture', kind: 'slow', delayMs: 800 });
    // Starts listening before the click and is awaited after it. Awaiting it here would hang,
    // since the click that opens the chooser would never run.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Change profile picture' }).click();
    await (await chooser).setFiles({ name: 'hens.png', mimeType: 'image/png', buffer: await largePng(page) });
    // Has to be seen within the 800 ms delay set above; without that delay the upload could end
    // before this check looks.
    await expect(page.getByRole('progressbar', { name: 'Uploading picture' })).toBeVisible();
    await page.screenshot({ path: `test-results/screens/profile-uploading-${scheme}.png` });
    await expect(page.getByRole('status')).toHaveText('Profile picture updated successfully!');
    const avatar = page.getByRole('button', { name: 'Change profile picture' }).locator('img');
    await expect(avatar).toHaveAttribute('src', /\/uploads\/profile_pictures\/user_\d+_\d+\.jpg$/);
    // Sent scaled down to fit 800 × 800, as a JPEG named by the account.
    await expect
      .poll(() => avatar.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]))
      .toEqual([800, 600]);
    const upload = (await fakeApi(request).log()).find((e) => e.path === '/auth/update-profile-picture');
    // The logged body is a list of the form's parts, and equality means the picture is the only
    // one. The file chosen was hens.png, so the name and type here show that the app replaced
    // both.
    expect(upload?.body).toEqual([
      {
        name: 'profilePicture',
        filename: expect.stringMatching(/^profile_\d+_\d+\.jpg$/),
        type: 'image/jpeg',
        size: expect.any(Number),
      },
    ]);
    // The banner has its own copy of the picture, which must change without a reload.
    await expect(page.getByRole('banner').getByRole('button', { name: 'My Profile' }).locator('img')).toHaveAttribute(
      'src',
      /\/uploads\/profile_pictures\//,
    );
    await page.screenshot({ path: `test-results/screens/profile-picture-${scheme}.png` });
    expect(await axeViolations(page, { serious: true })).toEqual([]);

    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
  });
}

test('profile: the fingerprint switch shows where the phone has a prompt, and a refused prompt leaves it off', async ({
  page,
}) => {
  // Registered before signing in, because an init script only affects pages loaded after it and
  // runs ahead of their own scripts.
  await page.addInitScript(() => {
    (window as { __coopvaleTestHooks?: object }).__coopvaleTestHooks = { biometric: 'fail' };
  });
  await page.emulateMedia({ colorScheme: 'dark' });
  await signIn(page);
  await openProfile(page);
  const lockSwitch = page.getByRole('switch', { name: 'Unlock with fingerprint or face' });
  await expect(lockSwitch).not.toBeChecked();
  await lockSwitch.click();
  await expect(page.getByRole('status')).toHaveText("It wasn't turned on.");
  // Checked after the message has appeared, when the prompt's outcome is already known, so a
  // switch that was turned on anyway would be caught.
  await expect(lockSwitch).not.toBeChecked();
  // Changes the hook in the open page. A reload would run the init script again and set it back to
  // failing.
  await page.evaluate(() => {
    (window as { __coopvaleTestHooks?: { biometric: string } }).__coopvaleTestHooks!.biometric = 'pass';
  });
  await lockSwitch.click();
  await expect(page.getByRole('status')).toHaveText('Fingerprint / face unlock is on.');
  await expect(lockSwitch).toBeChecked();
  const box = await lockSwitch.boundingBox();
  // A switch that is not drawn has no box, so its height is undefined and the check fails instead
  // of passing unnoticed.
  expect(box?.height).toBeGreaterThanOrEqual(48);
  await page.getByRole('button', { name: 'Logout' }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/screens/profile-switch-dark.png' });
  expect(await axeViolations(page, { serious: true })).toEqual([]);
});
