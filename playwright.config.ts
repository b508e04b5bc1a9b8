import { defineConfig, devices } from '@playwright/test';
import { chromiumFlags, chromiumPath } from './e2e/chromium';
import { testFormKey } from './fake-api/outside-services';
import { appPort, fakeApiPort, fakeApiUrl, outsidePort, outsideUrl } from './e2e/ports';
import { testNow, testTimeZone } from './e2e/test-day';

const executablePath = chromiumPath();
const appDir = `dist-e2e/${String(appPort)}`;

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  // One stateful stand-in server per run, so one test at a time; every test starts from a reset.
  // Tests (not whole files) are the unit that `npm test` spreads over its parallel shards.
  fullyParallel: true,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: 'reports/playwright.json' }]],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${String(appPort)}`,
    reducedMotion: 'reduce',
    // The page and the stand-in run in the farm's time zone on the day of e2e/test-day.ts (see e2e/fixtures.ts).
    timezoneId: testTimeZone,
    launchOptions: { args: chromiumFlags, ...(executablePath ? { executablePath } : {}) },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: [
    {
      command: `node_modules/.bin/tsx fake-api/main.ts --test-controls`,
      env: { FAKE_API_PORT: String(fakeApiPort), FAKE_API_TODAY: testNow, TZ: testTimeZone },
      url: `http://127.0.0.1:${String(fakeApiPort)}/__test/log`,
      reuseExistingServer: false,
      stdout: 'ignore',
    },
    {
      command: `node_modules/.bin/tsx fake-api/outside-main.ts --test-controls`,
      env: { OUTSIDE_PORT: String(outsidePort) },
      url: `${outsideUrl}/__test/state`,
      reuseExistingServer: false,
      stdout: 'ignore',
    },
    {
      // Each run builds its own app (the API's address is built in) on its own ports, so parallel
      // shards share neither; Vite's lock against a second build or preview of the project is off.
      command: `node_modules/.bin/vite build --bypass-lock --outDir ${appDir} --logLevel warn && node_modules/.bin/vite preview --bypass-lock --outDir ${appDir} --port ${String(appPort)} --strictPort`,
      env: {
        VITE_API_BASE_URL: fakeApiUrl,
        VITE_RELEASE_MANIFEST_URL: `${outsideUrl}/releases/latest.json`,
        VITE_FORM_SERVICE_URL: `${outsideUrl}/submit`,
        VITE_FORM_SERVICE_KEY: testFormKey,
        VITE_SUPPORT_EMAIL: 'support@coopvale.test',
        VITE_SUPPORT_WHATSAPP: '254700123456',
        VITE_ALLOW_LOOPBACK_HTTP: 'true',
        COOPVALE_GALLERY: '1',
      },
      url: `http://127.0.0.1:${String(appPort)}`,
      reuseExistingServer: false,
    },
  ],
});
