// The post body as a reader sees it in an article: text, images, tables, quotes, players, links
// and the screens they open (photo viewer, table, PDF).

import type { Page, Route } from '@playwright/test';

import { DEMO_IDS } from '../site/src/db/seed-plan';
import { expect, seriousAxeViolations, test } from './fixtures';

const POST_DETAILS = '**/corvane-api/api/v1/blog/get-post-details';

/** Players are never reached from tests: their frames get a blank page. */
async function stubOutsideServices(page: Page): Promise<void> {
  // The frames keep their original addresses, so tests can still check src, while the content
  // comes from here. The pattern is tied to the start of the address and matches these hosts only.
  await page.route(/^https:\/\/(www\.youtube\.com|player\.vimeo\.com)\//, (route: Route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>player</title><p>player</p>' }),
  );
  // With an empty script in place of the real one, the quote inside the frame stays the markup
  // that was sent, and tests can look for its blockquote and text.
  await page.route(/^https:\/\/(platform\.twitter\.com|www\.instagram\.com)\//, (route: Route) =>
    route.fulfill({ contentType: 'text/javascript', body: '' }),
  );
}

/** Opens a demo article; with `body` its post_content is replaced by that HTML. */
async function openArticle(page: Page, body?: string, id: number = DEMO_IDS.noImagePost): Promise<void> {
  // All routes have to be in place before the goto below, because the details request and the
  // embeds start as soon as the article opens.
  await stubOutsideServices(page);
  // Compared with undefined and not by truthiness, so an empty string also replaces the body.
  if (body !== undefined) {
    await page.route(POST_DETAILS, async (route: Route) => {
      // The real reply is fetched first and only post_content is overwritten, so title, image,
      // video fields, status and headers stay what the site sends.
      const real = await route.fetch();
      const post = (await real.json()) as Record<string, unknown>;
      await route.fulfill({ response: real, json: { ...post, post_content: body } });
    });
  }
  await page.goto(`/news/${id}`);
  await expect(page.locator('.post-body').first()).toBeVisible({ timeout: 10_000 });
}

/**
 * Locators are looked up afresh at each use, so this can be called before or after the page
 * changes. Inside openArticle the same name means the HTML parameter, not this function.
 */
const body = (page: Page) => page.locator('.post-body').first();

