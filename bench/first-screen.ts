import { median, type Measure } from './context';

/** Navigation to the first drawn screen, with the phone's CPU slowed four times. */
export const firstScreen: Measure = {
  name: 'first screen',
  async run(ctx) {
    const times: number[] = [];
    for (let i = 0; i < 5; i++) {
      const page = await ctx.newPage(4);
      const start = Date.now();
      await page.goto(ctx.appUrl);
      await page.waitForSelector('#root > *');
      times.push(Date.now() - start);
      await page.context().close();
    }
    return [{ label: 'navigation to first screen, 4x CPU slowdown, median of 5', value: median(times), unit: 'ms' }];
  },
};
