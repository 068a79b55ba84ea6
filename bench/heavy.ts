// Heavy content: a post body of about 1 MB, and a list scrolled through 500 cards.

import type { Browser, Page } from '@playwright/test';

import { largeBody } from '../site/src/testing/bench-seed';
import { phoneContext } from './browser';
import { collectLongTasks, collectLongTasksOnLoad, longTasksBetween, type TaskSummary } from './probes';
import type { BenchSite } from './site';

export const LARGE_BODY_BYTES = 1024 * 1024;
export const LIST_CARDS = 500;
/**
 * Counting, paging and scrolling all use this selector, so they agree on what a card is and skip
 * the `latest-news__dots` item.
 */
const CARDS = '.latest-news__list > li:not(.latest-news__dots)';

export interface LargePostResult {
  /**
   * The size asked of the seed, 1024, not a length measured in the page.
   */
  bodyKb: number;
  /** From the post's reply to the whole body in the DOM. */
  renderMs: number;
  /** From the reply to the first frame drawn with the whole body. */
  renderFrameMs: number;
  tasks: TaskSummary;
}

export async function largePost(browser: Browser, site: BenchSite): Promise<LargePostResult> {
  await site.reset();
  const seeded = await site.seed({ body_bytes: LARGE_BODY_BYTES });
  const id = seeded.large_post_id;
  if (id === null) throw new Error('the bench seed made no large post');
  // Generates the body here as well, just to count its opening h2 tags; the page counts as
  // complete once it shows that many. This relies on the seeded post being built from the same
  // text.
  const headings = (largeBody(LARGE_BODY_BYTES).match(/<h2[\s>]/g) ?? []).length;
  const context = await phoneContext(browser, site.url);
  try {
    const page = await context.newPage();
    // Has to be registered before `goto`, so that it runs ahead of the page's own scripts.
    await page.addInitScript(collectLongTasksOnLoad);
    await page.goto(`/${id}`);
    const done = await page.evaluate(
      ({ count, timeout }) =>
        new Promise<{ inDom: number; drawn: number; replyEnd: number; bodyChars: number }>((resolve, reject) => {
          const timer = setTimeout(
            () => reject(new Error(`the body had not ${count} headings after ${timeout} ms`)),
            timeout,
          );
          const check = () => {
            const body = document.querySelector('.screen[data-top="true"] .post-body');
            if (body === null || body.querySelectorAll('h2').length < count) return;
            const inDom = performance.now();
            // Later mutations would otherwise pass the check again and schedule another
            // measurement.
            observer.disconnect();
            clearTimeout(timer);
            // An animation frame callback runs before its frame is painted. The message posted
            // from it is handled in a later task, so the time read there includes the style,
            // layout and paint work of that frame.
            requestAnimationFrame(() => {
              const channel = new MessageChannel();
              channel.port1.onmessage = () => {
                const reply = performance
                  .getEntriesByType('resource')
                  .filter((entry) => entry.name.includes('/blog/get-post-details')) as PerformanceResourceTiming[];
                resolve({
                  inDom,
                  drawn: performance.now(),
                  replyEnd: reply.length > 0 ? reply[0].responseEnd : Number.NaN,
                  bodyChars: body.textContent?.length ?? 0,
                });
              };
              channel.port2.postMessage(null);
            });
          };
          const observer = new MutationObserver(check);
          observer.observe(document, { childList: true, subtree: true });
          // The body may already be complete, with no further mutation to trigger the check. The
          // call must stay below the declaration of `observer`, which the check uses.
          check();
        }),
      { count: headings, timeout: 60_000 },
    );
    // NaN stands for a missing network entry; without this test it would spread silently into both
    // render times.
    if (!Number.isFinite(done.replyEnd)) throw new Error('the post-details reply was not seen');
    return {
      bodyKb: LARGE_BODY_BYTES / 1024,
      renderMs: done.inDom - done.replyEnd,
      renderFrameMs: done.drawn - done.replyEnd,
      tasks: await page.evaluate(longTasksBetween, { from: done.replyEnd, to: done.drawn }),
    };
  } finally {
    // Only the context belongs to this function; the browser and the site are the caller's to
    // close.
    await context.close();
  }
}

export interface ScrollResult {
  cards: number;
  distancePx: number;
  durationMs: number;
  /**
   * Counts the intervals between frames, one fewer than the frames timed.
   */
  frames: number;
  droppedFrames: number;
  worstFrameMs: number;
  tasks: TaskSummary;
  /** Long tasks while the list was paged up to its 500 cards. */
  pagingTasks: TaskSummary;
}

async function cardCount(page: Page): Promise<number> {
  return page.locator(CARDS).count();
}

