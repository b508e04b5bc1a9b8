/*
 * Tests the frame around the sections: menu, breadcrumb, farm switcher, notification bell, history
 * and loading of section code. Farm checks compare the screen with the fake server's request log
 * and its list of live sockets, so a switch counts only when both follow. Timing of reconnects is
 * measured on the page's own clock, which the test can run forward. Layout checks repeat at
 * several sizes and in both colour schemes. Failures are staged by faults on the fake server or by
 * blocked script files.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { demoFarms } from '../fake-api/seed';
import { breadcrumb, chooseFarm, menu, openMenu, openSection, signIn, switchFarm } from './app-page';
import { axeViolations } from './axe';
import { fakeApi } from './fake-api-control';

test('the owner moves between sections and switches to the second farm', async ({ page, request }) => {
  const api = fakeApi(request);
  await signIn(page);
  await openMenu(page);
  await menu(page).getByRole('button', { name: 'Egg Production' }).click();
  await expect(menu(page)).toBeHidden();
  await expect(breadcrumb(page)).toContainText('Egg Production');
  await openMenu(page);
  await menu(page).getByRole('button', { name: 'Staff' }).click();
  await expect(breadcrumb(page)).toContainText('Staff');

  await openMenu(page);
  await expect(menu(page).getByTestId('farm-row')).toContainText('Sunrise Poultry');
  await menu(page).getByTestId('farm-row').click();
  const sheet = page.getByRole('dialog', { name: 'Switch farm' });
  await expect(sheet).toBeVisible();
  // Cleared just before the farm is chosen, so the entries read below come from the switch and
  // what follows it.
  await api.clearLog();
  await sheet.getByRole('button', { name: /Kilima Farm/ }).click();
  await expect(page.getByRole('status')).toHaveText('Now working in Kilima Farm');
  await expect(breadcrumb(page)).toContainText('Dashboard');
  const log = await api.log();
  // An empty log would pass the next line, since every() is true for an empty list.
  expect(log.length).toBeGreaterThan(0);
  // The log holds the farm id as text, so the number is turned into a string before comparing. One
  // late request for the old farm is enough to fail this.
  expect(log.every((e) => e.farmId === String(demoFarms.kilima))).toBe(true);
  // The match is exact: the old farm's socket must be closed and a single one open for the new
  // farm. Polled because sockets open and close in their own time.
  await expect.poll(async () => (await api.live()).open).toEqual([demoFarms.kilima]);

  await openMenu(page);
  await expect(menu(page).getByTestId('farm-row')).toContainText('Kilima Farm');
  await expect(menu(page).getByRole('button', { name: 'Hatchery' })).toBeVisible();
});

test('a failed switch shows the error dialog and requests stay on the old farm', async ({ page, request }) => {
  const api = fakeApi(request);
  await signIn(page);
  // Set after sign-in, which asks /auth/me as well, and used up by one request. The farm switch is
  // what meets the error, and the later reload gets a normal answer.
  await api.fault({ path: '/auth/me', kind: 'status', status: 500, body: { error: 'database unavailable' }, times: 1 });
  await chooseFarm(page, 'Kilima Farm');
  await expect(page.getByText('Could not switch farm')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/shell-switch-failed.png' });
  expect(await axeViolations(page, { serious: true })).toEqual([]);
  // The scheme changes while the dialog stays open, so one failed switch is enough to check both
  // looks.
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.screenshot({ path: 'test-results/screens/shell-switch-failed-dark.png' });
  expect(await axeViolations(page, { serious: true })).toEqual([]);
  await page.emulateMedia({ colorScheme: 'light' });
  // The success message of a switch must not appear beside the error.
  await expect(page.getByText(/Now working in/)).toHaveCount(0);

  // Clearing and reloading shows which farm the app remembered, not just which one it was still
  // showing.
  await api.clearLog();
  await page.reload();
  await expect(breadcrumb(page)).toContainText('Dashboard');
  const me = (await api.log()).filter((e) => e.path === '/auth/me');
  // One /auth/me request, for the old farm. A choice stored before the switch had succeeded would
  // show the other id here.
  expect(me.map((e) => e.farmId)).toEqual([String(demoFarms.sunrise)]);
  await expect.poll(async () => (await api.live()).open).toEqual([demoFarms.sunrise]);
});

/** Records the page clock's time of every live socket the page opens, in `window.liveTries`. */
async function timeLiveTries(page: Page): Promise<() => Promise<number[]>> {
  // The script has to be added before signIn loads the page, so that the app finds the replaced
  // WebSocket when it opens its first socket.
  await page.addInitScript(() => {
    const tries: number[] = [];
    // The same array is shared between the window and the class below, so later pushes can be read
    // from outside.
    Object.assign(window, { liveTries: tries });
    // The subclass behaves like the real socket and only notes the time, so refused connections
    // are counted along with those that open.
    window.WebSocket = class extends window.WebSocket {
      constructor(url: string | URL, protocols?: string | string[]) {
        super(url, protocols);
        tries.push(Date.now());
      }
    };
  });
  // Gives back a reader and not the list, because the tries are still to come. Each call fetches
  // the current array from the page.
  return () => page.evaluate(() => (window as unknown as { liveTries: number[] }).liveTries);
}

