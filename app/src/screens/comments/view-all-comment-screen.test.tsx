/*
 * Runs the full comments screen against a fake site that serves numbered pages. Each test installs
 * the fakes before rendering, then drives the screen by scrolling, by a comment-change event or by
 * the Reload button, and waits for the row count to settle. Together they cover paging, the empty
 * list, refreshing and recovery from an error.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { sendCommentChange } from '@/utils/comment-events';
import { commentJson, installCommentFakes, isCommentList } from './comments.test-kit';
import { ViewAllCommentScreen } from './view-all-comment-screen';

/** A post with `total` comments, served ten a page. */
function pagedSite(total: () => number) {
  return (request: { method: string; url: string }) => {
    const page = Number(new URL(request.url, 'https://site.test').searchParams.get('page'));
    const first = (page - 1) * 10;
    // With 13 comments, page 2 starts at 10 and holds 3, with ids 11 to 13; a page past the end
    // gives 0, not a negative length.
    const count = Math.max(0, Math.min(10, total() - first));
    return { body: Array.from({ length: count }, (_, i) => commentJson(first + i + 1)) };
  };
}

function renderInScrollingScreen(postId = 12, password = '') {
  const screenElement = document.createElement('div');
  screenElement.style.overflowY = 'auto';
  // Testing Library does not attach a container passed to it, so it is added to the document here.
  document.body.appendChild(screenElement);
  const view = render(<ViewAllCommentScreen postId={postId} password={password} />, { container: screenElement });
  return { ...view, screenElement };
}

/**
 * Test DOMs such as jsdom do no layout, so the sizes are set by hand: 1200 scrolled plus 800
 * visible reaches the full 2000.
 */
function scrollToEnd(element: HTMLElement) {
  Object.defineProperty(element, 'scrollHeight', { configurable: true, value: 2000 });
  Object.defineProperty(element, 'clientHeight', { configurable: true, value: 800 });
  element.scrollTop = 1200;
  fireEvent.scroll(element);
}

describe('the comments screen', () => {
  it('reads page 2 at the end of the list and appends it, then stops', async () => {
    const fake = await installCommentFakes({ route: pagedSite(() => 13) });
    const { container, screenElement } = renderInScrollingScreen(12, 'tidora');
    expect(screen.getByRole('heading', { level: 1, name: 'Comments' })).toBeInTheDocument();
    await waitFor(() => expect(container.querySelectorAll('.comment-row')).toHaveLength(10));
    scrollToEnd(screenElement);
    await waitFor(() => expect(container.querySelectorAll('.comment-row')).toHaveLength(13));
    // Page 2 brought 3 rows, fewer than ten, so it was the last; this second scroll must not add a
    // third request.
    scrollToEnd(screenElement);
    const urls = fake.http.requests.filter(isCommentList).map((request) => request.url);
    expect(urls).toHaveLength(2);
    expect(urls[1]).toMatch(/post=12&page=2&per_page=10&password=tidora$/);
  });

  it('shows the no-data view for a post without comments', async () => {
    await installCommentFakes({ route: () => ({ body: [] }) });
    renderInScrollingScreen();
    expect(await screen.findByText('No record Found')).toBeInTheDocument();
  });

  it('reads page 1 again on a comment change and replaces the list', async () => {
    // Going from 4 to 3 shows replacement, as appending the fresh page would leave more rows.
    let total = 4;
    await installCommentFakes({ route: pagedSite(() => total) });
    const { container } = renderInScrollingScreen();
    await waitFor(() => expect(container.querySelectorAll('.comment-row')).toHaveLength(4));
    total = 3;
    sendCommentChange();
    await waitFor(() => expect(container.querySelectorAll('.comment-row')).toHaveLength(3));
  });

  it('shows a failure with Reload', async () => {
    // Read on each request, so clearing it before the click lets Reload succeed.
    let fail = true;
    await installCommentFakes({
      route: (request) =>
        fail ? { status: 500, body: { code: 'x', message: 'Server down' } } : pagedSite(() => 2)(request),
    });
    const { container } = renderInScrollingScreen();
    expect(await screen.findByText('Server down')).toBeInTheDocument();
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
    await waitFor(() => expect(container.querySelectorAll('.comment-row')).toHaveLength(2));
  });
});
