// Benchmarks print a table; they are measurements, not pass/fail tests. For now: the bytes
// the first screen loads, read off the production build in app/dist.

import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const dist = join(dirname(dirname(fileURLToPath(import.meta.url))), 'app', 'dist');

interface Row {
  file: string;
  kind: string;
  bytes: number;
  gzip: number;
}

function firstLoadFiles(html: string): Array<{ file: string; kind: string }> {
  const files: Array<{ file: string; kind: string }> = [];
  for (const [, src] of html.matchAll(/<script[^>]+src="([^"]+)"/g)) files.push({ file: src, kind: 'script' });
  for (const [, href] of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)) {
    files.push({ file: href, kind: 'preload' });
  }
  for (const [, href] of html.matchAll(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+)"/g)) {
    files.push({ file: href, kind: 'css' });
  }
  return files;
}

function main(): void {
  const index = join(dist, 'index.html');
  if (!existsSync(index)) {
    console.error('No build in app/dist: run `npm run build` (or `npm start`) first.');
    process.exit(1);
  }
  const html = readFileSync(index, 'utf8');
  const rows: Row[] = firstLoadFiles(html).map(({ file, kind }) => {
    const body = readFileSync(join(dist, file));
    return { file, kind, bytes: body.length, gzip: gzipSync(body, { level: 9 }).length };
  });
  const kb = (n: number) => (n / 1024).toFixed(1);
  console.log('First load of the app shell (before the splash opens the dashboard)\n');
  console.log('| file | kind | KiB | KiB gzip |\n|---|---|---:|---:|');
  for (const row of rows) console.log(`| ${row.file} | ${row.kind} | ${kb(row.bytes)} | ${kb(row.gzip)} |`);
  const js = rows.filter((row) => row.kind !== 'css');
  const total = js.reduce((sum, row) => sum + row.gzip, 0);
  console.log(`| **JavaScript total** | | ${kb(js.reduce((s, r) => s + r.bytes, 0))} | **${kb(total)}** |`);
}

main();
