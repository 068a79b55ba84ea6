// Interface icons: black on transparent so the app can tint them.
import { BRAND, ionicon, svgDoc } from '../lib/svg.mjs';

const SIZE = 96;

// File name → Ionicons icon of the same meaning. "_bold" files are the filled,
// selected form of the plain outline icon.
const IONICONS = {
  ic_bookmark: 'bookmark-outline',
  ic_bookmarked: 'bookmark',
  ic_bookmark_bold: 'bookmark',
  ic_voice: 'mic-outline',
  ic_send: 'send-outline',
  ic_search: 'search-outline',
  ic_notification: 'notifications-outline',
  ic_setting: 'settings-outline',
  ic_profile: 'person-outline',
  ic_profile_bold: 'person',
  ic_home: 'home-outline',
  ic_home_bold: 'home',
  ic_category: 'grid-outline',
  ic_category_bold: 'grid',
  ic_passwordProtected: 'lock-closed-outline',
  ic_logout: 'log-out-outline',
  ic_email: 'mail-outline',
  ic_calling: 'call-outline',
  ic_clear: 'close-circle-outline',
};

function iconAsset(name, body, viewBox = '0 0 512 512') {
  return {
    file: `icons/${name}.png`,
    width: SIZE,
    height: SIZE,
    svg: svgDoc(SIZE, SIZE, body, viewBox),
  };
}

// The social marks are shown untinted on light and dark sheets, so each is a
// brand-red tile with a white glyph of our own drawing (not any company's logo).
function socialTile(glyph) {
  return `<rect x="8" y="8" width="496" height="496" rx="120" fill="${BRAND}"/>${glyph}`;
}

const SOCIAL = {
  // A plain little bird of our own: round body, head, beak and a tail; the wing is a red cut.
  ic_twitter: socialTile(
    `<g fill="#fff"><ellipse cx="236" cy="300" rx="112" ry="76" transform="rotate(-18 236 300)"/>` +
      `<circle cx="326" cy="212" r="48"/><path d="M366 196L408 212L366 230Z"/>` +
      `<path d="M146 306L84 226L126 342Z"/></g>` +
      `<path d="M172 312C196 250 262 236 300 278" fill="none" stroke="${BRAND}" stroke-width="16" stroke-linecap="round"/>` +
      `<circle cx="338" cy="202" r="9" fill="${BRAND}"/>`,
  ),
  // A lower-case "f".
  ic_fb: socialTile(
    `<g stroke="#fff" stroke-linecap="round" fill="none" stroke-width="56">` +
      `<path d="M330 128H300C264 128 244 150 244 188V404"/>` +
      `<path d="M184 244H318"/></g>`,
  ),
  // A camera outline: rounded body, lens and a small flash dot.
  ic_inst: socialTile(
    `<rect x="124" y="124" width="264" height="264" rx="76" fill="none" stroke="#fff" stroke-width="36"/>` +
      `<circle cx="256" cy="256" r="64" fill="none" stroke="#fff" stroke-width="36"/>` +
      `<circle cx="334" cy="178" r="20" fill="#fff"/>`,
  ),
};

export function icons() {
  const list = Object.entries(IONICONS).map(([file, icon]) => iconAsset(file, ionicon(icon)));
  for (const [file, body] of Object.entries(SOCIAL)) {
    list.push(iconAsset(file, body));
  }
  return list;
}
