// The player's icons, drawn in the text colour of the button that holds them.

const icon = (path: string) =>
  function Icon() {
    // The drawing is hidden from assistive technology, so the button around it must bring its own
    // accessible name.
    return (
      <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true" className="listen-icon">
        <path d={path} fill="currentColor" />
      </svg>
    );
  };

/**
 * The factory runs once, as the module loads, so the component type stays fixed; calling it during
 * a render would remount the icon each time.
 */
export const HeadphonesIcon = icon(
  'M12 3a9 9 0 0 0-9 9v6a3 3 0 0 0 3 3h1a1 1 0 0 0 1-1v-6a1 1 0 0 0-1-1H5v-1a7 7 0 0 1 14 0v1h-2a1 1 0 0 0-1 1v6a1 1 0 0 0 1 1h1a3 3 0 0 0 3-3v-6a9 9 0 0 0-9-9z',
);
export const PlayIcon = icon('M8 5.5v13a1 1 0 0 0 1.5.86l10.4-6.5a1 1 0 0 0 0-1.72L9.5 4.64A1 1 0 0 0 8 5.5z');
export const PauseIcon = icon('M7 5h3.5v14H7zM13.5 5H17v14h-3.5z');
export const NextIcon = icon(
  'M6 6.5v11a1 1 0 0 0 1.6.8L15 13v4.5a.5.5 0 0 0 .5.5h2a.5.5 0 0 0 .5-.5v-11a.5.5 0 0 0-.5-.5h-2a.5.5 0 0 0-.5.5V11L7.6 5.7A1 1 0 0 0 6 6.5z',
);
/**
 * NextIcon mirrored about x = 12: its 6 becomes 18 and its 15 becomes 9.
 */
export const PreviousIcon = icon(
  'M18 6.5v11a1 1 0 0 1-1.6.8L9 13v4.5a.5.5 0 0 1-.5.5h-2a.5.5 0 0 1-.5-.5v-11a.5.5 0 0 1 .5-.5h2a.5.5 0 0 1 .5.5V11l7.4-5.3A1 1 0 0 1 18 6.5z',
);
export const CloseIcon = icon(
  'M6.4 5 5 6.4 10.6 12 5 17.6 6.4 19l5.6-5.6 5.6 5.6 1.4-1.4-5.6-5.6L19 6.4 17.6 5 12 10.6z',
);