test.describe('the rich demo article', () => {
  test.beforeEach(async ({ page }) => {
    // Passing undefined keeps the body the site sends; only the third argument differs from the
    // default post.
    await openArticle(page, undefined, DEMO_IDS.richPost);
  });

  test('draws headings at the size of the text', async ({ page }) => {
    // The computed font size is a resolved pixel value, so a heading sized in em can be compared
    // directly with the paragraph's 14px.
    const size = (selector: string) =>
      body(page)
        .locator(selector)
        .first()
        .evaluate((element) => getComputedStyle(element).fontSize);
    const paragraph = await size('p');
    expect(paragraph).toBe('14px');
    expect(await size('h2')).toBe(paragraph);
    expect(await size('h3')).toBe(paragraph);
    expect(await size('li')).toBe(paragraph);
  });

  test('shows the image that has only data-src', async ({ page }) => {
    const image = body(page).getByRole('img', { name: 'Mill Square, where the line turns towards the docks' });
    // An image that waits until it nears the viewport would not load by itself, so it is scrolled
    // to before its address and size are checked.
    await image.scrollIntoViewIfNeeded();
    await expect(image).toHaveAttribute('src', /mill-square-1024x576\.svg$/);
    // naturalWidth stays 0 until the file has been loaded and decoded, so this proves a picture
    // arrived and not just that an address was set.
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  });

  test('shows the quote in a sandboxed frame sized to its text', async ({ page }) => {
    const frame = body(page).locator('iframe.tweet-web-view');
    // The sandbox leaves out allow-same-origin, so the frame's document cannot touch the article
    // and the article cannot measure it. The height has to be reported from inside.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-popups');
    await expect(frame).toHaveAccessibleName('Embedded post');
    const quote = page.frameLocator('iframe.tweet-web-view').locator('blockquote.instagram-media');
    await expect(quote).toContainText('largest investment in public transport');
    // The frame reports its real height; it no longer has the starting 490.
    await expect.poll(() => frame.evaluate((f) => f.getBoundingClientRect().height)).toBeLessThan(300);
    // Measured only after the frame has shrunk, since a width or height change in between would
    // make the two numbers belong to different moments. The difference may be up to 2 pixels for
    // rounding: a body of 212.4 in a frame of 213 passes.
    const inner = await quote.evaluate((q) => q.ownerDocument.body.getBoundingClientRect().height);
    expect(Math.abs((await frame.evaluate((f) => f.getBoundingClientRect().height)) - inner)).toBeLessThan(2);
  });

  test('plays YouTube and Vimeo in their own titled frames', async ({ page }) => {
    await expect(body(page).locator('.video-embed iframe')).toHaveCount(2);
    const youtube = body(page).getByTitle('Riverside tram: the route in two minutes');
    // The whole address is compared, so an extra query parameter would fail as well as a wrong id.
    await expect(youtube).toHaveAttribute('src', 'https://www.youtube.com/embed/Rt7mQ2xLp4A');
    await expect(body(page).getByTitle('Mill Square stop fly-through')).toHaveAttribute(
      'src',
      'https://player.vimeo.com/video/24681357',
    );
  });

  test('opens the table full screen and comes back', async ({ page }) => {
    const table = body(page).locator('.post-body__table table');
    await expect(table.locator('tbody tr')).toHaveCount(3);
    await body(page).getByRole('button', { name: 'Open table full screen' }).click();
    const view = page.locator('.table-view');
    // The same three body rows must be in the full-screen copy, which shows that the table was
    // carried over whole and not cut to the visible part.
    await expect(view.locator('table tbody tr')).toHaveCount(3);
    await expect(view.getByRole('cell', { name: 'Mill Square and the docks' })).toBeVisible();
    await view.getByRole('button', { name: 'Back' }).click();
    // A count of 0 means the view has left the document; a view that was only hidden would fail.
    await expect(view).toHaveCount(0);
    await expect(table).toBeVisible();
  });

  test('opens an image in the zoomable viewer', async ({ page }) => {
    await body(page).getByRole('button', { name: 'The depot design, shown at the public consultation' }).click();
    const stage = page.locator('.photo-viewer__stage');
    await expect(stage).toBeVisible();
    const picture = stage.locator('img');
    // The picture must have loaded before the taps, so that zooming acts on an image with a known
    // size.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    const box = await stage.boundingBox();
    // boundingBox gives null for an element that is not rendered. Throwing here gives a clear
    // message and lets the lines below use the box without further checks.
    if (!box) throw new Error('no stage');
    // Two quick taps zoom in where they land; two more zoom back out.
    await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
    // The scale is read from an attribute on the image: it goes from 1 to 2.5 with the first pair
    // of taps, and back to 1 with the second pair at the same point.
    await expect(picture).toHaveAttribute('data-scale', '2.5');
    await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
    await expect(picture).toHaveAttribute('data-scale', '1');
    await page.locator('.photo-viewer').getByRole('button', { name: 'Back' }).click();
    await expect(stage).toHaveCount(0);
  });

  test('has no serious accessibility problems in the body', async ({ page }) => {
    expect(await seriousAxeViolations(page, { exclude: ['iframe'] })).toEqual([]);
  });
});

test.describe('site markup of every kind', () => {
  test('shows nothing for a tweet figure and a sandboxed frame for a tweet blockquote', async ({ page }) => {
    await openArticle(
      page,
      '<p>Before</p>' +
        '<figure class="wp-block-embed is-type-rich is-provider-twitter wp-block-embed-twitter"><div class="wp-block-embed__wrapper">\nhttps://twitter.com/tidora/status/1\n</div></figure>' +
        '<blockquote class="twitter-tweet"><p lang="en">Tram news tonight</p>&mdash; Tidora (@tidora) <a href="https://twitter.com/tidora/status/2">May 1</a></blockquote>' +
        '<p>After</p>',
    );
    await expect(body(page).locator('figure')).toHaveCount(0);
    // Removing the figure is not enough: the bare address inside it must not be left behind as
    // text either.
    await expect(body(page)).not.toContainText('twitter.com/tidora/status/1');
    const frames = body(page).locator('iframe');
    // Exactly one frame means the blockquote produced it and the figure added none.
    await expect(frames).toHaveCount(1);
    await expect(frames).toHaveAttribute('sandbox', 'allow-scripts allow-popups');
    await expect(frames).toHaveAttribute('srcdoc', /platform\.twitter\.com\/widgets\.js/);
    // The text may match more than one element in the frame, and a locator with several matches
    // fails when checked, so one is picked.
    await expect(page.frameLocator('iframe.tweet-web-view').getByText('Tram news tonight').last()).toBeVisible();
  });

  test('shows a YouTube frame for a figure that names both YouTube and Vimeo', async ({ page }) => {
    await openArticle(
      page,
      '<figure class="wp-block-embed is-provider-youtube"><div class="wp-block-embed__wrapper">\n' +
        '<iframe title="Both" src="https://www.youtube.com/embed/aqz-KE-bpKQ?feature=oembed"></iframe>\n' +
        '</div><figcaption>Also on Vimeo: https://vimeo.com/24681357</figcaption></figure>',
    );
    // The caption names Vimeo, yet only the YouTube frame may appear. The address is also rebuilt:
    // "?feature=oembed" from the source markup is gone from the expected src.
    const frames = body(page).locator('iframe');
    await expect(frames).toHaveCount(1);
    await expect(frames).toHaveAttribute('src', 'https://www.youtube.com/embed/aqz-KE-bpKQ');
  });
});

