/*
 * Checks when the app is rebuilt, when dependencies count as stale, and which variables the demo
 * build gets. The first two groups work on a throwaway folder tree whose files carry chosen
 * modification times, so the outcome rests on file ages and never needs a real build. A fresh
 * folder is made before each test and deleted after it. Most rebuild tests first lay down a build
 * that is up to date and then disturb one thing, so the reason returned can come only from that.
 * The environment tests pass in their own variables and use no files of that tree.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { demoBuildEnv } from './demo-env.mjs';
import { dependenciesStale, rebuildReason } from './lib.mjs';

/**
 * Replaced before each test; the helpers below resolve their paths against it, so they work only
 * while a test runs.
 */
let root: string;

/** Writes a file `secondsAgo` in the past (0: now). */
function touch(path: string, secondsAgo: number, text = ''): void {
  const full = join(root, path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, text);
  // Writing stamps the file with the current time, so the wanted age has to be set afterwards.
  const when = new Date(Date.now() - secondsAgo * 1000);
  utimesSync(full, when, when);
}

/** A built app, 100 s old, made with `settings`; its inputs 200 s old. */
function builtWith(settings: Record<string, string>): void {
  for (const input of ['app/src/main.tsx', 'app/public/logo.png', 'app/index.html', 'app/vite.config.ts']) {
    touch(input, 200);
  }
  // Creating the inputs has just set the folders' own modification time to now, newer than the 100
  // s old build. Back at 200 s, they cannot pass for a change.
  for (const dir of ['app/src', 'app/public']) utimesSync(join(root, dir), new Date(), new Date(Date.now() - 200_000));
  touch('package-lock.json', 200);
  touch('app/dist/index.html', 100);
  touch('app/dist/.build-env.json', 100, JSON.stringify(settings));
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'tidora-lib-'));
});

afterEach(() => {
  rmSync(root, { recursive: true, force: true });
});

describe('rebuildReason', () => {
  const settings = { VITE_TIDORA_WEATHER_KEY: 'k', VITE_TIDORA_DEMO_EMAIL: 'a@b' };

  it('is undefined for a build newer than its inputs and made with the same settings', () => {
    builtWith(settings);
    // Passing a copy makes the settings match by content, not by identity.
    expect(rebuildReason({ ...settings }, root)).toBeUndefined();
  });

  it('asks for a first build', () => {
    expect(rebuildReason(settings, root)).toBe('no build yet');
  });

  it.each([
    'app/src/screens/new-screen.tsx',
    'app/public/logo.png',
    'app/index.html',
    'app/vite.config.ts',
    'package-lock.json',
  ])('rebuilds when %s is newer than the build', (path) => {
    builtWith(settings);
    // At 0 s the file is newer than the 100 s old build. The new screen did not exist before, so
    // this case covers an added file too.
    touch(path, 0);
    expect(rebuildReason(settings, root)).toMatch(/changed$/);
  });

  it.each([
    ['a changed value', { ...settings, VITE_TIDORA_DEMO_EMAIL: 'c@d' }],
    ['an added setting', { ...settings, VITE_TIDORA_REST_ROOT: 'https://news.example.com/wp-json/' }],
    ['a removed setting', { VITE_TIDORA_WEATHER_KEY: 'k' }],
  ])('rebuilds for %s', (_, wanted) => {
    builtWith(settings);
    expect(rebuildReason(wanted, root)).toBe('build settings changed');
  });

  it('rebuilds when the recorded settings are missing or unreadable', () => {
    builtWith(settings);
    // The age stays at 100 s, so only the broken JSON can cause the rebuild.
    touch('app/dist/.build-env.json', 100, '{not json');
    expect(rebuildReason(settings, root)).toBe('build settings changed');
  });
});

describe('dependenciesStale', () => {
  it.each([
    ['no node_modules', null, true],
    ['installed from the current lock file', 50, false],
    ['installed before the lock file changed', 300, true],
  ])('%s', (_, installedSecondsAgo, stale) => {
    // With the lock file 100 s old, an install 50 s ago came after it and one 300 s ago came
    // before it.
    touch('package-lock.json', 100);
    if (installedSecondsAgo !== null) touch('node_modules/.package-lock.json', installedSecondsAgo);
    expect(dependenciesStale(root)).toBe(stale);
  });
});

describe('demoBuildEnv', () => {
  it('uses the demo site defaults and the same-origin stand-ins', () => {
    expect(demoBuildEnv({})).toEqual({
      VITE_TIDORA_DEMO_EMAIL: 'reader@tidora.test',
      VITE_TIDORA_DEMO_PASSWORD: '246810',
      VITE_TIDORA_PACKAGE_NAME: 'com.corvane.velmora',
      VITE_TIDORA_WEATHER_BASE_URL: 'same-origin',
      VITE_TIDORA_WEATHER_KEY: expect.stringMatching(/^[0-9a-f]{30}$/),
      VITE_TIDORA_VIMEO_CONFIG_URL: '/vimeo/video/{id}/config',
      // Sign-in only, against the local Auth emulator: no app id, so no Remote Config or push.
      VITE_TIDORA_FIREBASE_PROJECT_ID: 'demo-tidora',
      VITE_TIDORA_FIREBASE_API_KEY: expect.stringMatching(/.+/),
      VITE_TIDORA_FIREBASE_AUTH_EMULATOR: 'http://127.0.0.1:9099',
      VITE_TIDORA_DEMO_PHONE_NUMBER: expect.stringMatching(/^\d{10}$/),
    });
  });

  it('follows the demo account of the site and keeps other VITE_TIDORA_* settings', () => {
    const env = demoBuildEnv({
      TIDORA_DEMO_EMAIL: 'demo@example.test',
      TIDORA_DEMO_PASSWORD: 'open-sesame',
      VITE_TIDORA_REST_ROOT: '/blog/wp-json/',
      VITE_TIDORA_WEATHER_BASE_URL: 'https://weather.example.test',
      UNRELATED: 'x',
    });
    expect(env).toMatchObject({
      VITE_TIDORA_DEMO_EMAIL: 'demo@example.test',
      VITE_TIDORA_DEMO_PASSWORD: 'open-sesame',
      VITE_TIDORA_REST_ROOT: '/blog/wp-json/',
      // The demo build always talks to the demo site's stand-in.
      VITE_TIDORA_WEATHER_BASE_URL: 'same-origin',
    });
    // toMatchObject ignores extra keys, so the absence needs its own check.
    expect(env).not.toHaveProperty('UNRELATED');
  });
});
