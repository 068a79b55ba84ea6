/*
 * Checks the zoom functions as plain arithmetic, without a DOM. Offsets are measured from the
 * stage centre, and a view is always judged against the same stage and fitted picture. The cases
 * cover fitting, zooming about a point, the limits of scale and offset, and the double tap toggle.
 */
import { describe, expect, it } from 'vitest';

import { clampView, DOUBLE_TAP_SCALE, fitContent, FITTED, MAX_SCALE, panBy, toggleZoom, zoomAt } from './zoom-math';

// A 400 × 800 stage holding a 2:1 landscape picture fitted to 400 × 200.
const bounds = { stageWidth: 400, stageHeight: 800, contentWidth: 400, contentHeight: 200 };

describe('zoom arithmetic', () => {
  it('fits a picture into the stage keeping its ratio', () => {
    // The tighter side decides: 400/1600 is 0.25 against 800/800, giving 400 × 200. In the second
    // case 400/1000 is 0.4, giving 200 × 400.
    expect(fitContent(1600, 800, 400, 800)).toEqual({ contentWidth: 400, contentHeight: 200 });
    expect(fitContent(500, 1000, 400, 400)).toEqual({ contentWidth: 200, contentHeight: 400 });
  });

  it('keeps the point under the fingers in place while zooming', () => {
    const view = zoomAt(FITTED, 2, { x: 100, y: 0 }, bounds);
    // The picture point at +100 px moved to +200 at scale 2; the offset brings it back.
    expect(view).toEqual({ scale: 2, x: -100, y: 0 });
    expect(100 * view.scale + view.x).toBe(100);
  });

  it.each([
    ['below the fitted size', 0.3, 1],
    ['above the largest zoom', 10, MAX_SCALE],
  ])('limits the scale %s', (_name, scale, expected) => {
    expect(zoomAt(FITTED, scale, { x: 0, y: 0 }, bounds).scale).toBe(expected);
  });

  it('never pans the picture past its edges', () => {
    const zoomed = zoomAt(FITTED, 2, { x: 0, y: 0 }, bounds);
    // 800 wide at scale 2 in a 400 stage: 200 px to either side; 400 high fits in 800: none.
    expect(panBy(zoomed, 1000, 1000, bounds)).toEqual({ scale: 2, x: 200, y: 0 });
    expect(panBy(zoomed, -1000, 0, bounds).x).toBe(-200);
  });

  it('does not pan a fitted picture', () => {
    // At scale 1 the picture is no larger than the stage, so there is no room to move on either
    // axis.
    expect(panBy(FITTED, 50, 50, bounds)).toEqual(FITTED);
  });

  it('double tap zooms in at the point, and a second one fits again', () => {
    const zoomed = toggleZoom(FITTED, { x: 80, y: 40 }, bounds);
    expect(zoomed.scale).toBe(DOUBLE_TAP_SCALE);
    // The tapped point has to stay under the finger: its scaled position plus the offset comes
    // back to 80, compared loosely because of floating point.
    expect(80 * zoomed.scale + zoomed.x).toBeCloseTo(80);
    expect(toggleZoom(zoomed, { x: 0, y: 0 }, bounds)).toEqual(FITTED);
  });

  it('clamps an offset left over from a larger scale', () => {
    expect(clampView({ scale: 1, x: 300, y: -300 }, bounds)).toEqual({ scale: 1, x: 0, y: 0 });
  });
});
