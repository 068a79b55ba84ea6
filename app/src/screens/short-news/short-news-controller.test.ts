/*
 * Drives the flip-board controller without a screen, through opening, folding, unlocking and
 * closing. The openWith helper opens a controller on given posts or on a failure and picks one of
 * two modes: without a clock a fold completes inside the call that starts it, with the stepped
 * clock it moves one frame per advance. The loading flag is read from the shared app store, and
 * the fake platform is installed again before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { installFakePlatform } from '../../../test/fake-platform';
import { PostModel } from '@/model/post-model';
import { appStore } from '@/store/app-store';
import type { FoldClock } from './fold';
import { ShortNewsController } from './short-news-controller';

beforeEach(async () => {
  await installFakePlatform();
});

const makePost = (ID: number, post_title = `Story ${ID}`) =>
  new PostModel({ ID, post_title, post_content: `<p>Text of story ${ID}</p>` });

/** Frames run only when the test says, so a fold can be looked at half-way. */
function steppedClock() {
  let time = 0;
  let queued: Array<() => void> = [];
  const clock: FoldClock = {
    now: () => time,
    // push returns the new queue length, which serves as the frame handle. Cancelling ignores the
    // handle and empties the queue, which is enough because a runner has at most one frame
    // waiting.
    requestFrame: (callback) => queued.push(callback),
    cancelFrame: () => {
      queued = [];
    },
  };
  const advance = (ms: number) => {
    time += ms;
    // The queue is swapped out before its callbacks run, so a tick that asks for another frame
    // waits for the next advance. One call is one frame, however many milliseconds it spans.
    const due = queued;
    queued = [];
    for (const callback of due) callback();
  };
  return { clock, advance };
}

async function openWith(posts: PostModel[] | Error, clock?: FoldClock) {
  const controller = new ShortNewsController({
    loadPosts: () => (posts instanceof Error ? Promise.reject(posts) : Promise.resolve(posts)),
    clock,
    // With no clock given, reduced motion is on and startFold has already run endFold when it
    // returns.
    reducedMotion: () => clock === undefined,
  });
  // open() runs synchronously up to its first await, so both flags can be checked before the posts
  // arrive.
  const opening = controller.open();
  expect(controller.loadingPosts).toBe(true);
  expect(appStore.isLoading).toBe(true);
  await opening;
  return controller;
}

describe('ShortNewsController', () => {
  it('shows the first featured post once loaded, with the loading flag down', async () => {
    const controller = await openWith([makePost(1), makePost(2)]);
    expect(controller.currentPost?.ID).toBe(1);
    expect(controller.loadingPosts).toBe(false);
    expect(appStore.isLoading).toBe(false);
    expect(controller.canGoBack).toBe(false);
    expect(controller.canGoForward).toBe(true);
  });

  it('a failed request leaves no posts and clears the loading flag', async () => {
    const controller = await openWith(new Error('offline'));
    expect(controller.hasPosts).toBe(false);
    expect(controller.loadingPosts).toBe(false);
    expect(appStore.isLoading).toBe(false);
  });

  it('stays within the posts: back on the first, forward on the last, nothing with one', async () => {
    const single = await openWith([makePost(1)]);
    single.startFold('forward');
    single.startFold('backward');
    expect(single.currentIndex).toBe(0);
    expect(single.canGoBack || single.canGoForward).toBe(false);

    const board = await openWith([makePost(1), makePost(2), makePost(3)]);
    board.startFold('backward');
    expect(board.currentIndex).toBe(0);
    // From index 0 of three posts, two folds reach index 2; the third is refused because 2 < 2 is
    // false.
    board.startFold('forward');
    board.startFold('forward');
    expect(board.currentPost?.ID).toBe(3);
    board.startFold('forward');
    expect(board.currentIndex).toBe(2);
    board.startFold('backward');
    expect(board.currentPost?.ID).toBe(2);
  });

  it('a forward fold keeps the index until it ends, turning the next post up on its back', async () => {
    const { clock, advance } = steppedClock();
    const controller = await openWith([makePost(1), makePost(2)], clock);
    controller.startFold('forward');
    expect(controller.fold).toEqual({ direction: 'forward', value: 1 });
    // 175 of 350 ms is half the fold, so forward gives 1 - 0.5. The later advance brings the
    // elapsed time to 375, and that tick ends the fold instead of drawing a frame.
    advance(175);
    expect(controller.fold?.value).toBeCloseTo(0.5, 5);
    expect(controller.currentIndex).toBe(0);
    expect(controller.showLowerPanel).toBe(true);
    advance(200);
    expect(controller.fold).toBeUndefined();
    expect(controller.currentPost?.ID).toBe(2);
  });

  it('the lower panel hides while the backward fold runs and returns when it ends', async () => {
    const { clock, advance } = steppedClock();
    const controller = await openWith([makePost(1), makePost(2)], clock);
    controller.startFold('forward');
    advance(400);
    controller.startFold('backward');
    // The backward fold has reached 100 / 350, about 0.29, and the index stays at 1 until it ends.
    advance(100);
    expect(controller.showLowerPanel).toBe(false);
    expect(controller.currentPost?.ID).toBe(2);
    advance(300);
    expect(controller.showLowerPanel).toBe(true);
    expect(controller.currentPost?.ID).toBe(1);
  });

  it('a post titled "Protected:" is locked, unlocks, and is locked again after moving on and back', async () => {
    const controller = await openWith([makePost(1, 'Protected: Budget'), makePost(2, 'Budget protected')]);
    expect(controller.isProtected).toBe(true);
    controller.unlock(0, '<p>Figures</p>');
    expect(controller.isProtected).toBe(false);
    expect(controller.unlockedContent).toBe('<p>Figures</p>');

    // A completed fold runs select(), which tests the new title and clears the unlocked text, so
    // an unlock does not survive leaving the post.
    controller.startFold('forward');
    expect(controller.isProtected).toBe(false);
    expect(controller.unlockedContent).toBeUndefined();
    controller.startFold('backward');
    expect(controller.isProtected).toBe(true);
    expect(controller.unlockedContent).toBeUndefined();
  });

  it('an unlock answer for a post already left is dropped', async () => {
    const controller = await openWith([makePost(1, 'Protected: A'), makePost(2, 'Protected: B')]);
    controller.startFold('forward');
    // The answer carries index 0 while the board is at 1, so the second post keeps its own lock.
    controller.unlock(0, '<p>A body</p>');
    expect(controller.isProtected).toBe(true);
    expect(controller.unlockedContent).toBeUndefined();
  });

  it('closing drops a running fold', async () => {
    const { clock, advance } = steppedClock();
    const controller = await openWith([makePost(1), makePost(2)], clock);
    controller.startFold('forward');
    controller.close();
    advance(400);
    expect(controller.currentIndex).toBe(0);
  });

  it('closing while the posts load lowers the loading flag at once and drops their answer', async () => {
    let answer!: (posts: PostModel[]) => void;
    // The promise executor runs as soon as open() calls loadPosts, so answer is assigned before it
    // is used below.
    const controller = new ShortNewsController({ loadPosts: () => new Promise((resolve) => (answer = resolve)) });
    const opening = controller.open();
    const otherRequest = appStore.loading.begin();
    controller.close();
    // Another request's hold stays: the flag is counted, not cleared.
    expect(appStore.isLoading).toBe(true);
    otherRequest();
    expect(appStore.isLoading).toBe(false);
    answer([makePost(1)]);
    await opening;
    expect(controller.hasPosts).toBe(false);
  });
});
