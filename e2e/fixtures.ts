import { test as base, expect } from '@playwright/test';
import { fakeApi } from './fake-api-control';
import { testNow } from './test-day';

/**
 * `test` and `expect` for every browser test: import them from here, never from @playwright/test.
 * Each test
 * - starts from a fresh stand-in server, seeded from the test's `now` and with its clock there;
 * - runs its pages on a clock that starts at the same `now` and then runs on (Playwright's clock);
 * - takes screenshots with animations disabled, so nothing is caught half way.
 * `now` is `testNow` unless the test sets its own: `test.use({ now: '2028-02-29T09:00:00+03:00' })`.
 */
export const test = base.extend<{ now: string; freshServer: undefined }>({
  now: [testNow, { option: true }],
  freshServer: [
    async ({ request, now }, run) => {
      await fakeApi(request).reset(now);
      await run(undefined);
    },
    { auto: true },
  ],
  context: async ({ context, now }, run) => {
    await context.clock.install({ time: now });
    await run(context);
  },
  page: async ({ page }, run) => {
    const screenshot = page.screenshot.bind(page);
    page.screenshot = (options) => screenshot({ animations: 'disabled', ...options });
    await run(page);
  },
});

export { expect };
