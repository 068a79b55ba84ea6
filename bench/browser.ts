// Debian's Chromium through Playwright, in the phone viewport the e2e journeys use.

import { chromium, type Browser, type BrowserContext } from '@playwright/test';

import { QUIET_CHROMIUM_FLAGS } from '../e2e/chromium';
import { CHROME_PATH } from './lighthouse';

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: CHROME_PATH,
    args: [...QUIET_CHROMIUM_FLAGS],
  });
}

export async function phoneContext(browser: Browser, baseURL: string): Promise<BrowserContext> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    colorScheme: 'light',
  });
  // tsx keeps function names by wrapping functions in __name(); the probes carry those calls
  // into the page, which has no such helper.
  await context.addInitScript('globalThis.__name = globalThis.__name || ((fn) => fn);');
  return context;
}

/** What the home tab shows once it has content (not its skeleton, not its error view). */
export const HOME_CONTENT = '.home .featured, .home .news-item';
/** The open article's title, on the top screen only. */
export const ARTICLE_TITLE = '.screen[data-top="true"] h1.article-title';
