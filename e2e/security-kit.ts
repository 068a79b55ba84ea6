// Helpers of the security journeys: one app module bundled for a plain page, stand-ins for
// the outside hosts, and a watch for policy violations and page errors in every frame.

import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { BrowserContext, Page } from '@playwright/test';
import { build } from 'vite';

const repoRoot = dirname(dirname(fileURLToPath(import.meta.url)));

/**
 * One module of the app and what it imports, as a script that leaves its exports on
 * `window[globalName]`: the same code the app runs, loaded into a page of the test's choosing.
 */
export async function bundleForBrowser(entry: string, globalName: string): Promise<string> {
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    root: repoRoot,
    build: {
      write: false,
      minify: false,
      emptyOutDir: false,
      lib: { entry: join(repoRoot, entry), name: globalName, formats: ['iife'], fileName: globalName },
    },
  });
  const outputs = Array.isArray(result) ? result : [result];
  for (const output of outputs) {
    if (!('output' in output)) continue;
    const chunk = output.output.find((item) => item.type === 'chunk');
    if (chunk && chunk.type === 'chunk') return chunk.code;
  }
  throw new Error(`bundling ${entry} gave no script`);
}

/**
 * A page on its own origin with nothing in it but the given script. Served by route
 * interception, so it needs no server; 127.0.0.1 counts as a secure context for WebCrypto.
 */
export async function openLab(page: Page, script: string): Promise<void> {
  const url = 'http://127.0.0.1:9/security-lab.html';
  await page.route(url, (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html><title>lab</title>' }),
  );
  await page.goto(url);
  await page.addScriptTag({ content: script });
}

const PLAYER_PAGE = '<!doctype html><title>player</title><p>player</p>';

/** Video players and embed scripts answer with small pages of our own; nothing leaves this machine. */
export async function standInOutsideHosts(context: BrowserContext): Promise<void> {
  await context.route(/^(?!http:\/\/127\.0\.0\.1[:/])/, (route) => {
    const url = new URL(route.request().url());
    if (url.protocol === 'data:' || url.protocol === 'blob:') return route.continue();
    if (/(^|\.)(youtube\.com|youtube-nocookie\.com|vimeo\.com)$/.test(url.hostname)) {
      if (url.pathname.startsWith('/embed/') || url.pathname.startsWith('/video/')) {
        return route.fulfill({ contentType: 'text/html; charset=utf-8', body: PLAYER_PAGE });
      }
      return route.fulfill({ status: 404, body: '' });
    }
    if (url.hostname === 'platform.twitter.com' || url.hostname === 'www.instagram.com') {
      return route.fulfill({ contentType: 'text/javascript', body: 'window.__embedScriptRan = true;' });
    }
    return route.abort();
  });
}

export interface PageProblems {
  violations: string[];
  pageErrors: string[];
}

const VIOLATION_MARK = '__CSP_VIOLATION__';

/**
 * Collects every policy violation (the event in each frame, and Chromium's console report of
 * it) and every uncaught page error, from the moment the next page loads.
 */
export async function watchPageProblems(page: Page): Promise<PageProblems> {
  const problems: PageProblems = { violations: [], pageErrors: [] };
  await page.context().addInitScript((mark: string) => {
    document.addEventListener('securitypolicyviolation', (event) => {
      console.log(`${mark} ${event.violatedDirective} ${event.blockedURI} ${location.href.slice(0, 60)}`);
    });
  }, VIOLATION_MARK);
  page.on('console', (message) => {
    const text = message.text();
    if (text.startsWith(VIOLATION_MARK)) problems.violations.push(text.slice(VIOLATION_MARK.length + 1));
    else if (/Content Security Policy/i.test(text)) problems.violations.push(`console: ${text.slice(0, 200)}`);
  });
  page.on('pageerror', (error) => problems.pageErrors.push(error.message));
  return problems;
}
