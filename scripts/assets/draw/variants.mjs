// Previews of the three article page layouts, drawn as phone-screen wireframes.
import { BRAND, DARK, svgDoc } from '../lib/svg.mjs';

/**
 * Coordinates below are pixels in this 540 × 960 space, and many are literals (the card path in
 * variant1 runs to 540 and 960), so changing W or H alone would misalign the drawings.
 */
const W = 540;
const H = 960;

/**
 * Shapes refer to these by id, so each layout puts `defs` in its own document. The gradients
 * stretch over the shape they fill: on the full screen the veil stays clear down to y = 336 (35%
 * of 960), then darkens to 85% black.
 */
const defs =
  `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">` +
  `<stop offset="0" stop-color="#F7C9CC"/><stop offset="1" stop-color="#E2747C"/></linearGradient>` +
  `<linearGradient id="veil" x1="0" y1="0" x2="0" y2="1"><stop offset="0.35" stop-color="#000" stop-opacity="0"/>` +
  `<stop offset="1" stop-color="#000" stop-opacity="0.85"/></linearGradient>` +
  `<filter id="shadow" x="-10%" y="-10%" width="120%" height="120%">` +
  `<feDropShadow dx="0" dy="-4" stdDeviation="8" flood-color="#000" flood-opacity="0.18"/></filter></defs>`;

/** A stylised photo: sky, sun and two mountain ridges, clipped to a (rounded) box. */
function photo(id, x, y, w, h, rx = 0) {
  // Horizontal offsets are written for a 540-wide picture and scaled by `s`, while heights are
  // fractions of `h`. At w = 476, `s` is about 0.88, so the sun sits about 344 right of `x`
  // instead of 390.
  const s = w / 540;
  // The ridges have square outer corners; the clip path is what rounds them. Its `id` must be
  // unique within one SVG document.
  return (
    `<clipPath id="${id}"><rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${rx}"/></clipPath>` +
    `<g clip-path="url(#${id})"><rect x="${x}" y="${y}" width="${w}" height="${h}" fill="url(#sky)"/>` +
    `<circle cx="${x + 390 * s}" cy="${y + h * 0.32}" r="${44 * s}" fill="#fff" opacity="0.9"/>` +
    `<path d="M${x} ${y + h}V${y + h * 0.62}L${x + 150 * s} ${y + h * 0.42}L${x + 300 * s} ${y + h * 0.66}` +
    `L${x + 420 * s} ${y + h * 0.5}L${x + w} ${y + h * 0.64}V${y + h}Z" fill="${BRAND}"/>` +
    `<path d="M${x} ${y + h}V${y + h * 0.8}L${x + 200 * s} ${y + h * 0.64}L${x + 380 * s} ${y + h * 0.84}` +
    `L${x + w} ${y + h * 0.72}V${y + h}Z" fill="#7D0B14"/></g>`
  );
}

function statusBar(colour) {
  return (
    `<g fill="${colour}"><rect x="32" y="18" width="54" height="12" rx="6"/>` +
    `<rect x="440" y="18" width="20" height="12" rx="3"/><rect x="466" y="18" width="42" height="12" rx="6"/></g>`
  );
}

/**
 * `cx` and `cy` are the centre of the circle, and `icon` must be a key of `icons`: another name
 * would put the text "undefined" into the markup.
 */
