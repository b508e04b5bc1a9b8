/*
 * Walks the app's way in through a real browser: splash, welcome slides, sign-in, code screen,
 * lock, registration, password reset and the error for code that fails to load. Where a test
 * starts depends on local storage: without the stored flag the slides come up, and `seenCarousel`
 * plants that flag before the page's scripts run, so it has to be called before the first `goto`.
 * `signIn` then works through the visible form, and the assertions after it wait for the outcome.
 * Where the screen alone proves too little, tests also read the fake API's log, the history state
 * or the layout boxes.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { demoAccounts, demoPassword } from '../fake-api/seed';
import { axeViolations } from './axe';
import { awayFor } from './app-page';
import { fakeApi } from './fake-api-control';

/**
 * Only writes a file; nothing compares it with an earlier picture. A repeated name overwrites the
 * earlier shot, which is why looped tests put the scheme, slide or height into it.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png` });

async function seenCarousel(page: Page, extra: Record<string, string> = {}) {
  // The callback runs inside the browser and cannot see variables of this module, so the values go
  // over as its argument. It runs again on each load, reloads included, and so rewrites these keys
  // every time. `extra` is spread last and can override the default flag.
  await page.addInitScript(
    (prefs) => {
      for (const [k, v] of Object.entries(prefs)) localStorage.setItem(`coopvale.${k}`, v);
    },
    { onboarding_seen: 'true', ...extra },
  );
}

async function signIn(page: Page, identifier: string, password: string) {
  await page.getByLabel('Email or username').fill(identifier);
  // `getByLabel` matches part of a label by default; `exact` keeps out other controls whose label
  // merely contains the word. The function returns right after the click, so callers must wait for
  // the result themselves.
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

for (const scheme of ['light', 'dark'] as const) {
  test(`a first start shows the welcome slides, and later starts go straight to sign-in (${scheme})`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await page.goto('/');
    // No click leads from the splash to the slides: the app moves on by itself. The splash checks
    // and its screenshot therefore have to come first.
    await expect(page).toHaveURL(/\/splash$/);
    await expect(page.getByText('POULTRY FARM MANAGEMENT')).toBeVisible();
    await shot(page, `splash-${scheme}`);

    await expect(page.getByText('Your whole farm in your pocket')).toBeVisible();
    await expect(page).toHaveURL(/\/welcome$/);
    await shot(page, `welcome-1-${scheme}`);
    expect(await axeViolations(page)).toEqual([]);
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByText('Stay ahead, together')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Skip' })).toBeHidden();
    await shot(page, `welcome-3-${scheme}`);
    // Waits until "Next" has left the DOM, which is stricter than hidden, so that the scroll below
    // does not compete with the slide change still under way.
    await page.getByRole('button', { name: 'Next' }).waitFor({ state: 'detached' });

    // Back to the first slide by swiping (scrolling the pager): "Skip" returns.
    await page.locator('.snap-x').evaluate((el) => {
      // Setting the scroll position moves the pager without a button, so "Skip" can only return if
      // the app derives the current slide from the scrolling.
      el.scrollLeft = 0;
    });
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(page.getByRole('heading', { name: 'Welcome to Coopvale' })).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    await shot(page, `login-${scheme}`);
    expect(await axeViolations(page)).toEqual([]);
    // The filled field's underline: 1 thick at rest, 2 thick in the focus colour when focused.
    const identifier = page.getByLabel('Email or username');
    // The underline is an inset shadow on the input's grandparent, so an extra wrapper in the
    // markup would make this read the wrong element. It is a function so that each call reads the
    // current style, which the poll below relies on.
    const line = () => identifier.evaluate((el) => getComputedStyle(el.parentElement!.parentElement!).boxShadow);
    expect(await line()).toContain('0px -1px 0px 0px inset');
    await identifier.focus();
    // Computed shadows put the colour first, hence the colour followed by the offsets. The
    // negative vertical offset of an inset shadow draws along the bottom edge. Polling allows for
    // a style that settles shortly after focus.
    await expect.poll(line).toContain(scheme === 'light' ? 'rgb(133, 77, 14) 0px -2px' : 'rgb(244, 197, 66) 0px -2px');
    await shot(page, `login-focused-${scheme}`);
    await identifier.blur();

    // Nothing in this test plants the flag, so what the app knows after the reload is what it
    // stored itself.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Welcome to Coopvale' })).toBeVisible();
    await expect(page.getByText('Your whole farm in your pocket')).toHaveCount(0);
  });
}

test('signs in the demo owner, and a wrong password shows under the password field', async ({ page }) => {
  await seenCarousel(page);
  await page.goto('/');
  await signIn(page, demoAccounts.owner, 'not-the-password');
  const password = page.getByLabel('Password', { exact: true });
  // Checks the description tied to the input, not just text somewhere on the page: a screen reader
  // announces it with the field. The next check makes sure the error is not also raised as an
  // alert.
  await expect(password).toHaveAccessibleDescription('Wrong email/username or password.');
  await expect(page.getByRole('alert')).toHaveCount(0);
  await shot(page, 'login-wrong-password');

  await password.fill(demoPassword);
  // Typing a new value must clear the error mark at once, before the form is sent again.
  await expect(password).not.toHaveAttribute('aria-invalid', 'true');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('heading', { name: 'Welcome to Coopvale' })).toHaveCount(0);
});

test('an unverified account gets a new code and is sent to the code screen', async ({ page, request }) => {
  await seenCarousel(page);
  await page.goto('/');
  await signIn(page, demoAccounts.unverified, demoPassword);
  await expect(page).toHaveURL(/\/verify-email$/);
  const resend = (await fakeApi(request).log()).filter((e) => e.path === '/auth/resend-otp');
  // Exactly one entry: none would mean no new code was requested, and two would mean the account
  // was sent a second one.
  expect(resend).toHaveLength(1);
  // The browser keeps `history.state` with the session entry, so a password handed to the next
  // screen that way would outlive the sign-in.
  expect(await page.evaluate(() => JSON.stringify(history.state))).not.toContain(demoPassword);
});

test('with the lock on, more than 30 s away shows the lock screen, and Tab cannot reach the page', async ({ page }) => {
  // The hooks must exist before the app's own code looks for them, so they are set in an init
  // script rather than after loading.
  await page.addInitScript(() => {
    (window as { __coopvaleTestHooks?: object }).__coopvaleTestHooks = { biometric: 'pass', clockOffsetMs: 0 };
  });
  await seenCarousel(page, { biometric_lock: 'true' });
  await page.goto('/');
  await signIn(page, demoAccounts.owner, demoPassword);
  // The lock starts locked; the first, automatic prompt passes.
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('dialog')).toHaveCount(0);

  const away = (ms: number) => awayFor(page, ms);

  // The page's own clock also moves a little between hiding and showing, so stay clear of the 30 s edge.
  await away(29_000);
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // One millisecond over is enough here: any extra movement of the clock only lengthens the
  // absence. Below the limit the same drift works against the test, so that case keeps a full
  // second of distance.
  await away(30_001);
  const lock = page.getByRole('dialog');
  await expect(lock).toBeVisible();
  await expect(lock).toContainText(`Locked for ${demoAccounts.owner}`);
  await expect(page.getByText("That didn't work. Try again.")).toBeVisible();
  // Focus is checked after each press, not just at the end, so that a Tab that slips out and later
  // comes back still fails. Without an open dialog the `?? false` makes the check fail too.
  for (let i = 0; i < 8; i++) {
    await page.keyboard.press('Tab');
    expect(
      await page.evaluate(() => document.querySelector('dialog[open]')?.contains(document.activeElement) ?? false),
    ).toBe(true);
  }
  await shot(page, 'lock-light');
  expect(await axeViolations(page)).toEqual([]);
  await page.emulateMedia({ colorScheme: 'dark' });
  await shot(page, 'lock-dark');

  // Changes the hook in the running page, since an init script would only take effect on the next
  // load. The button then has to start a new prompt, which passes and removes the dialog.
  await page.evaluate(() => {
    (window as { __coopvaleTestHooks?: { biometric: string } }).__coopvaleTestHooks!.biometric = 'pass';
  });
  await lock.getByRole('button', { name: 'Unlock' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('the identifier stays through "Forgot password?" and "Create an account" and back', async ({ page }) => {
  await seenCarousel(page);
  await page.goto('/');
  const identifier = page.getByLabel('Email or username');
  await identifier.fill(demoAccounts.owner);
  await page.getByRole('link', { name: 'Forgot password?' }).click();
  await expect(page.getByRole('heading', { name: 'Reset your password' })).toBeVisible();
  // The two round trips return in different ways: here through the app's own "Back" button,
  // further down through the browser's history. The identifier has to survive both.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(identifier).toHaveValue(demoAccounts.owner);

  await page.getByRole('link', { name: 'Create an account' }).click();
  await expect(page.getByRole('heading', { name: 'Create your account' })).toBeVisible();
  await page.goBack();
  await expect(identifier).toHaveValue(demoAccounts.owner);
  // The value came back although this entry's history state does not hold it, so the app must keep
  // it somewhere else.
  expect(await page.evaluate(() => JSON.stringify(history.state))).not.toContain(demoAccounts.owner);
});

// Expected heights are 11/20 and 9/20 of the viewport: 780 gives 429 and 351, 640 gives 352 and
// 288. Each pair adds up to the full height, so no gap or overflow is left between the parts.
for (const [height, upper, lower] of [
  [780, 429, 351],
  [640, 352, 288],
] as const) {
  test(`the welcome slides' picture and text parts share the height 11 : 9, padding included, at 360 × ${String(height)}`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: 360, height });
    await page.goto('/welcome');
    await expect(page.getByText('Your whole farm in your pocket')).toBeVisible();
    const parts = page.locator('main > section');
    // `toJSON` turns each rectangle into a plain object that can be passed back from the browser.
    // Reading them all in one call means they come from the same layout.
    const boxes = await parts.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON() as DOMRect));
    expect(boxes.map((b) => [Math.round(b.top), Math.round(b.height)])).toEqual([
      [0, upper],
      [upper, lower],
    ]);
    // Each slide's text and buttons stay inside the lower part.
    for (const last of [false, true]) {
      // The order of the loop matters: the first slide is measured first, and the second pass
      // clicks on from there to the last one.
      if (last) {
        await page.getByRole('button', { name: 'Next' }).click();
        await page.getByRole('button', { name: 'Next' }).click();
      }
      const button = await page
        .getByRole('button', { name: last ? 'I already have an account' : 'Next' })
        .boundingBox();
      // A button without a box gives null, which the matcher rejects, so a missing button fails
      // here instead of passing.
      expect(button && Math.round(button.y + button.height)).toBeLessThanOrEqual(height);
      for (const scheme of ['light', 'dark'] as const) {
        await page.emulateMedia({ colorScheme: scheme });
        await shot(page, `welcome-${last ? '3' : '1'}-360x${String(height)}-${scheme}`);
      }
    }
  });
}

test('"Create my farm account" on the welcome slides opens registration with no back arrow', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'Create my farm account' }).click();
  await expect(page.getByRole('heading', { name: 'Create your account' })).toBeVisible();
  // Absence is only meaningful once the heading above is visible; on a page not yet drawn this
  // would pass at once.
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
});

test('a quick second tap on "Next" while the slide changes does nothing: the last slide stays', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await page.goto('/');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText("Know exactly how you're doing")).toBeVisible();
  // Waits for the first slide change to finish, so that the two taps below fall into the second
  // change alone.
  await expect(page.getByRole('button', { name: 'Next' })).toBeEnabled();
  const next = await page.getByRole('button', { name: 'Next' }).boundingBox();
  if (!next) throw new Error('no "Next" button');
  // Raw coordinates are used because a locator click would look for "Next" again and wait for it,
  // whereas a quick finger hits whatever lies at that spot by then.
  const [x, y] = [next.x + next.width / 2, next.y + next.height / 2];
  // The two taps land where "Next" was; the last slide's second button takes its place at once.
  expect(
    await page.evaluate((p) => document.elementFromPoint(p.x, p.y)?.closest('button')?.textContent, { x, y }),
  ).toBe('Next');
  await page.mouse.click(x, y);
  // The second tap comes 100 ms later on the page's clock, while the slide still changes.
  await page.clock.runFor(100);
  await page.mouse.click(x, y);
  await expect(page.getByText('Stay ahead, together')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Create my farm account' })).toBeEnabled();
  // Still being on the slides shows that the second tap did not trigger the button that had moved
  // under it. The click that follows shows the button works once the change is over.
  await expect(page).toHaveURL(/\/welcome$/);
  await page.getByRole('button', { name: 'Create my farm account' }).click();
  await expect(page.getByRole('heading', { name: 'Create your account' })).toBeVisible();
});

test('after a password reset the sign-in screen is the first page: back leaves the app', async ({ page, request }) => {
  await seenCarousel(page);
  await page.goto('/');
  await page.getByLabel('Email or username').fill(demoAccounts.worker);
  await page.getByRole('link', { name: 'Forgot password?' }).click();
  const email = `${demoAccounts.worker}@example.com`;
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByRole('button', { name: 'Send reset code' }).click();
  // This button appears only after the reset request was made, so waiting for it keeps the code
  // from being looked up too early.
  await expect(page.getByRole('button', { name: 'Change password' })).toBeVisible();
  // Takes the newest line that mentions this email and the six digits at its very end: a line
  // ending in "123456" yields "123456". If there is none, an empty code is filled in and the test
  // fails at the status check.
  const code = /(\d{6})$/.exec((await fakeApi(request).said()).findLast((l) => l.includes(email)) ?? '')?.[1];
  await page.getByLabel('Reset code', { exact: true }).fill(code ?? '');
  await page.getByLabel('New password', { exact: true }).fill('newworker8');
  await page.getByRole('button', { name: 'Change password' }).click();
  await expect(page.getByRole('status')).toHaveText('Password changed. Sign in with your new password.');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByLabel('Email or username')).toHaveValue(demoAccounts.worker);
  // The tab's entry before the app's first page is outside the app. One step back can only reach
  // it if the screens visited on the way were replaced in the history rather than stacked up.
  await page.goBack();
  await expect(page).not.toHaveURL(/127\.0\.0\.1/);
});

/** The sign-in screen, once its code has loaded. */
const loginScreen = (page: Page) => page.getByRole('heading', { name: 'Welcome to Coopvale' });

