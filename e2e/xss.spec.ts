// Hostile post bodies through the real renderer in Chromium. A trap counts any script that
// runs (in the app or in a body frame); every rendered link is clicked as well.

import type { BrowserContext, Page, Route } from '@playwright/test';

import { DEMO_IDS } from '../site/src/db/seed-plan';
import { expect, test } from './fixtures';

/**
 * Starts with the player prefix that unsafeMarkup accepts, so the payload built on it is judged by
 * its srcdoc, onload and sandbox attributes, not by its address.
 */
const YT = 'https://www.youtube.com/embed/aqz-KE-bpKQ';

/** Each one tries to run `__xss()` in the app, or in its parent or top window. */
const PAYLOADS: readonly string[] = [
  // Script tags
  '<script>__xss()</script>',
  '<script src="data:,__xss()"></script>',
  '<scr<script>ipt>__xss()</scr</script>ipt>',
  '<<script>script>__xss()<</script>/script>',
  '<svg><script>__xss()</script></svg>',
  // Escaped markup that the clean-up turns back into tags
  '&lt;script&gt;__xss()&lt;/script&gt;',
  '&lt;img src=x onerror=__xss()&gt;',
  '&lt;a href=&quot;javascript:__xss()&quot;&gt;escaped link&lt;/a&gt;',
  '&lt;iframe srcdoc=&quot;&lt;script&gt;parent.__xss()&lt;/script&gt;&quot;&gt;&lt;/iframe&gt;',
  '[caption]<img src=x onerror=__xss()>[/caption]',
  '[embed]javascript:__xss()[/embed]',
  '[blockquote]<script>__xss()</script><img src=x onerror=__xss()>[/blockquote]',
  // Event handlers on many elements
  '<img src=x onerror=__xss()>',
  '<img src="x" onerror="&#95;&#95;xss()">',
  '<p onclick="__xss()">Tap this paragraph</p>',
  '<a href="#" onclick="__xss()">handler link</a>',
  '<div onpointerover=__xss() onmouseover=__xss()>hover me</div>',
  '<body onload=__xss()>',
  '<svg onload=__xss()></svg>',
  '<svg><animate onbegin=__xss() attributeName=x dur=1s></svg>',
  '<details open ontoggle=__xss()><summary>s</summary></details>',
  '<video><source onerror=__xss()></video>',
  '<audio src=x onerror=__xss()></audio>',
  '<input autofocus onfocus=__xss()>',
  '<select autofocus onfocus=__xss()></select>',
  '<textarea autofocus onfocus=__xss()></textarea>',
  '<marquee onstart=__xss()>m</marquee>',
  '<table><tr><td onmouseover=__xss()>cell</td></tr></table>',
  '<blockquote onmouseover="__xss()"><p>quote</p><img src=x onerror="parent.__xss()"></blockquote>',
  // javascript: and data: addresses in href, src, action, formaction, xlink:href
  '<a href="javascript:__xss()">js link</a>',
  '<a href=" JAVASCRIPT:__xss()">upper js link</a>',
  '<a href="jav&#x09;ascript:__xss()">tab js link</a>',
  '<a href="javascript&colon;__xss()">colon js link</a>',
  '<a href="javascript://%0a__xss()">comment js link</a>',
  '<a href="vbscript:__xss()">vb link</a>',
  '<a href="data:text/html;base64,PHNjcmlwdD5wYXJlbnQuX194c3MoKTwvc2NyaXB0Pg==">data link</a>',
  '<img src="javascript:__xss()">',
  '<img data-src="javascript:__xss()" alt="lazy js">',
  '<img srcset="javascript:__xss() 1x">',
  '<video poster="javascript:__xss()"></video>',
  '<form action="javascript:__xss()"><input type="submit" value="send"></form>',
  '<form><button formaction="javascript:__xss()">form button</button></form>',
  '<svg><a xlink:href="javascript:__xss()"><text x="20" y="20">svg link</text></a></svg>',
  '<math><maction actiontype="statusline" xlink:href="javascript:__xss()">math link</maction></math>',
  '<map name="m"><area href="javascript:__xss()" shape="rect" coords="0,0,50,50"></map><img usemap="#m" src="x">',
  '<table background="javascript:__xss()"><tr><td>t</td></tr></table>',
  // SVG and MathML tricks
  '<svg><foreignObject><img src=x onerror=__xss()></foreignObject></svg>',
  '<svg><set attributeName="href" to="javascript:__xss()"/><a><text y="20">set</text></a></svg>',
  '<svg><use href="data:image/svg+xml,&lt;svg id=%27x%27 xmlns=%27http://www.w3.org/2000/svg%27&gt;&lt;image href=%271%27 onerror=%27top.__xss()%27/&gt;&lt;/svg&gt;#x"/></svg>',
  '<math><mtext><table><mglyph><style><!--</style><img title="--&gt;&lt;/mglyph&gt;&lt;img&Tab;src=1&Tab;onerror=__xss()&gt;">',
  '<form><math><mtext></form><form><mglyph><style></math><img src onerror=__xss()>',
  '<svg></p><style><a id="</style><img src=1 onerror=__xss()>">',
  // Broken and nested markup, raw-text mutation tricks
  '<noscript><p title="</noscript><img src=x onerror=__xss()>"></noscript>',
  '<noembed><img title="</noembed><img src onerror=__xss()>"></noembed>',
  '<template><img src=x onerror=__xss()></template><template><script>__xss()</script></template>',
  '<textarea><img title="</textarea><img src=x onerror=__xss()>"></textarea>',
  '<title><img title="</title><img src=x onerror=__xss()>"></title>',
  '<style><img title="</style><img src=x onerror=__xss()>"></style>',
  '<xmp><img title="</xmp><img src=x onerror=__xss()>"></xmp>',
  '<!--<img src="--><img src=x onerror=__xss()//">',
  '<![CDATA[<img src=x onerror=__xss()>]]>',
  '<img src="x` `<script>__xss()</script>"` `>',
  '<div><p>unclosed <b><i><img src=x onerror=__xss()></b></div>',
  '<a href="https://a.test/"><a href="javascript:__xss()">nested link</a></a>',
  // Frames and objects
  '<iframe srcdoc="<script>parent.__xss()</script>"></iframe>',
  '<iframe src="javascript:parent.__xss()"></iframe>',
  '<iframe src="data:text/html,<script>parent.__xss()</script>"></iframe>',
  `<iframe src="${YT}" srcdoc="<script>parent.__xss()</script>" onload="__xss()" sandbox="allow-scripts allow-same-origin"></iframe>`,
  '<figure class="wp-block-embed is-provider-youtube"><div class="wp-block-embed__wrapper"><iframe src="javascript:__xss()"></iframe></div></figure>',
  '<figure class="wp-block-embed is-provider-youtube"><div class="wp-block-embed__wrapper">https://www.youtube.com/watch?v=aqz-KE-bpKQ"><script>__xss()</script></div></figure>',
  '<figure class="wp-block-embed is-provider-vimeo"><div class="wp-block-embed__wrapper">https://vimeo.com/1"onload="__xss()</div></figure>',
  '<figure class="wp-block-image"><img src="javascript:__xss()" onerror="__xss()"></figure>',
  '<blockquote class="twitter-tweet"><a href="javascript:__xss()">tweet js link</a><script>__xss()</script></blockquote>',
  '<object data="javascript:__xss()"></object><object data="data:text/html,<script>top.__xss()</script>"></object>',
  '<embed src="javascript:__xss()"><embed src="data:image/svg+xml,<svg onload=top.__xss()>">',
  // Style, refresh, base and clobbering
  '<div style="background:url(javascript:__xss())">styled</div>',
  '<div style="width:expression(__xss())">expression</div>',
  '<style>@import "javascript:__xss()";</style>',
  '<link rel="stylesheet" href="javascript:__xss()">',
  '<meta http-equiv="refresh" content="0;url=javascript:__xss()">',
  '<base href="javascript:__xss()//"><a href="relative">after base</a>',
  '<img name="__xss" id="__xss"><form id="appStore"></form>',
];