test('notifications from the live channel count on the bell; a closed socket reconnects', async ({ page, request }) => {
  const api = fakeApi(request);
  const liveTries = await timeLiveTries(page);
  await signIn(page);
  // Waits for an open socket before the first notification, so that there is someone to receive
  // it.
  await expect.poll(async () => (await api.live()).open).toEqual([demoFarms.sunrise]);
  const badge = page.getByTestId('notification-badge');
  await expect(badge).toHaveCount(0);
  await api.notify(demoFarms.sunrise, {
    title: 'Vaccination due',
    body: 'Batch A needs Newcastle today',
    type: 'warning',
  });
  await expect(badge).toHaveText('1');
  // Same title and body as the one before, with a different type. It must not raise the count.
  await api.notify(demoFarms.sunrise, {
    title: 'Vaccination due',
    body: 'Batch A needs Newcastle today',
    type: 'alert',
  });
  await api.notify(demoFarms.kilima, { title: 'Other farm', body: 'not for this socket' });
  await api.notify(demoFarms.sunrise, { title: 'Low stock', body: 'Layers mash below reorder level' });
  // Of the four messages sent, two count: Vaccination due once and Low stock. The repeat and the
  // one for the other farm add nothing.
  await expect(badge).toHaveText('2');

  await api.closeLive();
  // Wait for the second opening: right after the close the old socket may still be listed as open.
  await expect
    .poll(async () => (await api.live()).opened, { timeout: 6000 })
    .toEqual([demoFarms.sunrise, demoFarms.sunrise]);
  // The list of openings grows for good, while this one shows the present: one socket, so the
  // closed one is really gone.
  await expect.poll(async () => (await api.live()).open).toEqual([demoFarms.sunrise]);
  await api.notify(demoFarms.sunrise, { title: 'After reconnect', body: 'still listening' });
  // The count goes on from 2, so reconnecting neither resets the badge nor counts the old messages
  // again.
  await expect(badge).toHaveText('3');

  // A dropped connection is a close too: the channel comes back.
  await api.killLive();
  await expect.poll(async () => (await api.live()).opened.length, { timeout: 6000 }).toBe(3);

  // A refused connection is an error, then a close: the channel tries again after 3 s, then
  // waits twice as long, so a server that refuses it is not hammered.
  await api.expireTokens();
  // With the tokens already expired, closing the socket makes each following attempt a refusal. In
  // the other order a quick reconnect could still succeed.
  await api.closeLive();
  await expect.poll(async () => (await api.live()).refused, { timeout: 6000 }).toBe(1);
  await expect.poll(async () => (await api.live()).refused, { timeout: 6000 }).toBe(2);
  // The third try comes 6 s after the second failed: run the page's clock past it rather than wait.
  await page.clock.runFor(7000);
  await expect.poll(async () => (await api.live()).refused).toBe(3);
  // The whole state at the end: nothing open, three successful openings for farm 1, and three
  // refusals. The refused tries did not count as openings.
  expect(await api.live()).toEqual({ open: [], opened: [1, 1, 1], refused: 3 });
  // Six sockets were created, three that opened and three refused, so the last three times are the
  // refused ones.
  const [first, second, third] = (await liveTries()).slice(-3) as [number, number, number];
  // The gap must be at least the 3 s wait and stay under 6 s, where the doubled wait would begin.
  expect(second - first).toBeGreaterThanOrEqual(3000);
  expect(second - first).toBeLessThan(6000);
  // The same window doubled: at least 6 s and below 12 s. A channel that kept waiting 3 s each
  // time would fail the lower limit.
  expect(third - second).toBeGreaterThanOrEqual(6000);
  expect(third - second).toBeLessThan(12_000);
});

