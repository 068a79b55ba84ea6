// Where a floating button may sit without covering a control of the page under it.

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

// Controls far larger than the button (a whole card) stay reachable around it.
const LARGE_CONTROL_FACTOR = 4;

const area = (box: Box): number => Math.max(0, box.right - box.left) * Math.max(0, box.bottom - box.top);

/** True when the floating button, drawn at `fab`, would lie over any part of a small control. */
export function coversControl(fab: Box, controls: readonly Box[], margin = 4): boolean {
  const zone = {
    left: fab.left - margin,
    top: fab.top - margin,
    right: fab.right + margin,
    bottom: fab.bottom + margin,
  };
  const limit = area(fab) * LARGE_CONTROL_FACTOR;
  return controls.some((control) => {
    if (area(control) === 0 || area(control) > limit) return false;
    return (
      control.left < zone.right && control.right > zone.left && control.top < zone.bottom && control.bottom > zone.top
    );
  });
}

const CONTROLS = 'button, a[href], input, select, textarea, [role="button"], [tabindex]:not([tabindex="-1"])';

/** Where the button sits when shown: its box without the transform that may slide it away now. */
function restingBox(fab: HTMLElement): Box {
  const box = fab.getBoundingClientRect();
  const transform = getComputedStyle(fab).transform;
  const shift = transform && transform !== 'none' ? new DOMMatrixReadOnly(transform) : undefined;
  const dx = shift?.m41 ?? 0;
  const dy = shift?.m42 ?? 0;
  return { left: box.left - dx, top: box.top - dy, right: box.right - dx, bottom: box.bottom - dy };
}

/** Steps the button may rise by to clear a control: its own height and a gap, up to three times. */
const LIFTS = [0, 1, 2, 3];
const GAP = 8;

/**
 * How far the button must rise above its place so it covers no control of `page`, or
 * undefined when no nearby place is free (it then steps aside).
 */
export function fabLift(fab: HTMLElement, page: ParentNode): number | undefined {
  const box = restingBox(fab);
  const controls = Array.from(page.querySelectorAll<HTMLElement>(CONTROLS), (control) =>
    control.getBoundingClientRect(),
  );
  const step = box.bottom - box.top + GAP;
  return LIFTS.map((n) => n * step).find(
    (lift) => !coversControl({ ...box, top: box.top - lift, bottom: box.bottom - lift }, controls),
  );
}
