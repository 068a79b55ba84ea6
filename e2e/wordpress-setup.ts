// Global setup of the `wordpress` project: ONE real WordPress set-up per run (MariaDB with the
// seeded template database), made in a temp folder — or the running set-up named by
// TIDORA_WP_TEST_ROOT (npm test makes one for all its WordPress steps). The workers find it
// through TIDORA_E2E_WP_ROOT and each make their own database and PHP server from it
// (e2e/fixtures.ts). Nothing starts when the run does not include the `wordpress` project.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FullConfig } from '@playwright/test';

import { stopProcess } from '../scripts/wordpress/lib.mjs';
import { setUpWordPress } from '../scripts/wordpress/setup.mjs';

export const WORDPRESS_PROJECT = 'wordpress';

/** The projects named with --project on the command line; empty when all run. */
function chosenProjects(argv: readonly string[]): string[] {
  const chosen: string[] = [];
  argv.forEach((arg, index) => {
    if (arg === '--project' && argv[index + 1] !== undefined) chosen.push(argv[index + 1]);
    else if (arg.startsWith('--project=')) chosen.push(arg.slice('--project='.length));
  });
  return chosen;
}

export function runsWordPress(argv: readonly string[]): boolean {
  const chosen = chosenProjects(argv);
  // `wordpress-core` runs on the same set-up, with the plugin switched off per test.
  return chosen.length === 0 || chosen.some((name) => name.startsWith(WORDPRESS_PROJECT) || name.includes('*'));
}

export default async function globalSetup(config: FullConfig): Promise<(() => Promise<void>) | void> {
  if (!config.projects.some((project) => project.name === WORDPRESS_PROJECT)) return;
  if (!runsWordPress(process.argv)) return;
  const given = process.env.TIDORA_WP_TEST_ROOT;
  if (given) {
    process.env.TIDORA_E2E_WP_ROOT = given;
    return;
  }
  const root = mkdtempSync(join(process.env.TIDORA_WP_TMP ?? tmpdir(), 'tidora-wp-e2e-'));
  try {
    const { db } = await setUpWordPress(root, { quiet: true });
    process.env.TIDORA_E2E_WP_ROOT = root;
    return async () => {
      await stopProcess(db.child);
      rmSync(root, { recursive: true, force: true });
    };
  } catch (error) {
    rmSync(root, { recursive: true, force: true });
    throw error;
  }
}
