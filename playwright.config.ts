import os from 'node:os';

import { defineConfig } from '@playwright/test';

import { findChromium, QUIET_CHROMIUM_FLAGS } from './e2e/chromium';

const onCi = Boolean(process.env.CI);

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  // One core stays free for the demo sites the workers start in-process.
  workers: Math.max(1, Math.min(6, os.cpus().length - 1)),
  // A journey that needs a retry to pass is a fault to fix, not noise to hide.
  retries: 0,
  forbidOnly: true,
  // `line` keeps CI logs short: one line per test, full detail for failures only.
  reporter: onCi ? 'line' : 'list',
  timeout: 30_000,
  expect: { timeout: 5_000 },
  // No webServer: each worker starts its own demo site (e2e/fixtures.ts). The Firebase Auth
  // emulator that Google and phone sign-in use runs once for the whole run.
  globalSetup: './e2e/firebase-emulator.ts',
  use: {
    trace: 'retain-on-failure',
  },
  projects: [
    {
      name: 'phone',
      use: {
        browserName: 'chromium',
        launchOptions: {
          executablePath: findChromium(),
          args: [...QUIET_CHROMIUM_FLAGS],
        },
        viewport: { width: 412, height: 915 },
        deviceScaleFactor: 2.625,
        isMobile: true,
        hasTouch: true,
        locale: 'en-US',
        timezoneId: 'Europe/Amsterdam',
        colorScheme: 'light',
      },
    },
  ],
});
