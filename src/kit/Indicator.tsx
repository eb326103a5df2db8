import type { Ref } from 'react';
import { withOpacity } from './colour';
import { SvgIcon } from './SvgIcon';

export interface IndicatorProps {
  svgAsset: string;
  /** Tint of the icon and of the glow under it. */
  colour: string;
  ref?: Ref<HTMLSpanElement>;
}

/** A tinted icon over a soft glow of the same colour, smaller than the icon (a trend marker). */
export function Indicator({ svgAsset, colour, ref }: IndicatorProps) {
  return (
    <span
      ref={ref}
      data-testid="indicator"
      style={{
        display: 'inline-flex',
        flex: 'none',
        boxShadow: `0 5px 10px -6px ${withOpacity(colour, 0.2)}`,
      }}
    >
      <SvgIcon src={svgAsset} tint={colour} />
    </span>
  );
}
