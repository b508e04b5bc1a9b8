/*
 * Checks icon sizes by measuring the boxes the browser lays out, because a size class only asks
 * for a size and another rule may win over it. The first test needs no sign-in; the second opens a
 * batch to compare two kinds of button.
 */
import type { Locator } from '@playwright/test';
import { openSection, signIn } from './app-page';
import { expect, test } from './fixtures';

/**
 * Throws when the icon has no box, so a hidden icon isn't mistaken for a wrong size. Rounding
 * absorbs fractions of a pixel: 21.8 passes as 22, 21.4 does not.
 */
async function drawnSize(icon: Locator): Promise<{ width: number; height: number }> {
  const box = await icon.boundingBox();
  if (!box) throw new Error('the icon is not drawn');
  return { width: Math.round(box.width), height: Math.round(box.height) };
}

test("icons draw at the size their classes ask for: the slide icon 46 px, a kit field's icon 22 px", async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByText('Your whole farm in your pocket')).toBeVisible();
  // The brackets belong to the class name and need a backslash in a CSS selector, which is doubled
  // inside a JavaScript string.
  const slideIcon = page.locator('svg.size-\\[46px\\]').first();
  expect(await drawnSize(slideIcon)).toEqual({ width: 46, height: 46 });

  await page.getByRole('button', { name: 'Skip' }).click();
  const field = page.getByLabel('Email or username');
  await expect(field).toBeVisible();
  // The sign-in entries are the kit's fields: the leading icon sits beside the box that holds the
  // input and its label, at the kit's field icon size.
  const fieldIcon = field.locator('xpath=../../*[local-name()="svg"]');
  expect(await drawnSize(fieldIcon)).toEqual({ width: 22, height: 22 });
});

test("a batch's movement buttons draw their icons at 18 px, the kit's other buttons at 20", async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await signIn(page);
  await openSection(page, 'Flocks');
  await page.getByRole('button', { name: 'View details of Layers House A' }).click();
  const actions = page.getByRole('region', { name: 'Quick Actions' });
  for (const name of ['Record deaths', 'Cull', 'Move birds', 'Recount']) {
    // Measuring fails if the locator finds more than one element, so each button must hold a
    // single svg.
    expect(await drawnSize(actions.getByRole('button', { name }).locator('svg'))).toEqual({ width: 18, height: 18 });
  }
  const logFeed = page.getByRole('region', { name: 'Feed & Weights' }).getByRole('button', { name: 'Log feed' });
  expect(await drawnSize(logFeed.locator('svg'))).toEqual({ width: 20, height: 20 });
});
