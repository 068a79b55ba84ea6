import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import type { ReplySpec } from '../../../test/fake-platform';
import { setPlatform } from '@/platform';
import { fakeAds } from '@/platform/ads';
import { cachedNewsPostKey, DETAIL_PAGE_VARIANT } from '@/utils/constant';
import {
  demoPostJson,
  installArticleFakes,
  isCommentListRequest,
  noComments,
  type Fake,
} from './layouts/article.test-kit';
import { NewsDetailScreen } from './news-detail-screen';

vi.mock('@/screens/shared/entry', async (importOriginal) => {
  const { useEffect } = await import('react');
  return {
    ...(await importOriginal<typeof import('@/screens/shared/entry')>()),
    LazyHtmlWidget: ({ html, onDrawn }: { html: string; onDrawn?: (html: string) => void }) => {
      useEffect(() => onDrawn?.(html), [html, onDrawn]);
      return <div data-testid="post-html">{html}</div>;
    },
    preloadHtmlWidget: () => undefined,
  };
});

const warmUp = vi.hoisted(() => ({ calls: 0 }));
vi.mock('../dashboard/warm-up', () => ({ warmUpOneTapAway: () => void (warmUp.calls += 1) }));

let fake: Fake;

beforeEach(async () => {
  fake = await installArticleFakes();
});

/** Holds each post-details request until the test answers it. */
function heldReplies() {
  const waiting: Array<(spec: ReplySpec) => void> = [];
  fake.http.send = async function send(request) {
    if (isCommentListRequest(request)) return noComments();
    this.requests.push(request);
    const spec = await new Promise<ReplySpec>((resolve) => waiting.push(resolve));
    return {
      status: spec.status ?? 200,
      headers: { 'content-type': 'application/json; charset=UTF-8' },
      body: new TextEncoder().encode(JSON.stringify(spec.body ?? null)),
    };
  };
  return async (spec: ReplySpec) => {
    await waitFor(() => expect(waiting.length).toBeGreaterThan(0));
    await act(async () => waiting.shift()?.(spec));
  };
}

const withVariant = async (variant: number, extra: Record<string, string | number | boolean> = {}) => {
  fake = await installArticleFakes({ prefs: { [DETAIL_PAGE_VARIANT]: variant, ...extra } });
};

const renderScreen = (postId = '12') =>
  render(
    <div style={{ overflowY: 'auto' }}>
      <NewsDetailScreen postId={postId} />
    </div>,
  );

const cachedCopy = (title: string) => JSON.stringify(demoPostJson({ post_title: title }));

describe('first opening', () => {
  it.each([1, 2, 3])('layout %i: its placeholder until the reply, then the post, which is cached', async (variant) => {
    await withVariant(variant);
    const answer = heldReplies();
    const { container } = renderScreen();
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    expect(container.querySelector('article')).toBeNull();
    await waitFor(() => expect(fake.http.requests).toHaveLength(1));
    expect(JSON.parse(String(fake.http.requests[0].body))).toEqual({ post_id: '12' });
    await answer({ body: demoPostJson() });
    expect(screen.getByRole('heading', { level: 1, name: 'Harbour reopens after storm' })).toBeInTheDocument();
    expect(container.querySelector(`article[data-variant="${variant}"]`)).not.toBeNull();
    await waitFor(() =>
      expect(JSON.parse(fake.prefs.getString(cachedNewsPostKey(12)))).toMatchObject({
        ID: 12,
        post_title: 'Harbour <em>reopens</em> after storm',
      }),
    );
  });

  it('has the screens a tap away loaded once the post shows, not while its placeholder does', async () => {
    await withVariant(1);
    warmUp.calls = 0;
    const answer = heldReplies();
    renderScreen();
    await waitFor(() => expect(fake.http.requests).toHaveLength(1));
    expect(warmUp.calls).toBe(0);
    await answer({ body: demoPostJson() });
    expect(warmUp.calls).toBe(1);
  });

  it('an unknown layout number: the generic placeholder, then an empty body', async () => {
    await withVariant(4);
    const answer = heldReplies();
    const { container } = renderScreen();
    expect(container.querySelector('.news-detail__generic-shimmer')).not.toBeNull();
    await answer({ body: demoPostJson() });
    const empty = container.querySelector('article[data-post-id="12"]');
    expect(empty).toHaveClass('news-detail__empty');
    expect(screen.queryByRole('heading', { level: 1 })).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
  });
});

describe('with a cached copy', () => {
  it('shows it in the first frame and gives the layout the fetched copy when it arrives', async () => {
    await withVariant(1, { [cachedNewsPostKey(12)]: cachedCopy('Cached title') });
    const answer = heldReplies();
    renderScreen();
    expect(screen.getByRole('heading', { level: 1, name: 'Cached title' })).toBeInTheDocument();
    await answer({ body: demoPostJson({ post_title: 'Fresh title' }) });
    expect(screen.getByRole('heading', { level: 1, name: 'Fresh title' })).toBeInTheDocument();
  });

  it('a failed fetch replaces it with the error view; Reload fetches again', async () => {
    await withVariant(2, { [cachedNewsPostKey(12)]: cachedCopy('Cached title') });
    const answer = heldReplies();
    renderScreen();
    expect(screen.getByRole('heading', { level: 1, name: 'Cached title' })).toBeInTheDocument();
    await answer({ status: 500, body: { code: 'oops', message: 'The <b>server</b> is down', data: { status: 500 } } });
    expect(screen.getByRole('heading', { level: 1, name: 'The server is down' })).toBeInTheDocument();
    expect(screen.queryByText('Cached title')).toBeNull();
    // Nothing was written over the cached copy.
    expect(fake.prefs.getString(cachedNewsPostKey(12))).toContain('Cached title');

    fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
    // While the new fetch runs the cached copy shows again.
    expect(screen.getByRole('heading', { level: 1, name: 'Cached title' })).toBeInTheDocument();
    await answer({ body: demoPostJson({ post_title: 'Fresh title' }) });
    expect(screen.getByRole('heading', { level: 1, name: 'Fresh title' })).toBeInTheDocument();
    expect(fake.http.requests).toHaveLength(2);
  });

  it('a cached value that does not decode counts as no copy', async () => {
    await withVariant(1, { [cachedNewsPostKey(12)]: '{"ID":"twelve"}' });
    heldReplies();
    renderScreen();
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
  });
});

describe('closing articles', () => {
  it.each([
    [1, 6, [0, 0, 0, 0, 0, 1]],
    [2, 3, [0, 0, 1]],
    [3, 3, [0, 0, 1]],
  ])('layout %i: %i closings bring one interstitial, on the last', async (variant, count, expected) => {
    await withVariant(variant, { [cachedNewsPostKey(12)]: cachedCopy('Cached title') });
    const ads = fakeAds();
    setPlatform({ ads });
    fake.http.responder = () => ({ body: demoPostJson() });
    const requests: number[] = [];
    for (let i = 0; i < count; i += 1) {
      const view = renderScreen();
      await screen.findByRole('heading', { level: 1, name: 'Harbour reopens after storm' });
      view.unmount();
      requests.push(ads.interstitials.length);
    }
    expect(requests).toEqual(expected);
  });
});
