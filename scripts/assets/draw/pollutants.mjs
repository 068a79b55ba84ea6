// Air-pollutant tiles: a coloured tile with a small motif and the formula.
import { strokeText } from '../lib/glyphs.mjs';
import { seeded, svgDoc, n } from '../lib/svg.mjs';

// light: tile colour, dark: text and motif colour. O3 and NO2 tiles are wider.
const POLLUTANTS = [
  {
    file: 'pm2',
    label: 'PM2.5',
    light: '#FFE0C2',
    dark: '#B4530F',
    motif: 'dust',
    seed: 25,
  },
  {
    file: 'pm10',
    label: 'PM10',
    light: '#EADBCB',
    dark: '#7A4B24',
    motif: 'dust',
    seed: 10,
  },
  {
    file: 'ic_so2',
    label: 'SO_2',
    light: '#FFF0A8',
    dark: '#8A6A00',
    motif: 'cloud',
    seed: 2,
  },
  {
    file: 'ic_co',
    label: 'CO',
    light: '#DCE3EA',
    dark: '#3D4F61',
    motif: 'cloud',
    seed: 3,
  },
  {
    file: 'ic_o3',
    label: 'O_3',
    light: '#D3EEFB',
    dark: '#0F6A94',
    motif: 'sun',
    seed: 4,
    wide: true,
  },
  {
    file: 'ic_no2',
    label: 'NO_2',
    light: '#FAD7D3',
    dark: '#A3291C',
    motif: 'cloud',
    seed: 5,
    wide: true,
  },
];

function motif(kind, w, colour, seed) {
  const rand = seeded(seed);
  if (kind === 'dust') {
    // Particles scattered across the top of the tile.
    const dots = [];
    for (let i = 0; i < 9; i += 1) {
      const cx = 12 + rand() * (w - 24);
      const cy = 10 + rand() * 26;
      dots.push(`<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(2 + rand() * 3)}"/>`);
    }
    return `<g fill="${colour}" opacity="0.45">${dots.join('')}</g>`;
  }
  if (kind === 'sun') {
    // A small sun for ozone, the gas of the upper sky.
    const cx = w - 22;
    const rays = [];
    for (let i = 0; i < 8; i += 1) {
      const a = (i * Math.PI) / 4;
      rays.push(
        `M${n(cx + 15 * Math.cos(a))} ${n(22 + 15 * Math.sin(a))}L${n(cx + 19 * Math.cos(a))} ${n(22 + 19 * Math.sin(a))}`,
      );
    }
    return (
      `<g fill="none" stroke="${colour}" stroke-width="3.5" stroke-linecap="round" opacity="0.45">` +
      `<circle cx="${cx}" cy="22" r="9"/><path d="${rays.join('')}"/></g>`
    );
  }
  // A small smoke cloud.
  const x = w - 46;
  return `<path d="M${x} 34a10 10 0 0 1 6-18a13 13 0 0 1 24-2a9 9 0 0 1 10 20z" ` + `fill="${colour}" opacity="0.35"/>`;
}

function tile({ file, label, light, dark, motif: kind, seed, wide }) {
  const w = wide ? 120 : 105;
  const h = 105;
  const weight = 19;
  // As large as fits: at most 0.3 of the glyph box, leaving a margin at the sides.
  const unit = strokeText(label, {
    x: 0,
    y: 0,
    scale: 1,
    colour: dark,
    weight,
  }).width;
  const scale = Math.min(0.3, (w - 20) / unit);
  const probe = strokeText(label, { x: 0, y: 0, scale, colour: dark, weight });
  const x = (w - probe.width) / 2;
  const text = strokeText(label, {
    x: n(x),
    y: n(78 - 100 * scale),
    scale,
    colour: dark,
    weight,
  });
  const body = `<rect width="${w}" height="${h}" rx="22" fill="${light}"/>` + motif(kind, w, dark, seed) + text.markup;
  return {
    file: `icons/${file}.png`,
    width: w,
    height: h,
    svg: svgDoc(w, h, body),
  };
}

export function pollutants() {
  return POLLUTANTS.map(tile);
}
