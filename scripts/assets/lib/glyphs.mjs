// A tiny stroked letter set for the pollutant labels. Drawing the few letters we
// need as paths keeps the output independent of the fonts installed on the machine.
// Each glyph sits in a box 100 high (0 = cap line, 100 = baseline).

const GLYPHS = {
  P: { w: 58, d: 'M0 100V0H32a25 25 0 0 1 0 52H0' },
  M: { w: 76, d: 'M0 100V0L38 72L76 0V100' },
  S: {
    w: 60,
    d: 'M57 16C48 -2 4 -4 3 25C2 52 58 44 58 74C58 104 10 106 1 82',
  },
  O: { w: 72, d: 'M36 0A36 50 0 1 1 35.9 0Z' },
  C: { w: 64, d: 'M63 18C52 -4 2 -6 2 50C2 106 52 104 63 82' },
  N: { w: 62, d: 'M0 100V0L62 100V0' },
  0: { w: 56, d: 'M28 0A28 50 0 1 1 27.9 0Z' },
  1: { w: 36, d: 'M4 20L28 0V100' },
  2: { w: 58, d: 'M3 24C6 -6 56 -6 56 26C56 52 2 72 2 100H58' },
  3: {
    w: 58,
    d: 'M3 14C14 -6 55 -4 53 24C52 42 36 48 22 48C44 48 58 58 57 76C56 102 14 106 1 86',
  },
  5: { w: 58, d: 'M54 0H9L5 46C20 34 58 34 58 68C58 102 12 106 1 86' },
  '.': { w: 10, dot: true },
};

/**
 * SVG markup for `text` drawn with round strokes.
 * Characters after "_" are drawn as subscripts, e.g. "SO_2".
 * Returns the markup and its width in the glyph box units times `scale`.
 */
export function strokeText(text, { x, y, scale, colour, weight = 16 }) {
  const parts = [];
  let cursor = 0;
  let sub = false;
  for (const ch of text) {
    if (ch === '_') {
      sub = true;
      continue;
    }
    const glyph = GLYPHS[ch];
    if (!glyph) throw new Error(`No stroke glyph for "${ch}"`);
    const s = sub ? 0.62 : 1;
    const dy = sub ? 52 : 0;
    if (glyph.dot) {
      parts.push(`<circle cx="${cursor + 5}" cy="${94 + dy}" r="${weight / 2 + 2}" fill="${colour}" stroke="none"/>`);
    } else {
      // Subscripts keep most of the stroke weight so they stay legible when small.
      parts.push(
        `<path d="${glyph.d}" transform="translate(${cursor} ${dy}) scale(${s})" stroke-width="${sub ? (weight * 0.85) / s : weight}"/>`,
      );
    }
    cursor += glyph.w * s + weight + 4;
  }
  const width = cursor - weight - 4;
  const markup =
    `<g transform="translate(${x} ${y}) scale(${scale})" fill="none" stroke="${colour}" ` +
    `stroke-linecap="round" stroke-linejoin="round">${parts.join('')}</g>`;
  return { markup, width: width * scale };
}
