// The arithmetic of the zoomable image: a view is a scale about the stage centre plus an
// offset in pixels, kept so the picture never leaves a gap it could cover.

export interface ZoomView {
  scale: number;
  x: number;
  y: number;
}

export interface ZoomBounds {
  stageWidth: number;
  stageHeight: number;
  /** The picture's size at scale 1 (fitted into the stage). */
  contentWidth: number;
  contentHeight: number;
}

export interface Point {
  x: number;
  y: number;
}

export const MIN_SCALE = 1;
export const MAX_SCALE = 4;
export const DOUBLE_TAP_SCALE = 2.5;
export const FITTED: ZoomView = { scale: 1, x: 0, y: 0 };

/** The fitted size of a picture of the given natural size in a stage. */
export function fitContent(naturalWidth: number, naturalHeight: number, stageWidth: number, stageHeight: number) {
  if (naturalWidth <= 0 || naturalHeight <= 0) return { contentWidth: stageWidth, contentHeight: stageHeight };
  const ratio = Math.min(stageWidth / naturalWidth, stageHeight / naturalHeight);
  return { contentWidth: naturalWidth * ratio, contentHeight: naturalHeight * ratio };
}

function limit(value: number, max: number): number {
  // Adding 0 turns -0 into 0.
  return Math.min(max, Math.max(-max, value)) + 0;
}

export function clampView(view: ZoomView, bounds: ZoomBounds): ZoomView {
  const scale = Math.min(MAX_SCALE, Math.max(MIN_SCALE, view.scale));
  const maxX = Math.max(0, (bounds.contentWidth * scale - bounds.stageWidth) / 2);
  const maxY = Math.max(0, (bounds.contentHeight * scale - bounds.stageHeight) / 2);
  return { scale, x: limit(view.x, maxX), y: limit(view.y, maxY) };
}

/**
 * Scales to `scale` keeping the picture point under `focus` (relative to the stage centre)
 * where it is.
 */
export function zoomAt(view: ZoomView, scale: number, focus: Point, bounds: ZoomBounds): ZoomView {
  const next = Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
  const factor = next / view.scale;
  return clampView(
    { scale: next, x: focus.x - (focus.x - view.x) * factor, y: focus.y - (focus.y - view.y) * factor },
    bounds,
  );
}

export function panBy(view: ZoomView, dx: number, dy: number, bounds: ZoomBounds): ZoomView {
  return clampView({ ...view, x: view.x + dx, y: view.y + dy }, bounds);
}

/** Double tap: zoom in at the tapped point, or back to the fitted picture. */
export function toggleZoom(view: ZoomView, focus: Point, bounds: ZoomBounds): ZoomView {
  return view.scale > MIN_SCALE ? FITTED : zoomAt(view, DOUBLE_TAP_SCALE, focus, bounds);
}
