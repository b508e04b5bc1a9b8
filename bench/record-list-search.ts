/*
 * Measures how quickly a long list reacts to typing in its search box. The page is loaded once and
 * reused for every trial; each trial arms a timer inside the page, presses a key, reads the
 * elapsed time back and restores the unfiltered list.
 */
import { median, type Measure } from './context';

const records = 10_000;
const trials = 15;

/**
 * A record list of 10,000 sales (the kit gallery's record-list view): the time from a key press
 * in the search box to the list's rows changing, with the phone's CPU slowed four times.
 */
export const recordListSearch: Measure = {
  name: 'record list search',
  async run(ctx) {
    const page = await ctx.newPage(4);
    await page.goto(`${ctx.appUrl}/gallery.html?view=record-list&records=${String(records)}`);
    const search = page.getByRole('textbox', { name: 'Search by customer' });
    await search.waitFor();
    // The full list is on screen once its pager shows 1000 pages, that is 10,000 records at ten a
    // page.
    await page.getByText('Page 1 of 1000').waitFor();
    const times: number[] = [];
    for (let i = 0; i < trials; i++) {
      // The timer must be armed before the key press. Its promise is parked on window and not
      // returned, because evaluate would wait for a returned promise and the key would never be
      // pressed.
      await page.evaluate(() => {
        const list = document.querySelector('section ul');
        const w = window as unknown as { __searchMs?: Promise<number> };
        w.__searchMs = new Promise((resolve) => {
          let pressed = 0;
          // A capturing listener on the document runs before handlers on the search box, so the
          // app's own key handling is inside the measured time.
          document.addEventListener('keydown', () => (pressed = performance.now()), { capture: true, once: true });
          const observer = new MutationObserver(() => {
            // Row changes that come before the key press are ignored.
            if (pressed === 0) return;
            observer.disconnect();
            resolve(performance.now() - pressed);
          });
          if (list) observer.observe(list, { childList: true, subtree: true, characterData: true });
        });
      });
      await search.press('k');
      times.push(await page.evaluate(() => (window as unknown as { __searchMs: Promise<number> }).__searchMs));
      // Clearing the search and waiting for the full list gives the next trial the same starting
      // point and keeps this change out of its timing.
      await search.press('Backspace');
      await page.getByText('Page 1 of 1000').waitFor();
    }
    await page.context().close();
    return [
      {
        label: `record list of ${records.toLocaleString('en')}, key press in the search to updated rows, 4x CPU slowdown, median of ${String(trials)} (budget 16 ms)`,
        value: median(times),
        unit: 'ms',
      },
    ];
  },
};
