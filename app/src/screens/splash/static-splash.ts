// The static first frame of index.html starts the logo's slide itself, the moment it is
// painted, while the app's script still loads. The React splash takes over from there.

/**
 * How long ago the static first frame's logo started its slide, in ms: 0 when it has not been
 * painted (or the page has no static frame). Read before the React splash replaces it.
 */
export function staticLogoElapsedMs(): number {
  const logo = document.querySelector('.splash--static .splash__logo');
  const start = logo?.getAnimations?.()[0]?.startTime;
  if (typeof start !== 'number') return 0;
  return Math.max(0, performance.now() - start);
}
