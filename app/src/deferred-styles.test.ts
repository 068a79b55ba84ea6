/*
 * Covers the two halves of deferred styling: the rewrite of the page's HTML into marked preloads,
 * and the step that turns those preloads back into stylesheets. The second suite feeds the
 * rewriter's output into the document head, so it also checks that both halves agree on the marker
 * attribute.
 */
import { describe, expect, it } from 'vitest';

import { applyDeferredStyles, deferStylesheets } from './deferred-styles';

describe('deferStylesheets', () => {
  // In the second row href is captured before rel and nothing after it, so the trimmed join leaves
  // no stray space, and the closing slash is dropped.
  it.each([
    [
      'the stylesheet Vite writes',
      '<link rel="stylesheet" crossorigin href="/assets/home-DiG4_ISS.css">',
      '<link rel="preload" as="style" crossorigin href="/assets/home-DiG4_ISS.css" data-deferred-style>',
    ],
    [
      'attributes before rel, single quotes, a self-closing tag',
      "<link href='/a.css' rel='stylesheet' />",
      '<link rel="preload" as="style" href=\'/a.css\' data-deferred-style>',
    ],
    [
      'other links as they are',
      '<link rel="modulepreload" crossorigin href="/assets/vendor.js"><link rel="manifest" href="/m.webmanifest">',
      '<link rel="modulepreload" crossorigin href="/assets/vendor.js"><link rel="manifest" href="/m.webmanifest">',
    ],
  ])('%s', (_name, html, expected) => {
    expect(deferStylesheets(html)).toBe(expected);
  });
});

describe('applyDeferredStyles', () => {
  it('turns each deferred preload into a stylesheet and resolves once it has loaded or failed', async () => {
    document.head.innerHTML = deferStylesheets(
      '<link rel="stylesheet" href="/one.css"><link rel="stylesheet" href="/two.css"><link rel="preload" as="image" href="/p.png">',
    );
    let done = false;
    const applied = applyDeferredStyles().then(() => (done = true));
    const links = [...document.head.querySelectorAll('link')];
    // The rel changes during the call itself, before any load event; the image preload carries no
    // marker and is left alone.
    expect(links.map((link) => link.rel)).toEqual(['stylesheet', 'stylesheet', 'preload']);
    links[0]?.dispatchEvent(new Event('load'));
    await Promise.resolve();
    expect(done).toBe(false);
    // An error settles a link just as a load does, so one broken stylesheet cannot hold the
    // promise open.
    links[1]?.dispatchEvent(new Event('error'));
    await applied;
    expect(done).toBe(true);
    expect(document.head.querySelector('[data-deferred-style]')).toBeNull();
  });

  it('resolves at once on a page without deferred stylesheets (the dev server)', async () => {
    document.head.innerHTML = '<link rel="stylesheet" href="/dev.css">';
    // No link matches the marker, so Promise.all gets an empty list and waits for no event.
    await expect(applyDeferredStyles()).resolves.toBeUndefined();
  });
});
