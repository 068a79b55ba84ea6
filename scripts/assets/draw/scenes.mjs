// Photo-like scenes: the weather header skies and the read-aloud picture.
// Random placement comes from a fixed seed, so each run draws the same scene.
import { n, seeded, svgDoc } from '../lib/svg.mjs';

/** A row of building silhouettes, optionally with lit windows. */
export function skyline({ seed, width, base, minH, maxH, fill, windows, windowChance = 0.35 }) {
  // Everything random here comes from one sequence, so the order and number of rand() calls fix
  // the picture. Each window tested takes a draw, so turning windows on changes the buildings
  // after the first even with the same seed; changing windowChance or the colours does not.
  const rand = seeded(seed);
  const shapes = [];
  const lights = [];
  // Starts left of the canvas and goes on until x passes the right edge, so no gap shows at either
  // side.
  let x = -10;
  while (x < width) {
    const w = 40 + Math.round(rand() * 70);
    const h = minH + Math.round(rand() * (maxH - minH));
    const top = base - h;
    shapes.push(`<rect x="${x}" y="${top}" width="${w}" height="${h + 2}"/>`);
    // The draw is made for each building whether or not an antenna follows, which keeps the
    // sequence in step.
    if (rand() < 0.25) {
      // An antenna or a stepped roof now and then.
      shapes.push(`<rect x="${x + Math.round(w / 2) - 2}" y="${top - 24}" width="4" height="24"/>`);
    }
    if (windows) {
      // The limits keep windows off the walls and the ground: a 6-wide window starting before x +
      // w - 12 ends more than 6 short of the right wall.
      for (let wy = top + 14; wy < base - 16; wy += 18) {
        for (let wx = x + 8; wx < x + w - 12; wx += 14) {
          if (rand() < windowChance) lights.push(`<rect x="${wx}" y="${wy}" width="6" height="8"/>`);
        }
      }
    }
    x += w + Math.round(rand() * 6);
  }
  return (
    `<g fill="${fill}">${shapes.join('')}</g>` +
    (windows ? `<g fill="${windows}" opacity="0.85">${lights.join('')}</g>` : '')
  );
}

/**
 * The translation is applied outside the scale, so x and y are canvas positions and s changes only
 * the size. Opacity sits on the group, so the overlapping circles do not show as denser patches.
 */
function cloud(x, y, s, opacity) {
  return (
    `<g transform="translate(${x} ${y}) scale(${s})" fill="#fff" opacity="${opacity}">` +
    `<ellipse cx="0" cy="0" rx="90" ry="34"/><circle cx="-30" cy="-22" r="36"/>` +
    `<circle cx="24" cy="-34" r="46"/><circle cx="62" cy="-8" r="30"/></g>`
  );
}

/**
 * The ridge is the sum of a broad wave and a smaller one a third as high, so it stays within 4/3
 * of amp around y: for y 585 and amp 22, between about 556 and 614.
 */
function hills(width, height, y, amp, fill, phase) {
  const pts = [];
  // A width of 1080 is 27 steps of 40, so the last sample lands on the right edge. With a width
  // that is not a multiple of 40, the outline would slope from the last sample straight to the
  // bottom corner.
  for (let x = 0; x <= width; x += 40) {
    const yy = y + amp * Math.sin((x / width) * Math.PI * 2.2 + phase) + (amp / 3) * Math.sin(x / 97 + phase);
    pts.push(`${x},${n(yy)}`);
  }
  return `<polygon points="0,${height} ${pts.join(' ')} ${width},${height}" fill="${fill}"/>`;
}

/**
 * Painted from back to front: sky, sun, clouds, buildings, then the far and near hills. The sky
 * covers the whole canvas, as JPEG has no transparency.
 */
function morning() {
  const W = 1080;
  const H = 700;
  const body =
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="#3E9BE6"/><stop offset="0.7" stop-color="#A9DBFA"/><stop offset="1" stop-color="#E4F4FF"/></linearGradient>` +
    `<radialGradient id="glow"><stop offset="0" stop-color="#FFF6C9" stop-opacity="0.9"/>` +
    `<stop offset="1" stop-color="#FFF6C9" stop-opacity="0"/></radialGradient></defs>` +
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>` +
    `<circle cx="800" cy="210" r="220" fill="url(#glow)"/><circle cx="800" cy="210" r="66" fill="#FFE066"/>` +
    cloud(250, 170, 1.2, 0.95) +
    cloud(640, 330, 0.8, 0.85) +
    cloud(960, 110, 0.6, 0.8) +
    skyline({
      seed: 11,
      width: W,
      base: 590,
      minH: 60,
      maxH: 190,
      fill: '#9CC6E4',
    }) +
    hills(W, H, 585, 22, '#86C478', 0.4) +
    hills(W, H, 630, 26, '#5EA656', 2.1);
  return {
    file: 'images/ic_morning.jpg',
    width: W,
    height: H,
    svg: svgDoc(W, H, body),
  };
}

