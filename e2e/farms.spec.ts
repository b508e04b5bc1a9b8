/*
 * Drives the My Farms page in a browser 360 pixels wide, once per colour scheme, first as an owner
 * and then as a manager. The owner creates a farm, passes its setup steps and switches between
 * farms; the manager is checked for what the role hides until another farm becomes active. The
 * farm cards carry the state from step to step: "Current" marks the active farm, and a click on
 * another card makes that one active and lands on the dashboard. That is why the tests open My
 * Farms again after a switch before they read the cards.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { demoAccounts } from '../fake-api/seed';
import { breadcrumb, openSection, signIn } from './app-page';
import { axeViolations } from './axe';
import { fakeApi } from './fake-api-control';

test.use({ viewport: { width: 360, height: 780 } });

const yourFarms = (page: Page) => page.getByRole('region', { name: 'Your farms' });
/** A farm's card: the card of the active farm is plain, any other is one button that switches to it. */
const farmCard = (page: Page, name: string) =>
  yourFarms(page).getByRole('heading', { name, exact: true }).locator('xpath=../..');

for (const scheme of ['light', 'dark'] as const) {
  test(`an owner adds a second farm from My Farms, is walked through its setup and switches between farms (${scheme})`, async ({
    page,
  }) => {
    // The scheme is part of the file name, so the light and dark runs don't overwrite each other's
    // pictures.
    const shot = (name: string) =>
      page.screenshot({ path: `test-results/screens/${name}-${scheme}.png`, fullPage: true });
    // Checks the page as it stands at the moment of the call, so call it after an assertion that
    // has waited for the content in question.
    const clean = async () => {
      expect(await axeViolations(page, { serious: true })).toEqual([]);
    };
    await page.emulateMedia({ colorScheme: scheme });
    await signIn(page);
    await openSection(page, 'My Farms');
    await expect(page.getByRole('region', { name: "This farm's details" })).toBeVisible();
    await expect(farmCard(page, 'Sunrise Poultry')).toContainText('Current');
    await expect(farmCard(page, 'Kilima Farm')).toContainText('Switch');
    await shot('farms-owner');
    await clean();

    await page.getByRole('button', { name: 'Add a farm' }).click();
    // The fields are looked up inside the dialog because the details panel of the active farm has
    // a "Farm name" field too.
    const create = page.getByRole('dialog', { name: 'Set up a farm' });
    await create.getByLabel('Farm name').fill('Mto Farm');
    await create.getByLabel('Location').fill('Machakos');
    await create.getByRole('button', { name: /^Broilers/ }).click();
    await shot('farms-add');
    await clean();
    await create.getByRole('button', { name: 'Create farm' }).click();

    // The new farm is the active one now, and its setup comes first.
    await expect(page.getByText('Step 1 of 4')).toBeVisible();
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByText('Step 2 of 4')).toBeVisible();
    // The prefilled name shows that the setup works on the farm just created and not on Sunrise
    // Poultry, which was active before.
    await expect(page.getByLabel('Farm name')).toHaveValue('Mto Farm');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByRole('heading', { name: 'Add your first batch' })).toBeVisible();
    await page.getByRole('button', { name: 'Skip for now' }).click();
    await expect(page.getByRole('heading', { name: 'Never miss what matters' })).toBeVisible();
    await page.getByRole('button', { name: 'Not now' }).click();
    await expect(breadcrumb(page)).toContainText('Dashboard');

    await openSection(page, 'My Farms');
    await expect(farmCard(page, 'Mto Farm')).toContainText('Current');
    await expect(farmCard(page, 'Mto Farm')).toContainText('Machakos');
    await expect(farmCard(page, 'Sunrise Poultry')).toContainText('Switch');
    await expect(page.getByRole('region', { name: "This farm's details" }).getByLabel('Farm name')).toHaveValue(
      'Mto Farm',
    );

    // A switch goes back to the dashboard of the farm switched to.
    await farmCard(page, 'Sunrise Poultry').click();
    // Waiting for the dashboard makes sure the switch has landed before the menu is used again.
    await expect(breadcrumb(page)).toContainText('Dashboard');
    await openSection(page, 'My Farms');
    await expect(farmCard(page, 'Sunrise Poultry')).toContainText('Current');
    await farmCard(page, 'Mto Farm').click();
    await expect(breadcrumb(page)).toContainText('Dashboard');
    await openSection(page, 'My Farms');
    await expect(farmCard(page, 'Mto Farm')).toContainText('Current');
    await expect(page.getByRole('region', { name: "This farm's details" }).getByLabel('Farm name')).toHaveValue(
      'Mto Farm',
    );
  });

  test(`a manager sees no details panel, even one who owns another farm, until switched to it (${scheme})`, async ({
    page,
    request,
  }) => {
    // Set before sign-in, so that the farms and roles the app loads for this account already
    // include Kilima Farm as an owned one.
    await fakeApi(request).scenario('managerOwnsKilima');
    await page.emulateMedia({ colorScheme: scheme });
    await signIn(page, demoAccounts.manager);
    await openSection(page, 'My Farms');
    await expect(farmCard(page, 'Sunrise Poultry')).toContainText('Current');
    await expect(farmCard(page, 'Sunrise Poultry')).toContainText('Your role: Manager');
    await expect(farmCard(page, 'Kilima Farm')).toContainText('Your role: Owner');
    await expect(page.getByRole('button', { name: 'Add a farm' })).toBeVisible();
    // A count of zero also holds on a page that has not drawn yet; the checks on the cards and the
    // button above make it meaningful.
    await expect(page.getByRole('region', { name: "This farm's details" })).toHaveCount(0);
    await expect(page.getByLabel('Farm name')).toHaveCount(0);
    // A scroll width equal to the viewport's 360 means that nothing sticks out sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(360);
    await page.screenshot({ path: `test-results/screens/farms-manager-${scheme}.png`, fullPage: true });
    expect(await axeViolations(page, { serious: true })).toEqual([]);

    // The role belongs to the farm, not to the account: the same person is a manager at Sunrise
    // Poultry and gets the details panel as soon as the owned farm is active.
    await farmCard(page, 'Kilima Farm').click();
    await expect(breadcrumb(page)).toContainText('Dashboard');
    await openSection(page, 'My Farms');
    await expect(farmCard(page, 'Kilima Farm')).toContainText('Current');
    await expect(page.getByRole('region', { name: "This farm's details" }).getByLabel('Farm name')).toHaveValue(
      'Kilima Farm',
    );
  });
}