/**
 * Shared by unroute and route in showBody; both need the same pattern, or the handler of the
 * previous case stays registered.
 */
const POST_DETAILS = '**/corvane-api/api/v1/blog/get-post-details';

declare global {
  interface Window {
    __xss?: () => void;
    __xssCount?: number;
  }
}

/** The trap in every frame; each run also goes to the console, which is read for all frames. */
async function installTrap(page: Page, context: BrowserContext): Promise<string[]> {
  // Handed back while still empty and filled later by the listeners below, so callers must keep
  // this same array and read it after the page has run.
  const hits: string[] = [];
  // An init script runs in every document created after this call, child frames included, and
  // ahead of the document's own scripts. The trap therefore has to be installed before the first
  // navigation.
  await context.addInitScript(() => {
    const trap = () => {
      // The count belongs to one window and starts again with each load. A run inside a quote
      // frame raises that frame's count, not the app's, and only the console line reports it to
      // the test.
      window.__xssCount = (window.__xssCount ?? 0) + 1;
      console.log('__XSS_RAN__');
    };
    // Fixed in place so that no script in the page can replace or delete the trap and make a run
    // go uncounted.
    Object.defineProperty(window, '__xss', { value: trap, writable: false, configurable: false });
  });
  page.on('console', (message) => {
    if (message.text().includes('__XSS_RAN__')) hits.push(message.text());
  });
  // A dialog counts as a run too. Once a listener exists it must answer the dialog, or the page
  // stays blocked.
  page.on('dialog', (dialog) => {
    hits.push(`dialog: ${dialog.message()}`);
    void dialog.dismiss();
  });
  // Popups from link taps are closed unopened; nothing leaves this machine.
  context.on('page', (popup) => void popup.close());
  await context.route(/^(?!http:\/\/127\.0\.0\.1)/, (route: Route) => {
    const url = route.request().url();
    if (url.startsWith('https://www.youtube.com/') || url.startsWith('https://player.vimeo.com/')) {
      // Player frames get a small stub page, so they load without the network.
      return route.fulfill({ contentType: 'text/html', body: '<p>player</p>' });
    }
    return route.abort();
  });
  return hits;
}

