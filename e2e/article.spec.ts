// The article screen in its three layouts: placeholder, cached copy, error view, what each
// layout shows, and accessibility in light, dark and Arabic.

import type { Page } from '@playwright/test';

import { expect, seedPreferences, seriousAxeViolations, setOffline, test } from './fixtures';
import {
  ADMIN_POST,
  article,
  back,
  DETAILS_ROUTE,
  goBackHome,
  holdDetails,
  LONG_POST,
  NEWEST_POST,
  openHome,
  postJson,
  PROTECTED_POST,
  shoot,
  tapCard,
  title,
  VIDEO_POST,
} from './article-kit';

/**
 * The page once its comment area has answered, scrolled to its end: the floating comment
 * button floats over the page by design and fades out there (750 ms), so no control sits
 * under it while axe measures the touch targets.
 */
async function settled(page: Page): Promise<void> {
  // The button search below should start once the page's first requests have finished, since the
  // comment area appears only after its own reply.
  await page.waitForLoadState('networkidle');
  // A page without a comment area never gets this button. The timeout is swallowed there, and the
  // remaining steps still work.
  await page
    .locator('.write-comment__send-icon')
    .first()
    .waitFor({ state: 'attached', timeout: 5000 })
    .catch(() => undefined);
  // Scroll to the end (again, while late images grow the page) until the button has faded.
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          let node = document.querySelector('.write-comment__send-icon')?.parentElement ?? null;
          // Climbs from the button to the nearest ancestor that scrolls vertically, because the
          // app scrolls inside a screen element and not the window. If none is found the node ends
          // as null and nothing is scrolled.
          while (node && !['auto', 'scroll'].includes(getComputedStyle(node).overflowY)) node = node.parentElement;
          node?.scrollTo({ top: node.scrollHeight });
          // With no floating button on the page, `every` on the empty list is true and the wait
          // ends at once. Otherwise each button must be fully transparent.
          return [...document.querySelectorAll('.comment-fab')].every((fab) => getComputedStyle(fab).opacity === '0');
        }),
      { timeout: 8000, intervals: [250] },
    )
    .toBe(true);
}

