/**
 * The form editor's rows, one per element, each showing the element's editor row across
 * the width. Where the rows may be moved, a row is picked up by pressing and holding it and
 * dropped by letting go; the onboarding-form tutorial's copy lists its rows without that.
 */
import type { CSSProperties } from 'react';
import {
  DndContext,
  MouseSensor,
  TouchSensor,
  closestCenter,
  useSensor,
  useSensors,
  type DragEndEvent,
} from '@dnd-kit/core';
import { SortableContext, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable';
import type { IndexedWidget } from './MagicForm';
import styles from './formEditor.module.css';

/** How long a finger rests on a row before the row comes up to be moved. */
const HOLD_MS = 400;

/** Where a row may land: on a place of the list, never beyond its end. */
export function dropTarget(from: number, to: number, count: number): number | null {
  if (from < 0 || from >= count || to < 0 || to >= count || from === to) return null;
  return to;
}

// A stable identity per element for the drag, whatever its index becomes.
const dragIds = new WeakMap<IndexedWidget, string>();
let lastDragId = 0;
function dragIdOf(element: IndexedWidget): string {
  let id = dragIds.get(element);
  if (!id) {
    lastDragId += 1;
    id = `field-${lastDragId}`;
    dragIds.set(element, id);
  }
  return id;
}

export interface FormElementListProps {
  elements: readonly IndexedWidget[];
  /** A row dropped elsewhere: from and to list positions. Null: the rows stay where they are. */
  onMove: ((from: number, to: number) => void) | null;
}

export function FormElementList({ elements, onMove }: FormElementListProps) {
  const sensors = useSensors(
    useSensor(TouchSensor, { activationConstraint: { delay: HOLD_MS, tolerance: 8 } }),
    useSensor(MouseSensor, { activationConstraint: { delay: HOLD_MS, tolerance: 8 } }),
  );
  const ids = elements.map(dragIdOf);
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    if (!over || !onMove) return;
    const from = ids.indexOf(String(active.id));
    const to = dropTarget(from, ids.indexOf(String(over.id)), ids.length);
    if (to !== null) onMove(from, to);
  };
  return (
    <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={onDragEnd}>
      <SortableContext items={ids} strategy={verticalListSortingStrategy}>
        <div className={styles.list} role="list" data-testid="form-field-list">
          {elements.map((element, i) => (
            <SortableRow key={ids[i]} id={ids[i]!} element={element} fixed={!onMove} />
          ))}
        </div>
      </SortableContext>
    </DndContext>
  );
}

function SortableRow({
  id,
  element,
  fixed,
}: {
  id: string;
  element: IndexedWidget;
  fixed: boolean;
}) {
  const { setNodeRef, listeners, transform, transition, isDragging } = useSortable({
    id,
    disabled: fixed,
  });
  const style: CSSProperties = {
    // Rows move up and down only.
    transform: transform ? `translate3d(0, ${Math.round(transform.y)}px, 0)` : undefined,
    transition,
    position: 'relative',
    zIndex: isDragging ? 1 : undefined,
    boxShadow: isDragging
      ? '0 8px 10px rgba(0, 0, 0, 0.14), 0 3px 14px rgba(0, 0, 0, 0.12)'
      : undefined,
  };
  return (
    <div
      ref={setNodeRef}
      role="listitem"
      className={styles.row}
      style={style}
      data-dragging={isDragging || undefined}
      {...listeners}
    >
      {element.widget}
    </div>
  );
}
