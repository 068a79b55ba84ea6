/*
 * Drives HtmlWidget with small pieces of WordPress markup and checks what reaches the page and
 * what a tap does. Bodies mostly go through renderBody, which applies getPostContent and mounts
 * the widget, so preparation, sanitising and tag handling are tested together. Taps are then
 * followed to one of three ends: the photo viewer, a screen on top of the navigator, or an entry
 * in the fake platform's list of opened addresses. The setup must run before each render, because
 * both the navigator and the platform are shared by the whole module.
 */
import './dom-fixes.test-kit';

import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { installFakePlatform } from '../../../../test/fake-platform';
import { OverlayHost } from '@/components/overlay-host';
import { navigator } from '@/navigation/navigator';
import { HtmlWidget } from './html-widget';
import { PDFScreen } from './pdf-screen';
import { getPostContent } from './post-content';
import { TableViewWidget } from './table-view-widget';

/**
 * Holds the platform installed for the current test; the link tests read its opened list to see
 * where an address went.
 */
let fake: Awaited<ReturnType<typeof installFakePlatform>>;

beforeEach(async () => {
  fake = await installFakePlatform();
  // Gives the navigator its root before anything is tapped. The linked image test depends on it
  // when it expects a stack of exactly one entry.
  navigator.attach('root');
});

/**
 * The element on top of the stack, or undefined when there is none. Tests compare its type with a
 * screen component, so that screen never has to be rendered.
 */
const topElement = () => navigator.top?.element as { type?: unknown; props?: Record<string, unknown> } | undefined;

/**
 * The size of 18 is read back as 18px by the text tests. These bodies are short enough to be
 * complete when render returns, so callers can query straight away.
 */
function renderBody(html: string) {
  return render(<HtmlWidget html={getPostContent(html)} fontSize={18} postId={7} />).container;
}

const frames = (root: Element) => [...root.querySelectorAll('iframe')];

describe('HtmlWidget images', () => {
  // Each row pairs one way of giving the address with the address that must be shown. The
  // alternative text is always Harbour, so one lookup by name serves all four.
  it.each([
    ['src', '<img src="https://a.test/s.jpg" alt="Harbour">', 'https://a.test/s.jpg'],
    [
      'only data-src',
      '<img class="lazyload" data-src="https://a.test/lazy.jpg" alt="Harbour">',
      'https://a.test/lazy.jpg',
    ],
    // Lazy-load plugins put a data: placeholder in src; the real address is data-src.
    [
      'data: placeholder in src',
      '<img src="data:image/gif;base64,R0lGOD" data-src="https://a.test/real.jpg" alt="Harbour">',
      'https://a.test/real.jpg',
    ],
    [
      'relative to the site',
      '<img src="/wp-content/uploads/x.jpg" alt="Harbour">',
      `${location.origin}/wp-content/uploads/x.jpg`,
    ],
  ])('shows an image given by %s, and a tap opens the photo viewer', async (_name, html, url) => {
    renderBody(html);
    // The viewer is drawn by OverlayHost and not inside the body, so the host is mounted as a
    // second tree. Without it the tap would have nowhere to show the dialog.
    render(<OverlayHost />);
    expect(screen.getByRole('img', { name: 'Harbour' })).toHaveAttribute('src', url);
    fireEvent.click(screen.getByRole('button', { name: 'Harbour' }));
    // The viewer's code loads on the first tap; a busy machine can take a while over it.
    const viewer = await screen.findByRole('dialog', { name: 'Pictures of the article' }, { timeout: 10_000 });
    // In the viewer the element with the image role wraps the real img, so the address has to be
    // read one level further in.
    expect(within(viewer).getByRole('img', { name: 'Harbour' }).querySelector('img')).toHaveAttribute('src', url);
  });

  // The img goes entirely when no usable address is left, so no broken picture stands in the text.
  it.each([
    ['neither attribute', '<img alt="x">'],
    ['a script address', '<img src="javascript:alert(1)" alt="x">'],
  ])('shows nothing for an image with %s', (_name, html) => {
    expect(renderBody(`<p>${html}</p>`).querySelector('img')).toBeNull();
  });

  // The button takes its name from the alternative text when there is one, so without it a fixed
  // label is needed for screen readers.
  it('names an image without alternative text by its action', () => {
    renderBody('<img src="https://a.test/s.jpg">');
    expect(screen.getByRole('button', { name: 'Open image' })).toBeInTheDocument();
  });

  // In the second row the link points at a larger file, but the picture shown must still be the
  // one in the img's own src.
  it.each([
    ['as WordPress writes it', '<img class="wp-image-5" src="https://a.test/f.jpg" alt="Depot">'],
    ['without a class naming it', '<a href="https://a.test/big.jpg"><img src="https://a.test/f.jpg" alt="Depot"></a>'],
  ])('shows the image of an image figure %s', (_name, inner) => {
    renderBody(`<figure class="wp-block-image">${inner}<figcaption>Cap</figcaption></figure>`);
    expect(screen.getByRole('img', { name: 'Depot' })).toHaveAttribute('src', 'https://a.test/f.jpg');
  });
});