test.describe('opening an article', () => {
  for (const variant of [1, 2, 3]) {
    // The same post is opened three times under different replies: first held and then released,
    // next never answered, last answered after the connection has gone. Each round replaces the
    // route of the one before, and the first round fills the cache the other two rely on.
    test(`layout ${variant}: placeholder first, the cached copy at once next time, and it stays when the connection drops`, async ({
      page,
      context,
      request,
    }) => {
      // Fetched through the request fixture, which page routes do not touch, so it works whatever
      // is being held in the page.
      const newest = await postJson(request, NEWEST_POST);
      await seedPreferences(page, { DetailPageVariant: variant });
      const held = await holdDetails(page);
      await openHome(page);

      await tapCard(page, newest.post_title);
      const placeholder = page.locator('.screen[data-top="true"]').getByRole('status', { name: 'Loading' });
      await expect(placeholder).toBeVisible();
      // The article must be absent while the reply is held, otherwise the placeholder check would
      // also pass with both on screen.
      await expect(article(page, NEWEST_POST)).toHaveCount(0);
      if (variant === 1) await shoot(page, 'placeholder-layout-1');
      held.release();
      await expect(title(page)).toHaveText(newest.post_title);
      await expect(article(page, NEWEST_POST)).toHaveAttribute('data-variant', String(variant));
      await goBackHome(page);

      // Second opening: the reply never comes, the cached copy is there at once.
      await page.unroute(DETAILS_ROUTE);
      // The release function is thrown away, so this reply stays out for good.
      await holdDetails(page);
      await tapCard(page, newest.post_title);
      // The short limit matters: the reply is held, so the title has to come from the cached copy,
      // and it must do so within a second.
      await expect(title(page)).toHaveText(newest.post_title, { timeout: 1000 });
      await goBackHome(page);

      // The connection drops while the reply is on its way: the cached copy stays, with a note
      // that the device is offline, and the failed fetch never takes it away.
      await page.unroute(DETAILS_ROUTE);
      // An answer is supplied because passing the request on to the site cannot work once the
      // browser is offline. Fulfilling it from the test still does.
      const late = await holdDetails(page, newest);
      await page.evaluate(() => {
        const seen: string[] = [];
        (window as unknown as { __seen: string[] }).__seen = seen;
        // Records what the top screen shows at every change of the document. A brief flash of the
        // error view could slip between two polled checks, but not past this list.
        new MutationObserver(() => {
          const top = document.querySelector('.screen[data-top="true"]');
          const kind = top?.querySelector('article[data-post-id]')
            ? 'article'
            : top?.querySelector('.news-detail__error')
              ? 'error'
              : undefined;
          // Only changes are stored: article, article, error, article is kept as article, error,
          // article.
          if (kind && seen[seen.length - 1] !== kind) seen.push(kind);
        }).observe(document.body, { childList: true, subtree: true });
      });
      await tapCard(page, newest.post_title);
      await expect(title(page)).toHaveText(newest.post_title, { timeout: 1000 });
      // Offline has to come first and the release second, so that the reply is still on its way
      // when the connection drops.
      await setOffline(context, true);
      late.release();
      const note = page
        .locator('.screen[data-top="true"]')
        .getByRole('status')
        .filter({ hasText: "You're not connected to Internet" });
      await expect(note).toBeVisible();
      await expect(title(page)).toHaveText(newest.post_title);
      await expect(page.locator('.news-detail__error')).toHaveCount(0);
      // The exact list proves that the article was shown without interruption from the tap
      // onwards.
      expect(await page.evaluate(() => (window as unknown as { __seen: string[] }).__seen)).toEqual(['article']);
      // Once the connection is back, the note must go away by itself while the article stays.
      await setOffline(context, false);
      await expect(note).toHaveCount(0);
      await expect(title(page)).toHaveText(newest.post_title);
    });
  }

  for (const variant of [1, 3]) {
    test(`layout ${variant}: opened without a connection, the cached copy stays; one never read shows the error view`, async ({
      page,
      context,
      request,
    }) => {
      const newest = await postJson(request, NEWEST_POST);
      // The cached copy is planted under the post's key, so this post counts as read before
      // although the test never opened it online.
      await seedPreferences(page, {
        DetailPageVariant: variant,
        [`CACHED_NEWS_POST(${NEWEST_POST})`]: JSON.stringify(newest),
      });
      await openHome(page);
      // Any earlier article has loaded the article's code (there is no offline copy of the app yet).
      const other = await postJson(request, 44);
      // Opening and closing another post has a side effect the next steps need: the article's
      // scripts are fetched while there is still a connection.
      await tapCard(page, other.post_title);
      await expect(title(page)).toHaveText(other.post_title);
      await goBackHome(page);
      // The full latest list keeps showing its cards offline; the home tab does not.
      await page.getByRole('button', { name: 'See All: Latest News' }).click();
      const card = page.locator('.screen[data-top="true"] .news-item__open').filter({ hasText: newest.post_title });
      await expect(card).toBeVisible();
      // The connection is cut only after the card is visible, because the list itself needs the
      // network to fill.
      await setOffline(context, true);
      await page.evaluate(() => {
        const seen: string[] = [];
        (window as unknown as { __seen: string[] }).__seen = seen;
        new MutationObserver(() => {
          const top = document.querySelector('.screen[data-top="true"]');
          // This recorder tells an article with its heading from one without, so an article that
          // appears before its title is noted separately. The check below only rules out "error".
          const kind = top?.querySelector('article[data-post-id] h1')
            ? 'title'
            : top?.querySelector('article[data-post-id]')
              ? 'article'
              : top?.querySelector('.news-detail__error')
                ? 'error'
                : undefined;
          if (kind && seen[seen.length - 1] !== kind) seen.push(kind);
        }).observe(document.body, { childList: true, subtree: true });
      });
      await card.click();
      await expect(title(page)).toHaveText(newest.post_title);
      await expect(page.locator('.screen[data-top="true"]').getByRole('status')).toContainText('connected to Internet');
      await expect(page.locator('.news-detail__error')).toHaveCount(0);
      const seen = await page.evaluate(() => (window as unknown as { __seen: string[] }).__seen);
      expect(seen).not.toContain('error');
      // Returns to the full list, which is still offline at this point; the next card is taken
      // from there.
      await back(page).click();

      // A post this device never kept: nothing to show but the error view.
      const never = page
        .locator('.screen[data-top="true"] .news-item__open')
        .filter({ hasNotText: newest.post_title })
        .filter({ hasNotText: other.post_title })
        .first();
      await never.click();
      // Other alerts may be on the page, so the error view is recognised by the Reload button it
      // contains.
      const error = page.getByRole('alert').filter({ has: page.getByRole('button', { name: 'Reload' }) });
      await expect(error.getByRole('heading', { name: 'You are not connected to Internet' })).toBeVisible();
      if (variant === 1) await shoot(page, 'error-view');
    });
  }

  test('an unknown layout number: the generic placeholder, then an empty body', async ({ page }) => {
    await seedPreferences(page, { DetailPageVariant: 4 });
    // Holding the reply keeps the placeholder on screen long enough to be checked.
    const held = await holdDetails(page);
    await page.goto(`/news/${ADMIN_POST}`);
    await expect(page.locator('.news-detail__generic-shimmer')).toBeVisible({ timeout: 4000 });
    held.release();
    // Checked as attached and not as visible, because an element with no content may have no size,
    // and Playwright counts such an element as hidden.
    await expect(page.locator(`article.news-detail__empty[data-post-id="${ADMIN_POST}"]`)).toBeAttached();
    await expect(title(page)).toHaveCount(0);
    // The placeholder has the status role, so a count of 0 shows it was taken away even though no
    // layout replaced it.
    await expect(page.getByRole('status')).toHaveCount(0);
  });
});

