// The featured carousel's drag and snap: the page under the finger follows it, and on release
// the track glides to the chosen page, centred. A new drag may start while it glides.

/** Movement before a press becomes a drag; less is still a tap. */
const DRAG_SLOP = 6;
/** How far ahead a flick's speed carries it, in ms of travel at that speed. */
const FLICK_PROJECTION_MS = 160;
/** Only the pointer's recent movement counts towards its speed. */
const SPEED_WINDOW_MS = 100;
const GLIDE_MS = 320;

/** The track's offset that centres `page` (slides of width `slide` in a viewport of width `viewport`). */
export function pageOffset(page: number, viewport: number, slide: number, rtl: boolean): number {
  const offset = (viewport - slide) / 2 - page * slide;
  return rtl ? -offset : offset;
}

/**
 * The page a released drag settles on: at most one page on from `selected`, in the direction
 * of the drag, once the drag and its flick together reach half a page; never outside the pages.
 */
export function pageAfterRelease(
  selected: number,
  pageCount: number,
  dragPx: number,
  speedPxPerMs: number,
  slide: number,
  rtl: boolean,
): number {
  const reach = dragPx + speedPxPerMs * FLICK_PROJECTION_MS;
  if (slide <= 0 || Math.abs(reach) < slide / 2) return selected;
  const forward = rtl ? reach > 0 : reach < 0;
  return Math.min(Math.max(selected + (forward ? 1 : -1), 0), Math.max(pageCount - 1, 0));
}

export interface SwipePagerOptions {
  rtl: boolean;
  /** A page was chosen: by a released drag, before the glide to it ends. */
  onSelect(page: number): void;
}

export interface SwipePager {
  /** One page on or back, for whoever cannot swipe; the ends stay where they are. */
  step(forward: boolean): void;
  destroy(): void;
}

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  startOffset: number;
  moving: boolean;
  samples: Array<{ x: number; t: number }>;
}

/** Drives the track (the viewport's first child, whose children are the pages). */
export function attachSwipePager(viewport: HTMLElement, options: SwipePagerOptions): SwipePager {
  const track = viewport.firstElementChild as HTMLElement | null;
  if (!track) return { step: () => undefined, destroy: () => undefined };
  const { rtl } = options;
  let selected = 0;
  let offset: number | undefined;
  let drag: Drag | undefined;
  let glide = 0;
  let swallowClick = false;

  const sizes = () => ({
    viewport: viewport.clientWidth,
    slide: (track.firstElementChild as HTMLElement | null)?.getBoundingClientRect().width ?? 0,
  });
  const place = (px: number) => {
    offset = px;
    track.style.transform = `translate3d(${px}px, 0, 0)`;
  };
  const restingOffset = () => {
    const { viewport: width, slide } = sizes();
    return pageOffset(selected, width, slide, rtl);
  };
  const stopGlide = () => {
    cancelAnimationFrame(glide);
    glide = 0;
  };
  const glideTo = (target: number) => {
    stopGlide();
    const from = offset ?? target;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min((now - start) / GLIDE_MS, 1);
      place(from + (target - from) * (1 - (1 - t) ** 3));
      glide = t < 1 ? requestAnimationFrame(step) : 0;
    };
    glide = requestAnimationFrame(step);
  };

  const onDown = (event: PointerEvent) => {
    if (drag || (event.pointerType === 'mouse' && event.button !== 0)) return;
    swallowClick = false;
    drag = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      startOffset: offset ?? restingOffset(),
      moving: false,
      samples: [{ x: event.clientX, t: event.timeStamp }],
    };
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onUp);
    window.addEventListener('pointercancel', onCancel);
  };
  const onMove = (event: PointerEvent) => {
    if (!drag || event.pointerId !== drag.pointerId) return;
    const dx = event.clientX - drag.startX;
    if (!drag.moving) {
      const dy = event.clientY - drag.startY;
      if (Math.abs(dx) < DRAG_SLOP && Math.abs(dy) < DRAG_SLOP) return;
      // Mostly up or down: the page scrolls, the pager stays.
      if (Math.abs(dy) > Math.abs(dx)) return end();
      drag.moving = true;
      stopGlide();
      drag.startOffset = offset ?? restingOffset();
      drag.startX = event.clientX;
    }
    drag.samples.push({ x: event.clientX, t: event.timeStamp });
    while (drag.samples.length > 2 && event.timeStamp - drag.samples[0]!.t > SPEED_WINDOW_MS) drag.samples.shift();
    place(drag.startOffset + event.clientX - drag.startX);
  };
  const onUp = (event: PointerEvent) => {
    if (!drag || event.pointerId !== drag.pointerId) return;
    const { moving, startX, samples } = drag;
    end();
    if (!moving) return;
    // The drag ends in a click on the page under the pointer; it must not open the post.
    swallowClick = true;
    setTimeout(() => (swallowClick = false), 0);
    const first = samples[0]!;
    const last = samples[samples.length - 1]!;
    const speed = last.t > first.t ? (last.x - first.x) / (last.t - first.t) : 0;
    const { viewport: width, slide } = sizes();
    const next = pageAfterRelease(selected, track.children.length, event.clientX - startX, speed, slide, rtl);
    if (next !== selected) {
      selected = next;
      options.onSelect(next);
    }
    glideTo(pageOffset(selected, width, slide, rtl));
  };
  const onCancel = (event: PointerEvent) => {
    if (!drag || event.pointerId !== drag.pointerId) return;
    const moving = drag.moving;
    end();
    if (moving) glideTo(restingOffset());
  };
  const end = () => {
    drag = undefined;
    window.removeEventListener('pointermove', onMove);
    window.removeEventListener('pointerup', onUp);
    window.removeEventListener('pointercancel', onCancel);
  };
  const onClick = (event: MouseEvent) => {
    if (!swallowClick) return;
    swallowClick = false;
    event.preventDefault();
    event.stopPropagation();
  };
  // A picture dragged by the mouse would start the browser's own drag and end the pointer's.
  const onDragStart = (event: Event) => event.preventDefault();
  // A new width (a turned phone) re-centres the page shown.
  const resize =
    typeof ResizeObserver === 'undefined'
      ? undefined
      : new ResizeObserver(() => {
          if (offset === undefined || drag?.moving) return;
          stopGlide();
          place(restingOffset());
        });

  viewport.addEventListener('pointerdown', onDown);
  viewport.addEventListener('click', onClick, true);
  viewport.addEventListener('dragstart', onDragStart);
  resize?.observe(viewport);
  return {
    step(forward) {
      const next = Math.min(Math.max(selected + (forward ? 1 : -1), 0), Math.max(track.children.length - 1, 0));
      if (next === selected) return;
      selected = next;
      options.onSelect(next);
      const { viewport: width, slide } = sizes();
      glideTo(pageOffset(selected, width, slide, rtl));
    },
    destroy() {
      end();
      stopGlide();
      resize?.disconnect();
      viewport.removeEventListener('pointerdown', onDown);
      viewport.removeEventListener('click', onClick, true);
      viewport.removeEventListener('dragstart', onDragStart);
    },
  };
}
