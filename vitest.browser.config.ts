import { defineConfig } from 'vitest/config';

// Flow tests: the built app served on 127.0.0.1, driven in Debian's chromium at 375 x 812.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['tests/browser/**/*.test.ts'],
    globalSetup: ['tests/browser/harness/globalSetup.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    // Each worker drives its own browser; more of them starve the timings the flows check.
    maxWorkers: 2,
  },
});
