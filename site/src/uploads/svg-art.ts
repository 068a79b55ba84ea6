/**
 * Our own illustrations, drawn as SVG from a name: the same name always gives the same
 * picture, so every WordPress size of an upload shows one scene.
 */

export type ArtKind = 'photo' | 'category' | 'banner' | 'avatar';

/**
 * A palette is picked by hash modulo the length of this list, so adding, removing or reordering
 * entries recolours existing pictures.
 */
const PALETTES: readonly { sky: [string, string]; land: [string, string, string]; accent: string }[] = [
  { sky: ['#1d3557', '#457b9d'], land: ['#2a9d8f', '#21867a', '#1b6f65'], accent: '#f4a261' },
  { sky: ['#ffb703', '#fb8500'], land: ['#8d5524', '#6f4518', '#4a2f12'], accent: '#fff3b0' },
  { sky: ['#cdb4db', '#ffc8dd'], land: ['#6d597a', '#594a67', '#3f3350'], accent: '#ffafcc' },
  { sky: ['#023047', '#219ebc'], land: ['#126782', '#0f566d', '#0b4153'], accent: '#ffd166' },
  { sky: ['#e9f5db', '#b5c99a'], land: ['#718355', '#5e6e46', '#4a5737'], accent: '#c1121f' },
  { sky: ['#264653', '#2a9d8f'], land: ['#e9c46a', '#d4ad4f', '#b8923a'], accent: '#e76f51' },
  { sky: ['#3d405b', '#81b29a'], land: ['#f2cc8f', '#dcb378', '#c49a60'], accent: '#e07a5f' },
  { sky: ['#0b132b', '#3a506b'], land: ['#1c2541', '#18203a', '#121830'], accent: '#6fffe9' },
];

/**
 * FNV-1a over UTF-16 code units. Math.imul keeps the multiplication within 32 bits, and the
 * unsigned shift keeps the result from going negative, which its use as a palette index needs.
 */
function hash(text: string): number {
  let value = 0x811c9dc5;
  for (let index = 0; index < text.length; index += 1) {
    value ^= text.charCodeAt(index);
    value = Math.imul(value, 0x01000193) >>> 0;
  }
  return value;
}

/**
 * A seeded generator of numbers from 0 up to but not including 1. Math.random would draw a
 * different picture on every request. Each call advances the state, so the order and number of
 * calls are part of the picture: one extra call changes everything drawn after it.
 */
