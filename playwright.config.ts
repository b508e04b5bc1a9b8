import { defineConfig, devices } from '@playwright/test';
import { chromiumFlags, chromiumPath } from './e2e/chromium';
import { appPort, fakeApiPort, fakeApiUrl } from './e2e/ports';

const executablePath = chromiumPath();

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: 'reports/playwright.json' }]],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${String(appPort)}`,
    reducedMotion: 'reduce',
    launchOptions: { args: chromiumFlags, ...(executablePath ? { executablePath } : {}) },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: [
    {
      command: `node_modules/.bin/tsx fake-api/main.ts --test-controls`,
      env: { FAKE_API_PORT: String(fakeApiPort) },
      url: `http://127.0.0.1:${String(fakeApiPort)}/__test/log`,
      reuseExistingServer: false,
      stdout: 'ignore',
    },
    {
      command: `node_modules/.bin/vite build --outDir dist-e2e --logLevel warn && node_modules/.bin/vite preview --outDir dist-e2e --port ${String(appPort)} --strictPort`,
      env: { VITE_API_BASE_URL: fakeApiUrl, COOPVALE_GALLERY: '1' },
      url: `http://127.0.0.1:${String(appPort)}`,
      reuseExistingServer: false,
    },
  ],
});
