import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { installFakePlatform } from '../../../test/fake-platform';
import { PostModel } from '@/model/post-model';
import { ShortNewsScreen } from './short-news-screen';

type Fake = Awaited<ReturnType<typeof installFakePlatform>>;
let fake: Fake;

beforeEach(async () => {
  fake = await installFakePlatform({ connection: 'wifi' });
  fake.appStore.setInternetStatus(true);
});

const PROMPT = 'This content is password protected. To view it please enter your password';
const makePost = (ID: number, post_title = `Story ${ID}`) =>
  new PostModel({ ID, post_title, post_content: `<p>Text of story ${ID}</p>` });

/**
 * An Error in place of the posts makes the load reject, which takes the controller through its
 * catch branch.
 */
async function renderBoard(posts: PostModel[] | Error) {
  const view = render(
    <ShortNewsScreen
      loadPosts={() => (posts instanceof Error ? Promise.reject(posts) : Promise.resolve(posts))}
      reducedMotion={() => true}
    />,
  );
  await waitFor(() => expect(screen.queryByRole('status', { name: 'Loading' })).toBeNull());
  return view;
}

/**
 * The query form gives null for an absent button, so the same helper serves checks for presence
 * and for absence.
 */
const button = (name: string) => screen.queryByRole('button', { name });
const heading = () => screen.getByRole('heading', { level: 2 }).textContent;

/**
 * The pointer goes down at (200, 500), and the moves are absolute positions, not distances: a y
 * below 500 on the first move is upward, above it downward.
 */
function drag(target: Element, moves: Array<[number, number]>) {
  const init = { pointerId: 1, isPrimary: true, pointerType: 'touch', button: 0 };
  fireEvent.pointerDown(target, { ...init, clientX: 200, clientY: 500 });
  for (const [x, y] of moves) fireEvent.pointerMove(target, { ...init, clientX: x, clientY: y });
  fireEvent.pointerUp(target, init);
}

describe('ShortNewsScreen', () => {
  it('with one featured post shows neither "Previous" nor "Next", and swipes do nothing', async () => {
    await renderBoard([makePost(1)]);
    expect(heading()).toBe('Story 1');
    expect(button('Previous')).toBeNull();
    expect(button('Next')).toBeNull();
    // One drag up and one down: with a single post, canFold refuses both directions, since 0 < 0
    // and 0 > 0 are false.
    drag(screen.getByRole('main'), [
      [200, 450],
      [200, 400],
    ]);
    drag(screen.getByRole('main'), [
      [200, 550],
      [200, 600],
    ]);
    expect(heading()).toBe('Story 1');
    expect(button('Read more')).toBeEnabled();
  });

  it('"Next" and "Previous" step through the posts and show only where there is somewhere to go', async () => {
    await renderBoard([makePost(1), makePost(2), makePost(3)]);
    expect(button('Previous')).toBeNull();
    fireEvent.click(button('Next') as HTMLElement);
    expect(heading()).toBe('Story 2');
    expect(button('Previous')).not.toBeNull();
    fireEvent.click(button('Next') as HTMLElement);
    expect(heading()).toBe('Story 3');
    expect(button('Next')).toBeNull();
    fireEvent.click(button('Previous') as HTMLElement);
    expect(heading()).toBe('Story 2');
    expect(screen.getByText('Text of story 2')).toBeInTheDocument();
  });

  it('from the keyboard, focus stays on the bar when the button it was on goes at the first or last post', async () => {
    await renderBoard([makePost(1), makePost(2)]);
    const next = button('Next') as HTMLElement;
    // A scripted click does not move focus, so the button is focused first, as it would be for a
    // keyboard user. When it goes, focus would otherwise fall back to the page body.
    next.focus();
    act(() => next.click());
    expect(heading()).toBe('Story 2');
    expect(button('Next')).toBeNull();
    expect(document.activeElement).toBe(button('Previous'));
    act(() => (button('Previous') as HTMLElement).click());
    expect(document.activeElement).toBe(button('Next'));
  });

  it('an upward drag folds forward, a downward one back, a sideways one does nothing', async () => {
    await renderBoard([makePost(1), makePost(2)]);
    const board = screen.getByRole('main');
    // Downward on the first post asks for a backward fold, which index 0 refuses.
    drag(board, [[200, 540]]);
    expect(heading()).toBe('Story 1');
    // The first move goes 60 across and 5 down, the next 60 across and 5 up, so the sideways part
    // outweighs the vertical one both times.
    drag(board, [
      [260, 505],
      [320, 500],
    ]);
    expect(heading()).toBe('Story 1');
    drag(board, [
      [200, 480],
      [200, 460],
    ]);
    expect(heading()).toBe('Story 2');
    drag(board, [[200, 520]]);
    expect(heading()).toBe('Story 1');
  });

  it('a "Protected:" post asks for the password over blurred text; the right one shows its HTML', async () => {
    // The reply is set up before the board is rendered, so it is ready when the form is submitted.
    fake.http.reply({
      body: { id: 7, content: { rendered: '<p>Draft <strong>figures</strong></p>', protected: true } },
    });
    await renderBoard([makePost(7, 'Protected: Budget'), makePost(8)]);
    // The heading drops the "Protected:" prefix, while the lock is decided from the full title.
    expect(heading()).toBe('Budget');
    expect(screen.getByText(PROMPT)).toBeInTheDocument();
    expect(document.querySelector('.short-news__text--locked')).not.toBeNull();

    const field = screen.getByLabelText('Password');
    fireEvent.change(field, { target: { value: 'tidora' } });
    // The async act lets promise work started by the submit run and its state changes render
    // before the test goes on.
    await act(async () => {
      fireEvent.submit(field.closest('form') as HTMLFormElement);
    });
    // The renderer loads on first use, which can take a while on a busy machine.
    await waitFor(() => expect(screen.getByText('figures')).toBeInTheDocument(), { timeout: 5000 });
    expect(fake.http.last.url).toMatch(/wp\/v2\/posts\/7\?_embed&password=tidora$/);
    expect(screen.queryByText(PROMPT)).toBeNull();

    // Leaving the post and coming back locks it again. Post 8 has no lock, so the password form is
    // unmounted on the way and returns with an empty field.
    fireEvent.click(button('Next') as HTMLElement);
    fireEvent.click(button('Previous') as HTMLElement);
    expect(screen.getByText(PROMPT)).toBeInTheDocument();
    expect(screen.getByLabelText('Password')).toHaveValue('');
    expect(screen.queryByText('figures')).toBeNull();
  });

  it('a title that only ends with the word protected is an ordinary post', async () => {
    await renderBoard([makePost(1, 'Wetlands now protected')]);
    expect(screen.queryByText(PROMPT)).toBeNull();
    expect(screen.getByText('Text of story 1')).toBeInTheDocument();
  });

  it('without posts, or when they cannot be had, shows "No record Found"', async () => {
    await renderBoard(new Error('offline'));
    // A failed load is caught by the controller and leaves the list empty, so this one case covers
    // the empty view, the missing "Next" and the disabled "Read more", which needs a current post.
    expect(screen.getByText('No record Found')).toBeInTheDocument();
    expect(button('Next')).toBeNull();
    expect(button('Read more')).toBeDisabled();
  });
});
