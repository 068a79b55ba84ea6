/*
 * Tests the carousel pager at two levels. The two pure functions are checked with tables of
 * numbers, and attachSwipePager is driven through synthetic pointer events on a small DOM whose
 * sizes are stubbed. Presses are sent to a slide and bubble to the viewport, while moves and
 * releases go to window, where the pager listens during a drag.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { attachSwipePager, pageAfterRelease, pageOffset } from './swipe-pager';

const VIEWPORT = 400;
const SLIDE = 360;

describe('pageOffset', () => {
  // The margin on each side is (400 - 360) / 2 = 20, so page 2 stands at 20 - 720 = -700, or 700
  // from right to left.
  it.each([
    ['page 0 stands centred', 0, false, 20],
    ['each page on moves the track one slide further', 2, false, 20 - 2 * SLIDE],
    ['right to left mirrors it', 2, true, -(20 - 2 * SLIDE)],
  ])('%s', (_, page, rtl, offset) => {
    expect(pageOffset(page, VIEWPORT, SLIDE, rtl)).toBe(offset);
  });
});

describe('pageAfterRelease', () => {
  // Half a slide is 180 px, and speed counts as 160 ms of further travel. The short flick reaches
  // -60 - 1.2 * 160 = -252 and turns the page; the flick against the drag leaves -200 + 160 = -40
  // and does not.
  it.each([
    ['a short slow drag springs back', 1, -100, 0, false, 1],
    ['past half a page turns one page on', 1, -200, 0, false, 2],
    ['a short flick turns one page on', 1, -60, -1.2, false, 2],
    ['however far or fast, one page at most', 1, -1500, -8, false, 2],
    ['dragging the other way turns one page back', 2, 250, 0, false, 1],
    ['not before the first page', 0, 300, 2, false, 0],
    ['not past the last page laid out', 7, -300, -2, false, 7],
    ['right to left, a drag to the right turns on', 1, 200, 0, true, 2],
    ['right to left, a drag to the left turns back', 1, -200, 0, true, 0],
    ['a flick against the drag can cancel it', 1, -200, 1, false, 1],
  ])('%s', (_, selected, drag, speed, rtl, page) => {
    expect(pageAfterRelease(selected, 8, drag, speed, SLIDE, rtl)).toBe(page);
  });
});

describe('attachSwipePager', () => {
  afterEach(() => {
    document.body.replaceChildren();
    vi.useRealTimers();
  });

  /** A viewport with a track of `pages` slides, laid out at the test sizes. */
  function mount(pages: number) {
    const viewport = document.createElement('div');
    const track = document.createElement('div');
    for (let i = 0; i < pages; i++) {
      const slide = document.createElement('button');
      // The pager takes the slide width from the first slide's rectangle and the viewport width
      // from clientWidth, so both are fixed by hand.
      slide.getBoundingClientRect = () => ({ width: SLIDE }) as DOMRect;
      track.append(slide);
    }
    viewport.append(track);
    Object.defineProperty(viewport, 'clientWidth', { value: VIEWPORT });
    document.body.append(viewport);
    const selected: number[] = [];
    const pager = attachSwipePager(viewport, { rtl: false, onSelect: (page) => selected.push(page) });
    const slide = (i: number) => track.children[i] as HTMLElement;
    return { viewport, track, slide, selected, pager };
  }

  let clock = 0;
  function pointer(target: EventTarget, type: string, x: number, y = 100) {
    // Every event comes 16 ms after the one before. The pager computes speed from timeStamp, so a
    // controlled clock keeps flicks repeatable.
    clock += 16;
    const event = new PointerEvent(type, { bubbles: true, clientX: x, clientY: y, pointerId: 1, pointerType: 'touch' });
    Object.defineProperty(event, 'timeStamp', { value: clock });
    target.dispatchEvent(event);
  }
  function swipe(target: HTMLElement, fromX: number, toX: number, steps = 4) {
    pointer(target, 'pointerdown', fromX);
    // From 320 to 80 the moves land on 260, 200, 140 and 80. The first one passes the slop and
    // becomes the drag's new origin, so the drag counts as -180 px, not -240.
    for (let i = 1; i <= steps; i++) pointer(window, 'pointermove', fromX + ((toX - fromX) * i) / steps);
    pointer(window, 'pointerup', toX);
  }

  it('the track follows the finger, and each swipe selects the next page', () => {
    const { slide, track, selected } = mount(8);
    pointer(slide(0), 'pointerdown', 300);
    pointer(window, 'pointermove', 290);
    pointer(window, 'pointermove', 250);
    // The move to 290 starts the drag there at offset 20; moving on to 250 gives 20 - 40 = -20.
    expect(track.style.transform).toBe('translate3d(-20px, 0, 0)');
    pointer(window, 'pointermove', 100);
    pointer(window, 'pointerup', 100);
    swipe(slide(1), 320, 80);
    expect(selected).toEqual([1, 2]);
  });

  it('a released swipe glides on to the chosen page and rests centred on it', () => {
    // The glide reads performance.now and runs on animation frames, so both must follow the same
    // fake clock.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout'] });
    const { slide, track } = mount(8);
    swipe(slide(0), 320, 80);
    // Here the track is at 20 - 180 = -160; the glide takes it to -340, the centre of page 1, in
    // 320 ms.
    const released = track.style.transform;
    vi.advanceTimersByTime(100);
    expect(track.style.transform).not.toBe(released);
    vi.advanceTimersByTime(1000);
    expect(track.style.transform).toBe(`translate3d(${pageOffset(1, VIEWPORT, SLIDE, false)}px, 0, 0)`);
  });

  it('a swipe ends without opening the page under it; a tap still opens it', () => {
    const { slide } = mount(8);
    const opened = vi.fn();
    slide(0).addEventListener('click', opened);
    swipe(slide(0), 320, 80);
    // The click follows in the same task, before the zero-delay timer lifts the block, and is
    // stopped in the capture phase on the viewport.
    slide(0).click();
    expect(opened).not.toHaveBeenCalled();
    pointer(slide(0), 'pointerdown', 200);
    pointer(window, 'pointerup', 201);
    slide(0).click();
    expect(opened).toHaveBeenCalledOnce();
  });

  it('a mostly vertical move leaves the pager alone', () => {
    const { slide, track, selected } = mount(8);
    pointer(slide(0), 'pointerdown', 300, 100);
    // With 20 px across and 60 px down the pager drops the drag and its window listeners, so the
    // wide move that follows has no effect.
    pointer(window, 'pointermove', 280, 160);
    pointer(window, 'pointermove', 100, 300);
    pointer(window, 'pointerup', 100, 300);
    expect(track.style.transform).toBe('');
    expect(selected).toEqual([]);
  });

  it('after destroy, a swipe does nothing', () => {
    const { slide, selected, pager } = mount(8);
    pager.destroy();
    swipe(slide(0), 320, 80);
    expect(selected).toEqual([]);
  });
});