function random(seed: number): () => number {
  let state = seed || 1;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * A filled wave across the full width, made of four curves and closed along the bottom edge. It
 * takes two random numbers per curve.
 */
function hill(
  rand: () => number,
  base: number,
  amplitude: number,
  fill: string,
  width: number,
  height: number,
): string {
  const points: string[] = [`M0 ${height}`, `L0 ${base}`];
  const steps = 4;
  for (let step = 1; step <= steps; step += 1) {
    const x = (width / steps) * step;
    const controlX = x - width / steps / 2;
    // The control point lies 0.4 to 1.4 amplitudes above the base: with base 560 and amplitude
    // 160, between y 496 and 336. The curve's end strays at most a quarter of the amplitude, here
    // 40, either way.
    const controlY = base - amplitude * (0.4 + rand());
    points.push(
      `Q${controlX.toFixed(0)} ${controlY.toFixed(0)} ${x.toFixed(0)} ${(base + (rand() - 0.5) * amplitude * 0.5).toFixed(0)}`,
    );
  }
  points.push(`L${width} ${height} Z`);
  return `<path d="${points.join(' ')}" fill="${fill}"/>`;
}

function skyline(rand: () => number, baseY: number, color: string, windows: string): string {
  const parts: string[] = [];
  let x = 0;
  // Buildings are 60 to 169 wide, gap of 8 included. The last may run past 1600, where the view
  // box cuts it off.
  while (x < 1600) {
    const w = 60 + Math.floor(rand() * 110);
    const h = 120 + Math.floor(rand() * 260);
    parts.push(`<rect x="${x}" y="${baseY - h}" width="${w - 8}" height="${h}" fill="${color}"/>`);
    for (let wy = baseY - h + 20; wy < baseY - 30; wy += 46) {
      // The bound keeps windows inside the wall: a width of 60 has room for one column, at x + 12.
      for (let wx = x + 12; wx < x + w - 28; wx += 30) {
        // Draws a number for each possible window and lights a little over half of them.
        if (rand() > 0.45)
          parts.push(`<rect x="${wx}" y="${wy}" width="12" height="18" fill="${windows}" opacity="0.8"/>`);
      }
    }
    x += w;
  }
  return parts.join('');
}

/**
 * Paints from back to front: sky, sun, far hill, then a skyline or second hill, and the near hill
 * over their feet. The size does not touch the random numbers, so a thumbnail shows the same scene
 * as the full picture.
 */
function scene(seed: string, width: number, height: number, framed: boolean): string {
  const rand = random(hash(seed));
  // Hashed with a suffix, so the colours do not come from the same number that seeds the shapes.
  const palette = PALETTES[hash(`${seed}/palette`) % PALETTES.length];
  const sunX = 200 + rand() * 1200;
  const sunY = 120 + rand() * 220;
  const city = rand() > 0.5;
  const body = [
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${palette.sky[0]}"/><stop offset="1" stop-color="${palette.sky[1]}"/></linearGradient></defs>`,
    '<rect width="1600" height="900" fill="url(#sky)"/>',
    `<circle cx="${sunX.toFixed(0)}" cy="${sunY.toFixed(0)}" r="${(70 + rand() * 60).toFixed(0)}" fill="${palette.accent}" opacity="0.9"/>`,
    hill(rand, 560, 160, palette.land[0], 1600, 900),
    city ? skyline(rand, 700, palette.land[1], palette.accent) : hill(rand, 660, 140, palette.land[1], 1600, 900),
    hill(rand, 780, 90, palette.land[2], 1600, 900),
    framed
      ? '<rect x="24" y="24" width="1552" height="852" rx="36" fill="none" stroke="#ffffff" stroke-opacity="0.35" stroke-width="10"/>'
      : '',
  ].join('');
  return svg(width, height, '0 0 1600 900', body);
}

/**
 * Nine random circles behind fixed bars and a button shape, on a 1200 × 300 canvas.
 */
function banner(seed: string, width: number, height: number): string {
  const rand = random(hash(seed));
  const palette = PALETTES[hash(`${seed}/palette`) % PALETTES.length];
  const circles = Array.from({ length: 9 }, () => {
    const r = 30 + rand() * 110;
    return `<circle cx="${(rand() * 1200).toFixed(0)}" cy="${(rand() * 300).toFixed(0)}" r="${r.toFixed(0)}" fill="${palette.land[Math.floor(rand() * 3)]}" opacity="0.55"/>`;
  }).join('');
  const body = `<rect width="1200" height="300" fill="${palette.sky[0]}"/>${circles}<rect x="60" y="110" width="520" height="26" rx="13" fill="#ffffff" opacity="0.9"/><rect x="60" y="156" width="360" height="18" rx="9" fill="#ffffff" opacity="0.7"/><rect x="940" y="110" width="180" height="80" rx="40" fill="${palette.accent}"/>`;
  return svg(width, height, '0 0 1200 300', body);
}

/**
 * Uses no random numbers: the figure is fixed and just the palette depends on the name, so
 * different names can share a picture.
 */
function avatar(seed: string, width: number, height: number): string {
  const palette = PALETTES[hash(seed) % PALETTES.length];
  const body = `<rect width="96" height="96" fill="${palette.sky[1]}"/><circle cx="48" cy="38" r="18" fill="${palette.land[0]}"/><path d="M14 96 Q14 62 48 62 Q82 62 82 96 Z" fill="${palette.land[0]}"/>`;
  return svg(width, height, '0 0 96 96', body);
}

/**
 * "slice" fills the whole target and crops the overflow instead of distorting: a 1600 × 900 scene
 * at 300 × 300 shows its middle 900 units. The body goes in as markup, unescaped.
 */
function svg(width: number, height: number, viewBox: string, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}" preserveAspectRatio="xMidYMid slice">${body}</svg>`;
}

export function artKind(slug: string): ArtKind {
  if (slug.startsWith('category-')) return 'category';
  if (slug.startsWith('banner-')) return 'banner';
  if (slug.startsWith('avatar-')) return 'avatar';
  return 'photo';
}

/**
 * These match the view boxes of the drawings, so nothing is cropped at the default size.
 */
export function defaultSize(kind: ArtKind): { width: number; height: number } {
  if (kind === 'banner') return { width: 1200, height: 300 };
  if (kind === 'avatar') return { width: 96, height: 96 };
  return { width: 1600, height: 900 };
}

/**
 * The whole slug, prefix included, is the seed. A category picture is a photo scene with a frame.
 */
export function renderArt(slug: string, width: number, height: number): string {
  const kind = artKind(slug);
  if (kind === 'banner') return banner(slug, width, height);
  if (kind === 'avatar') return avatar(slug, width, height);
  return scene(slug, width, height, kind === 'category');
}

/**
 * Entries never go stale while the process runs, because a drawing depends on nothing but the name
 * and size in the key.
 */
const sizeCache = new Map<string, number>();

/** Byte size of a drawing, for `media_details.filesize`. */
export function artFileSize(slug: string, width: number, height: number): number {
  const key = `${slug}@${width}x${height}`;
  let size = sizeCache.get(key);
  if (size === undefined) {
    size = Buffer.byteLength(renderArt(slug, width, height));
    sizeCache.set(key, size);
  }
  return size;
}
