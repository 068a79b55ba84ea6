import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import type { PostModel } from '@/model/post-model';
import { setPlatform } from '@/platform';
import { offAds } from '@/platform/ads';
import { fakeSpeech } from '@/platform/speech';
import { LazySignInScreen } from '@/screens/auth/entry';
import { demoPost, installArticleFakes, topElement, type Fake } from './article.test-kit';
import { NewsDetailPageVariantFirstWidget, type ArticleLayoutProps } from './news-detail-page-variant-first-widget';
import { NewsDetailPageVariantSecondWidget } from './news-detail-page-variant-second-widget';
import { NewsDetailPageVariantThirdWidget } from './news-detail-page-variant-third-widget';

// The renderer and the players are tested on their own; here they only show what they got.
// A test may hold back the renderer's "drawn" report, as a body still loading or being drawn would.
const bodyDrawing = vi.hoisted(() => ({ held: false, pending: [] as Array<() => void>, heldHtml: [] as string[] }));
vi.mock('@/screens/shared/entry', async (importOriginal) => {
  const { useEffect } = await import('react');
  return {
    ...(await importOriginal<typeof import('@/screens/shared/entry')>()),
    LazyHtmlWidget: ({
      html,
      fontSize,
      onDrawn,
    }: {
      html: string;
      fontSize: number;
      onDrawn?: (html: string) => void;
    }) => {
      useEffect(() => {
        if (bodyDrawing.held) {
          bodyDrawing.pending.push(() => onDrawn?.(html));
          bodyDrawing.heldHtml.push(html);
        } else onDrawn?.(html);
      }, [html, onDrawn]);
      return (
        <div data-testid="post-html" data-font-size={fontSize}>
          {html}
        </div>
      );
    },
  };
});
vi.mock('../media/post-media-widget', () => ({
  PostMediaWidget: ({ post }: { post: PostModel }) => <div data-testid="post-media">{post.video_url}</div>,
}));

let fake: Fake;

// The password box, the read-aloud dialog and the decoders of the unlock and comment replies
// load on first use; a busy machine can take seconds to compile them, so their code is in
// before any test waits on what they draw.
beforeAll(() =>
  Promise.all([
    import('@/screens/shared/protected/password-protected-post'),
    import('../read-aloud/read-aloud-dialog'),
    import('@/model/blog-model'),
    import('@/model/view-comment-model'),
  ]),
);

beforeEach(async () => {
  fake = await installArticleFakes();
  bodyDrawing.held = false;
  bodyDrawing.pending = [];
  bodyDrawing.heldHtml = [];
});

function drawHeldBodies() {
  act(() => bodyDrawing.pending.splice(0).forEach((report) => report()));
}

const LAYOUTS: Array<[number, ComponentType<ArticleLayoutProps>]> = [
  [1, NewsDetailPageVariantFirstWidget],
  [2, NewsDetailPageVariantSecondWidget],
  [3, NewsDetailPageVariantThirdWidget],
];

function renderLayout(
  Layout: ComponentType<ArticleLayoutProps>,
  post: PostModel,
  postContent = post.post_content ?? '',
) {
  return render(
    <div style={{ overflowY: 'auto' }}>
      <Layout post={post} postContent={postContent} />
    </div>,
  );
}

const visibleCategories = (container: HTMLElement) =>
  [...container.querySelectorAll('.article-chip, .article-category-words li')].map((node) => node.textContent);

