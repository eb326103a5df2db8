import type { CSSProperties } from 'react';
import { assetUrl } from './assetUrl';

export interface SvgIconProps {
  /** The asset path, e.g. "assets/duotone-icons/General/User.svg". */
  src: string;
  /** Side of the square box; the duotone set is drawn on a 24 grid, so 24 is its own size. */
  size?: number;
  /** Paints the whole picture in this colour, keeping its transparency (duotone layers stay lighter). */
  tint?: string;
  className?: string;
  style?: CSSProperties;
}

const OWN_SIZE = 24;

/** A decorative SVG asset, tinted through a CSS mask or drawn in its own colours. */
export function SvgIcon({ src, size, tint, className, style }: SvgIconProps) {
  const url = assetUrl(src);
  if (tint === undefined) {
    return (
      <img
        src={url}
        alt=""
        aria-hidden="true"
        data-asset={src}
        className={className}
        width={size}
        height={size}
        style={{ display: 'block', flex: 'none', objectFit: 'contain', ...style }}
      />
    );
  }
  const side = size ?? OWN_SIZE;
  const mask = `url("${url}") center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      data-asset={src}
      data-tint={tint}
      className={className}
      style={{
        display: 'block',
        flex: 'none',
        width: side,
        height: side,
        maxHeight: '100%',
        backgroundColor: tint,
        mask,
        WebkitMask: mask,
        ...style,
      }}
    />
  );
}
