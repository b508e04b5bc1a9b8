/*
 * Browser checks of the shared page components, shown in a gallery page instead of the app's own
 * screens. One test per theme walks a single page through its resting state, the record list, a
 * toast and the error dialog, running axe and taking screenshots on the way, so each step starts
 * from what the last one left open. A separate test checks which animations the toast uses under
 * each motion setting.
 */
import { expect, test } from './fixtures';
import { axeViolations } from './axe';

// The page-kit gallery (e2e/kit-gallery), built only into the browser-test bundle, at the
// narrowest phone width in both themes.
test.use({ viewport: { width: 360, height: 780 } });

for (const theme of ['light', 'dark'] as const) {
  test(`the page kit in the ${theme} theme at 360 px passes axe`, async ({ page }) => {
    await page.goto(`/gallery.html?view=kit&theme=${theme}`);
    await expect(page.getByRole('heading', { name: 'Page kit' })).toBeVisible();
    // Compared in both directions: the class must be present for dark and absent for light, which
    // proves the query parameter took effect.
    expect(await page.evaluate(() => document.documentElement.classList.contains('dark'))).toBe(theme === 'dark');
    // Nothing wider than the phone.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
    expect(await axeViolations(page, { serious: true })).toEqual([]);
    await page.screenshot({ path: `test-results/screens/kit-${theme}.png`, fullPage: true });

    // The record list: a second page, then a search.
    const sales = page.getByRole('region', { name: 'Sales' });
    await sales.getByRole('button', { name: 'Next' }).click();
    await expect(sales.getByText('Page 2 of 3')).toBeVisible();
    // Searching from page 2 also checks that the list does not stay on a page the shorter result
    // no longer has: four matches remain and the page counter goes.
    await sales.getByRole('textbox', { name: 'Search by customer' }).fill('kamau');
    await expect(sales.getByRole('listitem')).toHaveCount(4);
    await expect(sales.getByText(/^Page/)).toHaveCount(0);

    // A toast over the page, and the error dialog with its details open.
    await page.getByRole('button', { name: 'Toast error' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'A error message' })).toBeVisible();
    // Limited to the live region, so this run judges the toast and not the page already checked.
    expect(await axeViolations(page, { include: '[aria-live]', serious: true })).toEqual([]);
    await page.screenshot({ path: `test-results/screens/kit-${theme}-toast.png` });

    await page.getByRole('button', { name: 'Error dialog' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Could not invite' });
    await expect(dialog.getByText('HTTP 422')).toBeVisible();
    await dialog.getByRole('button', { name: 'Show technical details' }).click();
    await expect(dialog.getByLabel('Technical details')).toContainText('Method: POST');
    // The check before it has waited for the details to be filled in, so this absence is not just
    // an empty box.
    await expect(dialog.getByLabel('Technical details')).not.toContainText('tok_secret');
    expect(await axeViolations(page, { include: '[role=alertdialog]', serious: true })).toEqual([]);
    await page.screenshot({ path: `test-results/screens/kit-${theme}-dialog.png` });
    await dialog.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(dialog).toHaveCount(0);
  });
}

test('the toast slides in where motion is allowed and only fades in with reduced motion', async ({ page }) => {
  const cases = [
    ['no-preference', 'toast-slide-in, toast-fade-in'],
    ['reduce', 'toast-fade-in'],
  ] as const;
  for (const [reducedMotion, animations] of cases) {
    await page.emulateMedia({ reducedMotion });
    // Loaded again for each setting, so no toast from the previous round is left to match.
    await page.goto('/gallery.html?view=kit');
    await page.getByRole('button', { name: 'Toast error' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'A error message' })).toHaveCSS(
      'animation-name',
      animations,
    );
  }
});
