import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/**
 * Waits until every animation that ends has ended (a spinner's never does), at most two seconds,
 * and from then on notes on the page whether anything starts to move.
 */
async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const ends = document
      .getAnimations()
      .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
      .map((a) => a.finished.then(() => undefined));
    await Promise.race([Promise.allSettled(ends), new Promise((resolve) => setTimeout(resolve, 2000))]);
    const page = window as { axeMoved?: boolean; axeWatching?: boolean };
    page.axeMoved = false;
    if (page.axeWatching) return;
    page.axeWatching = true;
    for (const type of ['animationstart', 'transitionstart']) {
      document.addEventListener(type, () => (page.axeMoved = true), { capture: true });
    }
  });
}

/**
 * Accessibility rules the page breaks, one line each (rule, help and the elements), so a failing
 * assertion names what to fix. `serious` keeps only serious and critical ones. The page is judged
 * at rest: a check that overlapped an animation (a toast leaving on its own timer) is run again,
 * since colours caught mid-fade are neither the element's nor its background's.
 */
export async function axeViolations(
  page: Page,
  options: { include?: string; serious?: boolean } = {},
): Promise<string[]> {
  const builder = new AxeBuilder({ page });
  if (options.include) builder.include(options.include);
  let violations: Awaited<ReturnType<AxeBuilder['analyze']>>['violations'] = [];
  for (let attempt = 1; attempt <= 3; attempt++) {
    await settle(page);
    ({ violations } = await builder.analyze());
    if (!(await page.evaluate(() => (window as { axeMoved?: boolean }).axeMoved))) break;
  }
  return violations
    .filter((v) => !options.serious || v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) =>
        `${v.id}: ${v.help} — ${v.nodes.map((n) => `${n.target.join(' ')} ${n.failureSummary ?? ''}`).join(' | ')}`,
    );
}