describe('HtmlWidget captions', () => {
  const image = '<img src="https://a.test/f.jpg" alt="Depot">';
  // Takes the nearest figure around the match. For a picture inside a gallery that is its own
  // figure and not the gallery's.
  const figureOf = (root: Element, selector: string) => root.querySelector(selector)?.closest('figure');

  // Only two of the four inputs use a figure; the others are a div with a paragraph and a
  // definition list. All must come out as a figure with a figcaption, so the checks below need no
  // cases of their own.
  it.each([
    [
      'the block editor',
      `<figure class="wp-block-image">${image}<figcaption class="wp-element-caption">The depot</figcaption></figure>`,
    ],
    [
      'the classic editor',
      `<div id="attachment_5" class="wp-caption aligncenter"><a href="https://a.test/big.jpg">${image}</a><p class="wp-caption-text">The depot</p></div>`,
    ],
    [
      'a theme with HTML5 captions',
      `<figure class="wp-caption alignnone">${image}<figcaption class="wp-caption-text">The depot</figcaption></figure>`,
    ],
    [
      'the old caption list',
      `<dl class="wp-caption alignnone"><dt class="wp-caption-dt">${image}</dt><dd class="wp-caption-dd">The depot</dd></dl>`,
    ],
  ])('puts the caption of %s under its picture', (_name, html) => {
    const root = renderBody(html);
    const figure = figureOf(root, 'img');
    expect(figure?.querySelector('figcaption')?.textContent).toBe('The depot');
    // The picture has to stay tappable inside the captioned figure, not just be shown there.
    expect(within(figure as HTMLElement).getByRole('button', { name: 'Depot' })).toBeInTheDocument();
    // Said once, under the picture: not again as a paragraph.
    expect(root.textContent).toBe('The depot');
  });

  // The last column is the element to look for, since a video file keeps its video tag while the
  // hosted players are iframes.
  it.each([
    [
      'a YouTube embed',
      '<figure class="wp-block-embed is-provider-youtube"><div class="wp-block-embed__wrapper">\n<iframe title="Route" src="https://www.youtube.com/embed/aqz-KE-bpKQ"></iframe>\n</div><figcaption>The route</figcaption></figure>',
      'iframe',
    ],
    [
      'a Vimeo embed',
      '<figure class="wp-block-embed is-provider-vimeo"><div class="wp-block-embed__wrapper">\n<iframe src="https://player.vimeo.com/video/76979871"></iframe>\n</div><figcaption>The route</figcaption></figure>',
      'iframe',
    ],
    [
      'a video file',
      '<figure class="wp-block-video"><video controls src="https://a.test/v.mp4"></video><figcaption>The route</figcaption></figure>',
      'video',
    ],
  ])('puts the caption of %s under its player', (_name, html, player) => {
    const root = renderBody(html);
    expect(figureOf(root, player)?.querySelector('figcaption')?.textContent).toBe('The route');
  });

  it('shows every picture of a gallery with its own caption, and the gallery caption once', () => {
    const root = renderBody(
      '<figure class="wp-block-gallery has-nested-images columns-2">' +
        '<figure class="wp-block-image"><img src="https://a.test/1.jpg" alt="One"><figcaption>First</figcaption></figure>' +
        '<figure class="wp-block-image"><img src="https://a.test/2.jpg" alt="Two"></figure>' +
        '<figcaption class="blocks-gallery-caption">The whole set</figcaption></figure>',
    );
    // The roles come back in document order, so this checks the order of the pictures as well as
    // their number.
    expect(screen.getAllByRole('img').map((picture) => picture.getAttribute('alt'))).toEqual(['One', 'Two']);
    expect(figureOf(root, 'img[alt="One"]')?.querySelector('figcaption')?.textContent).toBe('First');
    // Exactly two captions may exist. The second picture gets none, and the gallery's caption is
    // neither lost nor repeated under each picture.
    expect([...root.querySelectorAll('figcaption')].map((caption) => caption.textContent)).toEqual([
      'First',
      'The whole set',
    ]);
  });

  it('keeps links in a caption and drops what could run', () => {
    const root = renderBody(
      `<figure class="wp-block-image">${image}<figcaption>Photo: <a href="https://a.test/ann">Ann</a><script>alert(1)</script><img src="x" onerror="alert(2)"></figcaption></figure>`,
    );
    const caption = root.querySelector('figcaption');
    // Equality, not containment: the script's source must not leak into the caption as readable
    // text either.
    expect(caption?.textContent).toBe('Photo: Ann');
    expect(within(caption as HTMLElement).getByRole('link', { name: 'Ann' })).toHaveAttribute(
      'href',
      'https://a.test/ann',
    );
    // Looks through the whole root, so a script or handler moved out of the caption would also be
    // found.
    expect(root.querySelector('script, [onerror]')).toBeNull();
  });

  it('gives a picture with an empty caption no caption box', () => {
    // The caption holds a single space, so the emptiness test has to ignore white space.
    const root = renderBody(`<figure class="wp-block-image">${image}<figcaption> </figcaption></figure>`);
    expect(root.querySelector('figcaption')).toBeNull();
    expect(screen.getByRole('button', { name: 'Depot' })).toBeInTheDocument();
  });
});