/**
 * The hills use the same numbers as in morning(), so both headers share one landscape; change them
 * together to keep the match.
 */
function night() {
  const W = 1080;
  const H = 700;
  const rand = seeded(7);
  const stars = [];
  for (let i = 0; i < 110; i += 1) {
    // About one star in eight is large. A small star takes a second draw for its size, so changing
    // 0.12 also moves the stars that come after.
    const r = rand() < 0.12 ? 2.4 : 1.1 + rand();
    stars.push(
      `<circle cx="${n(rand() * W)}" cy="${n(rand() * 470)}" r="${n(r)}" opacity="${n(0.45 + rand() * 0.55)}"/>`,
    );
  }
  // The moon is a full-canvas rectangle seen through a mask: the white circle shows it, and the
  // black one, 30 right and 20 up, cuts it to a crescent lit at the lower left.
  const body =
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="#070D24"/><stop offset="0.75" stop-color="#1C2B57"/><stop offset="1" stop-color="#33457A"/></linearGradient>` +
    `<radialGradient id="glow"><stop offset="0" stop-color="#E9ECFF" stop-opacity="0.35"/>` +
    `<stop offset="1" stop-color="#E9ECFF" stop-opacity="0"/></radialGradient>` +
    `<mask id="moon"><circle cx="790" cy="200" r="62" fill="#fff"/><circle cx="820" cy="180" r="56" fill="#000"/></mask></defs>` +
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>` +
    `<g fill="#fff">${stars.join('')}</g>` +
    `<circle cx="790" cy="200" r="170" fill="url(#glow)"/>` +
    `<rect width="${W}" height="${H}" fill="#F6F1CF" mask="url(#moon)"/>` +
    skyline({
      seed: 11,
      width: W,
      base: 590,
      minH: 60,
      maxH: 190,
      fill: '#121B3A',
      windows: '#FFD98A',
      windowChance: 0.2,
    }) +
    hills(W, H, 585, 22, '#0E1630', 0.4) +
    hills(W, H, 630, 26, '#0A1024', 2.1);
  return {
    file: 'images/ic_night.jpg',
    width: W,
    height: H,
    svg: svgDoc(W, H, body),
  };
}

function newsPhoto() {
  // A city at dusk; the lower part stays dark for the white play button and progress bar.
  const W = 1200;
  const H = 675;
  // The far, paler skyline stands on 520 and the near one on 540. The street is painted later from
  // 536 down, so it covers the feet of the near buildings. The last lane mark runs from 1140 to
  // 1220 and is cut by the right edge.
  const body =
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="#1E2247"/><stop offset="0.45" stop-color="#7B2A4B"/>` +
    `<stop offset="0.72" stop-color="#E0663F"/><stop offset="1" stop-color="#F7B267"/></linearGradient>` +
    `<linearGradient id="street" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1A1730"/>` +
    `<stop offset="1" stop-color="#0D0C1A"/></linearGradient></defs>` +
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>` +
    `<circle cx="800" cy="330" r="84" fill="#FFD38A" opacity="0.9"/>` +
    skyline({
      seed: 31,
      width: W,
      base: 520,
      minH: 80,
      maxH: 200,
      fill: '#4A2A4C',
    }) +
    skyline({
      seed: 5,
      width: W,
      base: 540,
      minH: 50,
      maxH: 210,
      fill: '#1A1730',
      windows: '#FFCF7A',
      windowChance: 0.3,
    }) +
    `<rect y="536" width="${W}" height="${H - 536}" fill="url(#street)"/>` +
    `<g fill="#FFCF7A" opacity="0.35">${[80, 300, 520, 740, 960, 1180]
      .map((x) => `<rect x="${x - 40}" y="600" width="80" height="6" rx="3"/>`)
      .join('')}</g>`;
  return {
    file: 'images/nt_ts_image.jpg',
    width: W,
    height: H,
    svg: svgDoc(W, H, body),
  };
}

/**
 * The scenes reuse ids such as "sky" and "glow", which works because each one is an SVG document
 * of its own.
 */
export function scenes() {
  return [morning(), night(), newsPhoto()];
}