function roundButton(cx, cy, icon, bg = '#fff', fg = DARK) {
  const icons = {
    back: `<path d="M${cx + 4} ${cy - 10}L${cx - 6} ${cy}L${cx + 4} ${cy + 10}" fill="none" stroke="${fg}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
    bookmark: `<path d="M${cx - 8} ${cy - 12}H${cx + 8}V${cy + 12}L${cx} ${cy + 5}L${cx - 8} ${cy + 12}Z" fill="none" stroke="${fg}" stroke-width="4" stroke-linejoin="round"/>`,
  };
  return `<circle cx="${cx}" cy="${cy}" r="26" fill="${bg}"/>${icons[icon]}`;
}

/**
 * The label bar is centred by its offsets: 22 + 88 + 22 = 132 across and 14 + 8 + 14 = 36 down.
 * Change them together.
 */
function chip(x, y) {
  return (
    `<rect x="${x}" y="${y}" width="132" height="36" rx="18" fill="${BRAND}"/>` +
    `<rect x="${x + 22}" y="${y + 14}" width="88" height="8" rx="4" fill="#fff"/>`
  );
}

/**
 * `gap` is the step from one bar's top to the next, not the blank between them: height 24 with gap
 * 38 from y = 502 gives tops at 502, 540 and 578, 14 apart.
 */
function bars(x, y, widths, height, gap, fill) {
  return widths
    .map(
      (w, i) => `<rect x="${x}" y="${y + i * gap}" width="${w}" height="${height}" rx="${height / 2}" fill="${fill}"/>`,
    )
    .join('');
}

/**
 * `dark` describes the background, not the ink: true gives the upper bar a paler grey that shows
 * over the veil.
 */
function meta(x, y, dark) {
  return (
    `<circle cx="${x + 16}" cy="${y + 16}" r="16" fill="${dark ? '#D9D9D9' : '#E3E3E3'}"/>` +
    `<rect x="${x + 44}" y="${y + 6}" width="120" height="10" rx="5" fill="${dark ? '#E6E6E6' : '#9E9E9E'}"/>` +
    `<rect x="${x + 44}" y="${y + 22}" width="80" height="8" rx="4" fill="${dark ? '#BDBDBD' : '#C7C7C7'}"/>`
  );
}

/**
 * The longest line, 476, is the screen width less a 32 margin on both sides; the short last one
 * reads as a paragraph's end.
 */
const BODY = [476, 460, 470, 430, 476, 452, 300];

/**
 * Paint order matters: the card starts at y = 400 and the photo ends at 440, so the picture shows
 * behind the card's 36-radius corners.
 */
function variant1() {
  // Picture on top, a white text card rising over its lower edge.
  return (
    defs +
    `<rect width="${W}" height="${H}" fill="#fff"/>` +
    photo('p', 0, 0, W, 440) +
    statusBar('#fff') +
    roundButton(64, 92, 'back') +
    roundButton(476, 92, 'bookmark') +
    `<path d="M0 436A36 36 0 0 1 36 400H504A36 36 0 0 1 540 436V960H0Z" fill="#fff" filter="url(#shadow)"/>` +
    chip(32, 436) +
    bars(32, 502, [476, 440, 290], 24, 38, DARK) +
    meta(32, 628, false) +
    bars(32, 692, BODY, 12, 32, '#CFCFCF')
  );
}

/**
 * The veil must come after the photo and before the title, or it would miss the picture or dim the
 * text.
 */
function variant2() {
  // The picture fills the screen; the title sits over a dark veil at the bottom.
  return (
    defs +
    photo('p', 0, 0, W, H) +
    `<rect width="${W}" height="${H}" fill="url(#veil)"/>` +
    statusBar('#fff') +
    roundButton(64, 92, 'back', '#fff') +
    roundButton(476, 92, 'bookmark', '#fff') +
    chip(32, 596) +
    bars(32, 660, [476, 452, 320], 26, 40, '#fff') +
    meta(32, 796, true) +
    `<path d="M0 900A32 32 0 0 1 32 868H508A32 32 0 0 1 540 900V960H0Z" fill="#fff"/>` +
    `<rect x="238" y="882" width="64" height="8" rx="4" fill="#D0D0D0"/>` +
    bars(32, 912, [476], 12, 32, '#CFCFCF')
  );
}

function variant3() {
  // Title and details first, the picture below them, then the text.
  return (
    defs +
    `<rect width="${W}" height="${H}" fill="#fff"/>` +
    statusBar(DARK) +
    roundButton(56, 84, 'back', '#F1F1F1') +
    roundButton(484, 84, 'bookmark', '#F1F1F1') +
    chip(32, 140) +
    bars(32, 200, [476, 430, 260], 24, 38, DARK) +
    meta(32, 322, false) +
    photo('p', 32, 378, 476, 300, 28) +
    bars(32, 710, BODY, 12, 32, '#CFCFCF')
  );
}

/**
 * The file number comes from the position in this list, so reordering it gives a layout another
 * file name. The renderer also reports produced files that EXPECTED doesn't name.
 */
export function variants() {
  return [variant1, variant2, variant3].map((draw, i) => ({
    file: `images/image_variant_${i + 1}.jpg`,
    width: W,
    height: H,
    svg: svgDoc(W, H, draw()),
  }));
}
