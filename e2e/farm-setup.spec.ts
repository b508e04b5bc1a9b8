/*
 * Takes an account that belongs to no farm through creating one and through the setup wizard that
 * follows. The first test walks the whole way to the dashboard in both colour schemes, with a
 * picture and an accessibility check at each screen. The other two share startSetup, which stops
 * at step 1, and then look at single details: the slide between steps and the fit of the labels on
 * a narrow phone. Each screen is recognised by its heading or step number before anything on it is
 * used, because the steps replace one another in place.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { demoAccounts, demoPassword } from '../fake-api/seed';
import { breadcrumb } from './app-page';
import { axeViolations } from './axe';

test.use({ viewport: { width: 360, height: 780 } });

for (const scheme of ['light', 'dark'] as const) {
  test(`a new user creates a farm, walks the four setup steps and lands on the dashboard (${scheme})`, async ({
    page,
  }) => {
    const shot = (name: string) =>
      page.screenshot({ path: `test-results/screens/${name}-${scheme}.png`, fullPage: true });
    const clean = async () => {
      expect(await axeViolations(page, { serious: true })).toEqual([]);
    };
    await page.emulateMedia({ colorScheme: scheme });
    // The script runs before the page's own code on every load, so it has to be registered ahead
    // of the first visit. It marks the onboarding as seen, and the test can start at the sign-in
    // form.
    await page.addInitScript(() => {
      localStorage.setItem('coopvale.onboarding_seen', 'true');
    });
    await page.goto('/');
    await page.getByLabel('Email or username').fill(demoAccounts.noFarm);
    await page.getByLabel('Password', { exact: true }).fill(demoPassword);
    await page.getByRole('button', { name: 'Sign in' }).click();

    await expect(page.getByRole('heading', { name: "You're not part of a farm" })).toBeVisible();
    await shot('no-farm');
    await clean();
    await page.getByRole('button', { name: 'Set up my own farm' }).click();

    await expect(page.getByRole('heading', { name: 'Your own farm' })).toBeVisible();
    await page.getByLabel('Farm name').fill('Jua Farm');
    await page.getByLabel('Location').fill('Thika');
    await page.getByRole('button', { name: /^Layers/ }).click();
    await shot('create-farm');
    await clean();
    await page.getByRole('button', { name: 'Create farm' }).click();

    await expect(page.getByText('Step 1 of 4')).toBeVisible();
    await shot('setup-account');
    await clean();
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByText('Step 2 of 4')).toBeVisible();
    // The name typed when the farm was created must come back here, which shows that the wizard
    // works on that farm and does not start blank.
    await expect(page.getByLabel('Farm name')).toHaveValue('Jua Farm');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByRole('heading', { name: 'Add your first batch' })).toBeVisible();
    await page.getByLabel('Batch name').fill('House A');
    await page.getByLabel('Breed').selectOption('Kuroiler');
    await page.getByLabel('Birds', { exact: true }).fill('300');
    await shot('setup-batch');
    await clean();
    await page.getByRole('button', { name: 'Add batch' }).click();
    await expect(page.getByRole('heading', { name: 'Never miss what matters' })).toBeVisible();
    await shot('setup-notifications');
    await clean();
    // Declining notifications must still finish the setup, so the last step cannot hold the user
    // back.
    await page.getByRole('button', { name: 'Not now' }).click();
    await expect(breadcrumb(page)).toContainText('Dashboard');
  });
}

/** Signs the account without a farm in and creates one, which opens the setup wizard. */
async function startSetup(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('coopvale.onboarding_seen', 'true');
  });
  await page.goto('/');
  await page.getByLabel('Email or username').fill(demoAccounts.noFarm);
  await page.getByLabel('Password', { exact: true }).fill(demoPassword);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.getByRole('button', { name: 'Set up my own farm' }).click();
  await page.getByLabel('Farm name').fill('Jua Farm');
  // Only the name is filled in, so the tests built on this helper also rely on a farm needing
  // nothing more.
  await page.getByRole('button', { name: 'Create farm' }).click();
  await expect(page.getByText('Step 1 of 4')).toBeVisible();
}

/** The step's slide as the page runs it: the animation's name, length and curve. */
const slide = (page: Page) =>
  page.getByTestId('setup-step').evaluate((el) => {
    // The computed style gives the animation as declared, not how far it has run, so the answer
    // does not depend on how soon after the click it is read.
    const style = getComputedStyle(el);
    return [style.animationName, style.animationDuration, style.animationTimingFunction];
  });

test('the steps slide in 320 ms, forward from the end and back from the start, and not at all under reduced motion', async ({
  page,
}) => {
  // Set outright, so that the preference of the machine running the test cannot switch the slide
  // off.
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  await startSetup(page);
  const username = page.getByLabel('Username');
  await expect(username).toHaveAttribute('autocorrect', 'off');
  await expect(username).toHaveAttribute('spellcheck', 'false');
  await expect(username).toHaveAttribute('autocapitalize', 'none');
  // These are the CSS initial values: the first step appears without sliding, as there is no step
  // before it to come from.
  expect(await slide(page)).toEqual(['none', '0s', 'ease']);

  // Written the way the browser reports a computed curve, since the comparison is between strings.
  const curve = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Step 2 of 4')).toBeVisible();
  expect(await slide(page)).toEqual(['step-from-end', '0.32s', curve]);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Step 1 of 4')).toBeVisible();
  expect(await slide(page)).toEqual(['step-from-start', '0.32s', curve]);

  // The preference changes while the wizard is open, without a reload, and the very next step must
  // respect it.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Step 2 of 4')).toBeVisible();
  // Just the name is compared, as no animation runs without one, whatever its length and curve
  // say.
  expect((await slide(page))[0]).toBe('none');
});

test('"Age now" and its unit keep to one line beside "Birds" on a 360 px phone', async ({ page }) => {
  await startSetup(page);
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: 'Add your first batch' })).toBeVisible();
  // Counts a label's text lines as its height over its line height: 20 px over 20 px is 1, and
  // wrapped to 40 px it is 2. The label needs a line height in pixels, because "normal" would turn
  // the result into NaN. The text has to pick out a single label, as evaluating on several is an
  // error.
  const lines = (label: string) =>
    page
      .locator('label', { hasText: label })
      .evaluate((el) => Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)));
  expect(await lines('Age now')).toBe(1);
  expect(await lines('Birds')).toBe(1);
  // The unit sits on the entry's line, inside the field.
  const age = await page.getByLabel('Age now').boundingBox();
  const unit = await page.getByText('weeks', { exact: true }).boundingBox();
  // Compares the vertical centres of the two boxes. An entry at 500 px and 48 px tall has its
  // centre at 524, and so has a unit at 514 px and 20 px tall, a difference of 0. If either
  // element has no box the value is null, which the matcher rejects, so a missing unit cannot
  // pass.
  expect(unit && age && Math.abs(unit.y + unit.height / 2 - (age.y + age.height / 2))).toBeLessThan(4);
});
