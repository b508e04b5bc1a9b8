/*
 * Plays a release host against the running app and checks what the update panel offers, downloads,
 * refuses and remembers. A test shapes the manifest through the outside services, opens the page
 * with a faked installed build, then presses and reads the panel that results. The manifest and
 * the list of served downloads live outside the page, so they are reset before a test and set
 * before the app opens. Where nothing should appear, the manifest's reply is awaited first, since
 * an absent panel would otherwise pass too early.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { axeViolations } from './axe';
import { awayFor, menu, openMenu, signIn } from './app-page';
import { outsideServices } from './outside-control';
import { outsideUrl } from './ports';

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png` });

test.beforeEach(async ({ request }) => {
  await outsideServices(request).reset();
});

/** Opens the app as installed build `build`, past the welcome slides. */
async function openAs(page: Page, build: string, scheme: 'light' | 'dark' = 'light') {
  await page.emulateMedia({ colorScheme: scheme });
  // The script runs before the app's own code on every navigation, reloads included, so the build
  // is known at start. The function is serialised into the page, so `build` has to be passed as an
  // argument.
  await page.addInitScript((appBuild) => {
    (globalThis as { __coopvaleTestHooks?: unknown }).__coopvaleTestHooks = { appBuild };
    localStorage.setItem('coopvale.onboarding_seen', 'true');
  }, build);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Welcome to Coopvale' })).toBeVisible();
}

/**
 * Opens the app with `open`, runs the page's clock to the update check (3 s after start) and
 * waits until the app has the manifest's reply and has drawn what it makes of it.
 */
async function openAndCheck(page: Page, open: () => Promise<void>) {
  // Listening starts before the page opens; a reply that came first would otherwise be missed and
  // the wait would time out.
  const read = page.waitForEvent('requestfinished', (r) => r.url().endsWith('/releases/latest.json'));
  await open();
  await page.clock.runFor(3_000);
  await read;
  // The timeout set inside a frame callback gives the app time to handle the reply and draw.
  // Without it, a following check for no panel could pass merely because the panel had not come
  // yet.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
}

const panel = (page: Page) => page.getByRole('dialog', { name: /^Update (available|required)$/ });

for (const scheme of ['light', 'dark'] as const) {
  test(`an update is offered from the manifest, downloaded with progress, checked and saved (${scheme})`, async ({
    page,
    request,
  }) => {
    const outside = outsideServices(request);
    await outside.manifest({ delivery: 'slow' });
    await openAs(page, '40', scheme);
    await expect(panel(page)).toBeVisible({ timeout: 6_000 });
    await expect(panel(page)).toContainText('Coopvale 1.5.0 · 2 MB');
    await expect(panel(page)).toContainText('Faster egg records.');
    await shot(page, `update-offer-${scheme}`);
    expect(await axeViolations(page, { serious: true })).toEqual([]);

    // The card stays inside a 360 px screen with its margins, and its buttons are big enough to tap.
    await page.setViewportSize({ width: 360, height: 740 });
    const box = await panel(page).boundingBox();
    // Margins of 20 px in 360 leave x from 20 to 340. A missing box reads as 0 in the right-edge
    // check and would pass there, so this left-edge check, which fails on undefined, has to stay.
    expect(box?.x).toBeGreaterThanOrEqual(20);
    expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(340);
    const update = panel(page).getByRole('button', { name: 'Update' });
    expect((await update.boundingBox())?.height).toBeGreaterThanOrEqual(48);

    const saved = page.waitForEvent('download');
    await update.click();
    // Matches 1% to 99%, but neither 0% nor 100%, so it shows progress while the download is still
    // running; the slow delivery leaves time to see it.
    await expect(panel(page).getByText(/^Downloading [1-9]\d?%$/)).toBeVisible();
    await expect(panel(page).getByRole('button', { name: 'Cancel' })).toBeVisible();
    await expect(panel(page).getByRole('button', { name: 'Later' })).toHaveCount(0);
    await shot(page, `update-downloading-${scheme}`);
    expect(await axeViolations(page, { serious: true })).toEqual([]);

    // Checked against the digest, then handed over: a browser saves the file as a download.
    const download = await saved;
    expect(download.suggestedFilename()).toBe('update-41.apk');
    await expect(panel(page).getByRole('button', { name: 'Update' })).toBeVisible();
    // A single entry shows that the saved file came from the bytes already fetched, not from a
    // second request.
    expect((await outside.state()).downloads).toEqual(['slow']);
  });
}

test('a corrupted download is reported, without the browser fallback', async ({ page, request }) => {
  await outsideServices(request).manifest({ delivery: 'corrupt' });
  await openAs(page, '40', 'dark');
  await panel(page).getByRole('button', { name: 'Update' }).click({ timeout: 6_000 });
  await expect(panel(page).getByRole('alert')).toHaveText('The download was damaged. Please try again.');
  await expect(panel(page).getByRole('button', { name: 'Download in the browser instead' })).toHaveCount(0);
  await expect(panel(page).getByRole('button', { name: 'Try again' })).toBeVisible();
  await shot(page, 'update-damaged-dark');
  expect(await axeViolations(page, { serious: true })).toEqual([]);
});