describe('HtmlWidget embeds', () => {
  const youtube = 'https://www.youtube.com/embed/aqz-KE-bpKQ';

  it('shows nothing for a tweet figure', () => {
    const root = renderBody(
      '<figure class="wp-block-embed is-provider-twitter"><div class="wp-block-embed__wrapper">https://twitter.com/x/status/1</div></figure>',
    );
    // The wrapper itself must still be there: if it were missing, the count would be undefined and
    // not 0.
    expect(root.querySelector('.post-body')?.childElementCount).toBe(0);
  });

  it('shows a blockquote in a sandboxed frame without same-origin rights', () => {
    const root = renderBody(
      '<blockquote class="twitter-tweet"><p>Hello</p><a href="https://twitter.com/x/status/1">t</a></blockquote>',
    );
    const [frame] = frames(root);
    // The value is compared in full because allow-scripts together with allow-same-origin would
    // let the framed markup reach the app's own page. Leaving same-origin out gives the frame an
    // opaque origin.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-popups');
    expect(frame.getAttribute('srcdoc')).toContain('<p>Hello</p>');
    expect(frame).toHaveAccessibleName('Embedded post');
  });

  // The last column is the text expected in the hidden copy, or undefined when no copy may be
  // made. Quote and cite join without a space, because textContent adds none between elements.
  it.each<[string, string, string | undefined]>([
    [
      'a plain quote: a copy to size the frame by',
      '<blockquote><p>Said <em>so</em></p><cite>Me</cite></blockquote>',
      'Said soMe',
    ],
    [
      'a quote with a picture: none',
      '<blockquote><p>Look</p><figure><img src="https://a.test/i.jpg"></figure></blockquote>',
      undefined,
    ],
    [
      'a tweet: none',
      '<blockquote class="twitter-tweet"><p>Hi</p><a href="https://twitter.com/x/status/1">t</a></blockquote>',
      undefined,
    ],
  ])('%s', (_name, html, copied) => {
    const root = renderBody(html);
    // One frame in all three rows: the copy stands beside the frame and is not a second frame.
    expect(frames(root)).toHaveLength(1);
    // The copy lives in a shadow root, which querySelector does not enter from outside, hence the
    // step through shadowRoot. With no copy the chain ends in undefined, as the table expects.
    expect(root.querySelector('.tweet-web-view__twin')?.shadowRoot?.querySelector('blockquote')?.textContent).toBe(
      copied,
    );
  });

  // The caption mentions Vimeo while the frame is YouTube's, so a plain search of the figure for
  // "vimeo" must not win. The player address also loses its query, and the frame keeps its title
  // as its name.
  it('shows a figure that names both YouTube and Vimeo as a YouTube player', () => {
    const root = renderBody(
      '<figure class="wp-block-embed is-provider-youtube"><div class="wp-block-embed__wrapper">' +
        `<iframe title="Route film" src="${youtube}?feature=oembed"></iframe></div><figcaption>Also on vimeo</figcaption></figure>`,
    );
    expect(frames(root).map((f) => f.getAttribute('src'))).toEqual([youtube]);
    expect(frames(root)[0]).toHaveAccessibleName('Route film');
  });

  // The address carries an escaped ampersand and a query; only the path with the video id
  // survives. This iframe has no title, so the player falls back to a general name.
  it('shows a Vimeo figure as a Vimeo player', () => {
    const root = renderBody(
      '<figure class="wp-block-embed is-provider-vimeo"><div class="wp-block-embed__wrapper">\n' +
        '<iframe src="https://player.vimeo.com/video/76979871?dnt=1&amp;app_id=1"></iframe>\n</div></figure>',
    );
    expect(frames(root).map((f) => f.getAttribute('src'))).toEqual(['https://player.vimeo.com/video/76979871']);
    expect(frames(root)[0]).toHaveAccessibleName('Vimeo video');
  });

  // The watch address keeps its id in the v parameter, and the player needs it in the path:
  // watch?v=Zz000000000 becomes embed/Zz000000000.
  it('shows the YouTube player of an embed whose oEmbed failed (bare address)', () => {
    const root = renderBody(
      '<figure class="wp-block-embed is-provider-youtube"><div class="wp-block-embed__wrapper">\nhttps://www.youtube.com/watch?v=Zz000000000\n</div></figure>',
    );
    expect(frames(root)[0].getAttribute('src')).toBe('https://www.youtube.com/embed/Zz000000000');
  });

  // A figure of a kind the widget has no view for is dropped whole, even when it holds readable
  // text like this pullquote.
  it.each([
    ['an audio figure', '<figure class="wp-block-audio"><audio src="https://a.test/a.mp3"></audio></figure>'],
    ['any other figure', '<figure class="wp-block-pullquote"><p>Quote</p></figure>'],
  ])('shows nothing for %s', (_name, html) => {
    expect(renderBody(html).querySelector('.post-body')?.childElementCount).toBe(0);
  });

  // These frames stand alone, without a WordPress figure around them, so the address by itself has
  // to identify the player.
  it.each([
    ['a YouTube frame', `<iframe src="${youtube}"></iframe>`, youtube],
    [
      'a Vimeo frame',
      '<iframe src="https://player.vimeo.com/video/24681357?h=ab"></iframe>',
      'https://player.vimeo.com/video/24681357',
    ],
  ])('shows %s in its own player', (_name, html, src) => {
    expect(frames(renderBody(html)).map((f) => f.getAttribute('src'))).toEqual([src]);
  });

  // Path and id are the same as in the YouTube address above, so the host is the only thing that
  // can rule this frame out.
  it('shows no frame for another host', () => {
    expect(frames(renderBody('<iframe src="https://evil.test/embed/aqz-KE-bpKQ"></iframe>'))).toEqual([]);
  });

  // The paragraph tags arrive escaped here, so the shortcode has to be found in a body that is not
  // yet proper markup.
  it('turns an embed shortcode into its player and hides the address text', () => {
    const root = renderBody('&lt;p&gt;[embed]https://youtu.be/Cy9Pq4Wn2Lb[/embed]&lt;/p&gt;');
    expect(frames(root)[0].getAttribute('src')).toBe('https://www.youtube.com/embed/Cy9Pq4Wn2Lb');
    expect(root.textContent).not.toContain('youtu.be');
  });

  // A match from the first opening tag to the last closing one would take both shortcodes as one.
  // Two different services also show that each address is read separately.
  it('shows each of two embed shortcodes with its own video', () => {
    const root = renderBody(
      '<p>[embed]https://youtu.be/Cy9Pq4Wn2Lb[/embed]</p><p>[embed]https://vimeo.com/24681357[/embed]</p>',
    );
    expect(frames(root).map((f) => f.getAttribute('src'))).toEqual([
      'https://www.youtube.com/embed/Cy9Pq4Wn2Lb',
      'https://player.vimeo.com/video/24681357',
    ]);
  });
});

