// The article layouts keep the text of their set-up when a newer copy of the post arrives; a
// later `modified` on that copy offers the new text, and reading it clears the "Updated" mark.

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { getPostVersions, resetPostVersions } from '@/store/post-versions';
import { demoPost, installArticleFakes } from '../layouts/article.test-kit';
import {
  NewsDetailPageVariantFirstWidget,
  type ArticleLayoutProps,
} from '../layouts/news-detail-page-variant-first-widget';
import { NewsDetailPageVariantSecondWidget } from '../layouts/news-detail-page-variant-second-widget';
import { NewsDetailPageVariantThirdWidget } from '../layouts/news-detail-page-variant-third-widget';

vi.mock('@/screens/shared/entry', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/screens/shared/entry')>()),
  LazyHtmlWidget: ({ html }: { html: string }) => <div data-testid="post-html">{html}</div>,
}));

const OLD = demoPost({ post_content: '<p>First report</p>', post_modified_gmt: '2026-12-07 09:00:00' });
const NEW = demoPost({ post_content: '<p>Corrected report</p>', post_modified_gmt: '2026-12-08 09:00:00' });

const LAYOUTS: Array<[string, ComponentType<ArticleLayoutProps>]> = [
  ['first', NewsDetailPageVariantFirstWidget],
  ['second', NewsDetailPageVariantSecondWidget],
  ['third', NewsDetailPageVariantThirdWidget],
];

beforeAll(() => import('@/store/post-versions'));

beforeEach(async () => {
  await installArticleFakes();
  resetPostVersions();
});

async function shownBody(): Promise<string> {
  return (await screen.findByTestId('post-html')).textContent ?? '';
}

describe.each(LAYOUTS)('the %s layout', (_name, Layout) => {
  it('offers the new text of a later copy, shows it on request, and clears the mark', async () => {
    getPostVersions().keepCopy(OLD);
    const { rerender } = render(<Layout post={OLD} postContent={OLD.post_content ?? ''} />);
    await waitFor(async () => expect(await shownBody()).toBe('<p>First report</p>'));

    rerender(<Layout post={NEW} postContent={NEW.post_content ?? ''} />);
    expect(await screen.findByText('This article was updated')).toBeTruthy();
    expect(await shownBody()).toBe('<p>First report</p>');
    await waitFor(() => expect(getPostVersions().isUpdated(NEW.ID)).toBe(true));

    fireEvent.click(screen.getByRole('button', { name: 'Show the new text' }));
    await waitFor(async () => expect(await shownBody()).toBe('<p>Corrected report</p>'));
    expect(screen.queryByText('This article was updated')).toBeNull();
    await waitFor(() => expect(getPostVersions().isUpdated(NEW.ID)).toBe(false));
  });

  it.each([
    ['the same date', { post_modified_gmt: OLD.post_modified_gmt }],
    ['an older date', { post_modified_gmt: '2026-12-01 09:00:00' }],
    ['no date', { post_modified_gmt: '', post_modified: '' }],
  ])('offers nothing for a copy with %s', async (_case, dates) => {
    const copy = demoPost({ post_content: '<p>Other</p>', ...dates });
    const { rerender } = render(<Layout post={OLD} postContent={OLD.post_content ?? ''} />);
    await waitFor(async () => expect(await shownBody()).toBe('<p>First report</p>'));
    rerender(<Layout post={copy} postContent={copy.post_content ?? ''} />);
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByText('This article was updated')).toBeNull();
  });
});
