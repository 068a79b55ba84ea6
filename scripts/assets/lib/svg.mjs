// Small helpers for writing SVG by hand. Numbers are rounded so the
// generated sources stay short and identical from run to run.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const BRAND = '#C1121F';
export const DARK = '#282828';

/** Round to 2 decimals and drop trailing zeros. */
export function n(value) {
  const r = Math.round(value * 100) / 100;
  return Object.is(r, -0) ? '0' : String(r);
}

/** A whole SVG document of the given pixel size. */
export function svgDoc(width, height, body, viewBox = `0 0 ${width} ${height}`) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="${viewBox}">\n${body}\n</svg>\n`
  );
}

/** Points of a regular star; the first point is at `angleDeg` (0 = up). */
export function starPoints(cx, cy, outer, inner, angleDeg = 0) {
  const pts = [];
  for (let i = 0; i < 10; i += 1) {
    const r = i % 2 === 0 ? outer : inner;
    const a = ((angleDeg + i * 36) * Math.PI) / 180;
    pts.push(`${n(cx + r * Math.sin(a))},${n(cy - r * Math.cos(a))}`);
  }
  return pts.join(' ');
}

/** Ratio of inner to outer radius for a regular five-pointed star. */
export const STAR_INNER = 0.382;

/** Deterministic pseudo-random numbers (mulberry32), so scenes never change between runs. */
export function seeded(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// Read straight from the installed package; its exports map hides the SVG folder.
const ioniconsDir = fileURLToPath(new URL('../../../node_modules/ionicons/dist/svg/', import.meta.url));

/**
 * The inner markup of an Ionicons icon (512 × 512 view box) painted in `colour`.
 * Ionicons leaves fills implicit (black) on solid icons and uses currentColor on strokes.
 */
export function ionicon(name, colour = '#000') {
  const source = readFileSync(path.join(ioniconsDir, `${name}.svg`), 'utf8');
  const match = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(source);
  if (!match) throw new Error(`Ionicons file ${name}.svg has no <svg> element`);
  return `<g fill="${colour}" stroke="none" color="${colour}">${match[1].replaceAll('currentColor', colour)}</g>`;
}

/** A rounded-rectangle clip path with the given id, for flags and tiles. */
export function roundClip(id, width, height, radius) {
  return `<clipPath id="${id}"><rect width="${width}" height="${height}" rx="${radius}"/></clipPath>`;
}
