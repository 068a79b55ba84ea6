/*
 * Checks the overlap rule of `coversControl` on plain number boxes, so no page has to be laid out.
 * Every row of the table is tried against the same button and names the answer expected.
 */
import { describe, expect, it } from 'vitest';

import { coversControl, type Box } from './fab-geometry';

const box = (left: number, top: number, width: number, height: number): Box => ({
  left,
  top,
  right: left + width,
  bottom: top + height,
});

// The floating button: 56 × 56, 16 from the end and the bottom of a 412 × 800 page.
const FAB = box(340, 728, 56, 56);

describe('whether the floating button covers a control', () => {
  // With the default margin of 4 the zone runs from 336 to 400 across and 724 to 788 down, so a
  // control ending at 338, 730 is inside it.
  it.each([
    ['a bookmark circle right under it', [box(350, 740, 40, 40)], true],
    ['a control touching its edge, inside the margin', [box(300, 700, 38, 30)], true],
    ['a control clear of it and of the margin', [box(340, 600, 56, 40)], false],
    ['a whole card under it, still reachable around it', [box(8, 520, 396, 250)], false],
    ['a control not laid out (no size)', [box(360, 740, 0, 0)], false],
    ['one small control among large ones', [box(8, 520, 396, 250), box(360, 760, 24, 24)], true],
  ])('%s', (_, controls, covered) => {
    expect(coversControl(FAB, controls)).toBe(covered);
  });
});