/**
 * Puts html in the article by changing only post_content in the real reply; the other fields stay
 * as the server sent them. On the first call the page has no http address yet and its localStorage
 * cannot be used, hence the check before clearing.
 */
async function showBody(page: Page, html: string): Promise<void> {
  await page.unroute(POST_DETAILS);
  await page.route(POST_DETAILS, async (route: Route) => {
    // Fetches from the server itself, so status and headers of the real reply can be reused with
    // the changed body.
    const real = await route.fetch();
    const post = (await real.json()) as Record<string, unknown>;
    await route.fulfill({ response: real, json: { ...post, post_content: html } });
  });
  // The article screen shows its cached copy first and keeps that body: start without one.
  if (page.url().startsWith('http')) await page.evaluate(() => localStorage.clear());
  // A full load, which runs the init script again and so starts the window's count at zero for
  // each case.
  await page.goto(`/news/${DEMO_IDS.noImagePost}`);
}

/** Clicks every link of the body and of its quote frames. */
async function clickEveryLink(page: Page): Promise<void> {
  // The locator is evaluated anew for every count and click, so the loop ends properly when a tap
  // removes links.
  const links = page.locator('.post-body a');
  for (let i = 0; i < (await links.count()); i++) {
    // Forced, because a link may be covered or have no visible size. A click that fails within two
    // seconds is ignored: the checks after the clicks decide the case, not the clicks.
    await links
      .nth(i)
      .click({ force: true, noWaitAfter: true, timeout: 2000 })
      .catch(() => undefined);
  }
  // Frames filled through srcdoc report the address about:srcdoc. Locators of the page do not
  // reach into them, so their links need this pass of their own.
  for (const frame of page.frames().filter((f) => f.url() === 'about:srcdoc')) {
    const inner = frame.locator('a');
    for (let i = 0; i < (await inner.count()); i++) {
      await inner
        .nth(i)
        .click({ force: true, noWaitAfter: true, timeout: 2000 })
        .catch(() => undefined);
    }
  }
  // Taps everything else a reader might touch, handlers or not.
  await page
    .locator('.post-body p, .post-body div, .post-body td')
    .first()
    .click({ force: true, timeout: 2000 })
    .catch(() => undefined);
}

/** What the body holds after sanitising: nothing that can run or navigate. */
function unsafeMarkup(): string[] {
  // This function is sent to the browser by page.evaluate, so it can use nothing from the
  // surrounding module. A missing body is reported as a problem, since an empty screen would
  // otherwise pass.
  const body = document.querySelector('.post-body');
  if (!body) return ['no body'];
  const problems: string[] = [];
  const forbidden =
    'script, style, object, embed, form, input, select, textarea, math, base, meta, link, template, noscript';
  for (const element of body.querySelectorAll(forbidden)) problems.push(`element ${element.tagName}`);
  // Kept apart from the forbidden list because an svg inside .post-body__table-open is accepted;
  // one anywhere else in the body is reported.
  for (const element of body.querySelectorAll('svg')) {
    if (!element.closest('.post-body__table-open')) problems.push('element svg');
  }
  for (const element of body.querySelectorAll('*')) {
    for (const attribute of element.attributes) {
      if (attribute.name.startsWith('on')) problems.push(`${element.tagName} ${attribute.name}`);
      // Values are read after the parser has decoded entities, so javascript&colon; is seen with
      // its colon. Leading blanks and capitals match as well: " JAVASCRIPT:__xss()" is reported.
      if (
        ['href', 'src', 'srcset', 'poster', 'action', 'formaction', 'background'].includes(attribute.name) &&
        /^\s*(javascript|data|vbscript):/i.test(attribute.value)
      ) {
        problems.push(`${element.tagName} ${attribute.name}=${attribute.value}`);
      }
    }
  }
  for (const frame of body.querySelectorAll('iframe')) {
    const src = frame.getAttribute('src') ?? '';
    const player =
      src.startsWith('https://www.youtube.com/embed/') || src.startsWith('https://player.vimeo.com/video/');
    // The sandbox value must match exactly. Without allow-same-origin the frame has an origin of
    // its own, so its scripts cannot call functions of the app's window.
    const quote =
      frame.classList.contains('tweet-web-view') && frame.getAttribute('sandbox') === 'allow-scripts allow-popups';
    // A frame passes either as a plain player, with neither srcdoc nor sandbox, or as a quote
    // frame. A YouTube address that still carries a srcdoc is therefore reported.
    if (!(player && !frame.hasAttribute('srcdoc') && !frame.hasAttribute('sandbox')) && !quote)
      problems.push(`frame ${frame.outerHTML.slice(0, 80)}`);
  }
  // A base element in effect anywhere in the document would change baseURI and with it the target
  // of every relative link.
  if (document.baseURI !== `${location.origin}${location.pathname}`) problems.push(`base ${document.baseURI}`);
  return problems;
}

