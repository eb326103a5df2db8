/**
 * A scrolling list of rows of one height that draws only the rows in view (and a
 * screenful around them), so a directory of a thousand staff scrolls and filters
 * as lightly as one of ten. Where the list cannot measure itself (no layout, as
 * in a test's document) it draws every row.
 *
 * By default the list is its own scrolling box. With `scrollsIn="ancestor"` it takes its full
 * height in the page instead and draws the rows in view of the nearest scrolling box around it,
 * which may hold other content above or below the list (a day's list under its heading).
 *
 * Rows of differing heights (cards whose texts wrap, or that open) name each row by a key: each
 * row's height is then taken from the drawn row and kept under its key, and a row not drawn yet
 * counts as `rowHeight`.
 */
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { useScreenHeight } from '#/kit/screenSize';

/**
 * Rows drawn beyond each edge of the view, so a fling does not outrun the drawing. Only once the
 * view is measured: a list's first drawing, on the window's height, already reaches past its
 * view, and no finger is on it yet.
 */
const OVERSCAN = 4;

export interface WindowedListProps {
  count: number;
  /** The height every row has, in CSS pixels. */
  rowHeight: number;
  renderRow: (index: number) => ReactNode;
  className?: string;
  testId?: string;
  /**
   * What scrolls the rows: the list itself (the default), or the nearest scrolling box around
   * it ("ancestor"), in which the list lies at its full height.
   */
  scrollsIn?: 'itself' | 'ancestor';
  /** Rows of differing heights: the key under which each row's drawn height is kept. */
  rowKey?: ((index: number) => unknown) | null;
  /**
   * With "ancestor": a list longer than the view draws no rows until it has found where it
   * stands in its scrolling box, a frame or two later. For a list whose place is known only once
   * it is laid out (inside a box that centres it while growing to its height, and fades it in),
   * rows drawn on a guess would be out of view and thrown away.
   */
  measureFirst?: boolean;
}

