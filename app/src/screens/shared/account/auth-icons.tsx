// Outline icons of the account forms, drawn inline (paths from Ionicons, MIT licence).
// They are decoration: the fields and buttons beside them carry the names.

interface IconProps {
  /**
   * Side of the square the icon is drawn in, used for both width and height. The viewBox stays 512
   * by 512, so at 20 the lock's 32-unit strokes come out 32 × 20 / 512 = 1.25 pixels wide. When it
   * is left out, the icon's own default applies.
   */
  size?: number;
}

/**
 * Drawn with strokes and no fill. The shackle's two ends stop at y = 208, the top edge of the
 * body, so moving one shape without the other opens a gap.
 */
export function LockIcon({ size = 20 }: IconProps) {
  // With `aria-hidden` and `focusable="false"` the drawing is neither announced nor a tab stop, so
  // a control holding only this icon needs its own label.
  return (
    <svg className="auth-icon" width={size} height={size} viewBox="0 0 512 512" aria-hidden="true" focusable="false">
      <path
        d="M336 208v-95a80 80 0 0 0-160 0v95"
        fill="none"
        stroke="currentColor"
        strokeLinecap="round"
        strokeLinejoin="round"
        strokeWidth="32"
      />
      <rect
        width="320"
        height="272"
        x="96"
        y="208"
        rx="48"
        ry="48"
        fill="none"
        stroke="currentColor"
        strokeLinecap="round"
        strokeLinejoin="round"
        strokeWidth="32"
      />
    </svg>
  );
}

/**
 * Made of filled shapes, so a stroke width has no part in it. The slash and the eye's outline
 * share the first path; the second holds the two parts of the iris on either side of the slash.
 */
export function EyeOffIcon({ size = 20 }: IconProps) {
  return (
    <svg className="auth-icon" width={size} height={size} viewBox="0 0 512 512" aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d="M432 448a15.92 15.92 0 0 1-11.31-4.69l-352-352a16 16 0 0 1 22.62-22.62l352 352A16 16 0 0 1 432 448M255.66 384c-41.49 0-81.5-12.28-118.92-36.5-34.07-22-64.74-53.51-88.7-91v-.08c19.94-28.57 41.78-52.73 65.24-72.21a2 2 0 0 0 .14-2.94L93.5 161.38a2 2 0 0 0-2.71-.12c-24.92 21-48.05 46.76-69.08 76.92a31.92 31.92 0 0 0-.64 35.54c26.41 41.33 60.4 76.14 98.28 100.65C162 402 207.9 416 255.66 416a239.1 239.1 0 0 0 75.8-12.58 2 2 0 0 0 .77-3.31l-21.58-21.58a4 4 0 0 0-3.83-1 204.8 204.8 0 0 1-51.16 6.47M490.84 238.6c-26.46-40.92-60.79-75.68-99.27-100.53C349 110.55 302 96 255.66 96a227.3 227.3 0 0 0-74.89 12.83 2 2 0 0 0-.75 3.31l21.55 21.55a4 4 0 0 0 3.88 1 192.8 192.8 0 0 1 50.21-6.69c40.69 0 80.58 12.43 118.55 37 34.71 22.4 65.74 53.88 89.76 91a.13.13 0 0 1 0 .16 310.7 310.7 0 0 1-64.12 72.73 2 2 0 0 0-.15 2.95l19.9 19.89a2 2 0 0 0 2.7.13 343.5 343.5 0 0 0 68.64-78.48 32.2 32.2 0 0 0-.1-34.78"
      />
      <path
        fill="currentColor"
        d="M256 160a96 96 0 0 0-21.37 2.4 2 2 0 0 0-1 3.38l112.59 112.56a2 2 0 0 0 3.38-1A96 96 0 0 0 256 160M165.78 233.66a2 2 0 0 0-3.38 1 96 96 0 0 0 115 115 2 2 0 0 0 1-3.38Z"
      />
    </svg>
  );
}

/**
 * One path in `currentColor`, so the logo takes the surrounding text colour. Its default is 22,
 * against 20 for the other two icons.
 */
export function GoogleLogo({ size = 22 }: IconProps) {
  return (
    <svg className="auth-icon" width={size} height={size} viewBox="0 0 512 512" aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d="m473.16 221.48-2.26-9.59H262.46v88.22H387c-12.93 61.4-72.93 93.72-121.94 93.72-35.66 0-73.25-15-98.13-39.11a140.08 140.08 0 0 1-41.8-98.88c0-37.16 16.7-74.33 41-98.78s61-38.13 97.49-38.13c41.79 0 71.74 22.19 82.94 32.31l62.69-62.36C390.86 72.72 340.34 32 261.6 32c-60.75 0-119 23.27-161.58 65.71C58 139.5 36.25 199.93 36.25 256s20.58 113.48 61.3 155.6c43.51 44.92 105.13 68.4 168.58 68.4 57.73 0 112.45-22.62 151.45-63.66 38.34-40.4 58.17-96.3 58.17-154.9 0-24.67-2.48-39.32-2.59-39.96"
      />
    </svg>
  );
}
