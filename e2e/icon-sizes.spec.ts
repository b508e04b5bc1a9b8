import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';

async function drawnSize(icon: Locator): Promise<{ width: number; height: number }> {
  const box = await icon.boundingBox();
  if (!box) throw new Error('the icon is not drawn');
  return { width: Math.round(box.width), height: Math.round(box.height) };
}

test('icons draw at the size their classes ask for: the slide icon 46 px, a field icon 20 px', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Your whole farm in your pocket')).toBeVisible();
  const slideIcon = page.locator('svg.size-\\[46px\\]').first();
  expect(await drawnSize(slideIcon)).toEqual({ width: 46, height: 46 });

  await page.getByRole('button', { name: 'Skip' }).click();
  const field = page.getByLabel('Email or username');
  await expect(field).toBeVisible();
  // The field's leading icon sits beside the box that holds the input and its floating label.
  const fieldIcon = field.locator('xpath=../../*[local-name()="svg"]');
  expect(await drawnSize(fieldIcon)).toEqual({ width: 20, height: 20 });
});
