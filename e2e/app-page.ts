import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { demoAccounts, demoPassword } from '../fake-api/seed';

/** The breadcrumb line of the home shell; it names the section shown. */
export const breadcrumb = (page: Page) => page.getByRole('navigation', { name: 'Breadcrumb' });

/** The home shell's menu, while it is open. */
export const menu = (page: Page) => page.getByRole('dialog', { name: 'Menu' });

/** Whether the focus is inside the section frame (not on the body), and on a control there. */
export const focusInFrame = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    return {
      inFrame: active !== document.body && active?.closest('main') !== null,
      control: active?.matches('a[href], button, input, select, textarea') ?? false,
    };
  });

/** Signs a demo account in from the login screen (welcome slides already seen) and waits for the dashboard. */
export async function signIn(page: Page, username: string = demoAccounts.owner): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('coopvale.onboarding_seen', 'true');
  });
  await page.goto('/');
  await page.getByLabel('Email or username').fill(username);
  await page.getByLabel('Password', { exact: true }).fill(demoPassword);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(breadcrumb(page)).toContainText('Dashboard');
}

export async function openMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(menu(page)).toBeVisible();
}

/** Opens a section from the menu by its menu label ("Inventory", "Egg Production"). */
export async function openSection(page: Page, label: string): Promise<void> {
  await openMenu(page);
  await menu(page).getByRole('button', { name: label, exact: true }).click();
  await expect(menu(page)).toBeHidden();
  await expect(breadcrumb(page)).toContainText(label);
}

/** Chooses another of the account's farms through the menu's farm row (the switch then runs). */
export async function chooseFarm(page: Page, name: string): Promise<void> {
  await openMenu(page);
  await menu(page).getByTestId('farm-row').click();
  await page.getByRole('dialog', { name: 'Switch farm' }).getByRole('button', { name }).click();
}

/** Switches to another of the account's farms through the menu's farm row and waits for the toast. */
export async function switchFarm(page: Page, name: string): Promise<void> {
  await chooseFarm(page, name);
  await expect(page.getByRole('status')).toHaveText(`Now working in ${name}`);
}

/**
 * Pulls the section page down with one finger from its top, as a phone user refreshes it, and waits until that
 * refresh has finished.
 */
export async function pullToRefresh(page: Page): Promise<void> {
  // The page on top: a page pushed over the section page comes later in the document.
  const area = page.getByTestId('pull-to-refresh').last();
  // A pull starts only at the top of the scrolled content, where the user pulls from.
  await area.evaluate((el) => {
    for (let e = el.parentElement; e; e = e.parentElement) {
      if (/auto|scroll/.test(getComputedStyle(e).overflowY)) e.scrollTop = 0;
    }
  });
  const before = Number(await area.getAttribute('data-refreshes'));
  // A pull starts from the top of the page: scroll back up first, as the user would.
  await area.evaluate((element) => {
    for (let e = element.parentElement; e; e = e.parentElement) {
      if (/(auto|scroll)/.test(getComputedStyle(e).overflowY)) e.scrollTop = 0;
    }
  });
  const box = await area.boundingBox();
  if (!box) throw new Error('no pull-to-refresh area on the page');
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  const touch = await page.context().newCDPSession(page);
  const point = (dy: number) => [{ x, y: y + dy, id: 1 }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
  for (let dy = 20; dy <= 200; dy += 20) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(dy) });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
  await expect(area).toHaveAttribute('data-refreshes', String(before + 1));
}

/**
 * Stands for the app spending `ms` in the background: the page is hidden, the app's clock moves on
 * and the page is shown again. The lock's prompt fails from then on, until the test lets it pass.
 */
export async function awayFor(page: Page, ms: number): Promise<void> {
  await page.evaluate((offset) => {
    const hooks = (window as { __coopvaleTestHooks?: { clockOffsetMs: number; biometric: string } })
      .__coopvaleTestHooks!;
    const setVisibility = (state: string) => {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    hooks.biometric = 'fail';
    setVisibility('hidden');
    hooks.clockOffsetMs += offset;
    setVisibility('visible');
  }, ms);
}

/** Opens Vaccinations, chooses a batch in the standard programme and ticks rows by name ("Week 2 — Gumboro"). */
export async function tickProgrammeRows(page: Page, flock: string, rows: readonly string[]): Promise<void> {
  await openSection(page, 'Vaccinations');
  await page.getByLabel('Select Flock').selectOption({ label: flock });
  for (const name of rows) await page.getByRole('checkbox', { name }).check();
}
