import { median, type BenchContext, type Figure, type Measure } from './context';

const runs = 9;

/**
 * Milliseconds from navigation start to the frame that first draws `selector`: a mutation
 * observer in the page sees the element arrive, and the next animation frame, the one that paints
 * it (styled: the page's stylesheets hold frames back until they are loaded), notes the time. Timed
 * inside the page, so script still running after that frame does not count against it.
 */
async function timeFirstScreen(ctx: BenchContext, url: string, selector: string): Promise<number> {
  const page = await ctx.newPage(4);
  await page.addInitScript((drawn: string) => {
    const w = window as unknown as { __drawnAt?: number };
    const observer = new MutationObserver(() => {
      if (!document.querySelector(drawn)) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        w.__drawnAt = performance.now();
      });
    });
    observer.observe(document, { childList: true, subtree: true });
  }, selector);
  await page.goto(url, { waitUntil: 'commit' });
  const ms = await page.waitForFunction(() => (window as unknown as { __drawnAt?: number }).__drawnAt, undefined, {
    timeout: 30_000,
  });
  const value = Number(await ms.jsonValue());
  await page.context().close();
  return value;
}

/**
 * On a later start (welcome slides seen), the milliseconds from the splash leaving the page to the
 * first frame drawn with a sign-in field that takes typing, watched by a mutation observer.
 */
async function timeAfterSplash(ctx: BenchContext): Promise<number> {
  const page = await ctx.newPage(4);
  await page.addInitScript(() => {
    localStorage.setItem('coopvale.onboarding_seen', 'true');
    const w = window as unknown as { __afterSplash?: number };
    let splashSeen = false;
    let splashGone = 0;
    const observer = new MutationObserver(() => {
      if (document.querySelector('main.splash')) splashSeen = true;
      else if (splashSeen && splashGone === 0) splashGone = performance.now();
      const field = document.querySelector<HTMLInputElement>('input[autocomplete="username"]');
      if (splashGone > 0 && field && !field.disabled) {
        observer.disconnect();
        requestAnimationFrame(() =>
          setTimeout(() => {
            w.__afterSplash = performance.now() - splashGone;
          }),
        );
      }
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  });
  await page.goto(ctx.appUrl);
  const ms = await page.waitForFunction(
    () => (window as unknown as { __afterSplash?: number }).__afterSplash,
    undefined,
    {
      timeout: 30_000,
    },
  );
  const value = Number(await ms.jsonValue());
  await page.context().close();
  return value;
}

/**
 * Start-up beside the floor app (React and react-router with one labelled input): navigation to
 * the drawn splash against the floor's drawn input, in alternating runs, with the phone's CPU
 * slowed four times; and on a later start, how soon the sign-in screen takes typing once the
 * splash ends.
 */
export const startUp: Measure = {
  name: 'start-up',
  async run(ctx) {
    const app: number[] = [];
    const floor: number[] = [];
    for (let i = 0; i < runs; i++) {
      app.push(await timeFirstScreen(ctx, ctx.appUrl, 'main.splash'));
      floor.push(await timeFirstScreen(ctx, `${ctx.appUrl}/floor/`, 'input[name="identifier"]'));
    }
    const after: number[] = [];
    for (let i = 0; i < runs; i++) after.push(await timeAfterSplash(ctx));
    const appMs = median(app);
    const floorMs = median(floor);
    const figures: Figure[] = [
      {
        label: `navigation to the drawn splash, 4x CPU slowdown, median of ${String(runs)} alternating runs (floor's input ${String(Math.round(floorMs))} ms; ratio ${(appMs / floorMs).toFixed(2)}, budget 1.3)`,
        value: appMs,
        unit: 'ms',
      },
      {
        label: `later start: splash gone to a sign-in field that takes typing, 4x CPU slowdown, median of ${String(runs)} (budget 150 ms)`,
        value: median(after),
        unit: 'ms',
      },
    ];
    return figures;
  },
};
