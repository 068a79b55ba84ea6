/*
 * Checks the HTML page a quote is framed in and the readers for messages coming back from that
 * frame. Page tests build the HTML text, parse it into a detached document and query that, so
 * markup is judged by structure rather than by string comparison. DOMParser runs no scripts, so
 * these tests cover which scripts the page names, not what they do. The message tests pass plain
 * values straight to the readers, with no frame involved.
 */
import { describe, expect, it } from 'vitest';

import { laterConfig } from '@/config-later';
import { colorToHtmlRGBA, getHtmlBody, parsePageHeight, readFrameMessage } from './tweet-page';

const options = {
  background: { red: 255, green: 255, blue: 255, alpha: 255 },
  textColor: { red: 0, green: 0, blue: 0, alpha: 255 },
  linkColor: { red: 13, green: 71, blue: 161, alpha: 255 },
  fontSize: 16,
  frameScriptUrl: 'http://localhost:3000/assets/tweet-frame.js',
};

function page(html: string): Document {
  return new DOMParser().parseFromString(getHtmlBody(html, options), 'text/html');
}

describe('colorToHtmlRGBA', () => {
  // Alpha goes from 0–255 to 0–1: 51 / 255 gives 0.2, while whole results keep one decimal, so 255
  // becomes 1.0 and 0 becomes 0.0.
  it.each([
    [{ red: 255, green: 255, blue: 255, alpha: 255 }, 'rgba(255,255,255,1.0)'],
    [{ red: 40, green: 40, blue: 40, alpha: 0 }, 'rgba(40,40,40,0.0)'],
    [{ red: 1, green: 2, blue: 3, alpha: 51 }, 'rgba(1,2,3,0.2)'],
  ])('%o is %s', (colour, text) => {
    expect(colorToHtmlRGBA(colour)).toBe(text);
  });
});

describe('getHtmlBody', () => {
  // Reads the raw attribute in document order, so the comparison below checks both the addresses
  // and their sequence.
  const scripts = (doc: Document) => [...doc.querySelectorAll('script')].map((s) => s.getAttribute('src'));

  it.each([
    [
      'a tweet loads Twitter’s script',
      '<p>Hi</p><a href="https://twitter.com/x/status/1">x</a>',
      [laterConfig.twitterScriptUrl],
    ],
    [
      'an Instagram post loads Instagram’s',
      '<a href="https://www.instagram.com/p/x/">x</a>',
      [laterConfig.instagramScriptUrl],
    ],
    ['a plain quote loads neither', '<p>Said the mayor.</p>', []],
  ])('%s, and always the frame script last', (_name, html, embedScripts) => {
    // The quote is written into the page twice, yet its embed script must appear once, in the
    // block of its own provider.
    expect(scripts(page(html))).toEqual([...embedScripts, options.frameScriptUrl]);
  });

  it('holds the quote twice: in a hidden tweet block and a visible quote block', () => {
    const doc = page('<p>Said the mayor.</p>');
    expect(doc.querySelector('blockquote.twitter-tweet #widget p')?.textContent).toBe('Said the mayor.');
    expect(doc.querySelector('blockquote.instagram-media p')?.textContent).toBe('Said the mayor.');
    expect(doc.querySelector('style')?.textContent).toContain('.twitter-tweet,.ttter-tweet{display:none}');
  });

  it('lets only the frame script and the embed scripts run', () => {
    const policy = page('<p>x</p>')
      .querySelector('meta[http-equiv="Content-Security-Policy"]')
      ?.getAttribute('content');
    // Captures the directive up to its semicolon. The frame script is listed by full address, the
    // embed scripts by origin only.
    const scriptSources = /script-src ([^;]*)/.exec(policy ?? '')?.[1].split(' ');
    expect(scriptSources).toEqual([
      options.frameScriptUrl,
      new URL(laterConfig.twitterScriptUrl).origin,
      new URL(laterConfig.instagramScriptUrl).origin,
    ]);
    expect(policy).toContain("default-src 'none'");
  });

  it('takes the page colour and text size, and lets the text set its direction', () => {
    // Built by hand because the page helper always uses the shared white background.
    const doc = new DOMParser().parseFromString(
      getHtmlBody('<p>x</p>', { ...options, background: { red: 40, green: 40, blue: 40, alpha: 255 } }),
      'text/html',
    );
    expect(doc.documentElement.getAttribute('dir')).toBe('auto');
    expect(doc.querySelector('style')?.textContent).toContain('background-color:rgba(40,40,40,1.0)');
    expect(doc.querySelector('style')?.textContent).toContain('font-size:16px');
  });
});

describe('frame messages', () => {
  // Only text counts, so the number 412 is refused although '412' passes. Empty text must give
  // undefined, since Number('') would report a height of 0.
  it.each([
    ['412', 412],
    ['412.5', 412.5],
    [' 90 ', 90],
    ['12px', undefined],
    ['-5', undefined],
    ['', undefined],
    [412, undefined],
    [null, undefined],
  ])('height %j reads as %s', (message, height) => {
    expect(parsePageHeight(message)).toBe(height);
  });

  it.each([
    [
      { channel: 'PageHeight', message: '300' },
      { channel: 'PageHeight', message: '300' },
    ],
    [
      { channel: 'OpenLink', message: 'https://a.test/' },
      { channel: 'OpenLink', message: 'https://a.test/' },
    ],
    [{ channel: 'Other', message: 'x' }, undefined],
    [{ channel: 'PageHeight', message: 300 }, undefined],
    ['300', undefined],
  ])('%j is read as %j', (data, message) => {
    // The reader returns a new object, so this compares by content, not identity.
    expect(readFrameMessage(data)).toEqual(message);
  });
});
