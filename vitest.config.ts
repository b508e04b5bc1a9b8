import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Unit and component tests run in happy-dom (src/test/happy-dom-environment.ts: its page keeps the
// browser-style status line of each failed reply off the output); files that talk to the stand-in
// server over Node's own HTTP stack opt into the node environment with a
// `@vitest-environment node` comment.
// Date tests run in Nairobi (no summer time); `*.london.test.ts` files run in London, whose
// clock changes twice a year.
const london = 'src/**/*.london.test.{ts,tsx}';
export default defineConfig({
  plugins: [react()],
  test: {
    environment: './src/test/happy-dom-environment.ts',
    setupFiles: ['./src/test/setup.ts'],
    restoreMocks: true,
    // Generous limits: a test checks what happens, never how fast, and machines may be busy.
    testTimeout: 20_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.test.{ts,tsx}', 'fake-api/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: ['src/**/*.browser.test.{ts,tsx}', london, 'node_modules/**'],
          env: { TZ: 'Africa/Nairobi' },
        },
      },
      {
        extends: true,
        test: { name: 'london', include: [london], env: { TZ: 'Europe/London' } },
      },
    ],
  },
});