test.describe('PDF links', () => {
  // Both links point at the site's own origin and contain "pdf", but only the first has it as the
  // extension of its last segment. Callers without a base URL pass an empty string, which makes
  // the links root-relative.
  const pdfBody = (origin: string) =>
    `<p><a href="${origin}/files/report.pdf?x=1">The report</a> and <a href="${origin}/pdf-guide/">the guide</a></p>`;

  test('a link whose last segment is report.pdf?x=1 opens the PDF screen', async ({ page, baseURL, context }) => {
    // The bytes of a real demo document are needed, because the screen has to draw a page from
    // them. page.request does not pass through page.route, so this fetch reaches the site.
    const pdf = await (await page.request.get('/wp-content/uploads/documents/riverside-tram-plan.pdf')).body();
    await page.route('**/files/report.pdf?x=1', (route) =>
      route.fulfill({ contentType: 'application/pdf', body: pdf }),
    );
    await openArticle(page, pdfBody(baseURL ?? ''));
    const tabs: string[] = [];
    // The listener is added before the click, otherwise a tab opened by the click could go
    // unnoticed and the empty list would prove nothing.
    context.on('page', (tab) => tabs.push(tab.url()));
    await body(page).getByRole('link', { name: 'The report' }).click();
    // The heading is the file name without its query: "report.pdf?x=1" becomes "report.pdf".
    await expect(page.getByRole('heading', { name: 'report.pdf' })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Page 1' })).toBeVisible();
    // A canvas is 300 wide until something sets its size, so a larger width shows that the page
    // was really laid out for drawing. The canvas being visible would not be enough.
    await expect
      .poll(() => page.getByRole('img', { name: 'Page 1' }).evaluate((c: HTMLCanvasElement) => c.width))
      .toBeGreaterThan(300);
    // In a browser it opens once, in the app: no second tab.
    expect(tabs).toEqual([]);
    await page.locator('.pdf-screen').getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('.pdf-screen')).toHaveCount(0);
  });

  test('a link ending in /pdf-guide/ opens the browser, not the PDF screen', async ({ page, baseURL, context }) => {
    await page.route('**/pdf-guide/', (route) => route.fulfill({ contentType: 'text/html', body: '<p>guide</p>' }));
    await openArticle(page, pdfBody(baseURL ?? ''));
    // The wait starts before the click and is awaited after it, since the event may fire while the
    // click is still in progress.
    const popup = context.waitForEvent('page');
    await body(page).getByRole('link', { name: 'the guide' }).click();
    expect((await popup).url()).toContain('/pdf-guide/');
    await expect(page.locator('.pdf-screen')).toHaveCount(0);
  });

  test('a broken PDF shows an error in the PDF screen, which stays usable', async ({ page, baseURL }) => {
    // The reply succeeds and claims to be a PDF, so the failure comes from reading the content and
    // not from the request.
    await page.route('**/files/report.pdf?x=1', (route) =>
      route.fulfill({ contentType: 'application/pdf', body: 'this is not a PDF' }),
    );
    await openArticle(page, pdfBody(baseURL ?? ''));
    await body(page).getByRole('link', { name: 'The report' }).click();
    const screen = page.locator('.pdf-screen');
    await expect(screen.getByRole('alert')).toContainText('Something went Wrong');
    await expect(screen.getByRole('button', { name: 'Reload' })).toBeVisible();
    // Back must still work from the error state, and the article with its link must still be there
    // underneath.
    await screen.getByRole('button', { name: 'Back' }).click();
    await expect(screen).toHaveCount(0);
    await expect(body(page).getByRole('link', { name: 'The report' })).toBeVisible();
  });
});