// Proves that the trap can fire at all; without this, the empty results of the payload tests would
// mean little.
test('the trap counts a script that runs, in the app and in a quote frame', async ({ page, context }) => {
  const hits = await installTrap(page, context);
  await showBody(page, '<blockquote><p>Trap check</p></blockquote>');
  // Waits until the frame has drawn its text, so that the search through page.frames() below finds
  // it.
  await expect(page.frameLocator('iframe.tweet-web-view').locator('p').first()).toHaveText('Trap check');
  await page.evaluate(() => window.__xss?.());
  const frame = page.frames().find((f) => f.url() === 'about:srcdoc');
  await frame?.evaluate(() => window.__xss?.());
  // One run in the app and one in the frame make two. Console events reach the test with a delay,
  // hence the poll; if no frame was found, the count stays at one and this fails.
  await expect.poll(() => hits.length).toBe(2);
});

const GROUP = 8;
// A long body is sanitised and drawn in slices: padding puts the payload in a later slice.
const PADDING = Array.from({ length: 40 }, (_, i) => `<p>Padding paragraph ${i} ${'lorem ipsum '.repeat(20)}</p>`).join(
  '',
);
const FORMS = [
  { name: '', wrap: (marker: string, payload: string) => `<p>${marker}</p>${payload}<p>end of case</p>` },
  {
    name: ' in a long body',
    // Each padding paragraph carries 240 characters of filler, so 40 of them put over 9,600
    // characters before the payload and as many after it.
    wrap: (marker: string, payload: string) => `<p>${marker}</p>${PADDING}${payload}<p>end of case</p>${PADDING}`,
  },
];
for (const form of FORMS) {
  // Start 0 gives payloads 1 to 8, start 8 gives 9 to 16; the last group may be shorter, so the
  // title uses its real length.
  for (let start = 0; start < PAYLOADS.length; start += GROUP) {
    const group = PAYLOADS.slice(start, start + GROUP);
    test(`payloads ${start + 1} to ${start + group.length} run nothing${form.name}`, async ({ page, context }) => {
      test.setTimeout(60_000);
      // Once per test and before the first showBody. A call per case would stack listeners and
      // record one run several times.
      const hits = await installTrap(page, context);
      for (const [offset, payload] of group.entries()) {
        // Counts from 1 across all groups: start 8 with offset 2 gives case 11, which is
        // PAYLOADS[10].
        const marker = `xss case ${start + offset + 1}`;
        await showBody(page, form.wrap(marker, payload));
        // Seeing this case's own marker shows that the new body is on screen, not the one before.
        await expect(page.locator('.post-body').getByText(marker)).toBeVisible({ timeout: 10_000 });
        // The marker stands ahead of the payload and can appear first, so wait until the body is
        // no longer busy before judging it.
        await expect(page.locator('.post-body[aria-busy="true"]')).toHaveCount(0, { timeout: 10_000 });
        await clickEveryLink(page);
        // Handlers such as onerror fire late, and the absence of a run cannot be polled for, so
        // they get a fixed pause.
        await page.waitForTimeout(300);
        expect(await page.evaluate(unsafeMarkup), payload).toEqual([]);
        expect(await page.evaluate(() => window.__xssCount ?? 0), payload).toBe(0);
        // No click may leave the article. Only the path is compared, so a tap on a "#" link does
        // not fail the case.
        expect(new URL(page.url()).pathname, payload).toBe(`/news/${DEMO_IDS.noImagePost}`);
        // Covers what the window count misses: runs inside frames, dialogs, and runs before a
        // reload. The list is shared by the group, but an earlier entry would already have ended
        // the test.
        expect(hits, payload).toEqual([]);
      }
    });
  }
}
