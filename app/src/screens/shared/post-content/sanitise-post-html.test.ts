import './dom-fixes.test-kit';
import { describe, expect, it } from 'vitest';

import { sanitisePostHtml } from './sanitise-post-html';

function parse(html: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = sanitisePostHtml(html);
  return box;
}

describe('sanitisePostHtml keeps what the renderer needs', () => {
  it('keeps figures, tables, captions, images and links', () => {
    const box = parse(
      '<figure class="wp-block-table"><table><thead><tr><th>A</th></tr></thead><tbody><tr><td colspan="2">1</td></tr></tbody></table>' +
        '<figcaption>Cap</figcaption></figure>' +
        '<figure class="wp-block-image"><img src="https://a.test/i.jpg" alt="Alt" width="10" height="5" srcset="https://a.test/i-300.jpg 300w" sizes="100vw"></figure>' +
        '<p><img class="lazyload" data-src="https://a.test/lazy.jpg" alt="Lazy"></p>' +
        '<p><a href="https://a.test/page">link</a> <a href="mailto:x@a.test">mail</a> <a href="tel:+3112">call</a> <a href="/relative/">rel</a></p>' +
        '<blockquote class="wp-block-quote"><p>Q</p><cite>C</cite></blockquote><h2>H</h2><ul><li>L</li></ul>',
    );
    expect(box.querySelector('figure.wp-block-table table td')?.getAttribute('colspan')).toBe('2');
    expect(box.querySelector('figcaption')?.textContent).toBe('Cap');
    const image = box.querySelector('figure.wp-block-image img');
    expect(image?.getAttribute('src')).toBe('https://a.test/i.jpg');
    expect(image?.getAttribute('srcset')).toBe('https://a.test/i-300.jpg 300w');
    expect(image?.getAttribute('alt')).toBe('Alt');
    expect(box.querySelector('img.lazyload')?.getAttribute('data-src')).toBe('https://a.test/lazy.jpg');
    expect([...box.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([
      'https://a.test/page',
      'mailto:x@a.test',
      'tel:+3112',
      '/relative/',
    ]);
    expect(box.querySelector('blockquote cite')?.textContent).toBe('C');
    expect(box.querySelector('h2')?.textContent).toBe('H');
  });

  it.each([
    'https://www.youtube.com/embed/aqz-KE-bpKQ?feature=oembed',
    'https://www.youtube-nocookie.com/embed/aqz-KE-bpKQ',
    'https://player.vimeo.com/video/76979871?dnt=1&app_id=122963',
  ])('keeps an iframe of %s with its title', (src) => {
    const frame = parse(`<iframe title="Film" src="${src}" allow="autoplay" srcdoc="<b>x</b>"></iframe>`).querySelector(
      'iframe',
    );
    expect(frame?.getAttribute('src')).toBe(src);
    expect(frame?.getAttribute('title')).toBe('Film');
    expect(frame?.hasAttribute('srcdoc')).toBe(false);
  });

  it('keeps the embed element, without attributes, with the text after it', () => {
    const box = parse(
      '<p><embed src="https://evil.test/x.swf" type="application/x-shockwave-flash">https://youtu.be/Cy9Pq4Wn2Lb</embed></p>',
    );
    const embed = box.querySelector('embed');
    expect(embed).not.toBeNull();
    expect(embed?.attributes).toHaveLength(0);
    expect(box.textContent).toContain('https://youtu.be/Cy9Pq4Wn2Lb');
  });

  it('forces rel="noopener noreferrer" on links and drops their target', () => {
    const link = parse('<a href="https://a.test/" rel="opener" target="_top">x</a>').querySelector('a');
    expect(link?.getAttribute('rel')).toBe('noopener noreferrer');
    expect(link?.hasAttribute('target')).toBe(false);
  });
});

describe('sanitisePostHtml drops the rest', () => {
  it.each([
    ['script tag', '<p>a</p><script>alert(1)</script>', 'script'],
    ['style tag', '<style>body{display:none}</style><p>a</p>', 'style'],
    ['iframe from another host', '<iframe src="https://evil.test/"></iframe>', 'iframe'],
    ['iframe without a source', '<iframe srcdoc="<script>top.x()</script>"></iframe>', 'iframe'],
    ['iframe over plain http', '<iframe src="http://www.youtube.com/embed/aqz-KE-bpKQ"></iframe>', 'iframe'],
    ['iframe with a look-alike host', '<iframe src="https://www.youtube.com.evil.test/embed/x"></iframe>', 'iframe'],
    ['javascript: frame', '<iframe src="javascript:top.x()"></iframe>', 'iframe'],
    ['form', '<form action="https://evil.test/"><p>x</p></form>', 'form'],
    [
      'form controls',
      '<p><input name="q" formaction="https://evil.test/"><button>Go</button><select></select></p>',
      'input, button, select',
    ],
    ['svg', '<svg><a xlink:href="javascript:x()"><text>t</text></a></svg>', 'svg'],
    ['math', '<math><mi xlink:href="javascript:x()">t</mi></math>', 'math'],
    ['object', '<object data="https://evil.test/x.swf"></object>', 'object'],
    ['base', '<base href="https://evil.test/">', 'base'],
    ['meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.test/">', 'meta'],
    ['link stylesheet', '<link rel="stylesheet" href="https://evil.test/x.css">', 'link'],
    ['template', '<template><img src=x onerror=x()></template>', 'template'],
    ['noscript', '<noscript><p title="</noscript><img src=x onerror=x()>"></p></noscript>', 'noscript, [onerror]'],
  ])('%s', (_name, html, selector) => {
    expect(parse(html).querySelector(selector)).toBeNull();
  });

  it.each([
    ['event handler', '<img src="https://a.test/i.jpg" onerror="x()">', 'img', 'onerror'],
    ['javascript: link', '<a href="javascript:x()">x</a>', 'a', 'href'],
    ['javascript: link with entities and space', '<a href=" jav&#x09;ascript:x()">x</a>', 'a', 'href'],
    ['vbscript: link', '<a href="vbscript:x">x</a>', 'a', 'href'],
    ['data: link', '<a href="data:text/html,<script>x()</script>">x</a>', 'a', 'href'],
    ['data: image', '<img src="data:image/png;base64,iVBORw0KGgo=">', 'img', 'src'],
    ['data: lazy source', '<img data-src="data:image/svg+xml,<svg/>">', 'img', 'data-src'],
    ['javascript: lazy source', '<img data-src="javascript:x()">', 'img', 'data-src'],
    ['style attribute', '<p style="position:fixed;inset:0">x</p>', 'p', 'style'],
    ['other data attribute', '<p data-x="1">x</p>', 'p', 'data-x'],
    ['popover attribute', '<div popover>x</div>', 'div', 'popover'],
    ['link target', '<a href="https://a.test/" target="_blank">x</a>', 'a', 'target'],
  ])('%s', (_name, html, selector, attribute) => {
    const element = parse(html).querySelector(selector);
    expect(element).not.toBeNull();
    expect(element?.hasAttribute(attribute)).toBe(false);
  });

  it('prefixes ids and names so they cannot shadow globals', () => {
    const box = parse('<img id="appStore" name="cookie" src="https://a.test/i.jpg">');
    expect(box.querySelector('img')?.id).toBe('user-content-appStore');
    expect(box.querySelector('img')?.getAttribute('name')).toBe('user-content-cookie');
  });

  it("keeps WordPress's class names and drops the rest, so the app's own cannot be borrowed", () => {
    const box = parse(
      '<figure class="wp-block-embed is-provider-youtube screen news-detail__bar"><p class="lazyload x">t</p></figure>',
    );
    expect(box.querySelector('figure')?.className).toBe('wp-block-embed is-provider-youtube');
    expect(box.querySelector('p')?.className).toBe('lazyload');
  });

  it('keeps the text of removed wrappers', () => {
    expect(parse('<form><p>Kept text</p></form>').textContent).toBe('Kept text');
  });
});
