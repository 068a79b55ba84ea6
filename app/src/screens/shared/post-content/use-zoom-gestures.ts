/*
 * Turns pointer and wheel events on a stage into a zoom view of scale and offset. The handlers
 * track the pressed pointers in refs, which change without a render, and pass each change to the
 * zoom arithmetic together with freshly measured bounds. One pointer pans, two pinch, and two
 * quick taps close together toggle the zoom. State updates use the updater form, so several events
 * before one render build on each other. Focus points are relative to the stage centre, while
 * stored pointers stay in client coordinates.
 */
import { useCallback, useRef, useState, type PointerEvent, type RefObject, type WheelEvent } from 'react';

import { FITTED, panBy, toggleZoom, zoomAt, type Point, type ZoomBounds, type ZoomView } from './zoom-math';

/**
 * Counted from the release of one tap to the release of the next.
 */
const DOUBLE_TAP_MS = 300;
/**
 * Used twice: how far a pointer may move and still be a tap, and how far apart two taps may be and
 * still be a pair.
 */
const TAP_SLOP_PX = 24;

interface Tap {
  at: number;
  point: Point;
}

/** Pinch, pan, double tap and wheel on a stage; the view is applied by the caller as a transform. */
export function useZoomGestures(
  stage: RefObject<HTMLElement | null>,
  content: () => { width: number; height: number },
) {
  const [view, setView] = useState<ZoomView>(FITTED);
  // Last known client position of each pressed pointer, by pointer id. Up and cancel must both
  // delete their entry, or a leftover one would turn the next single-finger pan into a pinch.
  const pointers = useRef(new Map<number, Point>());
  const lastTap = useRef<Tap | undefined>(undefined);
  // Set only while a gesture has had a single pointer; undefined means that its release cannot be
  // a tap.
  const downAt = useRef<Point | undefined>(undefined);

  const bounds = useCallback((): ZoomBounds => {
    const rect = stage.current?.getBoundingClientRect();
    const size = content();
    return {
      stageWidth: rect?.width ?? 0,
      stageHeight: rect?.height ?? 0,
      contentWidth: size.width,
      contentHeight: size.height,
    };
  }, [stage, content]);

  /** A point relative to the stage centre. */
  const local = useCallback(
    (clientX: number, clientY: number): Point => {
      const rect = stage.current?.getBoundingClientRect();
      if (!rect) return { x: 0, y: 0 };
      // On a stage 400 wide whose left edge is at 0, clientX 300 gives x 100 and clientX 200 gives
      // 0.
      return { x: clientX - rect.left - rect.width / 2, y: clientY - rect.top - rect.height / 2 };
    },
    [stage],
  );

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    // Capture keeps moves and the release coming here after the pointer leaves the stage. The
    // optional call covers environments without the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    // A second finger clears the start, so neither release after a pinch is taken for a tap.
    downAt.current = pointers.current.size === 1 ? { x: event.clientX, y: event.clientY } : undefined;
  };

  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const previous = pointers.current.get(event.pointerId);
    if (!previous) return;
    const points = [...pointers.current.values()];
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (points.length >= 2) {
      const other = [...pointers.current.entries()].find(([id]) => id !== event.pointerId)?.[1];
      if (!other) return;
      const before = Math.hypot(previous.x - other.x, previous.y - other.y);
      const after = Math.hypot(event.clientX - other.x, event.clientY - other.y);
      // Two pointers on the same spot have no distance to compare, and the ratio below would
      // divide by zero.
      if (before === 0) return;
      const focus = local((event.clientX + other.x) / 2, (event.clientY + other.y) / 2);
      // Scale follows the ratio of finger distances: from 100 px to 150 px apart multiplies it by
      // 1.5.
      setView((current) => zoomAt(current, current.scale * (after / before), focus, bounds()));
    } else {
      setView((current) => panBy(current, event.clientX - previous.x, event.clientY - previous.y, bounds()));
    }
  };

  const onPointerUp = (event: PointerEvent<HTMLElement>) => {
    pointers.current.delete(event.pointerId);
    const start = downAt.current;
    downAt.current = undefined;
    if (!start || Math.hypot(event.clientX - start.x, event.clientY - start.y) > TAP_SLOP_PX) return;
    const now = event.timeStamp;
    const tap = lastTap.current;
    if (
      tap &&
      now - tap.at < DOUBLE_TAP_MS &&
      Math.hypot(event.clientX - tap.point.x, event.clientY - tap.point.y) < TAP_SLOP_PX
    ) {
      // Forgetting the pair makes a quick third tap start a new one instead of toggling again.
      lastTap.current = undefined;
      const focus = local(event.clientX, event.clientY);
      setView((current) => toggleZoom(current, focus, bounds()));
    } else {
      lastTap.current = { at: now, point: { x: event.clientX, y: event.clientY } };
    }
  };

  const onPointerCancel = (event: PointerEvent<HTMLElement>) => {
    pointers.current.delete(event.pointerId);
    downAt.current = undefined;
  };

  const onWheel = (event: WheelEvent<HTMLElement>) => {
    const focus = local(event.clientX, event.clientY);
    // The exponential keeps the factor positive and makes opposite turns cancel: a deltaY of -100
    // gives about 1.4, +100 about 0.72, and their product is 1.
    const factor = Math.exp(-event.deltaY / 300);
    setView((current) => zoomAt(current, current.scale * factor, focus, bounds()));
  };

  const zoomBy = (factor: number) =>
    setView((current) => zoomAt(current, current.scale * factor, { x: 0, y: 0 }, bounds()));

  return {
    view,
    zoomBy,
    handlers: { onPointerDown, onPointerMove, onPointerUp, onPointerCancel, onWheel },
  };
}
