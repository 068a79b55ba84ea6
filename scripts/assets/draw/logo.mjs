// The Tidora mark: a news page with a folded corner, a bold "T" and a tide
// wave across it. Drawn in a 512 box; the cut-outs are a mask so the
// white mark stays transparent where the letter is.
import { BRAND, svgDoc } from '../lib/svg.mjs';

const PAGE = 'M156 72H340L416 148V392A48 48 0 0 1 368 440H144A48 48 0 0 1 96 392V132A60 60 0 0 1 156 72Z';
const FOLD = 'M340 72V118A30 30 0 0 0 370 148H416';

export function mark(id, colour) {
  return (
    `<defs><mask id="${id}" maskUnits="userSpaceOnUse" x="0" y="0" width="512" height="512">` +
    `<path d="${PAGE}" fill="#fff"/>` +
    // The fold line, the letter and the wave are holes in the page.
    `<path d="${FOLD}" fill="none" stroke="#000" stroke-width="22" stroke-linejoin="round"/>` +
    `<rect x="152" y="172" width="208" height="54" rx="14" fill="#000"/>` +
    `<rect x="229" y="172" width="54" height="148" rx="14" fill="#000"/>` +
    // The tide runs across the whole page, so the lower part reads as water.
    `<path d="M80 372C120 346 160 346 200 364S280 382 320 364S392 346 432 364" fill="none" ` +
    `stroke="#000" stroke-width="22" stroke-linecap="round"/>` +
    `</mask></defs>` +
    `<rect width="512" height="512" fill="${colour}" mask="url(#${id})"/>`
  );
}

export function logos() {
  return [
    {
      // White mark on transparent, shown on the red splash screen.
      file: 'images/ic_logo_rb.png',
      width: 360,
      height: 360,
      svg: svgDoc(360, 360, mark('m', '#fff'), '0 0 512 512'),
    },
    {
      // Full red tile (the screens round its corners) with the white mark at 80 %.
      file: 'images/ic_logo.png',
      width: 270,
      height: 270,
      svg: svgDoc(
        270,
        270,
        `<rect width="512" height="512" fill="${BRAND}"/>` +
          `<g transform="translate(51.2 51.2) scale(0.8)">${mark('m', '#fff')}</g>`,
        '0 0 512 512',
      ),
    },
  ];
}
