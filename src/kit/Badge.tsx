import type { CSSProperties, ReactNode } from 'react';
import styles from './Badge.module.css';

/**
 * Where the marker sits, measured from the view's edges (CSS `top`/`right`/`bottom`/`left`):
 * pixels, or a CSS length for a place that follows the view's size.
 */
export interface BadgePosition {
  top?: number | string;
  right?: number | string;
  bottom?: number | string;
  left?: number | string;
}

/** Top edge 8 above the view, right edge 10 beyond its right side. */
export const DEFAULT_BADGE_POSITION: BadgePosition = { top: -8, right: -10 };

export interface BadgeProps {
  /** What the circular marker holds: a `PulsingDot`, the alert "!", or nothing. */
  badgeContent?: ReactNode;
  /** Fill of the marker. */
  badgeColour?: string;
  /** Shadow depth of the marker; the kit always passes 0. */
  elevation?: number;
  /** Inset between the marker's edge and its content. */
  padding?: number;
  position?: BadgePosition;
  /** The view the marker is pinned to. */
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

function elevationShadow(elevation: number): string | undefined {
  if (elevation <= 0) return undefined;
  return `0 ${elevation}px ${elevation * 2}px rgba(0, 0, 0, 0.24)`;
}

/**
 * Pins a circular marker onto a view. The marker is drawn outside the view's box where its
 * position says so and is never clipped by it; taps pass through the marker to the view.
 */
export function Badge({
  badgeContent,
  badgeColour = 'transparent',
  elevation = 0,
  padding = 5,
  position = DEFAULT_BADGE_POSITION,
  children,
  className,
  style,
}: BadgeProps) {
  const side = `calc(1.2em + ${padding * 2}px)`;
  const markerStyle: CSSProperties = {
    top: position.top,
    right: position.right,
    bottom: position.bottom,
    left: position.left,
    padding,
    minWidth: side,
    minHeight: side,
    backgroundColor: badgeColour,
    boxShadow: elevationShadow(elevation),
    pointerEvents: 'none',
  };
  return (
    <span className={[styles.anchor, className].filter(Boolean).join(' ')} style={style}>
      {children}
      <span data-testid="badge" className={styles.marker} style={markerStyle}>
        {badgeContent}
      </span>
    </span>
  );
}
