/**
 * Swaps one piece of content for another: the new one fades in while the old
 * one fades out, and the box around them grows or shrinks smoothly to the new
 * content's size, height and width.
 *
 * New content means a child of another component type or another key. A child
 * of the same type and key is updated in place: no cross-fade, its state kept,
 * only a change of height animates.
 *
 * While switching, the outgoing child lies under the new one, stretched to the
 * box's width, and takes no part in the box's size; the box clips both.
 *
 * The content is laid out at the width the box is given (a full-width row stays
 * full width); its size is what it then takes: the extent of the current child's
 * boxes, nothing for no child. The box follows that size and keeps the content
 * centred within itself while the two differ.
 */
import {
  isValidElement,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';

/** A CSS easing, such as 'ease-in-out'. */
export type Curve = string;

export type Alignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

export interface AnimatedSizeAndFadeProps {
  /** The content to show now; null shows nothing. */
  child?: ReactNode;
  /** The same as `child`, for callers that nest the content; `child` wins when both are given. */
  children?: ReactNode;
  /** Kept for callers that name their animation clock; the browser drives the animations. */
  vsync?: unknown;
  /** Length of the cross-fade, ms. */
  fadeDuration?: number;
  /** Length of the size change, ms. */
  sizeDuration?: number;
  /** Accepted from callers; the cross-fade itself is linear. */
  fadeInCurve?: Curve;
  /** Accepted from callers; the cross-fade itself is linear. */
  fadeOutCurve?: Curve;
  /** Where the old and the new content sit relative to each other. */
  alignment?: Alignment;
  testId?: string;
}

interface Item {
  id: number;
  identity: string | null;
  node: ReactNode;
}

let nextItemId = 0;
let nextTypeId = 0;
const typeIds = new WeakMap<object, number>();

/** What makes two children the same content: component type and key. */
function identityOf(child: ReactNode): string | null {
  if (child === null || child === undefined || typeof child === 'boolean') return null;
  if (!isValidElement(child)) return `value:${typeof child}`;
  const type = child.type as object | string;
  let typeId: string;
  if (typeof type === 'string') typeId = `tag:${type}`;
  else {
    let id = typeIds.get(type);
    if (id === undefined) {
      nextTypeId += 1;
      id = nextTypeId;
      typeIds.set(type, id);
    }
    typeId = `type:${id}`;
  }
  return `${typeId}|${child.key ?? ''}`;
}

/**
 * Where the children sit: vertically by `alignment`; horizontally every child gets the full
 * width, as a block does on the web, so full-width rows stay full width. A narrower child
 * places itself (margin: 0 auto to centre).
 */
function placement(alignment: Alignment): {
  justify: 'stretch';
  vertical: 'start' | 'center' | 'end';
} {
  const vertical = alignment.startsWith('top')
    ? 'start'
    : alignment.startsWith('bottom')
      ? 'end'
      : 'center';
  return { justify: 'stretch', vertical };
}

export function AnimatedSizeAndFade({
  child: childProp,
  children,
  fadeDuration = 500,
  sizeDuration = 500,
  alignment = 'center',
  testId = 'animated-size-and-fade',
}: AnimatedSizeAndFadeProps) {
  const child = childProp === undefined ? children : childProp;
  const identity = identityOf(child);
  const [initial] = useState(() =>
    identity === null ? null : { id: ++nextItemId, identity, node: child },
  );
  const [current, setCurrent] = useState<Item | null>(initial);
  const [outgoing, setOutgoing] = useState<Item[]>([]);
  // The child as last drawn: what fades out when new content arrives.
  const drawn = useRef<ReactNode>(child);
  useEffect(() => {
    drawn.current = child;
  });

  // New content: the shown one starts fading out from where it stands, the new one fades in.
  if ((current?.identity ?? null) !== identity) {
    if (current) {
      const leaving = { ...current, node: drawn.current };
      setOutgoing((list) => [...list, leaving]);
    }
    setCurrent(identity === null ? null : { id: ++nextItemId, identity, node: child });
  }

  const timers = useRef(new Map<number, ReturnType<typeof setTimeout>>());
  useEffect(() => {
    for (const item of outgoing) {
      if (timers.current.has(item.id)) continue;
      timers.current.set(
        item.id,
        setTimeout(() => {
          timers.current.delete(item.id);
          setOutgoing((list) => list.filter((o) => o.id !== item.id));
        }, fadeDuration),
      );
    }
  }, [outgoing, fadeDuration]);
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const { justify, vertical } = placement(alignment);
  const earliest = outgoing[0];
  const drawnOutgoing = current ? (earliest ? [earliest] : []) : outgoing;
  // The set of content drawn: what the box measures itself anew for.
  const items = [...drawnOutgoing, ...(current ? [current] : [])].map((item) => item.id).join();
  const box = useAnimatedSize(sizeDuration, alignment, items);
  const stack: CSSProperties = {
    position: 'relative',
    display: 'grid',
    justifyItems: justify,
    alignItems: vertical,
    flex: 'none',
    ...box.innerStyle,
  };

  // Items keep their order (oldest first), so the one that starts leaving is never moved in
  // the document, which would cut its fade short. Only the earliest outgoing one is drawn
  // under new content; with no content, every outgoing one is drawn as it is.
  return (
    <div ref={box.wrapper} style={box.wrapperStyle}>
      <div ref={box.outer} style={box.style} data-testid={testId}>
        <div ref={box.inner} style={stack}>
          {[
            ...drawnOutgoing.map((item) => (
              <Fading
                key={item.id}
                shown={false}
                animateIn
                duration={fadeDuration}
                style={current ? outgoingPlacement(vertical) : undefined}
                testId={`${testId}-outgoing`}
              >
                {item.node}
              </Fading>
            )),
            current && (
              <Fading
                key={current.id}
                shown
                animateIn={current !== initial}
                duration={fadeDuration}
                testId={`${testId}-current`}
              >
                {child}
              </Fading>
            ),
          ]}
        </div>
      </div>
    </div>
  );
}

function outgoingPlacement(vertical: 'start' | 'center' | 'end'): CSSProperties {
  const style: CSSProperties = { position: 'absolute', left: 0, right: 0 };
  if (vertical === 'start') style.top = 0;
  else if (vertical === 'end') style.bottom = 0;
  else {
    style.top = '50%';
    style.transform = 'translateY(-50%)';
  }
  return style;
}

interface FadingProps {
  shown: boolean;
  /** False for the content shown from the start, which appears without a fade. */
  animateIn: boolean;
  duration: number;
  style?: CSSProperties;
  testId: string;
  children: ReactNode;
}

/** Fades in from nothing when it mounts, and out from wherever it stands when `shown` clears. */
function Fading({ shown, animateIn, duration, style, testId, children }: FadingProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [mounted, setMounted] = useState(!animateIn);
  useLayoutEffect(() => {
    if (mounted) return;
    const el = ref.current;
    // Commit the starting opacity before the target, so the transition has a start.
    if (el && typeof window.getComputedStyle === 'function')
      void window.getComputedStyle(el).opacity;
    setMounted(true);
  }, [mounted]);
  const opacity = shown && mounted ? 1 : 0;
  return (
    <div
      ref={ref}
      data-testid={testId}
      data-shown={shown ? 'true' : 'false'}
      // Content on its way out can no longer be tapped, focused or read out.
      inert={!shown}
      aria-hidden={shown ? undefined : true}
      style={{
        gridArea: '1 / 1',
        minWidth: 0,
        ...style,
        opacity,
        transition: `opacity ${duration}ms linear`,
      }}
    >
      {children}
    </div>
  );
}

interface Size {
  width: number;
  height: number;
  /** How far the content's centre lies right of the laid-out width's centre. */
  offset: number;
  /** The width the content is laid out at: what the box is given. */
  available: number;
}

/** The horizontal extent of the element boxes inside `items`, relative to `origin`'s left edge. */
function extentOf(
  items: readonly Element[],
  origin: DOMRect,
): { left: number; right: number } | null {
  let left = Infinity;
  let right = -Infinity;
  for (const item of items) {
    const boxes = item.children.length > 0 ? [...item.children] : item.textContent ? [item] : [];
    for (const el of boxes) {
      const r = el.getBoundingClientRect();
      left = Math.min(left, r.left - origin.left);
      right = Math.max(right, r.right - origin.left);
    }
  }
  return left <= right ? { left, right } : null;
}

/** Where the box sits across the width it is given. */
function horizontalMargins(alignment: Alignment): CSSProperties {
  if (alignment.endsWith('Left')) return { marginLeft: 0, marginRight: 'auto' };
  if (alignment.endsWith('Right')) return { marginLeft: 'auto', marginRight: 0 };
  return { marginLeft: 'auto', marginRight: 'auto' };
}

/**
 * The box (outer) follows the size of its content (inner) over `duration` along
 * ease-in-out; the first size is taken as it is. The wrapper takes the width the
 * parent gives, which is the width the content is laid out at.
 */
function useAnimatedSize(duration: number, alignment: Alignment, items: string) {
  const wrapper = useRef<HTMLDivElement>(null);
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<Size | null>(null);

  const measure = useRef(() => {});
  measure.current = () => {
    const frame = wrapper.current;
    const content = inner.current;
    if (!frame || !content) return;
    const available = frame.getBoundingClientRect().width;
    const origin = content.getBoundingClientRect();
    const shown = [...content.children];
    const current = shown.filter((el) => el.getAttribute('data-shown') === 'true');
    const extent = extentOf(current.length > 0 ? current : shown, origin);
    const next: Size = {
      width: extent ? extent.right - extent.left : 0,
      height: origin.height,
      offset: extent ? (extent.left + extent.right) / 2 - origin.width / 2 : 0,
      available,
    };
    setSize((previous) =>
      previous &&
      previous.width === next.width &&
      previous.height === next.height &&
      previous.offset === next.offset &&
      previous.available === next.available
        ? previous
        : next,
    );
  };

  // One observer for the box's life. It reports sizes from the layout the browser does for its
  // own frame, so content that changes in place is measured without forcing a layout of its own
  // inside every commit; the size it finds is applied within that same frame.
  const observer = useRef<ResizeObserver | null>(null);
  const observed = useRef(new Set<Element>());
  useLayoutEffect(() => {
    if (typeof ResizeObserver === 'undefined') return undefined;
    const resized = new ResizeObserver(() => flushSync(() => measure.current()));
    observer.current = resized;
    for (const el of [wrapper.current, inner.current]) if (el) resized.observe(el);
    return () => {
      resized.disconnect();
      observed.current = new Set();
      observer.current = null;
    };
  }, []);

  // The boxes of the drawn content, kept up to date at each commit. Only the document is read,
  // never the layout: what is newly observed is reported, and measured, in the coming frame.
  useLayoutEffect(() => {
    const resized = observer.current;
    const content = inner.current;
    if (!resized || !content) return;
    const now = new Set<Element>();
    for (const item of content.children) for (const el of item.children) now.add(el);
    for (const el of observed.current) if (!now.has(el)) resized.unobserve(el);
    for (const el of now) if (!observed.current.has(el)) resized.observe(el);
    observed.current = now;
  });

  // Content that comes or goes is measured at once, before the frame is drawn, so the box moves
  // from the old content's size to the new one's from the first frame of the cross-fade.
  useLayoutEffect(() => measure.current(), [items]);

  const first = useRef(true);
  const animate = size !== null && !first.current;
  useEffect(() => {
    if (size !== null) first.current = false;
  }, [size]);

  const transition = animate
    ? `height ${duration}ms ease-in-out, width ${duration}ms ease-in-out`
    : undefined;
  const wrapperStyle: CSSProperties = { display: 'flex', flexDirection: 'column', minWidth: 0 };
  const style: CSSProperties = {
    position: 'relative',
    overflow: 'hidden',
    display: 'flex',
    flexDirection: 'column',
    // While the box and its content differ in size, the content stays centred in it.
    justifyContent: 'center',
    alignItems: 'center',
    maxWidth: '100%',
    ...horizontalMargins(alignment),
    height: size === null ? undefined : size.height,
    width: size === null ? '100%' : size.width,
    transition,
  };
  const innerStyle: CSSProperties =
    size === null
      ? { width: '100%' }
      : {
          width: size.available,
          transform: size.offset ? `translateX(${-size.offset}px)` : undefined,
        };
  return { wrapper, outer, inner, style, wrapperStyle, innerStyle };
}