export function WindowedList({
  count,
  rowHeight,
  renderRow,
  className,
  testId,
  scrollsIn = 'itself',
  rowKey = null,
  measureFirst = false,
}: WindowedListProps) {
  const box = useRef<HTMLDivElement>(null);
  const rowsBox = useRef<HTMLDivElement>(null);
  const inAncestor = scrollsIn === 'ancestor';
  // The screen's height stands in for the view's until it is measured. It comes from the store
  // that reads it on resize only: asking the window here would make the browser bring its
  // layout up to date in the middle of drawing the new list.
  const screenHeight = useScreenHeight();
  const ancestorView = useAncestorView(box, rowHeight, inAncestor, screenHeight);
  const [scrollTop, setScrollTop] = useState(0);
  // Until it has measured itself (null), a list in a real page takes the window's height, so
  // even its first drawing is only a window of rows.
  const [measured, setHeight] = useState<number | null>(() =>
    typeof ResizeObserver === 'undefined' ? 0 : null,
  );
  const height = measured ?? screenHeight;

  useEffect(() => {
    const element = box.current;
    if (!element || inAncestor || typeof ResizeObserver === 'undefined') return undefined;
    // The observer reports the box once at once and then on every change, from a layout the
    // browser has done anyway: reading the height here would force one more per keystroke.
    const observer = new ResizeObserver(([entry]) => {
      if (entry) setHeight(entry.contentRect.height);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [inAncestor]);

  const [heights, setHeights] = useState<ReadonlyMap<unknown, number>>(() => new Map());
  const offsets = rowKey ? offsetsOf(count, (i) => heights.get(rowKey(i)) ?? rowHeight) : null;

  let first = 0;
  let last = count;
  if (inAncestor && measureFirst && !ancestorView.measured && ancestorView.height > 0) {
    // A screenful or less is drawn whole wherever it stands; more waits for the measure.
    if (count * rowHeight > ancestorView.height) last = 0;
  } else if (offsets) {
    const view = inAncestor ? ancestorView : { top: scrollTop, height };
    if (view.height > 0) [first, last] = rowsInView(offsets, view.top, view.height);
  } else if (inAncestor) {
    if (ancestorView.height > 0) {
      const overscan = ancestorView.measured ? OVERSCAN : 0;
      const visible = Math.ceil(ancestorView.height / rowHeight) + 1;
      // A view left past the end by a shorter list (until its scroll box catches up) shows the end.
      const top = Math.max(0, Math.min(ancestorView.top / rowHeight, count - visible));
      first = Math.max(0, top - overscan);
      last = Math.min(count, top + visible + overscan);
    }
  } else if (height > 0) {
    const overscan = measured === null ? 0 : OVERSCAN;
    const top = Math.floor(scrollTop / rowHeight);
    first = Math.max(0, top - overscan);
    last = Math.min(count, top + Math.ceil(height / rowHeight) + 1 + overscan);
  }
  const rows: ReactNode[] = [];
  for (let i = first; i < last; i += 1) rows.push(renderRow(i));
  useDrawnHeights(rowsBox, rowKey ? rows.map((_, j) => rowKey(first + j)) : null, setHeights);

  return (
    <div
      ref={box}
      className={className}
      data-testid={testId}
      role="list"
      onScroll={inAncestor ? undefined : (e) => setScrollTop(e.currentTarget.scrollTop)}
    >
      <div style={{ position: 'relative', height: offsets ? offsets[count] : count * rowHeight }}>
        <div
          ref={rowsBox}
          style={{
            position: 'absolute',
            top: offsets ? offsets[first] : first * rowHeight,
            left: 0,
            right: 0,
          }}
        >
          {rows}
        </div>
      </div>
    </div>
  );
}

/** Where each row starts, and after the last, where the list ends. */
function offsetsOf(count: number, heightOf: (index: number) => number): number[] {
  const offsets = [0];
  for (let i = 0; i < count; i += 1) offsets.push(offsets[i]! + heightOf(i));
  return offsets;
}

/** The rows to draw for a view `height` high whose top edge is `top` below the list's. */
function rowsInView(offsets: readonly number[], top: number, height: number): [number, number] {
  const count = offsets.length - 1;
  // A view left past the end by a shorter list (until its scroll box catches up) shows the end.
  const from = Math.max(0, Math.min(top, offsets[count]! - height));
  const rowAt = (y: number) => {
    let low = 0;
    let high = count - 1;
    while (low < high) {
      const middle = Math.ceil((low + high) / 2);
      if (offsets[middle]! <= y) low = middle;
      else high = middle - 1;
    }
    return low;
  };
  return [
    Math.max(0, rowAt(from) - OVERSCAN),
    Math.min(count, rowAt(from + height) + 1 + OVERSCAN),
  ];
}

/**
 * Keeps the height of every drawn row (the children of `rowsBox`, named by `keys` in order)
 * under its key, as the browser lays the rows out: when one first shows and whenever it changes.
 * Null `keys`: the rows are not measured.
 */
function useDrawnHeights(
  rowsBox: RefObject<HTMLDivElement | null>,
  keys: readonly unknown[] | null,
  setHeights: (
    update: (heights: ReadonlyMap<unknown, number>) => ReadonlyMap<unknown, number>,
  ) => void,
): void {
  const measuring = keys !== null;
  const keyOf = useRef(new WeakMap<Element, unknown>());
  const observer = useRef<ResizeObserver | null>(null);
  const observed = useRef(new Set<Element>());
  useEffect(() => {
    if (!measuring || typeof ResizeObserver === 'undefined') return undefined;
    const resized = new ResizeObserver((entries) =>
      setHeights((heights) => {
        let next = heights;
        for (const entry of entries) {
          const key = keyOf.current.get(entry.target);
          const height = entry.borderBoxSize[0]?.blockSize ?? entry.contentRect.height;
          if (heights.get(key) === height) continue;
          if (next === heights) next = new Map(heights);
          (next as Map<unknown, number>).set(key, height);
        }
        return next;
      }),
    );
    observer.current = resized;
    return () => {
      resized.disconnect();
      observer.current = null;
      observed.current = new Set();
    };
  }, [measuring, setHeights]);
  // After every drawing: the rows now drawn are the ones observed, each under its row's key.
  useLayoutEffect(() => {
    const resized = observer.current;
    const box = rowsBox.current;
    if (!resized || !box || !keys) return;
    const now = new Set<Element>();
    [...box.children].forEach((row, j) => {
      keyOf.current.set(row, keys[j]);
      now.add(row);
    });
    for (const row of observed.current) if (!now.has(row)) resized.unobserve(row);
    for (const row of now) if (!observed.current.has(row)) resized.observe(row);
    observed.current = now;
  });
}

/** The nearest box around `element` that scrolls vertically; null: the page itself scrolls. */
function scrollingAncestor(element: HTMLElement): HTMLElement | null {
  for (let el = element.parentElement; el; el = el.parentElement) {
    const { overflowY } = getComputedStyle(el);
    if (overflowY === 'auto' || overflowY === 'scroll' || overflowY === 'overlay') return el;
  }
  return null;
}

/**
 * Where the view of the scrolling box around the list stands: how far below the list's top its
 * top edge is, in whole rows of `rowHeight`, and its height: the window's until the first
 * measure (`measured` false), 0 where nothing can be measured (every row is drawn). It changes
 * state only when the view's top passes into another row or the height changes, so a scroll
 * within a row draws nothing anew.
 */
function useAncestorView(
  box: RefObject<HTMLDivElement | null>,
  rowHeight: number,
  enabled: boolean,
  screenHeight: number,
): { top: number; height: number; measured: boolean } {
  const [view, setView] = useState(() => ({
    top: 0,
    height: enabled && typeof ResizeObserver !== 'undefined' ? screenHeight : 0,
    measured: false,
  }));
  const screen = useRef(screenHeight);
  screen.current = screenHeight;
  useEffect(() => {
    const list = box.current;
    if (!enabled || !list || typeof ResizeObserver === 'undefined') return undefined;
    const scroller = scrollingAncestor(list);
    const target: HTMLElement | Window = scroller ?? window;
    // The screen's height until the observer, which reports the scrolling box at once, gives
    // the box's own: nothing here asks for a layout.
    let height = screen.current;
    // Read from a layout the browser has done for the scroll or the resize it reports.
    const update = () => {
      const edge = scroller ? scroller.getBoundingClientRect().top : 0;
      const above = edge - list.getBoundingClientRect().top;
      const top = Math.max(0, Math.floor(above / rowHeight)) * rowHeight;
      setView((shown) =>
        shown.measured && shown.top === top && shown.height === height
          ? shown
          : { top, height, measured: true },
      );
    };
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) if (entry.target === scroller) height = entry.contentRect.height;
      if (!scroller) height = screen.current;
      update();
    });
    if (scroller) observer.observe(scroller);
    // The list moves within the scrolling box whenever a box between them changes size (a
    // heading above it grows, an animated box around it grows to it): watching them all
    // catches each move, as the list's own size would not.
    for (let el: HTMLElement | null = list; el && el !== scroller; el = el.parentElement) {
      observer.observe(el);
    }
    target.addEventListener('scroll', update, { passive: true });
    return () => {
      observer.disconnect();
      target.removeEventListener('scroll', update);
    };
  }, [box, rowHeight, enabled]);
  return view;
}
