/*
 * Checks the rules that turn a fetch state, a cached copy and a layout number into what the
 * article screen shows. A table covers the combinations, and a separate test counts how often the
 * cached copy is read. No component is rendered, as articleView is a plain function.
 */
import { describe, expect, it, vi } from 'vitest';

import { PostModel } from '@/model/post-model';
import { articleView, type ArticleFetch } from './news-detail-state';

/**
 * Both posts share an ID and differ in title, so a row fails if the wrong copy is returned.
 */
const cached = new PostModel({ ID: 7, post_title: 'Cached copy' });
const fetched = new PostModel({ ID: 7, post_title: 'Fetched copy' });

const loading: ArticleFetch = { status: 'loading' };
const done: ArticleFetch = { status: 'done', post: fetched };
/**
 * This text has to equal NO_INTERNET, because articleView recognises an offline failure by its
 * message. Otherwise the row with a cached copy would give the error view.
 */
const failed: ArticleFetch = { status: 'failed', message: 'You are not connected to Internet' };
const serverError: ArticleFetch = { status: 'failed', message: 'Internal Server Error' };

describe('articleView', () => {
  it.each([
    // fetch, cached copy, DetailPageVariant, what shows
    [loading, undefined, 1, { kind: 'placeholder', variant: 1 }],
    [loading, undefined, 3, { kind: 'placeholder', variant: 3 }],
    [loading, undefined, 4, { kind: 'placeholder', variant: undefined }],
    [loading, undefined, 0, { kind: 'placeholder', variant: undefined }],
    [loading, cached, 2, { kind: 'layout', variant: 2, post: cached }],
    [loading, cached, 4, { kind: 'empty', post: cached }],
    [done, cached, 1, { kind: 'layout', variant: 1, post: fetched }],
    [done, undefined, -1, { kind: 'empty', post: fetched }],
    // Offline, the copy on the device stays; without one, the error view.
    [failed, cached, 1, { kind: 'layout', variant: 1, post: cached }],
    [failed, undefined, 4, { kind: 'error', message: 'You are not connected to Internet' }],
    // Any other failure replaces even a cached copy.
    [serverError, cached, 2, { kind: 'error', message: 'Internal Server Error' }],
  ] as const)('%o with cache %o and layout %i', (fetch, copy, variant, expected) => {
    // toEqual treats an undefined property like an absent one, so rows with an undefined variant
    // only demand that no layout is named.
    expect(articleView(fetch, () => copy, variant)).toEqual(expected);
  });

  it('reads the cached copy while the fetch runs and after losing the connection, never otherwise', () => {
    const read = vi.fn(() => cached);
    articleView(done, read, 1);
    articleView(serverError, read, 1);
    expect(read).not.toHaveBeenCalled();
    articleView(loading, read, 1);
    articleView(failed, read, 1);
    expect(read).toHaveBeenCalledTimes(2);
  });
});
