/**
 * The view inside one overlay entry: the darkened screen with its hole
 * (`AnimatedFocusLightFix`), the texts beside the hole, fading in once the hole has
 * settled, and a lit copy of the tutorial's "Skip" button, so a tutorial can be left
 * while a mark covers the screen.
 *
 * Once per frame it re-measures the target, so the hole and the texts follow the
 * control when the layout moves (keyboard, a sliding sheet, a scroll), and it checks
 * that the page the overlay lies on is still there: when it closes, the mark goes too.
 */
import {
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { AnimatedFocusLightFix } from './AnimatedFocusLightFix';
import { FocusLight } from './FocusLight';
import { CONTENT_INSET, contentBox, type Size } from './geometry';
import { SKIP_ANCHOR, overlayLayerOf } from './layer';
import type { TargetBounds, TargetFocus } from './targets';
import styles from './coachMark.module.css';

/** How long the texts take to fade in or out. */
export const CONTENT_FADE_MS = 300;

/** How much white lights the "Skip" copy up against the darkened screen. */
const SKIP_LIGHT = 0.16;

/**
 * The lit "Skip"'s own backing: its light over the darkened screen as it looks over a white
 * top bar, made opaque, so the white text reads just as well where a hole shows the bright
 * page under it.
 */
export function litSkipBacking(colorShadow: string, opacityShadow: number): string {
  const hex = colorShadow.replace('#', '');
  const channel = (i: number) => {
    const shadow = parseInt(hex.slice(2 * i, 2 * i + 2), 16);
    const darkened = shadow * opacityShadow + 255 * (1 - opacityShadow);
    return Math.round(255 * SKIP_LIGHT + darkened * (1 - SKIP_LIGHT));
  };
  return `rgb(${channel(0)}, ${channel(1)}, ${channel(2)})`;
}

export interface TutorialCoachMarkWidgetFixProps {
  targets: readonly TargetFocus[];
  /** Told of every tap that closes a mark. */
  clickTarget?: ((target: TargetFocus) => void) | null;
  /** Run when no target is left (or the page went away). */
  finish: () => void;
  colorShadow: string;
  opacityShadow: number;
  paddingFocus: number;
  /** The bounds of a target now. */
  boundsOf: (target: TargetFocus) => TargetBounds | null;
}

interface SkipAnchor {
  element: HTMLElement;
  left: number;
  top: number;
  width: number;
  height: number;
}

export function TutorialCoachMarkWidgetFix(props: TutorialCoachMarkWidgetFixProps) {
  const { targets, colorShadow, opacityShadow, paddingFocus } = props;
  const rootRef = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const [shownTarget, setShownTarget] = useState<TargetFocus | null>(null);
  const [opacity, setOpacity] = useState(0);
  const [light] = useState(
    () =>
      new FocusLight(
        targets,
        paddingFocus,
        {
          focus: (target) => {
            setShownTarget(target);
            setOpacity(1);
          },
          removeFocus: () => setOpacity(0),
          clickTarget: (target) => latest.current.clickTarget?.(target),
          finish: () => latest.current.finish(),
        },
        (target) => latest.current.boundsOf(target),
      ),
  );
  const state = useSyncExternalStore(light.subscribe, light.getState, light.getState);
  const [screen, setScreen] = useState<Size>({ width: 0, height: 0 });
  const [skip, setSkip] = useState<SkipAnchor | null>(null);

  useEffect(() => {
    let frame = 0;
    let started = false;
    const step = () => {
      const root = rootRef.current;
      if (!root) return;
      const layer = overlayLayerOf(root);
      if (!root.isConnected || layer.dataset.routeStatus === 'exiting') {
        light.abandon();
        return;
      }
      const size = sizeOf(root);
      setScreen((old) => (old.width === size.width && old.height === size.height ? old : size));
      if (!started) {
        started = true;
        light.start();
      } else {
        light.follow();
      }
      setSkip((old) => sameAnchor(old, findSkip(root, layer)));
      if (light.getState().phase !== 'finished') frame = requestAnimationFrame(step);
    };
    // The first target comes into focus after the first frame in which the overlay was laid out.
    frame = requestAnimationFrame(step);
    return () => {
      cancelAnimationFrame(frame);
      light.dispose();
    };
  }, [light]);

  const toLocal = (clientX: number, clientY: number) => {
    const rect = rootRef.current?.getBoundingClientRect();
    return { x: clientX - (rect?.left ?? 0), y: clientY - (rect?.top ?? 0) };
  };

  if (state.phase === 'finished') return null;

  const shownIndex = shownTarget ? targets.indexOf(shownTarget) : -1;
  const shownBounds =
    shownTarget && shownIndex === state.focusIndex && state.focusBounds
      ? state.focusBounds
      : (shownTarget?.targetPosition ?? null);

  return (
    <div ref={rootRef} className={styles.overlay} data-testid="coach-mark" data-phase={state.phase}>
      <AnimatedFocusLightFix
        targets={targets}
        light={light}
        state={state}
        screen={screen}
        paddingFocus={paddingFocus}
        colorShadow={colorShadow}
        opacityShadow={opacityShadow}
        toLocal={toLocal}
      />
      <div
        className={styles.contents}
        data-testid="coach-mark-contents"
        style={{ opacity, transition: `opacity ${CONTENT_FADE_MS}ms linear` }}
      >
        {shownTarget && shownBounds
          ? shownTarget.contents.map((content, index) => (
              <ContentBlock
                key={index}
                style={boxStyle(
                  contentBox(content.align, shownTarget.shape, shownBounds, paddingFocus, screen),
                )}
                onTap={() => light.contentTap()}
              >
                {content.child}
              </ContentBlock>
            ))
          : null}
      </div>
      {skip ? (
        <button
          type="button"
          className={styles.skip}
          data-testid="coach-mark-skip"
          style={{
            left: skip.left,
            top: skip.top,
            width: skip.width,
            height: skip.height,
            backgroundColor: litSkipBacking(colorShadow, opacityShadow),
          }}
          onClick={() => skip.element.click()}
        >
          {skip.element.textContent}
        </button>
      ) : null}
    </div>
  );
}

function ContentBlock({
  style,
  onTap,
  children,
}: {
  style: CSSProperties;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <div className={styles.content} data-testid="coach-mark-content" style={style} onClick={onTap}>
      {children}
    </div>
  );
}

function boxStyle(box: ReturnType<typeof contentBox>): CSSProperties {
  return {
    left: box.left,
    width: box.width,
    ...(box.top === null ? {} : { top: box.top }),
    ...(box.bottom === null ? {} : { bottom: box.bottom }),
    padding: CONTENT_INSET,
  };
}

/** The overlay's size: the screen; a layout-less test document falls back to the window. */
function sizeOf(root: HTMLElement): Size {
  const rect = root.getBoundingClientRect();
  if (rect.width > 0 && rect.height > 0) return { width: rect.width, height: rect.height };
  return { width: window.innerWidth, height: window.innerHeight };
}

/** The tutorial's "Skip" on the overlay's own page, where the user can see it. */
function findSkip(root: HTMLElement, layer: HTMLElement): SkipAnchor | null {
  const origin = root.getBoundingClientRect();
  for (const element of layer.querySelectorAll<HTMLElement>(`[${SKIP_ANCHOR}]`)) {
    if (root.contains(element) || element.closest('[inert]')) continue;
    const rect = element.getBoundingClientRect();
    if (rect.width <= 0 || rect.height <= 0) continue;
    return {
      element,
      left: rect.left - origin.left,
      top: rect.top - origin.top,
      width: rect.width,
      height: rect.height,
    };
  }
  return null;
}

function sameAnchor(old: SkipAnchor | null, next: SkipAnchor | null): SkipAnchor | null {
  if (old === null || next === null) return next;
  const same =
    old.element === next.element &&
    old.left === next.left &&
    old.top === next.top &&
    old.width === next.width &&
    old.height === next.height;
  return same ? old : next;
}
