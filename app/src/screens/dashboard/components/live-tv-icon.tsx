// The live TV tab's animation, drawn from our own live_tv.json: a grey set with a red dot
// that pulses and sends out a fading ring every two seconds. CSS runs it on the compositor,
// so the bar needs no animation player.
export function LiveTvIcon({ size = 28 }: { size?: number }) {
  return (
    <svg className="live-tv-icon" viewBox="0 0 100 100" width={size} height={size} aria-hidden="true" focusable="false">
      <path
        d="M36 14 50 28 64 14"
        fill="none"
        stroke="#9e9e9e"
        strokeWidth="5"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <rect x="11" y="30" width="78" height="54" rx="10" fill="none" stroke="#9e9e9e" strokeWidth="6" />
      <path d="M34 92h32" stroke="#9e9e9e" strokeWidth="6" strokeLinecap="round" />
      <circle className="live-tv-icon__ring" cx="50" cy="57" r="9" fill="none" stroke="#c1121f" strokeWidth="2.5" />
      <circle className="live-tv-icon__dot" cx="50" cy="57" r="9" fill="#c1121f" />
    </svg>
  );
}