/** Scrolls to the end until the list holds `target` cards (the app loads a page at the end). */
async function fillList(page: Page, target: number): Promise<number> {
  let count = await cardCount(page);
  while (count < target) {
    await page.evaluate((selector) => {
      let box = document.querySelector(selector)?.parentElement ?? null;
      // Climbs to the nearest ancestor that really scrolls. Taller content alone does not prove
      // that, since an element with visible overflow can have it too.
      while (box && !(box.scrollHeight > box.clientHeight && getComputedStyle(box).overflowY !== 'visible')) {
        box = box.parentElement;
      }
      // Exactly at the end: that is where the list asks for its next page.
      if (box) box.scrollTop = box.scrollHeight;
    }, CARDS);
    // This count was read before the scroll, so cards that arrive before the wait begins still
    // register as growth. Each round adds at least one card or times out, which keeps the loop
    // from spinning; the last page may overshoot the target.
    const before = count;
    await page.waitForFunction(
      ({ selector, before }) => document.querySelectorAll(selector).length > before,
      { selector: CARDS, before },
      { timeout: 15_000 },
    );
    count = await cardCount(page);
  }
  return count;
}

/**
 * Works in two phases on one page: paging until the list is long enough, then a timed scroll from
 * the top. Each phase notes its start and end on the page's clock, and its long tasks are picked
 * out by those times.
 */
export async function longListScroll(browser: Browser, site: BenchSite): Promise<ScrollResult> {
  await site.reset();
  await site.seed({ copies: LIST_CARDS });
  const context = await phoneContext(browser, site.url);
  try {
    const page = await context.newPage();
    await page.goto('/');
    await page.getByRole('button', { name: 'See All: Latest News' }).tap({ timeout: 15_000 });
    await page.locator(CARDS).first().waitFor({ state: 'visible', timeout: 15_000 });
    await page.evaluate(collectLongTasks);
    const pagingFrom = await page.evaluate(() => performance.now());
    const cards = await fillList(page, LIST_CARDS);
    const pagingTo = await page.evaluate(() => performance.now());
    const pagingTasks = await page.evaluate(longTasksBetween, { from: pagingFrom, to: pagingTo });

    const run = await page.evaluate(
      ({ selector, cards }) =>
        new Promise<{ from: number; to: number; distance: number; deltas: number[] }>((resolve) => {
          const list = document.querySelectorAll<HTMLElement>(selector);
          let scroller: HTMLElement | null = list[0].parentElement;
          while (
            scroller &&
            !(scroller.scrollHeight > scroller.clientHeight && getComputedStyle(scroller).overflowY !== 'visible')
          ) {
            scroller = scroller.parentElement;
          }
          if (scroller === null) throw new Error('the list has no scrolling container');
          const box = scroller;
          // Down to the last of the first `cards` cards, short of the end so no further page loads.
          const last = list[Math.min(cards, list.length) - 1];
          // Gives the scroll position at which the card's bottom meets the box's bottom edge,
          // wherever paging left the list. With the card's bottom at 1000, the box's top at 100,
          // scrollTop 50,000 and a height of 800, it is 50,100.
          const end =
            last.getBoundingClientRect().bottom - box.getBoundingClientRect().top + box.scrollTop - box.clientHeight;
          box.scrollTop = 0;
          // About eight seconds of a steady fling, whatever the list's height.
          const step = Math.max(40, end / 480);
          const deltas: number[] = [];
          let previous = 0;
          let from = 0;
          const frame = (time: number) => {
            // The first call has no earlier frame to compare with, so it only sets the start time.
            if (previous === 0) from = performance.now();
            else deltas.push(time - previous);
            previous = time;
            // scrollTop can read back a fraction below the value set; without the one-pixel
            // tolerance the loop might never finish.
            if (box.scrollTop >= end - 1) {
              resolve({ from, to: performance.now(), distance: box.scrollTop, deltas });
              return;
            }
            box.scrollTop = Math.min(end, box.scrollTop + step);
            requestAnimationFrame(frame);
          };
          // Lets a frame go by after the jump to the top, so the cost of that jump stays out of
          // the first interval.
          requestAnimationFrame(() => requestAnimationFrame(frame));
        }),
      { selector: CARDS, cards: LIST_CARDS },
    );
    // The median interval stands for the display's normal frame time, so no refresh rate is
    // assumed unless there are no intervals at all.
    const interval = [...run.deltas].sort((a, b) => a - b)[Math.floor(run.deltas.length / 2)] ?? 1000 / 60;
    // With a 16.7 ms interval, a 50 ms gap rounds to 3 frames and counts 2 as dropped, while 20 ms
    // rounds to 1 and counts none. The floor of 0 stops very short gaps from cancelling real
    // drops.
    const dropped = run.deltas.reduce((sum, delta) => sum + Math.max(0, Math.round(delta / interval) - 1), 0);
    return {
      cards,
      distancePx: Math.round(run.distance),
      durationMs: run.to - run.from,
      frames: run.deltas.length,
      droppedFrames: dropped,
      worstFrameMs: Math.max(...run.deltas),
      tasks: await page.evaluate(longTasksBetween, { from: run.from, to: run.to }),
      pagingTasks,
    };
  } finally {
    await context.close();
  }
}