describe.each(LAYOUTS)('layout %i', (variant, Layout) => {
  it('shows categories, title, author line, date, header image, banner slot and body', async () => {
    const { container } = renderLayout(Layout, demoPost());
    expect(screen.getByRole('heading', { level: 1, name: 'Harbour reopens after storm' })).toBeInTheDocument();
    expect(screen.getByText('by Tidora')).toBeInTheDocument();
    expect(screen.getByText('May 06, 2024')).toBeInTheDocument();
    expect(visibleCategories(container)).toEqual(
      variant === 3 ? ['World', 'Business & Trade'] : ['World', 'Business & Trade', 'Local'],
    );
    const header = container.querySelector('.article-header-image') as HTMLElement;
    expect(
      header.querySelector('img[src="https://example.test/wp-content/uploads/2024/05/transit.jpg"]'),
    ).not.toBeNull();
    // Layouts 1 and 2 set up after their first frame: the body follows a moment later.
    expect(await screen.findByText('<p>The harbour reopened on Monday.</p>')).toHaveAttribute(
      'data-testid',
      'post-html',
    );
    const banner = screen.getByTestId('article-banner-slot');
    expect(banner).not.toHaveClass('article-banner--none');
    // The banner is built by the same delayed set-up; on a busy machine it may land a frame later.
    await waitFor(() => expect(fake.ads.banners).toHaveLength(1));
    expect(container.querySelector('article')).toHaveAttribute('data-post-id', '12');
  });

  it('cycles the body text size 18, 20, 22, 16', async () => {
    renderLayout(Layout, demoPost());
    const sizes: string[] = [];
    for (let i = 0; i < 5; i += 1) {
      fireEvent.click(screen.getByRole('button', { name: 'Text size' }));
      sizes.push((await screen.findByTestId('post-html')).dataset.fontSize ?? '');
    }
    expect(sizes).toEqual(['18', '20', '22', '16', '18']);
  });

  it('shares share_url followed by the ID', async () => {
    renderLayout(Layout, demoPost({ share_url: 'S', ID: 12 }));
    await openShare(variant);
    await waitFor(() => expect(fake.shared).toEqual(['S12']));
  });

  it('signed out, bookmark opens sign-in and leaves the bookmarks alone', async () => {
    renderLayout(Layout, demoPost());
    await openBookmark(variant);
    await vi.waitFor(() => expect(topElement()?.type).toBe(LazySignInScreen));
    expect(fake.bookmarkStore.mBookmark).toHaveLength(0);
    expect(fake.http.requests).toHaveLength(0);
  });

  it('signed in, bookmark adds the post and the control then offers to remove it', async () => {
    await fake.appStore.setLoggedIn(true);
    renderLayout(Layout, demoPost());
    await openBookmark(variant);
    await waitFor(() => expect(fake.bookmarkStore.mBookmark.map((p) => p.ID)).toEqual([12]));
    if (variant === 2) fireEvent.click(screen.getByRole('button', { name: 'More options' }));
    expect(
      screen.getByRole(variant === 2 ? 'menuitem' : 'button', { name: variant === 2 ? 'Bookmark' : 'Remove bookmark' }),
    ).toBeInTheDocument();
  });

  it('outside review builds keeps the comment area', async () => {
    const { container } = renderLayout(Layout, demoPost());
    await waitFor(() => expect(container.querySelector('.article-comments')).not.toBeNull());
  });

  it('draws the title in the first render and the body from the next frame', async () => {
    renderLayout(Layout, demoPost());
    expect(screen.getByRole('heading', { level: 1, name: 'Harbour reopens after storm' })).toBeInTheDocument();
    expect(screen.getByTestId('post-html')).toHaveTextContent(/^$/);
    await waitFor(() => expect(screen.getByTestId('post-html')).toHaveTextContent('The harbour reopened'));
  });

  it('lays out the comment area only once the body is drawn', async () => {
    bodyDrawing.held = true;
    const { container } = renderLayout(Layout, demoPost());
    await waitFor(() => expect(screen.getByTestId('post-html')).toHaveTextContent('The harbour reopened'));
    // The body is in the page before its effect holds back the "drawn" report: wait for that.
    await waitFor(() => expect(bodyDrawing.heldHtml).toContain(demoPost().post_content));
    expect(container.querySelector('.article-comments')).toBeNull();
    expect(container.querySelector('.comment-fab')).toBeNull();
    drawHeldBodies();
    expect(container.querySelector('.article-comments')).not.toBeNull();
    expect(container.querySelector('.comment-fab') !== null).toBe(variant !== 3);
  });

  it('a protected post hides its body until the password opens it', async () => {
    fake.http.reply({ body: { id: 12, content: { rendered: '<p>Members only.</p>', protected: true } } });
    const { container } = renderLayout(Layout, demoPost({ post_password: 'tidora', post_content: '' }));
    const field = await screen.findByLabelText('Password');
    expect(screen.queryByTestId('post-html')).toBeNull();
    if (variant === 3) {
      expect(container.querySelector('.article-third__blur')).not.toBeNull();
      expect(container.querySelector('.article-third__body .password-box')).not.toBeNull();
    } else {
      expect(container.querySelector('.article-cover .password-box')).not.toBeNull();
    }
    fireEvent.change(field, { target: { value: 'tidora' } });
    // The reply and the unlock settle inside act; only the body's next frame is left to wait for.
    await act(async () => void fireEvent.submit(field.closest('form') as HTMLFormElement));
    await waitFor(() => expect(screen.getByTestId('post-html')).toHaveTextContent('<p>Members only.</p>'));
    expect(fake.http.last.url).toContain('wp/v2/posts/12?_embed&password=tidora');
    expect(screen.queryByLabelText('Password')).toBeNull();
  });
});