test('the back button closes the menu, then returns to the dashboard, then leaves', async ({ page }) => {
  await signIn(page);
  await openMenu(page);
  await menu(page).getByRole('button', { name: 'Reports' }).click();
  await expect(breadcrumb(page)).toContainText('Reports');
  await openMenu(page);
  // Back with the menu open closes the menu and nothing more; the breadcrumb still says Reports.
  await page.goBack();
  await expect(menu(page)).toBeHidden();
  await expect(breadcrumb(page)).toContainText('Reports');
  await openMenu(page);
  await menu(page).getByTestId('farm-row').click();
  const sheet = page.getByRole('dialog', { name: 'Switch farm' });
  await expect(sheet).toBeVisible();
  // The switcher was opened from the menu, yet one Back closes it and the menu does not come back
  // in its place.
  await page.goBack();
  await expect(sheet).toBeHidden();
  await expect(breadcrumb(page)).toContainText('Reports');
  // Nothing lies over the page any more, so this Back leaves the section for the dashboard.
  await page.goBack();
  await expect(breadcrumb(page)).toContainText('Dashboard');
  await page.goBack();
  // The app is served from this address, so a URL without it means the last Back left the app and
  // was not caught by it.
  await expect(page).not.toHaveURL(/127\.0\.0\.1/);
});

// Two widths and two schemes make four tests, each with its own screenshots.
for (const width of [360, 412]) {
  for (const scheme of ['light', 'dark'] as const) {
    test(`the shell at ${String(width)} px, ${scheme}`, async ({ page, request }) => {
      await page.setViewportSize({ width, height: 800 });
      await page.emulateMedia({ colorScheme: scheme });
      await signIn(page);
      await fakeApi(request).notify(demoFarms.sunrise, { title: 'Hello', body: 'World' });
      await expect(page.getByTestId('notification-badge')).toHaveText('1');
      const header = page.locator('header').first();
      const box = await header.boundingBox();
      // The header fills the viewport exactly, and the next check shows that nothing else makes
      // the page wider.
      expect(box?.width).toBe(width);
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(width);
      await page.screenshot({ path: `test-results/screens/shell-${String(width)}-${scheme}.png` });
      expect(await axeViolations(page, { serious: true })).toEqual([]);
      await openMenu(page);
      await page.screenshot({ path: `test-results/screens/shell-menu-${String(width)}-${scheme}.png` });
      expect(await axeViolations(page, { serious: true })).toEqual([]);
      await menu(page).getByTestId('farm-row').click();
      await expect(page.getByRole('dialog', { name: 'Switch farm' })).toBeVisible();
      await page.screenshot({ path: `test-results/screens/shell-switcher-${String(width)}-${scheme}.png` });
    });
  }
}

