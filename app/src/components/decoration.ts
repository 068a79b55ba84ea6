import type { CSSProperties } from 'react';

import { DEFAULT_RADIUS } from '@/utils/constant';

interface BoxDecorationOptions {
  radius?: number;
  color?: string;
  borderWidth?: number;
  bgColor?: string;
}

/** A rounded card; a white fill follows the theme's card colour so cards turn dark too. */
export function boxDecoration({
  radius = DEFAULT_RADIUS,
  color = 'transparent',
  borderWidth = 0,
  bgColor,
}: BoxDecorationOptions = {}): CSSProperties {
  const fill = bgColor === undefined || /^(#fff(fff)?|white)$/i.test(bgColor) ? 'var(--card)' : bgColor;
  return {
    borderRadius: radius,
    background: fill,
    border: `${borderWidth}px solid ${color}`,
    boxShadow: '0 0 0 0 transparent',
  };
}
