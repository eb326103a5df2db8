/**
 * One wheel of a picker: a column of rows that snaps a row into the middle.
 * Turning it (scrolling), tapping a row or pressing the arrow keys selects;
 * the selection is reported as soon as the wheel comes to rest on a row.
 */
import { useEffect, useLayoutEffect, useRef, type KeyboardEvent } from 'react';
import styles from './pickers.module.css';

export interface WheelPickerProps {
  /** Accessible name of the wheel. */
  label: string;
  items: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  rowHeight: number;
  height: number;
  colour: string;
  testId?: string;
}

const SETTLE_MS = 100;

export function WheelPicker({
  label,
  items,
  selected,
  onSelect,
  rowHeight,
  height,
  colour,
  testId,
}: WheelPickerProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const placed = useRef(false);

  // Bring the selected row to the middle: at once the first time, smoothly afterwards.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const top = selected * rowHeight;
    if (Math.abs(el.scrollTop - top) < 1) {
      placed.current = true;
      return;
    }
    if (typeof el.scrollTo === 'function') {
      el.scrollTo({ top, behavior: placed.current ? 'smooth' : 'auto' });
    } else {
      el.scrollTop = top;
    }
    placed.current = true;
  }, [selected, rowHeight, items.length]);

  useEffect(
    () => () => {
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );

  const onScroll = () => {
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      settle.current = null;
      const el = scroller.current;
      if (!el) return;
      const index = Math.min(items.length - 1, Math.max(0, Math.round(el.scrollTop / rowHeight)));
      if (index !== selected) onSelect(index);
    }, SETTLE_MS);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const step = e.key === 'ArrowDown' ? 1 : e.key === 'ArrowUp' ? -1 : 0;
    if (step === 0) return;
    e.preventDefault();
    const index = Math.min(items.length - 1, Math.max(0, selected + step));
    if (index !== selected) onSelect(index);
  };

  const pad = (height - rowHeight) / 2;
  return (
    <div className={styles.wheel} style={{ height }}>
      <div
        ref={scroller}
        role="listbox"
        aria-label={label}
        tabIndex={0}
        data-testid={testId}
        className={styles.scroller}
        style={{ paddingTop: pad, paddingBottom: pad }}
        onScroll={onScroll}
        onKeyDown={onKeyDown}
      >
        {items.map((item, index) => (
          <button
            key={item}
            type="button"
            role="option"
            tabIndex={-1}
            aria-selected={index === selected}
            className={styles.row}
            style={{ height: rowHeight, color: colour }}
            onClick={() => {
              if (index !== selected) onSelect(index);
            }}
          >
            {item}
          </button>
        ))}
      </div>
      <div className={styles.lens} style={{ height: rowHeight }} />
    </div>
  );
}
