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
  afterEach(() => vi.unstubAllGlobals());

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
  });

  it('places rows of differing heights by the heights they were drawn at', () => {
    // The list's box is 300 high; each row reports the height it names.
    class DrawnResizeObserver {
      constructor(private readonly report: ResizeObserverCallback) {}
      observe(target: Element) {
        const height = Number((target as HTMLElement).dataset.height ?? 300);
        this.report(
          [{ target, contentRect: { height }, borderBoxSize: [{ blockSize: height }] }] as never,
          this as unknown as ResizeObserver,
        );
      }
      unobserve() {}
      disconnect() {}
    }
    vi.stubGlobal('ResizeObserver', DrawnResizeObserver);
    const tall = (i: number) => i % 10 === 0; // 250 high; the others 50
    render(
      <WindowedList
        testId="list"
        count={100}
        rowHeight={50}
        rowKey={(i) => `row ${i}`}
        renderRow={(i) => (
          <div role="listitem" key={i} data-height={tall(i) ? 250 : 50}>
            {i}
          </div>
        )}
      />,
    );
    const list = screen.getByTestId('list');
    // Scrolled down as a finger does, so each row is drawn (and measured) on the way.
    for (let top = 0; top <= 1750; top += 50) {
      list.scrollTop = top;
      act(() => {
        fireEvent.scroll(list);
      });
    }
    // Ten rows make 700 (250 and nine of 50), so the view's top edge, 1750 down, is row 23's.
    // Its bottom edge, 300 lower, is row 29's; four rows more drawn each way.
    expect(rows()).toEqual([19, 20, 21, 22, 23, 24, 25, 26, 27, 28, 29, 30, 31, 32, 33]);
    const content = list.firstElementChild as HTMLElement;
    // The list's length: the tall rows drawn so far (0, 10, 20, 30) at 250, every other at 50.
    expect(content.style.height).toBe(`${100 * 50 + 4 * 200}px`);
    expect((content.firstElementChild as HTMLElement).style.top).toBe(`${1400 - 50}px`);
  });

  it('draws every row where nothing can be measured', () => {
    draw(30);
    expect(rows()).toHaveLength(30);
  });

  it('in a scrolling box with a heading above it, draws the rows in view of that box', () => {
    vi.stubGlobal('ResizeObserver', FixedResizeObserver);
    const { container } = render(
      <div data-testid="scroller" style={{ overflowY: 'auto' }}>
        <h2>Heading</h2>
        <WindowedList
          scrollsIn="ancestor"
          count={100}
          rowHeight={100}
          renderRow={(i) => (
            <div role="listitem" key={i}>
              {i}
            </div>
          )}
        />
      </div>,
    );
    const scroller = screen.getByTestId('scroller');
    const list = container.querySelector('[role="list"]') as HTMLElement;
    // The heading is 50 high: the list starts 50 below the box's top, less what is scrolled.
    scroller.getBoundingClientRect = () => ({ top: 0 }) as DOMRect;
    list.getBoundingClientRect = () => ({ top: 50 - scroller.scrollTop }) as DOMRect;
    scroller.scrollTop = 2030;
    act(() => {
      fireEvent.scroll(scroller);
    });
    // 1,980 px of rows above the view: rows 19 to 22 in view, four beyond each edge.
    expect(rows()).toEqual([15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25, 26]);
    scroller.scrollTop = 0;
    act(() => {
      fireEvent.scroll(scroller);
    });
    expect(rows()[0]).toBe(0);
    vi.unstubAllGlobals();
  });

  it('with measureFirst, draws no row of a list longer than the view until it has measured where it stands', () => {
    // An observer that reports only when told to, as the browser does after laying out.
    const observers: { report: ResizeObserverCallback; targets: Element[] }[] = [];
    class LaterResizeObserver {
      private readonly entry: { report: ResizeObserverCallback; targets: Element[] };
      constructor(report: ResizeObserverCallback) {
        this.entry = { report, targets: [] };
        observers.push(this.entry);
      }
      observe(target: Element) {
        this.entry.targets.push(target);
      }
      disconnect() {}
    }
    vi.stubGlobal('ResizeObserver', LaterResizeObserver);
    const laidOut = () =>
      act(() => {
        for (const { report, targets } of observers) {
          const entries = targets.map((target) => ({ target, contentRect: { height: 300 } }));
          report(entries as unknown as ResizeObserverEntry[], {} as ResizeObserver);
        }
      });
    const drawIn = (count: number) => {
      const view = render(
        <div data-testid="scroller" style={{ overflowY: 'auto' }}>
          <WindowedList
            scrollsIn="ancestor"
            measureFirst
            count={count}
            rowHeight={100}
            renderRow={(i) => (
              <div role="listitem" key={i}>
                {i}
              </div>
            )}
          />
        </div>,
      );
      const list = view.container.querySelector('[role="list"]') as HTMLElement;
      // Centred in a growing box: the list's top lies 5,000 above the scrolling box's.
      screen.getByTestId('scroller').getBoundingClientRect = () => ({ top: 0 }) as DOMRect;
      list.getBoundingClientRect = () => ({ top: -5000 }) as DOMRect;
      return view;
    };

    const long = drawIn(1000);
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    laidOut();
    // Rows 50 to 53 in view (300 high, and the row a scroll brings in), four more each way.
    expect(rows()).toEqual([46, 47, 48, 49, 50, 51, 52, 53, 54, 55, 56, 57]);
    long.unmount();

    // A list no longer than the window's height is drawn whole at once, wherever it stands.
    drawIn(3);
    expect(rows()).toEqual([0, 1, 2]);
  });
});