test('every button of the header and the breadcrumb is at least 48 px each way', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await signIn(page);
  const buttons = page.locator('header button, nav[aria-label="Breadcrumb"] button');
  // Makes sure the selector still finds the buttons. If it matched none, the loop below would pass
  // without measuring anything.
  expect(await buttons.count()).toBeGreaterThanOrEqual(5);
  for (const button of await buttons.all()) {
    const box = await button.boundingBox();
    // The name is used in the failure message alone: the aria-label where there is one, otherwise
    // the button's text.
    const name = (await button.getAttribute('aria-label')) ?? (await button.textContent());
    // Soft checks let the loop go on after a failure, so one run lists all the buttons that are
    // too small.
    expect.soft(box?.width, `${String(name)} width`).toBeGreaterThanOrEqual(48);
    expect.soft(box?.height, `${String(name)} height`).toBeGreaterThanOrEqual(48);
  }
});

for (const scheme of ['light', 'dark'] as const) {
  test(`the farm switcher from the keyboard is a modal dialog (${scheme})`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await signIn(page);
    const menuButton = page.getByRole('button', { name: 'Menu' });
    await menuButton.focus();
    await page.keyboard.press('Enter');
    await expect(menu(page)).toBeVisible();
    await menu(page).getByTestId('farm-row').focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Switch farm' });
    await expect(sheet).toBeVisible();
    // The menu gives way to the sheet, which is why the focus cannot return to the farm row when
    // the sheet closes.
    await expect(menu(page)).toBeHidden();
    // Gives undefined when no modal dialog is in the page, and toBe(true) rejects that too, so a
    // closed sheet cannot pass as focused.
    const focusInSheet = () =>
      page.evaluate(() =>
        document.querySelector('[role="dialog"][aria-modal="true"]')?.contains(document.activeElement),
      );
    expect(await focusInSheet()).toBe(true);
    // Repeated Tabs try to walk out past the last control; the focus must stay inside after each
    // step.
    for (let i = 0; i < 5; i++) {
      await page.keyboard.press('Tab');
      expect(await focusInSheet()).toBe(true);
    }
    // The same test backwards, since a trap may hold in one direction and leak in the other.
    await page.keyboard.press('Shift+Tab');
    expect(await focusInSheet()).toBe(true);
    expect(await axeViolations(page, { serious: true })).toEqual([]);
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    // Focus goes back to the Menu button, the first control used and still on screen. Left on a
    // hidden element, the keyboard user would lose their place.
    await expect(menuButton).toBeFocused();
    await expect(breadcrumb(page)).toContainText('Dashboard');
  });
}

test('the bell says its count and a three-digit badge stays inside its box', async ({ page, request }) => {
  const api = fakeApi(request);
  const missing: string[] = [];
  // The listener is attached before sign-in so that it also sees the files of the first page load.
  page.on('response', (r) => {
    if (r.status() === 404) missing.push(r.url());
  });
  await signIn(page);
  // The exact name shows that the bell says no number while nothing is unread.
  await expect(page.getByRole('button', { name: 'Notifications', exact: true })).toBeVisible();
  await expect.poll(async () => (await api.live()).open).toEqual([demoFarms.sunrise]);
  // The numbered titles make the 123 messages differ, as a repeat of the same title and body is
  // not counted. They are sent together, so the order of arrival does not matter.
  await Promise.all(
    Array.from({ length: 123 }, (_, i) => api.notify(demoFarms.sunrise, { title: `Note ${String(i)}`, body: 'x' })),
  );
  const bell = page.getByRole('button', { name: 'Notifications, 123 unread' });
  await expect(bell).toBeVisible();
  const badge = page.getByTestId('notification-badge');
  await expect(badge).toHaveText('123');
  const box = await bell.locator('span').first().boundingBox();
  const drawn = await badge.boundingBox();
  // A missing box is null and fails here. The if that follows repeats the test so that the
  // compiler accepts the fields.
  expect(box && drawn).toBeTruthy();
  if (box && drawn) {
    // With 0 digits, toBeCloseTo allows a difference of less than half a pixel.
    expect(box.width).toBeCloseTo(38, 0);
    expect(drawn.x).toBeGreaterThanOrEqual(box.x);
    expect(drawn.y).toBeGreaterThanOrEqual(box.y);
    // The right edge is x plus width. Half a pixel of slack absorbs fractional layout sizes.
    expect(drawn.x + drawn.width).toBeLessThanOrEqual(box.x + box.width + 0.5);
    expect(drawn.y + drawn.height).toBeLessThanOrEqual(box.y + box.height + 0.5);
  }
  await page.locator('header').first().screenshot({ path: 'test-results/screens/shell-bell-123.png' });
  // The page's own files, the favicon included, are all there.
  expect(missing).toEqual([]);
  expect(await page.evaluate(() => document.querySelector('link[rel="icon"]')?.getAttribute('href'))).toBe(
    '/assets/branding/logo.png',
  );
});

