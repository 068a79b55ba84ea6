/** The app's chevron, pointing back (left in a left-to-right page) or forward; CSS may mirror it. */
export function Chevron({
  size,
  forward = false,
  className,
}: {
  size?: number;
  forward?: boolean;
  className?: string;
}) {
  return (
    <svg className={className} viewBox="0 0 512 512" width={size} height={size} aria-hidden="true" focusable="false">
      <path
        fill="none"
        stroke="currentColor"
        strokeLinecap="round"
        strokeLinejoin="round"
        strokeWidth="48"
        d={forward ? 'M184 112l144 144-144 144' : 'M328 112 184 256l144 144'}
      />
    </svg>
  );
}
