/**
 * The app's bottom sheet. Every sheet of the app opens through
 * `showModalCustomBottomSheet`, which differs from a stock sheet in three ways
 * the screens rely on: it may be as tall as the whole page, it rests on top of
 * the on-screen keyboard, and (with `dismissOnTap`) a tap on an empty part of
 * the sheet closes it.
 *
 * The sheet's position is one number, 0 (closed) to 1 (open), moving linearly
 * over 200 ms for a full rise or fall. The finger drags it directly; on release
 * a fast downward fling or a sheet less than half shown closes it, anything
 * else lets it settle open. Once closing, it ignores drags. Where the content
 * scrolls, a downward drag with the content at its top moves the sheet and any
 * other drag scrolls the content (the rules are in sheetDrag.ts).
 */
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { modalRoute, useCurrentRoute, useNavigator, type Navigator } from '#/platform/navigation';
import { useKeyboardHeight } from '#/platform/keyboard';
import { prefersReducedMotion } from '#/platform/motion';
import {
  dragMovesSheet,
  draggedValue,
  releaseVelocity,
  sheetRelease,
  type PointerSample,
} from './sheetDrag';

/** Length of a full rise or fall. */
export const SHEET_DURATION_MS = 200;
const BARRIER_OPACITY = 0.54;
/** The default surface colour: the canvas colour of the app's light theme. */
const CANVAS_COLOUR = '#FAFAFA';
/** Movement before a press becomes a drag; below it the press stays a tap. */
const DRAG_SLOP = 8;

/** The outline of a sheet's surface: a rounded rectangle. */
export interface SheetShape {
  readonly topLeft?: number;
  readonly topRight?: number;
  readonly bottomLeft?: number;
  readonly bottomRight?: number;
}

/** The two top corners rounded, the bottom ones square, no border line. */
export function roundedTopShape(radius: number): SheetShape {
  return { topLeft: radius, topRight: radius };
}

export interface ModalCustomBottomSheetOptions {
  /** Returns the sheet's content element; hooks belong inside that element's component, which then sees the sheet. */
  builder: () => ReactNode;
  /** Surface colour; the canvas colour when absent. Transparent paints only the content. */
  backgroundColor?: string;
  /** A raised surface casts a shadow; none by default. */
  elevation?: number;
  /** A plain rectangle when absent. */
  shape?: SheetShape;
  /** Also close on a tap on the sheet that no control takes (default true). */
  dismissOnTap?: boolean;
  /** Keep the sheet above the on-screen keyboard (default true). */
  resizeToAvoidBottomPadding?: boolean;
  /** Accessibility label of the dimmed area. */
  barrierLabel?: string;
  /** False: a tap on the dimmed area above the sheet leaves it open (default true). */
  barrierDismissible?: boolean;
}

// ---------------------------------------------------------------------------
// The position, animated frame by frame (the drag writes it directly)

class SheetPosition {
  value = 0;
  private frame: number | null = null;
  private readonly listeners = new Set<(value: number) => void>();

  subscribe(listener: (value: number) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  set(value: number): void {
    this.stop();
    this.write(value);
  }

  /** Runs linearly to `target`; a full run takes SHEET_DURATION_MS, a partial one its share. */
  animateTo(target: number): void {
    this.stop();
    const from = this.value;
    const duration = Math.abs(target - from) * SHEET_DURATION_MS;
    if (duration === 0 || prefersReducedMotion()) {
      this.write(target);
      return;
    }
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / duration);
      this.write(from + (target - from) * t);
      this.frame = t < 1 ? requestAnimationFrame(step) : null;
    };
    this.frame = requestAnimationFrame(step);
  }

  stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  private write(value: number): void {
    this.value = value;
    for (const listener of [...this.listeners]) listener(value);
  }
}

// ---------------------------------------------------------------------------
// Closing from inside

export interface SheetHandle {
  /** Closes this sheet; its opener's promise resolves with `result`. */
  close<T>(result?: T): void;
}

const SheetContext = createContext<SheetHandle | null>(null);

/** The sheet this view is inside. */
export function useSheet(): SheetHandle {
  const sheet = useContext(SheetContext);
  if (!sheet) throw new Error('useSheet() needs a bottom sheet above it');
  return sheet;
}

// ---------------------------------------------------------------------------
// The sheet's name: the title its content shows

interface SheetTitles {
  set(key: object, title: string): void;
  remove(key: object): void;
}

const SheetTitleContext = createContext<SheetTitles | null>(null);

/**
 * Names the sheet this view is inside (if any) after `title`, for screen readers, while the view
 * is mounted. Of several titled views (one fading out as the next fades in) the one mounted last
 * names the sheet.
 */
