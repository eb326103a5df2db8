/**
 * The darkened screen with its hole, and the one tap area under it that takes every
 * tap while the overlay is up: nothing beneath it is reachable.
 */
import type { CSSProperties, PointerEvent as ReactPointerEvent } from 'react';
import { withOpacity } from '#/kit';
import type { FocusLight, FocusLightState } from './FocusLight';
import { holeAt, type Size } from './geometry';
import { ShapeLightFocus, type TargetFocus } from './targets';

export interface AnimatedFocusLightFixProps {
  targets: readonly TargetFocus[];
  light: FocusLight;
  state: FocusLightState;
  screen: Size;
  paddingFocus: number;
  colorShadow: string;
  opacityShadow: number;
  /** Turns a pointer position into overlay coordinates. */
  toLocal: (clientX: number, clientY: number) => { x: number; y: number };
}

export function AnimatedFocusLightFix({
  targets,
  light,
  state,
  screen,
  paddingFocus,
  colorShadow,
  opacityShadow,
  toLocal,
}: AnimatedFocusLightFixProps) {
  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    const { x, y } = toLocal(e.clientX, e.clientY);
    light.tapDown(x, y);
  };
  const target = state.focusIndex >= 0 ? targets[state.focusIndex] : undefined;
  return (
    <div
      data-testid="coach-mark-tap-area"
      style={tapArea}
      onPointerDown={onPointerDown}
      onClick={() => light.tap()}
    >
      {target && state.focusBounds ? (
        <div
          data-testid="coach-mark-hole"
          data-shape={target.shape}
          style={holeStyle(
            target.shape,
            state,
            paddingFocus,
            screen,
            withOpacity(colorShadow, opacityShadow),
          )}
        />
      ) : null}
    </div>
  );
}

/**
 * The hole is a box over the target whose shadow, spread far past the screen's edges,
 * is the darkened layer: the screen shows through the box itself.
 */
function holeStyle(
  shape: ShapeLightFocus,
  state: FocusLightState,
  paddingFocus: number,
  screen: Size,
  shadow: string,
): CSSProperties {
  const hole = holeAt(
    shape,
    state.focusBounds!,
    state.holeSize,
    paddingFocus,
    state.focusProgress,
    screen,
  );
  const spread = 2 * Math.max(screen.width, screen.height) + 100;
  const base: CSSProperties = {
    position: 'absolute',
    pointerEvents: 'none',
    boxShadow: `0 0 0 ${spread}px ${shadow}`,
  };
  if (hole.shape === ShapeLightFocus.Circle) {
    return {
      ...base,
      left: hole.cx - hole.radius,
      top: hole.cy - hole.radius,
      width: 2 * hole.radius,
      height: 2 * hole.radius,
      borderRadius: '50%',
    };
  }
  return {
    ...base,
    left: hole.left,
    top: hole.top,
    width: hole.width,
    height: hole.height,
    borderRadius: hole.radius,
  };
}

const tapArea: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflow: 'hidden',
  touchAction: 'none',
  cursor: 'default',
};