// Layouts 2 and 3 show the comment box on a locked post (layout 1 shows no comment area then).
describe.each(LAYOUTS.slice(1))('layout %i, locked post', (_variant, Layout) => {
  it('keeps its comment box while the unlocked body is drawn', async () => {
    fake.http.reply({ body: { id: 12, content: { rendered: '<p>Members only.</p>', protected: true } } });
    const { container } = renderLayout(Layout, demoPost({ post_password: 'tidora' }));
    const field = await screen.findByLabelText('Password');
    await waitFor(() => expect(container.querySelector('.article-comments')).not.toBeNull());
    const box = container.querySelector('.article-comments');
    bodyDrawing.held = true;
    fireEvent.change(field, { target: { value: 'tidora' } });
    // The reply and the unlock settle inside act; only the body's next frame is left to wait for.
    await act(async () => void fireEvent.submit(field.closest('form') as HTMLFormElement));
    await waitFor(() => expect(screen.getByTestId('post-html')).toHaveTextContent('<p>Members only.</p>'));
    // The same element: a comment being typed in it survives the unlock.
    expect(container.querySelector('.article-comments')).toBe(box);
  });
});

async function openShare(variant: number) {
  if (variant === 2) {
    fireEvent.click(screen.getByRole('button', { name: 'More options' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Share' }));
  } else {
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
  }
}

async function openBookmark(variant: number) {
  if (variant === 2) {
    fireEvent.click(screen.getByRole('button', { name: 'More options' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Bookmark' }));
  } else {
    fireEvent.click(screen.getByRole('button', { name: 'Bookmark' }));
  }
}

describe('review builds', () => {
  it.each(LAYOUTS)('layout %i shows no comment area', async (_variant, Layout) => {
    fake = await installArticleFakes({ prefs: { hasInReview: true } });
    const { container } = renderLayout(Layout, demoPost());
    await screen.findByTestId('post-html');
    expect(container.querySelector('.article-comments')).toBeNull();
  });
});

describe('layout 2', () => {
  it('a video post has the player and no share or bookmark control anywhere', async () => {
    renderLayout(
      NewsDetailPageVariantSecondWidget,
      demoPost({ post_format: 'video', video_type: 'custom_url', video_url: 'https://example.test/clip.webm' }),
    );
    expect(await screen.findByTestId('post-media')).toHaveTextContent('https://example.test/clip.webm');
    expect(screen.queryByRole('button', { name: 'More options' })).toBeNull();
    expect(screen.queryByRole('button', { name: /Share|Bookmark/ })).toBeNull();
    expect(screen.queryByRole('menuitem')).toBeNull();
    // Text size and read aloud stay.
    expect(screen.getByRole('button', { name: 'Text size' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Read aloud' })).toBeInTheDocument();
  });

  it('without categories the size, text settings and read-aloud buttons sit at the end of their row', () => {
    const { container } = renderLayout(NewsDetailPageVariantSecondWidget, demoPost({ category: null }));
    const row = container.querySelector('.article-second__row') as HTMLElement;
    expect([...row.children].map((child) => child.className)).toEqual([
      'article-second__spacer',
      expect.stringContaining('bookmark-circle'),
      expect.stringContaining('bookmark-circle'),
      expect.stringContaining('bookmark-circle'),
    ]);
    expect([...row.children].slice(1).map((child) => child.getAttribute('aria-label'))).toEqual([
      'Text size',
      'Text settings',
      'Read aloud',
    ]);
  });

  it('the menu closes with Escape and gives focus back to its button', () => {
    renderLayout(NewsDetailPageVariantSecondWidget, demoPost());
    const button = screen.getByRole('button', { name: 'More options' });
    fireEvent.click(button);
    const menu = screen.getByRole('menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((item) => item.textContent),
    ).toEqual(['Share', 'Bookmark']);
    fireEvent.keyDown(menu, { key: 'Escape' });
    expect(screen.queryByRole('menu')).toBeNull();
    expect(button).toHaveFocus();
  });
});

describe('pull to refresh', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each(LAYOUTS)('layout %i shows the indicator for 2 s and fetches nothing', async (_v, Layout) => {
    vi.useFakeTimers();
    const { container } = renderLayout(Layout, demoPost());
    const page = container.querySelector('.pull-to-refresh') as HTMLElement;
    fireEvent.touchStart(page, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(page, { touches: [{ clientY: 320 }] });
    fireEvent.touchEnd(page);
    expect(screen.getByRole('status', { name: 'Refreshing' })).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1990));
    expect(screen.getByRole('status', { name: 'Refreshing' })).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(screen.queryByRole('status', { name: 'Refreshing' })).toBeNull();
    expect(fake.http.requests).toHaveLength(0);
  });
});

describe('set-up', () => {
  it.each(LAYOUTS)('layout %i keeps the content of its set-up when a newer copy arrives', async (_v, Layout) => {
    const first = demoPost({ post_title: 'Old title', post_content: '<p>old</p>' });
    const { rerender } = renderLayout(Layout, first, '<p>old</p>');
    await screen.findByText('<p>old</p>');
    rerender(
      <div style={{ overflowY: 'auto' }}>
        <Layout post={demoPost({ post_title: 'New title', post_content: '<p>new</p>' })} postContent="<p>new</p>" />
      </div>,
    );
    expect(screen.getByRole('heading', { level: 1, name: 'New title' })).toBeInTheDocument();
    expect(screen.getByTestId('post-html')).toHaveTextContent('<p>old</p>');
    expect(fake.ads.banners).toHaveLength(1);
  });

  it.each(LAYOUTS)('layout %i puts an in-page advert in its slot before it loads', async (_v, Layout) => {
    const element = document.createElement('div');
    const placedAtLoad: boolean[] = [];
    setPlatform({
      ads: {
        enabled: true,
        buildBannerAd: () => ({
          element,
          load: () => placedAtLoad.push(element.isConnected),
          dispose: () => element.remove(),
        }),
        showInterstitial: async () => undefined,
      },
    });
    vi.useFakeTimers();
    const { unmount } = renderLayout(Layout, demoPost());
    // The banner comes with the set-up after the first frame; the frame runs on the fake clock.
    await act(() => vi.advanceTimersByTimeAsync(100));
    vi.useRealTimers();
    expect(placedAtLoad).toEqual([true]);
    expect(screen.getByTestId('article-banner-slot')).toContainElement(element);
    unmount();
    expect(element.isConnected).toBe(false);
  });

  it('without ad units no banner is made and the slot takes no room', async () => {
    setPlatform({ ads: offAds });
    renderLayout(NewsDetailPageVariantFirstWidget, demoPost());
    await screen.findByTestId('post-html');
    expect(screen.getByTestId('article-banner-slot')).toHaveClass('article-banner--none');
  });

  it('read aloud speaks the body as plain text and closes with its own button', async () => {
    const speech = fakeSpeech();
    setPlatform({ speech });
    renderLayout(NewsDetailPageVariantFirstWidget, demoPost({ post_content: '<p>Rain &amp; wind.</p>' }));
    fireEvent.click(screen.getByRole('button', { name: 'Read aloud' }));
    const dialog = await screen.findByRole('dialog');
    await waitFor(() => expect(speech.engines[0]?.spoken).toEqual(['Rain & wind.']));
    fireEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
