import { median, type Measure } from './context';

const runs = 5;

/**
 * Drawing the four farm charts over a year of daily records for ten batches (3,650 egg
 * collections, sales and expenses each), in Chromium with the phone's CPU slowed four times:
 * from the first render to the first frame with every chart on screen, on the kit gallery.
 */
export const farmChartsDraw: Measure = {
  name: 'farm charts draw',
  async run(ctx) {
    const times: number[] = [];
    for (let i = 0; i < runs; i++) {
      const page = await ctx.newPage(4);
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await page.goto(`${ctx.appUrl}/gallery.html?view=farm-charts-bench`);
      const ms = await page.waitForFunction(() => document.body.dataset.drawMs, undefined, { timeout: 60_000 });
      times.push(Number(await ms.jsonValue()));
      await page.context().close();
    }
    return [
      {
        label: 'farm charts over a year of daily records for 10 batches, 4x CPU slowdown, median of 5 (budget 400 ms)',
        value: median(times),
        unit: 'ms',
      },
    ];
  },
};
