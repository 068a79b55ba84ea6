import os from 'node:os';

import { defineConfig } from '@playwright/test';

import { findChromium, QUIET_CHROMIUM_FLAGS } from './e2e/chromium';
import type { SiteKind } from './e2e/fixtures';

const onCi = Boolean(process.env.CI);

const phone = {
  browserName: 'chromium' as const,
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
  colorScheme: 'light' as const,
};

// A tablet standing up; the wide-screen journeys turn it and shrink it to a phone themselves.
const tablet = { ...phone, viewport: { width: 820, height: 1180 }, deviceScaleFactor: 1 };
const TABLET_JOURNEYS = ['wide-screens.spec.ts'];

// The journeys that run a second time against a real WordPress with the plugin. Tests that
// need a control only the demo site has are tagged @demo-only (e2e/README.md says which).
const WORDPRESS_JOURNEYS = [
  'home',
  'categories',
  'latest-news',
  'article',
  'article-content',
  'article-media',
  'protected-post',
  'comments',
  'bookmarks',
  'search',
  'sign-in',
  'social-sign-in',
  'accounts',
  'profile-sheet',
  'notifications',
  'live-tv',
].map((name) => `${name}.spec.ts`);

export default defineConfig<object, { siteKind: SiteKind }>({
  testDir: 'e2e',
  fullyParallel: true,
  // One core stays free for the demo sites the workers start in-process.
  // TIDORA_E2E_WORKERS sets fewer on a machine others share.
  workers: Number(process.env.TIDORA_E2E_WORKERS) || Math.max(1, Math.min(6, os.cpus().length - 1)),
  // A journey that needs a retry to pass is a fault to fix, not noise to hide.
  retries: 0,
  forbidOnly: true,
  // `line` keeps CI logs short: one line per test, full detail for failures only.
  reporter: onCi ? 'line' : 'list',
  timeout: 30_000,
  expect: { timeout: 5_000 },
  // No webServer: each worker starts its own demo site (e2e/fixtures.ts). The Firebase Auth
  // emulator that Google and phone sign-in use runs once for the whole run, and so does the
  // WordPress set-up of the `wordpress` project.
  globalSetup: ['./e2e/firebase-emulator.ts', './e2e/wordpress-setup.ts'],
  use: {
    trace: 'retain-on-failure',
  },
  projects: [
    { name: 'phone', use: phone, testIgnore: TABLET_JOURNEYS },
    { name: 'tablet', testMatch: TABLET_JOURNEYS, use: tablet },
    {
      name: 'wordpress',
      testMatch: WORDPRESS_JOURNEYS,
      grepInvert: /@demo-only/,
      use: { ...phone, siteKind: 'wordpress' },
    },
    // The same WordPress with the plugin switched off (`/__test__/core-only`): the core-mode journeys.
    {
      name: 'wordpress-core',
      testMatch: ['core-mode.spec.ts'],
      grepInvert: /@demo-only/,
      use: { ...phone, siteKind: 'wordpress' },
    },
  ],
});
