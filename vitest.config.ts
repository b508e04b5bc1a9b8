import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Unit and component tests run in happy-dom; files that talk to the stand-in server over Node's
// own HTTP stack opt into the node environment with a `@vitest-environment node` comment.
export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'fake-api/**/*.test.ts'],
    exclude: ['src/**/*.browser.test.{ts,tsx}', 'node_modules/**'],
    setupFiles: ['./src/test/setup.ts'],
    env: { TZ: 'Africa/Nairobi' },
    restoreMocks: true,
  },
});
