import type { CSSProperties, ReactNode } from 'react';

import './shimmer-widget.css';

interface ShimmerWidgetProps {
  /** A view to overlay with the sweep, instead of a box. */
  children?: ReactNode;
  height?: number | string;
  width?: number | string;
  radius?: number | string;
  circle?: boolean;
  style?: CSSProperties;
  className?: string;
}

/** One skeleton shape: a faint box (or the given view) with a highlight sweeping across once a second. */
export function ShimmerWidget({ children, height, width = 0, radius, circle, style, className }: ShimmerWidgetProps) {
  const classes = ['shimmer', className].filter(Boolean).join(' ');
  if (children !== undefined) {
    return (
      <div className={classes} style={style} aria-hidden="true">
        {children}
      </div>
    );
  }
  return (
    <div
      className={`${classes} shimmer--box`}
      aria-hidden="true"
      style={{ height, width, borderRadius: circle ? '50%' : (radius ?? 'var(--radius)'), flex: 'none', ...style }}
    />
  );
}

/** A skeleton screen: announced once as loading, never scrollable. */
export function SkeletonScreen({
  label,
  children,
  className,
}: {
  label: string;
  children: ReactNode;
  className?: string;
}) {
  return (
    <div
      className={['skeleton-screen', className].filter(Boolean).join(' ')}
      role="status"
      aria-label={label}
      aria-busy="true"
    >
      {children}
    </div>
  );
}