// With the same width and different heights, the list may or may not need to scroll; the test
// handles both outcomes.
for (const height of [640, 780, 915]) {
  test(`the menu at 360 × ${String(height)} shows that it scrolls`, async ({ page }) => {
    await page.setViewportSize({ width: 360, height });
    await signIn(page);
    await openMenu(page);
    const list = menu(page).getByRole('navigation', { name: 'Sections' });
    // Reads all the facts in one call, so they describe the same moment. The allowance of 1 px
    // keeps rounding from counting as scrolling or as not being at the end.
    const state = () =>
      list.evaluate((el) => ({
        scrolls: el.scrollHeight > el.clientHeight + 1,
        atEnd: el.scrollTop + el.clientHeight >= el.scrollHeight - 1,
        fadeBelow: el.hasAttribute('data-more-below'),
        fadeAbove: el.hasAttribute('data-more-above'),
        mask: getComputedStyle(el).maskImage,
      }));
    const start = await state();
    await page.screenshot({ path: `test-results/screens/shell-menu-360x${String(height)}.png` });
    // When everything fits there must be no hint of more: no fade at either end and no mask.
    if (!start.scrolls) {
      expect(start).toMatchObject({ fadeBelow: false, fadeAbove: false, mask: 'none' });
      return;
    }
    // At the top of a list that scrolls, only the lower edge fades, because there is nothing above
    // yet.
    expect(start).toMatchObject({ fadeBelow: true, fadeAbove: false });
    expect(start.mask).toContain('linear-gradient');
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    // Polled because the marks may be updated a moment after the scroll position changes. The full
    // state is read once this one has settled.
    await expect.poll(async () => (await state()).fadeBelow).toBe(false);
    expect(await state()).toMatchObject({ atEnd: true, fadeAbove: true });
    await expect(menu(page).getByRole('button', { name: 'Contact Us' })).toBeInViewport();
  });
}

test('a section whose code could not be fetched shows the load error, and Retry opens it once the link is back', async ({
  page,
}) => {
  let blocked = true;
  let refused = 0;
  // The handler reads the flag on each request, so changing the variable later opens the way
  // without removing the route.
  await page.route(/\/assets\/inventory-page-[^/]*\.js$/, async (route) => {
    if (!blocked) return route.continue();
    refused++;
    return route.abort('internetdisconnected');
  });
  await signIn(page);
  await openMenu(page);
  await menu(page).getByRole('button', { name: 'Inventory', exact: true }).click();
  await expect(page.getByText("Couldn't load this. Check your connection.")).toBeVisible();
  // Shows that the error came from the blocked file. If the file's name no longer matched the
  // pattern, the count would stay 0.
  expect(refused).toBeGreaterThan(0);
  await expect(breadcrumb(page)).toContainText('Inventory');
  // From here the same route lets the file through, so the next Retry can succeed.
  blocked = false;
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('heading', { name: 'Inventory Management' })).toBeVisible();
  await expect(page.getByText("Couldn't load this. Check your connection.")).toHaveCount(0);
});

