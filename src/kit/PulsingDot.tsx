import { useEffect, useRef } from 'react';
import { Colours } from '#/kit/theme/Colours';
import { withOpacity } from './colour';
import { prefersReducedMotion } from '#/platform/motion';
import { useOffstage } from './Offstage';

/** Side of the square the dot paints in. */
export const PULSING_DOT_SIZE = 25;
/** One cycle of the animation, in milliseconds. */
export const PULSE_PERIOD_MS = 1000;

export interface PulseWave {
  /** 2 is the steady core; 1 and 0 are the growing, fading circles. */
  wave: 0 | 1 | 2;
  radius: number;
  opacity: number;
}

/**
 * The three circles of the dot at animation value `t` (0 to 1), in paint order: the core first,
 * then the outer circle, then the inner one. A circle starts at the centre every second and grows
 * to radius h over two seconds while it fades out; the core stays at h / 3, fully opaque.
 */
export function pulsingDotWaves(t: number, size: number = PULSING_DOT_SIZE): PulseWave[] {
  const h = size / 2;
  return ([2, 1, 0] as const).map((wave) => {
    const v = wave + t;
    if (wave === 2) return { wave, radius: Math.sqrt((h * h) / 9), opacity: 1 };
    const opacity = Math.min(1, Math.max(0, 1 - v / 2));
    return { wave, radius: Math.sqrt((h * h * v) / 2), opacity };
  });
}

/** The fill of one circle: the success green with its alpha rounded to a byte, as the screen draws it. */
function waveFill(opacity: number): string {
  return withOpacity(Colours.success, Math.round(opacity * 255) / 255);
}

/**
 * The walkthrough marker: a green core with two circles that keep growing out of it and fading,
 * one cycle a second. Each dot runs its own cycle from the moment it is mounted and stops when it
 * leaves the tree. With reduced motion the dot holds the first frame of its cycle.
 */
export function PulsingDot() {
  const circles = useRef<(SVGCircleElement | null)[]>([]);
  const offstage = useOffstage();

  useEffect(() => {
    if (offstage || prefersReducedMotion()) return undefined;
    let frame = 0;
    let start: number | undefined;
    const tick = (now: number) => {
      start ??= now;
      const t = ((now - start) % PULSE_PERIOD_MS) / PULSE_PERIOD_MS;
      pulsingDotWaves(t).forEach((w, i) => {
        const circle = circles.current[i];
        if (!circle) return;
        circle.setAttribute('r', String(w.radius));
        circle.setAttribute('fill', waveFill(w.opacity));
      });
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [offstage]);

  const c = PULSING_DOT_SIZE / 2;
  return (
    <svg
      data-testid="pulsing-dot"
      role="img"
      aria-label="Next step"
      width={PULSING_DOT_SIZE}
      height={PULSING_DOT_SIZE}
      viewBox={`0 0 ${PULSING_DOT_SIZE} ${PULSING_DOT_SIZE}`}
      overflow="visible"
      style={{ display: 'block', flex: 'none', overflow: 'visible' }}
    >
      {pulsingDotWaves(0).map((w, i) => (
        <circle
          key={w.wave}
          ref={(el) => {
            circles.current[i] = el;
          }}
          data-wave={w.wave}
          cx={c}
          cy={c}
          r={w.radius}
          fill={waveFill(w.opacity)}
        />
      ))}
    </svg>
  );
}
