/*
 * Drives a news card as a reader would, by tap, long press, keyboard and bookmark circle, and
 * checks the result in three shared places: the navigator's stack, the overlay and the bookmark
 * store. The first group covers touch, where a long press shows the quick view and the click that
 * follows it must be swallowed. The second covers the ways to open the same preview without a long
 * press. Navigator and overlay are module-level objects that outlive a test, so both are set up
 * afresh before each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { installFakePlatform } from '../../../../test/fake-platform';
import { OverlayHost } from '@/components/overlay-host';
import { PostModel } from '@/model/post-model';
import { makePostJson } from '@/model/factories.test-kit';
import { navigator } from '@/navigation/navigator';
import { LONG_PRESS_MS } from '@/utils/constant';
import { overlayHandler } from '@/utils/overlay-handler';
import { LazySignInScreen } from '@/screens/auth/entry';
import { LazyNewsDetailScreen } from '@/screens/news/entry';
import { NewsItemWidget } from './news-item-widget';

type Fake = Awaited<ReturnType<typeof installFakePlatform>>;
let fake: Fake;

/**
 * Tests that give no title find the card by the factory's own one, which the pattern `/Council
 * approves/` matches.
 */
const post = (overrides = {}) => PostModel.fromJson(makePostJson(overrides));

/**
 * The quick view is not drawn inside the card but by `OverlayHost`, so without the host no dialog
 * could be found on the page.
 */
function renderCard(model: PostModel) {
  return render(
    <>
      <NewsItemWidget post={model} />
      <OverlayHost />
    </>,
  );
}

/**
 * An opened screen is a React element with a type and props, while the base entry is the string
 * `root`. On that string `type` reads as undefined, so a check made too early fails instead of
 * throwing.
 */
const topElement = () => navigator.top?.element as { type?: unknown; props?: Record<string, unknown> } | undefined;

// The quick view and the post renderer load on first use; a busy machine can take seconds to
// compile them, so their code is in before any test waits on what they draw.
beforeAll(() => Promise.all([import('./quick-news-post-dialog-widget'), import('../post-content/html-widget')]));

// With `root` attached, a stack of length 1 means that nothing was opened and 2 means one screen
// on top.
beforeEach(async () => {
  fake = await installFakePlatform();
  navigator.attach('root');
  overlayHandler.removeOverlay();
});

// Runs after a failed test too, so the tests that wait on real time never inherit a stopped clock.
afterEach(() => {
  vi.useRealTimers();
});

