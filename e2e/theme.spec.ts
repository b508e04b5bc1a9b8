/*
 * Checks how the app picks light or dark from the stored choice and the system setting, and how
 * the header toggle moves between them. `open` prepares both inputs before the page loads;
 * `isDark` and `surface` then read the result from the root element's class and the body's
 * computed colour. The toggle test records the short transition from inside the page, because a
 * look from outside could come too late.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { demoAccounts, demoPassword } from '../fake-api/seed';

const isDark = (page: Page) => page.evaluate(() => document.documentElement.classList.contains('dark'));
const surface = (page: Page) => page.evaluate(() => getComputedStyle(document.body).backgroundColor);

/**
 * Passing undefined for `darkMode` leaves the key unwritten, which differs from storing a value
 * the app does not know. Both settings are made before `goto`, so the first render already sees
 * them.
 */
async function open(page: Page, darkMode: string | undefined, system: 'light' | 'dark') {
  await page.emulateMedia({ colorScheme: system });
  if (darkMode !== undefined) {
    await page.addInitScript((value) => {
      localStorage.setItem('coopvale.darkMode', value);
    }, darkMode);
  }
  await page.goto('/');
  await expect(page.locator('#root > *').first()).toBeAttached();
}

test('with no stored choice the app follows the system, also when the system changes', async ({ page }) => {
  await open(page, undefined, 'dark');
  await expect.poll(() => isDark(page)).toBe(true);
  // Read once, right after the class has settled, so a colour still in transition would show up
  // here as a blend and fail.
  expect(await surface(page)).toBe('rgb(31, 41, 55)');
  await page.emulateMedia({ colorScheme: 'light' });
  await expect.poll(() => isDark(page)).toBe(false);
  expect(await surface(page)).toBe('rgb(245, 245, 220)');
});

// The first two rows set the stored value against the system, and the stored one wins. The third
// stores neither "true" nor "false" and expects the same result as the system setting.
for (const [darkMode, system, dark] of [
  ['false', 'dark', false],
  ['true', 'light', true],
  ['yes', 'dark', true],
] as const) {
  test(`a stored "darkMode" of ${darkMode} on a ${system} system shows ${dark ? 'dark' : 'light'}`, async ({
    page,
  }) => {
    await open(page, darkMode, system);
    await expect.poll(() => isDark(page)).toBe(dark);
  });
}

test.describe('without reduced motion', () => {
  test.use({ reducedMotion: 'no-preference' });

  test('the header toggle moves the colours over 200 ms, linear, and stores the choice', async ({ page }) => {
    await page.addInitScript(() => {
      localStorage.setItem('coopvale.onboarding_seen', 'true');
      // The change lasts 200 ms: note the transition while it runs, however late the test looks.
      new MutationObserver(() => {
        const w = window as unknown as { __themeChange?: unknown };
        if (w.__themeChange !== undefined || !document.documentElement.classList.contains('theme-changing')) return;
        const style = getComputedStyle(document.body);
        w.__themeChange = {
          changing: true,
          // One value a colour property.
          durations: [...new Set(style.transitionDuration.split(', '))],
          timings: [...new Set(style.transitionTimingFunction.split(', '))],
          properties: style.transitionProperty,
        };
      }).observe(document, { attributes: true, attributeFilter: ['class'], subtree: true });
    });
    await page.emulateMedia({ colorScheme: 'light' });
    await page.goto('/login');
    await page.getByLabel('Email or username').fill(demoAccounts.owner);
    await page.getByLabel('Password', { exact: true }).fill(demoPassword);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.getByRole('button', { name: 'Dark mode' }).click();
    // Resolves as soon as the record exists, even if the transition has ended by then.
    const during = (await page
      .waitForFunction(() => (window as unknown as { __themeChange?: unknown }).__themeChange)
      .then((h) => h.jsonValue())) as {
      changing: boolean;
      properties: string;
    };
    expect(during).toMatchObject({ changing: true, durations: ['0.2s'], timings: ['linear'] });
    expect(during.properties).toContain('background-color');
    // Compares the whole class name, so it passes only once the temporary `theme-changing` class
    // is gone again.
    await expect.poll(() => page.evaluate(() => document.documentElement.className)).toBe('dark');
    expect(await page.evaluate(() => localStorage.getItem('coopvale.darkMode'))).toBe('true');
  });
});
