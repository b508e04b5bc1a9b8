import { expect, test, type Page } from '@playwright/test';

const isDark = (page: Page) => page.evaluate(() => document.documentElement.classList.contains('dark'));
const surface = (page: Page) => page.evaluate(() => getComputedStyle(document.body).backgroundColor);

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
  expect(await surface(page)).toBe('rgb(31, 41, 55)');
  await page.emulateMedia({ colorScheme: 'light' });
  await expect.poll(() => isDark(page)).toBe(false);
  expect(await surface(page)).toBe('rgb(245, 245, 220)');
});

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
