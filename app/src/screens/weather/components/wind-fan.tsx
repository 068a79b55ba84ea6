/*
 * Shows a turning fan as an animated GIF, or as a still picture on a canvas when the reader
 * prefers less motion. The hook follows that preference while the component is mounted, and its
 * result decides both which element is rendered and whether the effect paints.
 */
import { useEffect, useRef, useState } from 'react';

import { assetUrl } from '@/components/asset';

const WIND_FAN = 'assets/news/gif/wind_fan.gif';
const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

function usePrefersReducedMotion(): boolean {
  // Read at once, so the first render already picks the right element and no animation starts by
  // mistake.
  const [reduce, setReduce] = useState(() => window.matchMedia(REDUCED_MOTION).matches);
  useEffect(() => {
    const query = window.matchMedia(REDUCED_MOTION);
    const onChange = () => setReduce(query.matches);
    query.addEventListener('change', onChange);
    return () => query.removeEventListener('change', onChange);
  }, []);
  return reduce;
}

/** The turning fan; a still first frame for readers who asked for less motion. */
export function WindFan({ size }: { size: number }) {
  const reduce = usePrefersReducedMotion();
  const canvas = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    if (!reduce) return;
    const image = new Image();
    // The canvas is looked up only once the picture has loaded: by then the component may be gone
    // or back to the GIF, and the ref is null.
    image.onload = () => {
      const target = canvas.current;
      const context = target?.getContext('2d');
      if (!target || !context) return;
      // At a ratio of 2, size 80 gets 160 by 160 canvas pixels shown in 80 CSS pixels, which keeps
      // the picture sharp.
      const scale = window.devicePixelRatio || 1;
      target.width = size * scale;
      target.height = size * scale;
      // For an animated image drawImage paints a single still frame, not the running animation.
      context.drawImage(image, 0, 0, target.width, target.height);
    };
    image.src = assetUrl(WIND_FAN);
  }, [reduce, size]);

  if (reduce)
    return (
      <canvas ref={canvas} className="weather-view__fan" style={{ width: size, height: size }} aria-hidden="true" />
    );
  return <img className="weather-view__fan" src={assetUrl(WIND_FAN)} alt="" width={size} height={size} />;
}
