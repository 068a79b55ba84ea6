// Our own simplified drawings of national flags, 96 × 64 with rounded corners.
// Emblems are reduced to a few shapes so they stay clear at list-row size.
import { STAR_INNER, n, roundClip, starPoints, svgDoc } from '../lib/svg.mjs';

const W = 96;
const H = 64;

/**
 * Each band is drawn 0.5 longer than its share, so the next one overlaps it and no hairline shows
 * at the join. Three vertical colours give a size of 32: bands start at 0, 32 and 64, each 32.5
 * wide, and the last overrun falls outside the canvas.
 */
function bands(colours, vertical = false) {
  const size = (vertical ? W : H) / colours.length;
  return colours
    .map((c, i) =>
      vertical
        ? `<rect x="${n(i * size)}" width="${n(size + 0.5)}" height="${H}" fill="${c}"/>`
        : `<rect y="${n(i * size)}" width="${W}" height="${n(size + 0.5)}" fill="${c}"/>`,
    )
    .join('');
}

/**
 * The inner radius scales with r, so stars of different sizes keep the same proportions.
 */
function star(cx, cy, r, fill, angle = 0) {
  return `<polygon points="${starPoints(cx, cy, r, r * STAR_INNER, angle)}" fill="${fill}"/>`;
}

/** Angle (0 = up, clockwise) from one point towards another. */
function angleTowards(x, y, tx, ty) {
  // Passing x before y to atan2 measures from "up" instead of from the right, and y is negated
  // because SVG's y axis points down. From (10, 2) towards (5, 5) this is atan2(-5, -3), about
  // -121°, which is down and to the left.
  return (Math.atan2(tx - x, -(ty - y)) * 180) / Math.PI;
}

function us() {
  const stripes = [];
  const h = H / 13;
  // Stepping by two draws only the seven red stripes; the white background shows through as the
  // other six.
  for (let i = 0; i < 13; i += 2) {
    stripes.push(`<rect y="${n(i * h)}" width="${W}" height="${n(h)}" fill="#B22234"/>`);
  }
  // Seven stripes deep, about 34.5, so the blue field ends exactly on the lower edge of a red
  // stripe.
  const cantonH = h * 7;
  const dots = [];
  for (let row = 0; row < 5; row += 1) {
    for (let col = 0; col < 6; col += 1) {
      // Odd rows shift by half the 6.2 spacing. Their sixth star would land at 38.1, over the edge
      // of the 38.4 wide field, so it is skipped and the rows hold 6, 5, 6, 5 and 6 stars.
      const cx = 4 + col * 6.2 + (row % 2) * 3.1;
      if (cx > 37) continue;
      dots.push(star(cx, 4 + row * 6.5, 2.1, '#fff'));
    }
  }
  return (
    `<rect width="${W}" height="${H}" fill="#fff"/>${stripes.join('')}` +
    `<rect width="38.4" height="${n(cantonH)}" fill="#3C3B6E"/>${dots.join('')}`
  );
}

function india() {
  const spokes = [];
  for (let i = 0; i < 12; i += 1) {
    const a = (i * Math.PI) / 12;
    spokes.push(
      `M${n(48 - 8 * Math.cos(a))} ${n(32 - 8 * Math.sin(a))}L${n(48 + 8 * Math.cos(a))} ${n(32 + 8 * Math.sin(a))}`,
    );
  }
  return (
    bands(['#FF9933', '#ffffff', '#138808']) +
    `<g stroke="#000080" fill="none"><circle cx="48" cy="32" r="8.5" stroke-width="1.6"/>` +
    `<path d="${spokes.join('')}" stroke-width="0.8"/></g><circle cx="48" cy="32" r="1.8" fill="#000080"/>`
  );
}

function spain() {
  return `<rect width="${W}" height="${H}" fill="#AA151B"/>` + `<rect y="16" width="${W}" height="32" fill="#F1BF00"/>`;
}

function southAfrica() {
  // The Y: a white band with a green band inside, then the gold-edged black triangle.
  const y = 'M-4 -3.6L36 32L100 32M-4 67.6L36 32';
  // Paint order matters: the green stroke lies on the wider white one and leaves 4.25 of white on
  // each side, then the triangles cover the left arms. The Y starts and ends outside the canvas so
  // that its cut ends stay hidden.
  return (
    `<rect width="${W}" height="32" fill="#E03C31"/><rect y="32" width="${W}" height="32" fill="#001489"/>` +
    `<path d="${y}" fill="none" stroke="#fff" stroke-width="21.3" stroke-linejoin="miter"/>` +
    `<path d="${y}" fill="none" stroke="#007749" stroke-width="12.8" stroke-linejoin="miter"/>` +
    `<polygon points="0,8.56 26.37,32 0,55.44" fill="#FFB81C"/>` +
    `<polygon points="0,14.3 19.9,32 0,49.7" fill="#000"/>`
  );
}

