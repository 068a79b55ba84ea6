// The plugin's tests against a real WordPress (`npm run test:wordpress`). One WordPress set-up
// per run, brought up by the global setup in tests/harness.ts, with a site (database and PHP
// server) per worker: as many workers as tests/harness.ts makes sites.

import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    name: 'wordpress',
    root: 'wordpress',
    include: ['tests/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['tests/harness.ts'],
    maxWorkers: 4,
    testTimeout: 30_000,
    hookTimeout: 120_000,
  },
});
