/*
 * Times how long a user waits for a usable sign-in form, on a first start that passes through the
 * welcome slides and on a later start that does not. Every run opens a fresh page, so the stored
 * "seen" flag alone decides which path the app takes. timeStart does one run and the measure turns
 * five of each kind into medians.
 */
import type { Page } from 'playwright';
import { median, type BenchContext, type Measure } from './context';

const runs = 5;

/** Milliseconds from `start` until the sign-in form takes typing. */
async function untilLoginTakesInput(page: Page, start: number): Promise<number> {
  const field = page.getByLabel('Email or username');
  // fill waits until the field is visible, enabled and editable, so its return marks the moment
  // typing works, not just the moment the field is drawn.
  await field.fill('a', { timeout: 30_000 });
  return Date.now() - start;
}

async function timeStart(ctx: BenchContext, seen: boolean): Promise<{ welcome?: number; login: number }> {
  const page = await ctx.newPage(4);
  if (seen) {
    // An init script runs before the page's own scripts, so the app finds the flag on its very
    // first read.
    await page.addInitScript(() => {
      localStorage.setItem('coopvale.onboarding_seen', 'true');
    });
  }
  // Both times count from this one start, so on a first start the login figure includes the time
  // up to the "Skip" press.
  const start = Date.now();
  await page.goto(ctx.appUrl);
  let welcome: number | undefined;
  if (!seen) {
    const skip = page.getByRole('button', { name: 'Skip' });
    await skip.click({ timeout: 30_000 });
    welcome = Date.now() - start;
  }
  const login = await untilLoginTakesInput(page, start);
  await page.context().close();
  return welcome === undefined ? { login } : { welcome, login };
}

/** Navigation to a sign-in form that takes typing, with the phone's CPU slowed four times; the splash's 1.5 s included. */
export const loginScreen: Measure = {
  name: 'login screen',
  async run(ctx) {
    const first: { welcome?: number; login: number }[] = [];
    const later: number[] = [];
    // Runs go one after another, since pages loading side by side would compete for the CPU and
    // distort the times.
    for (let i = 0; i < runs; i++) first.push(await timeStart(ctx, false));
    for (let i = 0; i < runs; i++) later.push((await timeStart(ctx, true)).login);
    return [
      {
        label: `first start: navigation to the welcome slides' "Skip" pressed, 4x CPU slowdown, median of ${String(runs)}`,
        value: median(first.map((f) => f.welcome ?? 0)),
        unit: 'ms',
      },
      {
        label: `first start: navigation to an interactive login screen via "Skip", 4x CPU slowdown, median of ${String(runs)}`,
        value: median(first.map((f) => f.login)),
        unit: 'ms',
      },
      {
        label: `later start: navigation to an interactive login screen, 4x CPU slowdown, median of ${String(runs)}`,
        value: median(later),
        unit: 'ms',
      },
    ];
  },
};