function portugal() {
  // The ring and shield are centred on x = 38.4, the line where green meets red.
  return (
    `<rect width="${W}" height="${H}" fill="#FF0000"/><rect width="38.4" height="${H}" fill="#006600"/>` +
    `<circle cx="38.4" cy="32" r="12.5" fill="none" stroke="#FFE000" stroke-width="3"/>` +
    `<path d="M31.4 23.5h14v9.5a7 7 0 0 1-14 0z" fill="#fff"/>` +
    `<path d="M33.6 25.7h9.6v7.3a4.8 4.8 0 0 1-9.6 0z" fill="#FF0000"/>` +
    `<g fill="#003399"><circle cx="38.4" cy="28.6" r="1.3"/><circle cx="36" cy="31.6" r="1.3"/>` +
    `<circle cx="40.8" cy="31.6" r="1.3"/><circle cx="38.4" cy="34.6" r="1.3"/></g>`
  );
}

function turkey() {
  // The crescent is a white disc partly covered by a smaller red one shifted 4 to the right. The
  // star's -90 turns a point left, towards it.
  return (
    `<rect width="${W}" height="${H}" fill="#E30A17"/>` +
    `<circle cx="36" cy="32" r="16" fill="#fff"/><circle cx="40" cy="32" r="12.8" fill="#E30A17"/>` +
    star(57, 32, 8, '#fff', -90)
  );
}

function arabic() {
  // Not a national flag: a green field with an eight-pointed geometric star,
  // standing for the Arabic language as a whole.
  const square = 'x="-13" y="-13" width="26" height="26"';
  return (
    `<rect width="${W}" height="${H}" fill="#007A3D"/>` +
    `<g transform="translate(48 32)" fill="#fff"><rect ${square}/><rect ${square} transform="rotate(45)"/></g>`
  );
}

function china() {
  // One unit is 3.2, a grid of 30 by 20 over the flag. The big star sits at (5, 5) with radius 3,
  // and each small star turns a point towards that centre.
  const u = W / 30;
  const small = [
    [10, 2],
    [12, 4],
    [12, 7],
    [10, 9],
  ]
    .map(([x, y]) => star(x * u, y * u, u, '#FFDE00', angleTowards(x, y, 5, 5)))
    .join('');
  return `<rect width="${W}" height="${H}" fill="#EE1C25"/>${star(5 * u, 5 * u, 3 * u, '#FFDE00')}${small}`;
}

/**
 * The keys become the PNG file names, so changing a spelling here changes the output path.
 */
const FLAGS = {
  ic_us: us,
  ic_india: india,
  ic_spain: spain,
  ic_south_africa: southAfrica,
  ic_france: () => bands(['#0055A4', '#ffffff', '#EF4135'], true),
  ic_germany: () => bands(['#000000', '#DD0000', '#FFCE00']),
  ic_indonesia: () => bands(['#CE1126', '#ffffff']),
  ic_portugal: portugal,
  ic_turkey: turkey,
  ic_arabic: arabic,
  ic_vitnam: () => `<rect width="${W}" height="${H}" fill="#DA251D"/>${star(48, 33, 19, '#FFFF00')}`,
  ic_netherlands: () => bands(['#AE1C28', '#ffffff', '#21468B']),
  ic_china: china,
  ic_japanese: () => `<rect width="${W}" height="${H}" fill="#fff"/><circle cx="48" cy="32" r="19.2" fill="#BC002D"/>`,
};

export function flags() {
  // The clip trims whatever a drawing paints past the corners. The edge is added outside the
  // clipped group, inset by half its 1-unit stroke, which is why its radius is 7.5 rather than 8.
  return Object.entries(FLAGS).map(([name, draw]) => {
    // A faint edge keeps white flags visible on white rows.
    const body =
      `<defs>${roundClip('r', W, H, 8)}</defs><g clip-path="url(#r)">${draw()}</g>` +
      `<rect x="0.5" y="0.5" width="${W - 1}" height="${H - 1}" rx="7.5" fill="none" stroke="#000" stroke-opacity="0.14"/>`;
    return {
      file: `flags/${name}.png`,
      width: W,
      height: H,
      svg: svgDoc(W, H, body),
    };
  });
}