// Each row names a lazily loaded screen by the file its code is built into. The wildcard covers
// the changing part of the file name, so renaming a chunk means changing its pattern here.
for (const { screen, chunk, open, shown, back, newPage } of [
  {
    screen: 'registration',
    chunk: /\/assets\/register-screen-[^/]*\.js$/,
    open: (page: Page) => page.getByRole('link', { name: 'Create an account' }).click(),
    shown: (page: Page) => page.getByRole('heading', { name: 'Create your account' }),
    // Back from the load error returns to the sign-in screen, as it would from registration.
    back: true,
    newPage: false,
  },
  {
    screen: 'the home shell',
    chunk: /\/assets\/section-pages-[^/]*\.js$/,
    open: (page: Page) => signIn(page, demoAccounts.owner, demoPassword),
    shown: (page: Page) => page.getByRole('navigation', { name: 'Breadcrumb' }),
    back: false,
    // Its chunk holds code the section pages import: Retry starts the app again, signed in.
    newPage: true,
  },
]) {
  test(`${screen} whose code could not be fetched shows the load error, and Retry opens it once the link is back`, async ({
    page,
  }) => {
    let blocked = true;
    let refused = 0;
    // Registered before the first `goto`, so an early fetch of the chunk is caught as well. The
    // handler reads `blocked` on each request, which is why flipping the variable later restores
    // the link without removing the route.
    await page.route(chunk, async (route) => {
      if (!blocked) return route.continue();
      refused++;
      return route.abort('internetdisconnected');
    });
    await seenCarousel(page);
    await page.goto('/');
    await expect(loginScreen(page)).toBeVisible();
    await open(page);
    const failed = page.getByText("Couldn't load this. Check your connection.");
    await expect(failed).toBeVisible();
    // Proves that the pattern matched a real request, and that the error on screen goes with a
    // fetch refused here.
    expect(refused).toBeGreaterThan(0);
    await shot(page, `route-load-error-${screen.replaceAll(' ', '-')}`);
    if (back) {
      await page.goBack();
      await expect(loginScreen(page)).toBeVisible();
      await expect(page).toHaveURL(/\/login$/);
      await open(page);
      await expect(failed).toBeVisible();
    }
    blocked = false;
    // The listener has to be in place before the click, or a fast reload could fire `load`
    // unheard. Rows that stay on the same page leave it undefined, and awaiting that passes
    // straight through.
    const started = newPage ? page.waitForEvent('load') : undefined;
    await page.getByRole('button', { name: 'Retry' }).click();
    await started;
    await expect(shown(page)).toBeVisible();
    await expect(failed).toHaveCount(0);
  });
}
