import { ShimmerWidget } from '@/components/shimmer-widget';

// Ragged widths so the bars read as paragraphs; the last line of each is shorter.
const WIDTHS = ['100%', '96%', '100%', '92%', '100%', '88%', '98%', '100%', '94%', '70%'];

/** `count` text bars of the given height, one below the other. */
export function ShimmerLines({ count, height }: { count: number; height: number }) {
  return (
    <div className="news-detail-shimmer__lines">
      {Array.from({ length: count }, (_, index) => (
        <ShimmerWidget
          key={index}
          height={height}
          width={index === count - 1 ? '62%' : WIDTHS[index % WIDTHS.length]}
          radius={4}
        />
      ))}
    </div>
  );
}

/** Round shapes where the action buttons will be. */
export function ShimmerCircles({ count, size }: { count: number; size: number }) {
  return (
    <>
      {Array.from({ length: count }, (_, index) => (
        <ShimmerWidget key={index} height={size} width={size} circle />
      ))}
    </>
  );
}
