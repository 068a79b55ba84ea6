// One WordPress set-up: packages, files, MariaDB, the installed and seeded template database.

import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { log, repoRoot, run } from '../lib.mjs';
import {
  DEV_DIR,
  TEMPLATE_DB,
  ensureState,
  ensureWordPressPackages,
  installWordPress,
  layout,
  markSeeded,
  php,
  prepareCore,
  startMariadb,
} from './lib.mjs';

/**
 * Brings up MariaDB for the set-up in `root` and makes sure the template database holds an
 * installed WordPress with the plugin and the demo content. Returns the running database.
 */
export async function setUpWordPress(root, { quiet = false } = {}) {
  const say = quiet ? () => {} : log;
  await ensureWordPressPackages();
  const state = ensureState(root);
  prepareCore(root, state);
  say(`Starting MariaDB (data in ${layout(root).mysqlData})`);
  const db = await startMariadb(root);
  try {
    if (!state.seeded) {
      say('Installing WordPress and the Tidora plugin');
      // The address stored at install is overridden per server by TIDORA_WP_URL.
      await installWordPress(db, root, state, 'http://127.0.0.1');
      await activatePlugin(root, TEMPLATE_DB);
      say('Seeding the demo content');
      await seedWordPress(root);
      markSeeded(root);
    }
  } catch (error) {
    db.child.kill('SIGTERM');
    throw error;
  }
  return { db, state: ensureState(root) };
}

/**
 * Turns the plugin on in one database. A plugin that fails to load is reported, not fatal:
 * the site still starts, and its routes answer what they answer.
 */
export async function activatePlugin(root, database) {
  try {
    const output = await php(root, join(DEV_DIR, 'activate.php'), [], {
      TIDORA_WP_DB: database,
      TIDORA_WP_URL: 'http://127.0.0.1',
    });
    if (output.includes('plugin missing')) {
      console.warn('wordpress/tidora/tidora.php is missing: the plugin is not active');
      return false;
    }
    return true;
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    console.warn(
      `The Tidora plugin could not be activated:\n${message
        .replace(/<[^>]+>/g, '')
        .trim()
        .slice(-1500)}`,
    );
    return false;
  }
}

/** Exports the demo site's seed to JSON and loads it into the template database. */
export async function seedWordPress(root) {
  const paths = layout(root);
  const exportDir = join(root, 'seed');
  mkdirSync(exportDir, { recursive: true });
  const exporter = join(repoRoot, 'scripts', 'wordpress', 'export-seed.ts');
  if (!existsSync(exporter)) return;
  const code = await run(process.execPath, ['--import', 'tsx', exporter, exportDir, paths.uploads]);
  if (code !== 0) throw new Error(`exporting the demo seed failed (exit code ${code})`);
  const output = await php(root, join(DEV_DIR, 'seed.php'), [join(exportDir, 'seed.json')], {
    TIDORA_WP_DB: TEMPLATE_DB,
    TIDORA_WP_URL: 'http://127.0.0.1',
  });
  writeFileSync(join(paths.logs, 'seed.log'), output);
}
