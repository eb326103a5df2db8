import { act, fireEvent, render, screen } from '@testing-library/react';
import { WindowedList } from './WindowedList';

/** A layout of our own: the list's box is 300 high. */
class FixedResizeObserver {
  constructor(private readonly report: ResizeObserverCallback) {}
  observe(target: Element) {
    this.report(
      [{ target, contentRect: { height: 300 } } as unknown as ResizeObserverEntry],
      this as unknown as ResizeObserver,
    );
  }
  disconnect() {}
}

const rows = () => screen.getAllByRole('listitem').map((r) => Number(r.textContent));

function draw(count: number) {
  return render(
    <WindowedList
      testId="list"
      count={count}
      rowHeight={100}
      renderRow={(i) => (
        <div role="listitem" key={i}>
          {i}
        </div>
      )}
    />,
  );
}

describe('WindowedList', () => {
  it('draws the rows in view and four beyond each edge, following the scroll', () => {
    vi.stubGlobal('ResizeObserver', FixedResizeObserver);
    draw(100);
    expect(rows()).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    const list = screen.getByTestId('list');
    list.scrollTop = 2050;
    act(() => {
      fireEvent.scroll(list);
    });
    expect(rows()).toEqual([16, 17, 18, 19, 20, 21, 22, 23, 24, 25, 26, 27]);
    expect((list.firstElementChild as HTMLElement).style.height).toBe('10000px');
    vi.unstubAllGlobals();
  });

  it('draws every row where nothing can be measured', () => {
    draw(30);
    expect(rows()).toHaveLength(30);
  });
});