describe('NewsItemWidget', () => {
  it('shows the title, the date and the image, and a tap opens the article by ID', () => {
    renderCard(post({ ID: 42, post_title: 'Protected: Harbour <b>reopens</b>' }));
    const open = screen.getByRole('button', { name: /Harbour reopens/ });
    expect(within(open).getByText('May 06, 2024')).toBeInTheDocument();
    expect(within(open).getByRole('img', { name: 'Password protected' })).toBeInTheDocument();
    fireEvent.click(open);
    expect(topElement()?.type).toBe(LazyNewsDetailScreen);
    // The numeric ID 42 reaches the article screen as the string `42`.
    expect(topElement()?.props).toEqual({ postId: '42' });
  });

  it('a post without title, image or ID shows placeholders and opens an empty id', () => {
    const { container } = renderCard(new PostModel({}));
    const open = screen.getByRole('button', { name: 'Open article' });
    expect(container.querySelector('img[src*="grey.jpg"]')).not.toBeNull();
    expect(screen.queryByRole('img', { name: 'Password protected' })).toBeNull();
    fireEvent.click(open);
    expect(topElement()?.props).toEqual({ postId: '' });
  });

  it('signed out, the bookmark circle opens sign-in and leaves the bookmarks alone', async () => {
    renderCard(post());
    fireEvent.click(screen.getByRole('button', { name: 'Bookmark' }));
    // The account screens' code comes with this first use.
    await vi.waitFor(() => expect(topElement()?.type).toBe(LazySignInScreen));
    expect(navigator.stack).toHaveLength(2);
    expect(fake.bookmarkStore.mBookmark).toHaveLength(0);
    // Signed out, the tap must not send anything to the server either.
    expect(fake.http.requests).toHaveLength(0);
  });

  it('signed in, the circle toggles the bookmark and the marker follows the store', async () => {
    await fake.appStore.setLoggedIn(true);
    const model = post({ ID: 7 });
    renderCard(model);
    // The async `act` lets the store's promise settle and the card redraw before the next line
    // looks.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Bookmark' })));
    expect(fake.bookmarkStore.mBookmark.map((p) => p.ID)).toEqual([7]);
    expect(screen.getByRole('button', { name: 'Remove bookmark' })).toBeInTheDocument();
    expect(navigator.stack).toHaveLength(1);
    // Another view removing it redraws this card too.
    await act(() => fake.bookmarkStore.addToWishList(model));
    // `addToWishList` works as a toggle: the second call with the same post took the bookmark
    // away.
    expect(screen.getByRole('button', { name: 'Bookmark' })).toBeInTheDocument();
  });

  it('a long press shows the quick view until the finger lifts, and opens no article', async () => {
    // The fake clock has to be in place before the press, or the long-press timer would run on the
    // real one.
    vi.useFakeTimers();
    renderCard(post({ post_title: 'Storm warning', post_content: '<p>Wind <strong>rises</strong> tonight.</p>' }));
    const open = screen.getByRole('button', { name: /Storm warning/ });
    // The quick view's code comes with the first press, so it is in by the time the press is long.
    await act(async () => void fireEvent.pointerDown(open, { pointerType: 'touch', clientX: 50, clientY: 50 }));
    // One millisecond short of the limit shows nothing, and the single millisecond after it opens
    // the view, which fixes the threshold at exactly `LONG_PRESS_MS`.
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS - 1));
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    const dialog = screen.getByRole('dialog', { name: 'Storm warning' });
    expect(within(dialog).getByText('For the full article tap on the news card.')).toBeInTheDocument();
    // The body is drawn as the article draws it, once the renderer's code is in.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(dialog.querySelector('.post-body')?.textContent).toContain('tonight.');
    fireEvent.pointerUp(open, { pointerType: 'touch' });
    // A browser sends a click after the finger lifts. `fireEvent` does not, so the click is sent
    // by hand, and it must not open the article.
    fireEvent.click(open);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigator.stack).toHaveLength(1);
    // The next plain tap opens the article again.
    fireEvent.pointerDown(open, { pointerType: 'touch', clientX: 50, clientY: 50 });
    fireEvent.pointerUp(open, { pointerType: 'touch' });
    fireEvent.click(open);
    expect(topElement()?.type).toBe(LazyNewsDetailScreen);
  });

  // The press belongs to the first card and the click lands on the second, so the swallowing has
  // to work across cards and cannot live in the pressed card alone.
  it('the click that ends a long press opens nothing, even when the list moved it onto the next card', () => {
    vi.useFakeTimers();
    render(
      <>
        <NewsItemWidget post={post({ ID: 1, post_title: 'First' })} />
        <NewsItemWidget post={post({ ID: 2, post_title: 'Second' })} />
        <OverlayHost />
      </>,
    );
    const first = screen.getByRole('button', { name: /First/ });
    const second = screen.getByRole('button', { name: /Second/ });
    fireEvent.pointerDown(first, { pointerType: 'touch', clientX: 50, clientY: 50 });
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
    fireEvent.pointerUp(first, { pointerType: 'touch' });
    fireEvent.click(second);
    expect(navigator.stack).toHaveLength(1);
    // Only that one click: a tap on the next card just after opens it.
    fireEvent.pointerDown(second, { pointerType: 'touch', clientX: 50, clientY: 50 });
    fireEvent.pointerUp(second, { pointerType: 'touch' });
    fireEvent.click(second);
    expect(topElement()?.props).toEqual({ postId: '2' });
  });

  it('a tap long after a long press ended is a tap', () => {
    vi.useFakeTimers();
    renderCard(post({ ID: 3 }));
    const open = screen.getByRole('button', { name: /Council approves/ });
    fireEvent.pointerDown(open, { pointerType: 'touch', clientX: 50, clientY: 50 });
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
    fireEvent.pointerUp(open, { pointerType: 'touch' });
    // No click followed this long press, so its swallowing is still unused. It must lapse with
    // time, or it would eat the next real activation.
    act(() => vi.advanceTimersByTime(5000));
    // A keyboard or screen-reader activation sends a click with no press before it.
    fireEvent.click(open);
    expect(topElement()?.props).toEqual({ postId: '3' });
  });

  it('a press that drifts into a scroll shows no quick view', () => {
    vi.useFakeTimers();
    renderCard(post());
    const open = screen.getByRole('button', { name: /Council approves/ });
    fireEvent.pointerDown(open, { pointerType: 'touch', clientX: 50, clientY: 50 });
    // Moves 30 pixels down, then waits twice the limit, so that a timer merely restarted by the
    // move would be caught as well.
    fireEvent.pointerMove(open, { pointerType: 'touch', clientX: 50, clientY: 80 });
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS * 2));
    expect(overlayHandler.entry).toBeUndefined();
  });

  it('a quick view still open when the card goes away goes with it', () => {
    vi.useFakeTimers();
    // Rendered without `OverlayHost`, so the test reads the overlay's entry directly instead of
    // looking for a dialog.
    const { unmount } = render(<NewsItemWidget post={post()} />);
    fireEvent.pointerDown(screen.getByRole('button', { name: /Council approves/ }), { pointerType: 'touch' });
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
    expect(overlayHandler.entry).toBeDefined();
    // No `pointerUp` was sent, so only the card's removal can have closed the view.
    unmount();
    expect(overlayHandler.entry).toBeUndefined();
  });
});

