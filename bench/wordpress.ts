// The peer: the real WordPress of the WordPress harness (default theme, the demo content), set
// up in a throw-away folder, with two PHP servers on copies of the seeded template: one showing
// WordPress's own pages, one serving the app build at its root beside the plugin (the
// publisher's setup).

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { copyTemplate, freePort, startPhpServer, stopProcess, type PhpServer } from '../scripts/wordpress/lib.mjs';
import { activatePlugin, setUpWordPress } from '../scripts/wordpress/setup.mjs';

export interface BenchWordPress {
  /** WordPress's own pages (the theme). */
  themeUrl: string;
  /** The same site with the app build at its root and the plugin's routes. */
  appUrl: string;
  close(): Promise<void>;
}

async function serverOn(root: string, db: { socket: string }, database: string, appDir?: string): Promise<PhpServer> {
  // Bodies hold the site's address, so the copy is made for the port its server will use.
  const port = await freePort();
  await copyTemplate(db, database, `http://127.0.0.1:${port}`);
  await activatePlugin(root, database);
  // A host compresses what it sends; PHP's built-in server does only when told to.
  return startPhpServer(root, { database, appDir, port, compress: true });
}

export async function startBenchWordPress(appDir: string): Promise<BenchWordPress> {
  const root = mkdtempSync(join(process.env.TIDORA_WP_TMP ?? tmpdir(), 'tidora-wp-bench-'));
  const children: Array<{ child: PhpServer['child'] }> = [];
  const close = async () => {
    for (const started of children.reverse()) await stopProcess(started.child);
    rmSync(root, { recursive: true, force: true });
  };
  try {
    const { db } = await setUpWordPress(root, { quiet: true });
    children.push(db);
    const theme = await serverOn(root, db, 'bench_theme');
    children.push(theme);
    const app = await serverOn(root, db, 'bench_app', appDir);
    children.push(app);
    return { themeUrl: theme.url, appUrl: app.url, close };
  } catch (error) {
    await close();
    throw error;
  }
}

/** The address of the newest post's own page on WordPress (its permalink). */
export async function newestPostLink(siteUrl: string): Promise<string> {
  const reply = await fetch(`${siteUrl}/wp-json/wp/v2/posts?per_page=1&_fields=link`);
  const posts = (await reply.json()) as Array<{ link?: string }>;
  const link = posts[0]?.link;
  if (link === undefined) throw new Error(`${siteUrl} lists no post`);
  return link;
}