test('a cancelled download returns to the offer; "Later" removes the panel until the next day', async ({
  page,
  request,
}) => {
  await outsideServices(request).manifest({ delivery: 'slow' });
  await openAs(page, '40');
  await panel(page).getByRole('button', { name: 'Update' }).click({ timeout: 6_000 });
  await expect(panel(page).getByText(/^Downloading \d+%$/)).toBeVisible();
  await panel(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(panel(page).getByRole('button', { name: 'Update' })).toBeVisible();
  await expect(panel(page).getByRole('alert')).toHaveCount(0);
  await panel(page).getByRole('button', { name: 'Later' }).click();
  await expect(panel(page)).toHaveCount(0);
  // The init script runs again on reload, so the app is still build 40 facing the same manifest;
  // what keeps the panel away is the earlier "Later", which has to outlive the page.
  await openAndCheck(page, () => page.reload().then(() => undefined));
  await expect(panel(page)).toHaveCount(0);
});

test('a required update cannot be put off, and the installed release shows nothing', async ({ page, request }) => {
  const outside = outsideServices(request);
  // Build 40 is below this minimum, so the offer becomes compulsory; build 41, opened later in the
  // test, meets it.
  await outside.manifest({ min_build: 41 });
  await openAs(page, '40');
  await expect(panel(page)).toHaveAccessibleName('Update required', { timeout: 6_000 });
  await expect(panel(page).getByRole('button', { name: 'Later' })).toHaveCount(0);
  await shot(page, 'update-required-light');
  // The page beneath takes no taps while the panel is up.
  expect(await page.getByLabel('Email or username').evaluate((el) => el.closest('[inert]') !== null)).toBe(true);

  await openAndCheck(page, () => openAs(page, '41'));
  await expect(panel(page)).toHaveCount(0);
});

test('an installer on a host the page may not fetch from says so and offers the browser', async ({ page, request }) => {
  const outside = outsideServices(request);
  // The same release host under another name: another origin than the manifest's, which the
  // built page's policy does not list.
  const elsewhere = `http://localhost:${new URL(outsideUrl).port}/releases/coopvale-plain.apk`;
  // Only the installer's address changes, so the offer still appears and the refusal comes at the
  // download step.
  await outside.manifest({ apk: elsewhere });
  await openAs(page, '40');
  await panel(page).getByRole('button', { name: 'Update' }).click({ timeout: 6_000 });
  await expect(panel(page).getByRole('alert')).toHaveText(
    'This page may not download from the host of the update. Use "Download in the browser instead".',
  );
  await expect(panel(page).getByRole('button', { name: 'Try again' })).toBeVisible();
  await shot(page, 'update-refused-light');
  expect(await axeViolations(page, { serious: true })).toEqual([]);
  // Nothing reached the host: the page's own fetch was stopped before it got there.
  expect((await outside.state()).downloads).toEqual([]);

  // The browser itself fetches the file, outside the page's policy.
  const fetched = page.context().waitForEvent('request', (r) => r.url() === elsewhere);
  await panel(page).getByRole('button', { name: 'Download in the browser instead' }).click();
  await fetched;
  // The request event fires when the browser sends, which may be before the host has recorded the
  // download, hence the poll.
  await expect.poll(async () => (await outside.state()).downloads).toEqual(['plain']);
});

for (const scheme of ['light', 'dark'] as const) {
  test(`an update offered while the menu is open is drawn above it, and "Later" takes the tap (${scheme})`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await page.emulateMedia({ colorScheme: scheme });
    // The installed build is the release's at start, so the first check offers nothing.
    await page.addInitScript(() => {
      (globalThis as { __coopvaleTestHooks?: unknown }).__coopvaleTestHooks = { appBuild: '41', clockOffsetMs: 0 };
    });
    const firstCheck = page.waitForEvent('requestfinished', (r) => r.url().endsWith('/releases/latest.json'));
    await signIn(page);
    await page.clock.runFor(3_000);
    await firstCheck;
    await openMenu(page);

    // An older build comes back after more than 6 h away: the resume's check offers the release.
    await page.evaluate(() => {
      // The object is changed in place, leaving clockOffsetMs as it stands. The app must read
      // appBuild afresh at the next check for this to take effect.
      (globalThis as { __coopvaleTestHooks?: { appBuild: string } }).__coopvaleTestHooks!.appBuild = '40';
    });
    // One second past six hours: 21,600,000 + 1,000 = 21,601,000 ms.
    await awayFor(page, 6 * 60 * 60 * 1000 + 1_000);
    await expect(panel(page)).toBeVisible();
    // The menu stays open beneath it (hidden from screen readers meanwhile).
    const menuBox = page.locator('dialog[aria-label="Menu"]');
    await expect(menuBox).toHaveAttribute('open', '');
    await shot(page, `update-over-menu-${scheme}`);

    const later = panel(page).getByRole('button', { name: 'Later' });
    const box = await later.boundingBox();
    if (!box) throw new Error('no "Later" button');
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // elementFromPoint gives the topmost element at the button's centre, so this fails if the menu
    // covers it. The click then uses raw coordinates, to land on whatever is really on top.
    expect(
      await page.evaluate((p) => document.elementFromPoint(p.x, p.y)?.closest('button')?.textContent, { x, y }),
    ).toBe('Later');
    await page.mouse.click(x, y);
    await expect(panel(page)).toHaveCount(0);
    await expect(menu(page)).toBeVisible();
  });
}