describe('NewsItemWidget without a long press', () => {
  // Each row pairs a name for the test title with the action. The key presses go to the card
  // itself, while the preview has a button of its own and ignores the argument.
  const openPreviewBy: Array<[string, (card: HTMLElement) => void]> = [
    ['its preview button', () => fireEvent.click(screen.getByRole('button', { name: 'Preview' }))],
    ['the context-menu key', (card) => fireEvent.keyDown(card, { key: 'ContextMenu' })],
    ['Shift+F10', (card) => fireEvent.keyDown(card, { key: 'F10', shiftKey: true })],
  ];

  it.each(openPreviewBy)('%s opens the quick view as a dialog that stays until closed', async (_how, open) => {
    renderCard(post({ ID: 7, post_title: 'Night trams return' }));
    const card = screen.getByRole('button', { name: /Night trams return/ });
    // `fireEvent` does not move focus as a real click does, so the card is focused first;
    // otherwise the check for returned focus would prove nothing.
    card.focus();
    await act(async () => open(card));
    const dialog = await screen.findByRole('dialog', { name: 'Night trams return' });
    expect(within(dialog).getByRole('heading', { name: 'Night trams return' })).toBeInTheDocument();

    fireEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Closing the dialog must leave the reader on the base screen, with no article opened.
    expect(navigator.top?.element).toBe('root');
    // Focus is back where the reader asked for the preview.
    expect(document.activeElement).toBe(card);
  });

  it('F10 without Shift, or another key, leaves the card alone', () => {
    renderCard(post({ post_title: 'Night trams return' }));
    const card = screen.getByRole('button', { name: /Night trams return/ });
    fireEvent.keyDown(card, { key: 'F10' });
    // A synthetic Enter key press does not trigger the button's click in the test DOM, so this
    // looks only at the card's key handling.
    fireEvent.keyDown(card, { key: 'Enter' });
    expect(overlayHandler.entry).toBeUndefined();
  });

  // The order matters to the reader: the dialog has to be gone once the article is on top, not
  // left covering it.
  it('"Read more" in the quick view closes it and opens the article', async () => {
    renderCard(post({ ID: 7, post_title: 'Night trams return' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Preview' })));
    const dialog = await screen.findByRole('dialog', { name: 'Night trams return' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Read more' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(topElement()?.type).toBe(LazyNewsDetailScreen);
    expect(topElement()?.props).toEqual({ postId: '7' });
  });
});
