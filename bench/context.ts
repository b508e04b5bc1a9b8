import { spawn, type ChildProcess } from 'node:child_process';
import { chromium, type Browser, type Page } from 'playwright';
import { chromiumFlags, chromiumPath } from '../e2e/chromium';
import { startFakeApi, type RunningFakeApi } from '../fake-api/server';

/** What a measurement gets: the stand-in API, the built app served by `vite preview`, a browser. */
export interface BenchContext {
  readonly api: RunningFakeApi;
  readonly appUrl: string;
  readonly browser: Browser;
  /** A fresh phone-sized page with the CPU slowed `cpuSlowdown` times (1 = full speed). */
  newPage(cpuSlowdown?: number): Promise<Page>;
}

export interface Figure {
  readonly label: string;
  readonly value: number;
  readonly unit: string;
}

export interface Measure {
  readonly name: string;
  run(ctx: BenchContext): Promise<Figure[]>;
}

export function median(values: readonly number[]): number {
  // Sorts a copy, as the caller's list is read-only, and by number, since the default sort
  // compares as text and would put 10 before 9.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  // An odd count takes the middle value, so 9, 1, 5 gives 5. An even count averages the middle
  // two, so 4, 1, 3, 2 gives 2.5. An empty list gives 0.
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

export async function withBenchContext<T>(
  apiPort: number,
  appPort: number,
  body: (ctx: BenchContext) => Promise<T>,
): Promise<T> {
  const api = await startFakeApi({ port: apiPort, testControls: true, say: () => undefined });
  // With --strictPort Vite exits when the port is taken instead of moving to the next one, so
  // appUrl cannot drift from the port it serves.
  const preview: ChildProcess = spawn(
    'node_modules/.bin/vite',
    ['preview', '--outDir', 'dist-bench', '--port', String(appPort), '--strictPort'],
    { stdio: 'ignore' },
  );
  const appUrl = `http://127.0.0.1:${String(appPort)}`;
  const executablePath = chromiumPath();
  const browser = await chromium.launch({ args: chromiumFlags, ...(executablePath ? { executablePath } : {}) });
  try {
    // Up to 100 tries with 100 ms between them, about ten seconds of pauses. A refused connection
    // counts as "not up yet" instead of throwing.
    for (let i = 0; i < 100; i++) {
      const up = await fetch(appUrl).then(
        (r) => r.ok,
        () => false,
      );
      if (up) break;
      await new Promise((r) => setTimeout(r, 100));
    }
    return await body({
      api,
      appUrl,
      browser,
      async newPage(cpuSlowdown = 1) {
        // A context of its own keeps storage and cache from carrying over between pages. The
        // caller ends it with page.context().close().
        const context = await browser.newContext({
          viewport: { width: 412, height: 915 },
          deviceScaleFactor: 2,
          isMobile: true,
          hasTouch: true,
        });
        const page = await context.newPage();
        // The slowdown is in force before the page is handed over, so it covers the first
        // navigation too.
        if (cpuSlowdown > 1) {
          const cdp = await context.newCDPSession(page);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
        }
        return page;
      },
    });
  } finally {
    await browser.close();
    preview.kill('SIGTERM');
    await api.close();
  }
}