export function useSheetTitle(title: string): void {
  const titles = useContext(SheetTitleContext);
  const [key] = useState(() => ({}));
  useEffect(() => titles?.set(key, title), [titles, key, title]);
  useEffect(() => () => titles?.remove(key), [titles, key]);
}

// ---------------------------------------------------------------------------

/** Opens a sheet above the navigator's top route; resolves with what it is closed with. */
export function showModalCustomBottomSheet<T>(
  navigator: Navigator,
  options: ModalCustomBottomSheetOptions,
): Promise<T | undefined> {
  const route = modalRoute<T>(() => <ModalCustomBottomSheet options={options} />, {
    exitMs: SHEET_DURATION_MS,
  });
  return navigator.push(route);
}

const CONTROLS =
  'button, a[href], input, select, textarea, label, summary, [contenteditable=""], [contenteditable="true"], ' +
  '[role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], [role="option"], ' +
  '[role="tab"], [role="menuitem"], [role="slider"], [role="spinbutton"], [role="textbox"]';

function tapTakenByControl(target: EventTarget | null, sheet: Element): boolean {
  let node = target instanceof Element ? target : null;
  while (node && node !== sheet) {
    if (node.matches(CONTROLS)) return true;
    node = node.parentElement;
  }
  return false;
}

function radius(shape: SheetShape | undefined): string | undefined {
  if (!shape) return undefined;
  const r = (n: number | undefined) => `${n ?? 0}px`;
  return `${r(shape.topLeft)} ${r(shape.topRight)} ${r(shape.bottomRight)} ${r(shape.bottomLeft)}`;
}

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  lastY: number;
  dragging: boolean;
  samples: PointerSample[];
  /** The scrolling box of the content the drag began in, if any. */
  scroller: HTMLElement | null;
}

/** The nearest box between `target` and the sheet whose content overflows and scrolls vertically. */
function scrollerOf(target: EventTarget | null, sheet: Element): HTMLElement | null {
  let node = target instanceof HTMLElement ? target : null;
  while (node && node !== sheet) {
    const { overflowY } = getComputedStyle(node);
    if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight)
      return node;
    node = node.parentElement;
  }
  return null;
}