test.describe('the three layouts', () => {
  for (const variant of [1, 2, 3]) {
    test(`layout ${variant} shows the whole post and passes axe`, async ({ page, request }) => {
      const post = await postJson(request, ADMIN_POST);
      // Takes the text from the first plain paragraph tag up to the next tag: "<p>Trams
      // <b>run</b>" gives "Trams". It is compared with the rendered body, which has no tags in its
      // text.
      const firstParagraph = /<p>([^<]+)/.exec(post.post_content)?.[1]?.trim() ?? '';
      await seedPreferences(page, { DetailPageVariant: variant });
      await page.goto(`/news/${ADMIN_POST}`);
      const root = article(page, ADMIN_POST);
      await expect(root).toBeVisible({ timeout: 5000 });

      // Exact matching keeps a category name from being found inside a longer sentence of the
      // post.
      for (const category of post.category) await expect(root.getByText(category.name, { exact: true })).toBeVisible();
      await expect(title(page)).toHaveText(post.post_title);
      await expect(root.getByText('by Tidora', { exact: true })).toBeVisible();
      await expect(root.getByText(post.readable_date, { exact: true })).toBeVisible();
      const image = root.locator('.article-header-image img');
      await expect(image).toHaveAttribute('src', post.image);
      await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
      await expect(root.locator('.article-body')).toContainText(firstParagraph);
      // The banner slot sits between the header and the body (empty: this build has no ad units).
      const order = await root.evaluate((node) => {
        // Document order is compared, not position on screen, so the check works although the slot
        // is empty and may have no height.
        const slot = node.querySelector('[data-testid="article-banner-slot"]');
        const header = node.querySelector('.article-header-image');
        const body = node.querySelector('.article-body');
        if (!slot || !header || !body) return 'missing';
        // compareDocumentPosition returns bit flags about its argument. The FOLLOWING bit is set
        // when the slot comes after the header, and the next line asks the same of the body after
        // the slot. Both must be non-zero for "between".
        const afterHeader = header.compareDocumentPosition(slot) & Node.DOCUMENT_POSITION_FOLLOWING;
        const beforeBody = slot.compareDocumentPosition(body) & Node.DOCUMENT_POSITION_FOLLOWING;
        return afterHeader && beforeBody ? 'between' : 'elsewhere';
      });
      expect(order).toBe('between');

      // Has to come before the picture and the axe run, as the floating button could otherwise
      // cover a control and distort the measured touch targets.
      await settled(page);
      await shoot(page, `layout-${variant}-light`);
      expect(await seriousAxeViolations(page)).toEqual([]);
    });
  }

  test('layout 2 on a video post has the player and no share or bookmark control', async ({ page }) => {
    await seedPreferences(page, { DetailPageVariant: 2 });
    await page.goto(`/news/${VIDEO_POST}`);
    const root = article(page, VIDEO_POST);
    await expect(root).toBeVisible({ timeout: 5000 });
    // The post's video may be drawn by a video element or by a frame, so either will do.
    await expect(root.locator('.article-media video, .article-media iframe').first()).toBeAttached();
    await expect(root.getByRole('button', { name: 'Read aloud' })).toBeVisible();
    // One pattern covers the two controls and the menu that would hold them in this layout, so
    // none of the three may exist.
    await expect(page.getByRole('button', { name: /Share|Bookmark|More options/ })).toHaveCount(0);
    await expect(page.getByRole('menuitem')).toHaveCount(0);
    await page.waitForTimeout(300);
    await shoot(page, 'layout-2-video');
  });

  for (const variant of [1, 3]) {
    test(`layout ${variant}: a protected post keeps its body behind the password box`, async ({ page, request }) => {
      const post = await postJson(request, PROTECTED_POST);
      await seedPreferences(page, { DetailPageVariant: variant });
      await page.goto(`/news/${PROTECTED_POST}`);
      const root = article(page, PROTECTED_POST);
      await expect(root).toBeVisible({ timeout: 5000 });
      const field = root.getByLabel('Password', { exact: true });
      await expect(field).toBeVisible();
      // The body must not be in the document at all. Hiding it with styles would leave its text
      // readable.
      await expect(root.locator('.article-body')).toHaveCount(0);
      if (variant === 3) {
        await expect(root.locator('.article-third__header .article-third__blur')).toBeAttached();
        // In layout 3 the password box belongs to the area below the header, while the header
        // image is blurred.
        await expect(root.locator('.article-third__body .password-box')).toBeVisible();
      }
      await expect(title(page)).toHaveText(post.post_title);
      await shoot(page, `layout-${variant}-protected`);
      // axe runs while the post is still locked, since the password box is gone once the password
      // has been accepted.
      expect(await seriousAxeViolations(page)).toEqual([]);
      await field.fill('tidora');
      await field.press('Enter');
      await expect(root.locator('.article-body')).toBeVisible();
      // After unlocking, the body must take the place of the box and not appear next to it.
      await expect(field).toHaveCount(0);
    });
  }

  test('layout 3: once the header has scrolled away the back button sits on the page colour', async ({ page }) => {
    await seedPreferences(page, { DetailPageVariant: 3 });
    await page.goto(`/news/${LONG_POST}`);
    const root = article(page, LONG_POST);
    await expect(root).toBeVisible({ timeout: 5000 });
    await expect(root).toHaveAttribute('data-scrolled', 'false');
    // Waits for text in the body, because a page that is still short could not be scrolled by a
    // full screen.
    await expect(root.locator('.article-body p').first()).toBeVisible();
    // Scrolls the screen element by its own visible height: 800 pixels on a screen 800 high, which
    // takes a header of up to that height out of view.
    await page.locator('.screen[data-top="true"]').evaluate((screen) => screen.scrollTo(0, screen.clientHeight));
    await expect(root).toHaveAttribute('data-scrolled', 'true');
    await expect(root.getByRole('button', { name: 'Back' })).toBeVisible();
    await page.waitForTimeout(200);
    await shoot(page, 'layout-3-scrolled');
  });

  // Each theme is a set of stored preferences. Arabic needs two entries, the language code and the
  // language id.
  for (const [theme, prefs] of [
    ['dark', { IS_DARK_THEME: true }],
    ['arabic', { selected_language_code: 'ar', LANGUAGE: '9' }],
  ] as const) {
    test(`all three layouts in ${theme} pass axe`, async ({ page }) => {
      for (const variant of [1, 2, 3]) {
        // The theme's preferences are spread first and the layout number added, so each round
        // keeps the theme and changes only the layout. Everything is seeded again before the page
        // is loaded anew.
        await seedPreferences(page, { ...prefs, DetailPageVariant: variant });
        await page.goto(`/news/${ADMIN_POST}`);
        await expect(article(page, ADMIN_POST)).toBeVisible({ timeout: 5000 });
        // The same address is opened three times, so this confirms that the new layout is in use
        // before it is measured and photographed.
        await expect(article(page, ADMIN_POST)).toHaveAttribute('data-variant', String(variant));
        await settled(page);
        await shoot(page, `layout-${variant}-${theme}`);
        expect(await seriousAxeViolations(page)).toEqual([]);
      }
    });
  }
});
