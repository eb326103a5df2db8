/**
 * A scrolling list of rows of one height that draws only the rows in view (and a
 * screenful around them), so a directory of a thousand staff scrolls and filters
 * as lightly as one of ten. Where the list cannot measure itself (no layout, as
 * in a test's document) it draws every row.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';

/** Rows drawn beyond each edge of the view, so a fling does not outrun the drawing. */
const OVERSCAN = 4;

export interface WindowedListProps {
  count: number;
  /** The height every row has, in CSS pixels. */
  rowHeight: number;
  renderRow: (index: number) => ReactNode;
  className?: string;
  testId?: string;
}

export function WindowedList({
  count,
  rowHeight,
  renderRow,
  className,
  testId,
}: WindowedListProps) {
  const box = useRef<HTMLDivElement>(null);
  const [scrollTop, setScrollTop] = useState(0);
  // Until it has measured itself, a list in a real page takes the window's height, so even
  // its first drawing is only a window of rows.
  const [height, setHeight] = useState(() =>
    typeof ResizeObserver === 'undefined' ? 0 : window.innerHeight,
  );

  useEffect(() => {
    const element = box.current;
    if (!element || typeof ResizeObserver === 'undefined') return undefined;
    // The observer reports the box once at once and then on every change, from a layout the
    // browser has done anyway: reading the height here would force one more per keystroke.
    const observer = new ResizeObserver(([entry]) => {
      if (entry) setHeight(entry.contentRect.height);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  let first = 0;
  let last = count;
  if (height > 0) {
    const top = Math.floor(scrollTop / rowHeight);
    first = Math.max(0, top - OVERSCAN);
    last = Math.min(count, top + Math.ceil(height / rowHeight) + 1 + OVERSCAN);
  }
  const rows: ReactNode[] = [];
  for (let i = first; i < last; i += 1) rows.push(renderRow(i));

  return (
    <div
      ref={box}
      className={className}
      data-testid={testId}
      role="list"
      onScroll={(e) => setScrollTop(e.currentTarget.scrollTop)}
    >
      <div style={{ position: 'relative', height: count * rowHeight }}>
        <div style={{ position: 'absolute', top: first * rowHeight, left: 0, right: 0 }}>
          {rows}
        </div>
      </div>
    </div>
  );
}
