/*
 * Runs deepLinkOf over tables of paths, first with the app at the site root, then under /app/. A
 * row gives a path and the link it must yield: a post id, a decoded permalink slug, or undefined
 * when the address asks for nothing.
 */
import { describe, expect, it } from 'vitest';

import { deepLinkOf, type DeepLink } from './deep-link';

const post = (postId: string): DeepLink => ({ kind: 'post', postId });
const permalink = (slug: string): DeepLink => ({ kind: 'permalink', slug });

describe('deepLinkOf at the site root', () => {
  // Ids are tried before slugs, so /news/123/ is a post although 123 would also fit as a slug.
  // `a%2Cb` has the form of a slug but decodes to `a,b`, and an ASCII character outside the slug
  // set is refused; the é of `caf%C3%A9` lies above ASCII and is kept.
  it.each<[string, DeepLink | undefined]>([
    ['/', undefined],
    ['/index.html', undefined],
    ['/123', post('123')],
    ['/news/123/', post('123')],
    ['/2026/12/20/storm-warning/', permalink('storm-warning')],
    ['/2026/12/storm-warning', permalink('storm-warning')],
    ['/storm-warning/', permalink('storm-warning')],
    ['/news/storm-warning/', permalink('storm-warning')],
    ['/news/local/storm_warning_2/', permalink('storm_warning_2')],
    ['/caf%C3%A9-au-lait/', permalink('café-au-lait')],
    ['/%E5%A4%A9%E6%B0%97/', permalink('天気')],
    // Pages of WordPress that are not a post.
    ['/wp-admin/', undefined],
    ['/wp-admin/edit.php', undefined],
    ['/category/weather/', undefined],
    ['/tag/storm/', undefined],
    ['/author/editor/', undefined],
    ['/feed/', undefined],
    ['/storm-warning/feed/', undefined],
    ['/storm-warning/embed/', undefined],
    ['/wp-login.php', undefined],
    ['/files/report.pdf', undefined],
    // Nothing that could split or move the lookup reaches it.
    ['/a%2Cb/', undefined],
    ['/a%2Fb/', undefined],
    ['/a%26slug=b/', undefined],
    ['/bad%E0%A4%A/', undefined],
    ['/%ZZ/', undefined],
    ['/a b/', undefined],
  ])('%s → %j', (path, expected) => {
    expect(deepLinkOf(path)).toEqual(expected);
  });
});

describe('deepLinkOf under /app/', () => {
  // The base is cut off except for its last slash: /app/123 is read as /123. Without the prefix,
  // even a plain id gives undefined.
  it.each<[string, DeepLink | undefined]>([
    ['/app/', undefined],
    ['/app/index.html', undefined],
    ['/app/123', post('123')],
    ['/app/news/123', post('123')],
    ['/app/2026/12/20/storm-warning/', permalink('storm-warning')],
    ['/app/storm-warning', permalink('storm-warning')],
    // Outside the base: not the app's address, so it names nothing.
    ['/storm-warning/', undefined],
    ['/123', undefined],
  ])('%s → %j', (path, expected) => {
    expect(deepLinkOf(path, '/app/')).toEqual(expected);
  });
});