test('a section whose imports could not be fetched either starts the app again on Retry once the link is back', async ({
  page,
}) => {
  let blocked = false;
  // Keeps paths without their query, so a file asked for again with a changed query counts once.
  const refused = new Set<string>();
  await page.route(/\/assets\/[^/]*\.js(\?.*)?$/, async (route) => {
    if (!blocked) return route.continue();
    refused.add(new URL(route.request().url()).pathname);
    return route.abort('internetdisconnected');
  });
  await signIn(page);
  await openMenu(page);
  // Blocked only now, because the app itself needs its scripts to start and to show the menu.
  blocked = true;
  await menu(page).getByRole('button', { name: 'Inventory', exact: true }).click();
  await expect(page.getByText("Couldn't load this. Check your connection.")).toBeVisible();
  // The page's own chunk and the kit chunks it imports were all refused.
  expect([...refused].filter((p) => !p.includes('inventory-page')).length).toBeGreaterThan(0);
  // Still offline: Retry shows the load error again and stays in the app.
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByText("Couldn't load this. Check your connection.")).toBeVisible();
  blocked = false;
  // The load event tells a full restart from a retry inside the page. The wait is set up before
  // the click, so that the event cannot be missed.
  const started = page.waitForEvent('load');
  await page.getByRole('button', { name: 'Retry' }).click();
  await started;
  // The restart lands on the dashboard and not in Inventory, so the section has to be chosen
  // again.
  await expect(breadcrumb(page)).toContainText('Dashboard');
  await openMenu(page);
  await menu(page).getByRole('button', { name: 'Inventory', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Inventory Management' })).toBeVisible();
});

test('a new section page starts at its top, after a farm switch and a menu choice; a page over it keeps its place', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 800 });
  await signIn(page);
  const main = page.getByRole('main');
  // The main element does the scrolling, so its own scrollTop is read and not that of the
  // document.
  const scrolled = () => main.evaluate((el) => el.scrollTop);
  const scrollDown = async () => {
    await main.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    // Makes the later check for 0 mean something: on a page too short to scroll, it would hold
    // without any reset.
    expect(await scrolled()).toBeGreaterThan(300);
  };
  /** The page is at its top: its first heading stands in view near the breadcrumb line. */
  const atTop = async () => {
    expect(await scrolled()).toBe(0);
    const line = await breadcrumb(page).boundingBox();
    const box = await main.getByRole('heading').first().boundingBox();
    // The heading must start below the breadcrumb and within 160 px of it. With a breadcrumb from
    // 60 to 100, a heading at 180 passes, while 90 or 270 fails.
    expect(line && box && box.y > line.y + line.height && box.y < line.y + line.height + 160).toBe(true);
  };
  // Waits for the content before scrolling, because an unfilled page may have too little height to
  // move.
  await expect(main.getByRole('heading', { name: 'Key Statistics' })).toBeVisible();
  await scrollDown();
  await switchFarm(page, 'Kilima Farm');
  // Both farms show the same heading, so this waits for the new farm's dashboard to be drawn; the
  // position is read after that.
  await expect(main.getByRole('heading', { name: 'Key Statistics' })).toBeVisible();
  await atTop();
  await page.screenshot({ path: 'test-results/screens/shell-switched-at-top.png' });
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.screenshot({ path: 'test-results/screens/shell-switched-at-top-dark.png' });
  await page.emulateMedia({ colorScheme: 'light' });

  await scrollDown();
  await openSection(page, 'Flocks');
  await expect(main.getByRole('heading', { name: "Let's Manage Your Flock" })).toBeVisible();
  await atTop();

  // The notifications page laid over the section, and Back from it, leave the section where it was.
  await scrollDown();
  // The exact place is kept, because after Back the section must return to this very position and
  // not just somewhere below the top.
  const place = await scrolled();
  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeHidden();
  expect(await scrolled()).toBe(place);

  // A section whose page has been shown before, with its lists at hand, starts at its top too.
  await openSection(page, 'Dashboard');
  await expect(main.getByRole('heading', { name: 'Key Statistics' })).toBeVisible();
  // The dashboard was scrolled down earlier in this test, so a position kept from that visit would
  // show up here.
  await atTop();
});
