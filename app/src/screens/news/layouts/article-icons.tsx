// Icons the article controls draw in the current text colour.

interface IconProps {
  size?: number;
}

/** A letter with an upward arrow: the text-size control. */
export function TextIncreaseIcon({ size = 24 }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d="M2.5 19 8.1 5h2.3l5.6 14h-2.5l-1.3-3.5H6.3L5 19H2.5Zm4.6-5.6h4.3L9.25 7.7 7.1 13.4Z"
      />
      <path
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
        d="M19 14V5m-3 3 3-3 3 3"
      />
    </svg>
  );
}

/** Three vertical dots: opens a menu. */
export function MoreVerticalIcon({ size = 20 }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="5" r="2.2" fill="currentColor" />
      <circle cx="12" cy="12" r="2.2" fill="currentColor" />
      <circle cx="12" cy="19" r="2.2" fill="currentColor" />
    </svg>
  );
}
