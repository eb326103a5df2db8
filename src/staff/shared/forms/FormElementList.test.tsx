import { act, fireEvent, render, screen } from '@testing-library/react';
import { FormElementList, dropTarget } from './FormElementList';
import { IndexedWidget } from './MagicForm';

const elements = () =>
  [1, 2, 3].map((index) => IndexedWidget.initialiseEmptyWidget({ index, type: 'textbox' }));

describe('dropTarget', () => {
  it.each([
    [0, 2, 3, 2],
    [2, 0, 3, 0],
    [1, 1, 3, null], // dropped where it was
    [0, 3, 3, null], // beyond the end
    [-1, 0, 3, null], // not a row of the list
  ])('row %i dropped on %i of %i lands on %j', (from, to, count, target) => {
    expect(dropTarget(from, to, count)).toBe(target);
  });
});

describe('FormElementList', () => {
  // A press held on a row for longer than the hold picks the row up, unless the rows are fixed.
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['movable rows', true, vi.fn()],
    ['fixed rows (the tutorial’s)', false, null],
  ])('%s: a press held on a row picks it up: %s', (_, picked, onMove) => {
    vi.useFakeTimers();
    render(<FormElementList elements={elements()} onMove={onMove} />);
    const rows = screen.getAllByRole('listitem');
    expect(rows).toHaveLength(3);
    fireEvent.mouseDown(rows[1]!, { button: 0, clientX: 10, clientY: 10 });
    act(() => {
      vi.advanceTimersByTime(450);
    });
    expect(rows[1]!.hasAttribute('data-dragging')).toBe(picked);
    fireEvent.mouseUp(document, { clientX: 10, clientY: 10 });
  });
});
