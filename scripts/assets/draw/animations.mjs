// Animated GIFs, drawn one SVG frame at a time. GIF keeps only on/off
// transparency, so these use solid colours rather than fades.
import { BRAND, n, svgDoc } from '../lib/svg.mjs';

function windFan() {
  // Three curved blades; the fan repeats every 120°, so the frames cover one third of a turn.
  const blade =
    `<path d="M80 80C62 66 56 30 74 12C84 4 98 8 100 22C103 44 92 62 80 80Z" ` +
    `fill="#fff" stroke="#D6D6D6" stroke-width="2.5" stroke-linejoin="round"/>`;
  const count = 15;
  const frames = [];
  for (let i = 0; i < count; i += 1) {
    const a = (i * 120) / count;
    const blades = [0, 120, 240].map((b) => `<g transform="rotate(${n(a + b)} 80 80)">${blade}</g>`).join('');
    frames.push(
      svgDoc(
        160,
        160,
        `${blades}<circle cx="80" cy="80" r="14" fill="#EDEDED" stroke="#D6D6D6" stroke-width="2.5"/>` +
          `<circle cx="80" cy="80" r="6" fill="${BRAND}"/>`,
      ),
    );
  }
  return {
    file: 'gif/wind_fan.gif',
    width: 160,
    height: 160,
    frames,
    delay: 50,
  };
}

function handWave() {
  // A raised open hand rocking about the wrist.
  const shapes =
    `<rect x="29" y="44" width="40" height="40" rx="15"/>` +
    `<rect x="30" y="20" width="10" height="36" rx="5"/>` +
    `<rect x="41" y="13" width="10" height="40" rx="5"/>` +
    `<rect x="52" y="16" width="10" height="38" rx="5"/>` +
    `<rect x="62" y="26" width="9" height="30" rx="4.5"/>` +
    `<rect x="13" y="46" width="10" height="30" rx="5" transform="rotate(-40 18 61)"/>`;
  // Outline first, then the same shapes filled on top, so only the outer edge shows.
  const hand =
    `<g fill="#D8931A" stroke="#D8931A" stroke-width="5">${shapes}</g>` +
    `<g fill="#FFC83D">${shapes}</g>` +
    `<path d="M40.5 40V50M51.5 38V50M62 40V52" stroke="#D8931A" stroke-width="1.6" stroke-linecap="round"/>`;
  const count = 16;
  const frames = [];
  for (let i = 0; i < count; i += 1) {
    const a = 4 + 18 * Math.sin((2 * Math.PI * i) / count);
    // Motion marks beside the fingertips swap sides with the swing.
    const side = Math.sin((2 * Math.PI * i) / count) >= 0;
    const marks = side
      ? `<path d="M80 14l6-6M84 24l8-2" stroke="#D8931A" stroke-width="3" stroke-linecap="round"/>`
      : `<path d="M18 16l-6-6M12 28l-8-2" stroke="#D8931A" stroke-width="3" stroke-linecap="round"/>`;
    frames.push(svgDoc(96, 96, `${marks}<g transform="rotate(${n(a)} 50 86)">${hand}</g>`));
  }
  return {
    file: 'gif/ic_hand_wave.gif',
    width: 96,
    height: 96,
    frames,
    delay: 60,
  };
}

function listening() {
  // A red disc with bouncing sound bars; rings rise from under it and spread out.
  const count = 20;
  const frames = [];
  for (let i = 0; i < count; i += 1) {
    const t = i / count;
    const rings = [t, (t + 0.5) % 1]
      .map(
        (p) =>
          `<circle cx="120" cy="120" r="${n(58 + 56 * p)}" fill="none" stroke="${BRAND}" ` +
          `stroke-width="${n(9 * (1 - p) + 1)}"/>`,
      )
      .join('');
    const bars = [-2, -1, 0, 1, 2]
      .map((k) => {
        const h = 18 + 44 * Math.abs(Math.sin(2 * Math.PI * t + k * 1.1));
        return `<rect x="${115 + k * 20}" y="${n(120 - h / 2)}" width="10" height="${n(h)}" rx="5"/>`;
      })
      .join('');
    frames.push(
      svgDoc(240, 240, `${rings}<circle cx="120" cy="120" r="64" fill="${BRAND}"/><g fill="#fff">${bars}</g>`),
    );
  }
  return {
    file: 'gif/animation.gif',
    width: 240,
    height: 240,
    frames,
    delay: 60,
  };
}

export function animations() {
  return [windFan(), handWave(), listening()];
}