function ModalCustomBottomSheet({ options }: { options: ModalCustomBottomSheetOptions }) {
  const navigator = useNavigator();
  const { route, status } = useCurrentRoute();
  const keyboard = useKeyboardHeight();
  const [position] = useState(() => new SheetPosition());
  const sheetRef = useRef<HTMLDivElement>(null);
  const barrierRef = useRef<HTMLButtonElement>(null);
  const drag = useRef<Drag | null>(null);
  const swallowClick = useRef(false);
  // In mounting order: a title that changes keeps its place.
  const [titleList, setTitleList] = useState<ReadonlyMap<object, string>>(() => new Map());
  const titles = useMemo<SheetTitles>(
    () => ({
      set: (key, title) => setTitleList((list) => new Map(list).set(key, title)),
      remove: (key) =>
        setTitleList((list) => {
          const rest = new Map(list);
          rest.delete(key);
          return rest;
        }),
    }),
    [],
  );
  const name = [...titleList.values()].at(-1);

  const dismissOnTap = options.dismissOnTap ?? true;
  const bottomInset = options.resizeToAvoidBottomPadding === false ? 0 : keyboard;
  const closing = status === 'exiting';
  const closingRef = useRef(closing);
  closingRef.current = closing;

  const handle = useMemo<SheetHandle>(
    () => ({ close: (result) => void navigator.popRoute(route.id, result) }),
    [navigator, route.id],
  );
  // Built once: the position changes every frame without redrawing the content.
  const [content] = useState(() => options.builder());

  useEffect(() => {
    // Screen readers and the keyboard move into the sheet.
    const sheet = sheetRef.current;
    if (sheet && !sheet.contains(document.activeElement)) sheet.focus({ preventScroll: true });
  }, []);

  useEffect(() => {
    const paint = (value: number) => {
      const sheet = sheetRef.current;
      if (sheet) {
        sheet.style.transform = `translateY(${(1 - value) * 100}%)`;
        sheet.dataset.position = value.toFixed(3);
      }
      if (barrierRef.current) barrierRef.current.style.opacity = String(value);
    };
    paint(position.value);
    return position.subscribe(paint);
  }, [position]);

  useEffect(() => {
    // Touches on scrolling content would be taken by the browser to scroll it (and the
    // pointer cancelled) unless held back while the drag is, or may become, the sheet's.
    const sheet = sheetRef.current;
    if (!sheet) return undefined;
    const onTouchMove = (e: TouchEvent) => {
      const d = drag.current;
      const touch = e.touches[0];
      if (!d || !touch || !e.cancelable) return;
      const scrollTop = d.scroller ? d.scroller.scrollTop : null;
      if (d.dragging || dragMovesSheet(touch.clientY - d.startY, scrollTop)) e.preventDefault();
    };
    sheet.addEventListener('touchmove', onTouchMove, { passive: false });
    return () => sheet.removeEventListener('touchmove', onTouchMove);
  }, []);

  useEffect(() => {
    position.animateTo(closing ? 0 : 1);
    return () => position.stop();
  }, [closing, position]);

  const close = () => handle.close();

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (closingRef.current || !e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
    drag.current = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      lastY: e.clientY,
      dragging: false,
      samples: [{ t: e.timeStamp, y: e.clientY }],
      scroller: scrollerOf(e.target, e.currentTarget),
    };
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    if (closingRef.current) {
      drag.current = null;
      return;
    }
    if (!d.dragging) {
      const dy = e.clientY - d.startY;
      if (Math.abs(dy) < DRAG_SLOP || Math.abs(dy) < Math.abs(e.clientX - d.startX)) return;
      if (!dragMovesSheet(dy, d.scroller ? d.scroller.scrollTop : null)) {
        // The content under the finger scrolls instead.
        drag.current = null;
        return;
      }
      d.dragging = true;
      // The slop is what told a drag from a tap; the sheet follows the finger from there on.
      d.lastY = d.startY + Math.sign(dy) * DRAG_SLOP;
      position.stop();
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    const height = sheetRef.current?.getBoundingClientRect().height ?? 0;
    position.set(draggedValue(position.value, e.clientY - d.lastY, height));
    d.lastY = e.clientY;
    d.samples.push({ t: e.timeStamp, y: e.clientY });
    if (d.samples.length > 20) d.samples.shift();
  };

  const endDrag = (e: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    if (!d.dragging) return;
    swallowClick.current = true;
    setTimeout(() => {
      swallowClick.current = false;
    }, 0);
    const velocity = cancelled ? 0 : releaseVelocity(d.samples, e.timeStamp);
    const outcome = sheetRelease(position.value, velocity, closingRef.current);
    if (outcome === 'close') close();
    else if (outcome === 'settle') position.animateTo(1);
  };

  const onClick = (e: ReactMouseEvent<HTMLDivElement>) => {
    if (!dismissOnTap || closingRef.current || e.defaultPrevented) return;
    if (tapTakenByControl(e.target, e.currentTarget)) return;
    close();
  };

  const surface: CSSProperties = {
    backgroundColor: options.backgroundColor ?? CANVAS_COLOUR,
    borderRadius: radius(options.shape),
    boxShadow: options.elevation ? `0 0 ${options.elevation * 2}px rgba(0, 0, 0, 0.2)` : undefined,
    overflow: 'hidden',
    display: 'flex',
    flexDirection: 'column',
    maxHeight: '100%',
    minHeight: 0,
  };

  return (
    <SheetContext.Provider value={handle}>
      <div style={frame} data-testid="bottom-sheet-frame">
        <button
          ref={barrierRef}
          type="button"
          tabIndex={-1}
          aria-label={options.barrierLabel ?? 'Dismiss'}
          data-testid="bottom-sheet-barrier"
          style={barrier}
          onClick={() => {
            if (options.barrierDismissible ?? true) close();
          }}
        />
        <div
          ref={sheetRef}
          role="dialog"
          aria-modal="true"
          aria-label={name}
          tabIndex={-1}
          data-testid="bottom-sheet"
          data-closing={closing || undefined}
          style={{ ...sheetBox, bottom: bottomInset }}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={(e) => endDrag(e, false)}
          onPointerCancel={(e) => endDrag(e, true)}
          onClickCapture={(e) => {
            // A press that became a drag is no tap, neither for the sheet nor for what it began on.
            if (swallowClick.current) {
              e.preventDefault();
              e.stopPropagation();
            }
          }}
          onClick={onClick}
        >
          <div style={surface} data-testid="bottom-sheet-surface">
            <SheetTitleContext.Provider value={titles}>{content}</SheetTitleContext.Provider>
          </div>
        </div>
      </div>
    </SheetContext.Provider>
  );
}

// The clip at the page's bounds: a sheet pushed above the page's top is cut there.
const frame: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };

const barrier: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  margin: 0,
  padding: 0,
  border: 0,
  background: `rgba(0, 0, 0, ${BARRIER_OPACITY})`,
  opacity: 0,
  cursor: 'default',
};

const sheetBox: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  maxHeight: '100%',
  outline: 'none', // focused only to carry the keyboard and screen readers into the sheet
  display: 'flex',
  flexDirection: 'column',
  transform: 'translateY(100%)',
  touchAction: 'none',
  // The sheet's content sits below the status bar's reach; it gets no top inset.
  ['--safe-top' as string]: '0px',
};
