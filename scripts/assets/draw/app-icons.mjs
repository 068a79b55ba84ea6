// The installed app's icons: the red tile with the white mark, for launchers, the
// browser's install prompt and the home screen. Written under app/public/icons/.
import { BRAND, svgDoc } from '../lib/svg.mjs';
import { mark } from './logo.mjs';

// Launchers that show an icon as it is get a tile with rounded corners of their own.
function roundedTile(size) {
  return svgDoc(
    size,
    size,
    `<rect width="512" height="512" rx="112" fill="${BRAND}"/>` +
      `<g transform="translate(51.2 51.2) scale(0.8)">${mark('m', '#fff')}</g>`,
    '0 0 512 512',
  );
}

// A maskable icon is cut to any shape down to a circle of 80 % of its width, so the
// tile fills the square and the mark stays well inside that circle.
function maskableTile(size) {
  return svgDoc(
    size,
    size,
    `<rect width="512" height="512" fill="${BRAND}"/>` +
      `<g transform="translate(87.04 87.04) scale(0.66)">${mark('m', '#fff')}</g>`,
    '0 0 512 512',
  );
}

// iOS rounds the corners itself and shows transparency as black.
function squareTile(size) {
  return svgDoc(
    size,
    size,
    `<rect width="512" height="512" fill="${BRAND}"/>` +
      `<g transform="translate(51.2 51.2) scale(0.8)">${mark('m', '#fff')}</g>`,
    '0 0 512 512',
  );
}

export function appIcons() {
  return [
    { file: 'icons/icon-192.png', width: 192, height: 192, svg: roundedTile(192) },
    { file: 'icons/icon-512.png', width: 512, height: 512, svg: roundedTile(512) },
    { file: 'icons/icon-512-maskable.png', width: 512, height: 512, svg: maskableTile(512) },
    { file: 'icons/apple-touch-icon.png', width: 180, height: 180, svg: squareTile(180) },
  ];
}