describe('HtmlWidget tables', () => {
  it('wraps a table with a full-screen button and restores portrait when that screen closes', async () => {
    let portrait = 0;
    const { setPlatform } = await import('@/platform');
    // Replaces the portrait lock with a counter, set after the fake platform so that this one is
    // in force when the screen closes.
    setPlatform({ lockPortrait: async () => void (portrait += 1) });
    const root = renderBody(
      '<figure class="wp-block-table"><table><tbody><tr><td>Cell</td></tr></tbody></table><figcaption>Cap</figcaption></figure>',
    );
    expect(root.querySelector('.post-body__table-scroll table td')?.textContent).toBe('Cell');
    expect(root.querySelector('figcaption')?.textContent).toBe('Cap');
    fireEvent.click(screen.getByRole('button', { name: 'Open table full screen' }));
    expect(topElement()?.type).toBe(TableViewWidget);
    navigator.pop();
    // The portrait lock runs in promise callbacks after the pop, so two turns of the microtask
    // queue pass before the counter is read.
    await Promise.resolve();
    await Promise.resolve();
    // Exactly one, so the lock is neither missed on closing nor also requested on opening.
    expect(portrait).toBe(1);
  });
});

describe('HtmlWidget links', () => {
  // The first address ends in .pdf only once its query is set aside; the second has "pdf" in its
  // path but no such extension. The last column says whether the PDF screen is expected.
  it.each([
    ['report.pdf?x=1', 'https://a.test/files/report.pdf?x=1', true],
    ['/pdf-guide/', 'https://a.test/pdf-guide/', false],
  ])('a link ending in %s opens the PDF screen: %s', async (_name, href, pdf) => {
    renderBody(`<p><a href="${href}">Doc</a></p>`);
    fireEvent.click(screen.getByRole('link', { name: 'Doc' }));
    // Opening an address is asynchronous, so the click handler gets one microtask turn to finish.
    await Promise.resolve();
    expect(topElement()?.type === PDFScreen).toBe(pdf);
    // In a browser a PDF opens once, in the app; any other page opens in the browser.
    expect(fake.opened).toEqual(pdf ? [] : [{ how: 'inApp', url: href }]);
  });

  // A mail address belongs to another program, so it is recorded as external where web pages are
  // recorded as inApp.
  it('opens mail links with the default handler', async () => {
    renderBody('<a href="mailto:desk@a.test">Mail</a>');
    fireEvent.click(screen.getByRole('link', { name: 'Mail' }));
    await Promise.resolve();
    expect(fake.opened).toEqual([{ how: 'external', url: 'mailto:desk@a.test' }]);
  });

  // The author's own rel and target are not kept: rel is overwritten, not added to, and target is
  // removed.
  it('forces noopener noreferrer', () => {
    renderBody('<a href="https://a.test/" rel="opener" target="_blank">Site</a>');
    expect(screen.getByRole('link', { name: 'Site' })).toHaveAttribute('rel', 'noopener noreferrer');
    expect(screen.getByRole('link', { name: 'Site' })).not.toHaveAttribute('target');
  });

  // ftp is refused along with the script and data addresses, so a scheme has to be one the app
  // handles and not merely harmless. The words of the link stay readable.
  it.each(['javascript:alert(1)', 'data:text/html,x', 'ftp://a.test/x'])('leaves %s as plain text', async (href) => {
    const root = renderBody(`<a href="${href}">Bad</a>`);
    expect(screen.queryByRole('link')).toBeNull();
    fireEvent.click(screen.getByText('Bad'));
    await Promise.resolve();
    expect(fake.opened).toEqual([]);
    expect(root.textContent).toBe('Bad');
  });

  // The click lands on the image and bubbles to the link. Were the image to open the viewer as
  // well, one tap would do two things.
  it('lets a linked image follow the link, not the viewer', async () => {
    renderBody('<a href="https://a.test/story"><img src="https://a.test/i.jpg" alt="Pic"></a>');
    fireEvent.click(screen.getByRole('img', { name: 'Pic' }));
    await Promise.resolve();
    expect(navigator.stack).toHaveLength(1);
    expect(fake.opened).toEqual([{ how: 'inApp', url: 'https://a.test/story' }]);
  });
});

