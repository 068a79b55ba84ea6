// Placeholders and empty states. The transparent ones use mid tones and a soft
// red disc so they read on a white page and on the dark grey page alike.
import { BRAND, ionicon, svgDoc } from '../lib/svg.mjs';

function grey() {
  // Neutral placeholder with a faint picture glyph in the middle.
  const body =
    `<rect width="600" height="400" fill="#E0E0E0"/>` +
    `<g transform="translate(250 150) scale(0.195)">${ionicon('image-outline', '#CBCBCB')}</g>`;
  return {
    file: 'images/grey.jpg',
    width: 600,
    height: 400,
    svg: svgDoc(600, 400, body),
  };
}

function noData() {
  // An empty document under a magnifying glass, with a couple of sparkles.
  const lines = [118, 140, 162]
    .map((y, i) => `<rect x="104" y="${y}" width="${i === 2 ? 52 : 86}" height="10" rx="5" fill="#D5D5D5"/>`)
    .join('');
  const body =
    `<circle cx="150" cy="150" r="128" fill="${BRAND}" fill-opacity="0.1"/>` +
    `<rect x="84" y="66" width="128" height="160" rx="16" fill="#F7F7F7" stroke="#A6A6A6" stroke-width="5"/>` +
    `<rect x="104" y="90" width="56" height="14" rx="7" fill="${BRAND}" fill-opacity="0.75"/>` +
    lines +
    `<circle cx="190" cy="188" r="36" fill="#ffffff" fill-opacity="0.85" stroke="${BRAND}" stroke-width="10"/>` +
    `<path d="M216 214L248 246" stroke="${BRAND}" stroke-width="16" stroke-linecap="round"/>` +
    // A small "?" made of an arc and a dot inside the lens.
    `<path d="M180 180a10 10 0 1 1 14 9c-3 2-4 4-4 8" fill="none" stroke="#8A8A8A" stroke-width="6" stroke-linecap="round"/>` +
    `<circle cx="190" cy="208" r="3.6" fill="#8A8A8A"/>` +
    `<g fill="${BRAND}"><path d="M58 92l5 12 12 5-12 5-5 12-5-12-12-5 12-5z"/>` +
    `<path d="M240 70l3 8 8 3-8 3-3 8-3-8-8-3 8-3z" fill-opacity="0.7"/></g>`;
  return {
    file: 'images/no_data.png',
    width: 300,
    height: 300,
    svg: svgDoc(300, 300, body),
  };
}

function noInternet() {
  // A cloud holding a Wi-Fi symbol that is struck through.
  const cloud =
    'M132 330C92 330 64 302 64 266C64 232 90 206 122 202C130 150 172 112 224 112C268 112 304 138 320 176' +
    'C330 172 342 170 354 170C402 170 440 206 444 252C444 254 444 256 444 258C444 298 412 330 372 330Z';
  const body =
    `<circle cx="240" cy="240" r="212" fill="${BRAND}" fill-opacity="0.1"/>` +
    `<path d="${cloud}" fill="#F7F7F7" stroke="#A6A6A6" stroke-width="8" stroke-linejoin="round" transform="translate(-14 14)"/>` +
    `<g fill="none" stroke="#9E9E9E" stroke-width="16" stroke-linecap="round">` +
    `<path d="M166 238a110 110 0 0 1 148 0"/><path d="M192 268a70 70 0 0 1 96 0"/></g>` +
    `<circle cx="240" cy="302" r="12" fill="#9E9E9E"/>` +
    `<path d="M172 200L314 330" stroke="#F7F7F7" stroke-width="30" stroke-linecap="round"/>` +
    `<path d="M172 200L314 330" stroke="${BRAND}" stroke-width="16" stroke-linecap="round"/>` +
    `<g fill="${BRAND}" fill-opacity="0.8"><circle cx="98" cy="120" r="8"/><circle cx="392" cy="110" r="6"/>` +
    `<circle cx="404" cy="392" r="9"/></g>`;
  return {
    file: 'images/ic_no_internet.png',
    width: 480,
    height: 480,
    svg: svgDoc(480, 480, body),
  };
}

function wave() {
  // A solid white band whose top edge is a double swell; the app tints it.
  const d = 'M0 120C120 60 240 40 360 80S600 190 720 160S960 50 1080 90V300H0Z';
  return {
    file: 'images/wave.png',
    width: 1080,
    height: 300,
    svg: svgDoc(1080, 300, `<path d="${d}" fill="#ffffff"/>`),
  };
}

function userProfile() {
  // A neutral head-and-shoulders silhouette on light grey; the screens cut it to a circle.
  const body =
    `<rect width="256" height="256" fill="#E9E9E9"/>` +
    `<circle cx="128" cy="100" r="46" fill="#ACACAC"/>` +
    `<path d="M40 256C40 196 80 162 128 162S216 196 216 256Z" fill="#ACACAC"/>`;
  return {
    file: 'images/user_profile.png',
    width: 256,
    height: 256,
    svg: svgDoc(256, 256, body),
  };
}

export function illustrations() {
  return [grey(), noData(), noInternet(), wave(), userProfile()];
}
