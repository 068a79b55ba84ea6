// The plugin's tests against a real WordPress (`npm run test:wordpress`). One WordPress per
// run, brought up by the global setup in tests/harness.ts; the files share it, so they run
// one after another.

import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    name: 'wordpress',
    root: 'wordpress',
    include: ['tests/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['tests/harness.ts'],
    fileParallelism: false,
    testTimeout: 30_000,
    hookTimeout: 120_000,
  },
});