describe('HtmlWidget text', () => {
  it('keeps headings, paragraphs and lists at the given size through one style variable', () => {
    const root = renderBody('<h2>Head</h2><p>Text</p><ul><li>One</li></ul>');
    const body = root.querySelector<HTMLElement>('.post-body');
    expect(body?.style.getPropertyValue('--post-font-size')).toBe('18px');
    expect(screen.getByRole('heading', { name: 'Head' })).toBeInTheDocument();
    expect(screen.getByRole('listitem')).toHaveTextContent('One');
  });

  // Calls render directly because renderBody would pass the missing value through getPostContent
  // first. Counting childNodes also rules out a stray text node.
  it('renders an absent body as an empty view', () => {
    const { container } = render(<HtmlWidget html={undefined} fontSize={14} />);
    expect(container.querySelector('.post-body')?.childNodes).toHaveLength(0);
  });
});

describe('HtmlWidget text size', () => {
  it('redraws at a new size without building the body again', () => {
    const html = '<p>Text</p><img src="https://a.test/s.jpg" alt="Kept">';
    const { container, rerender } = render(<HtmlWidget html={html} fontSize={14} />);
    // Kept from before the size change and compared by identity afterwards: a new img node would
    // fail the test even if it looked the same.
    const image = screen.getByRole('img', { name: 'Kept' });
    rerender(<HtmlWidget html={html} fontSize={22} />);
    expect(container.querySelector<HTMLElement>('.post-body')?.style.getPropertyValue('--post-font-size')).toBe('22px');
    expect(screen.getByRole('img', { name: 'Kept' })).toBe(image);
  });
});
