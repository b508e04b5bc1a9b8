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
    await page.getByRole('button', { name: 'Not now' }).click();
    await expect(breadcrumb(page)).toContainText('Dashboard');
  });
}
