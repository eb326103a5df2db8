/*
 * Drives the switch between two contents through rerenders and a clock advanced by hand. A child's
 * type and key decide whether it is updated in place or cross-faded, and each outgoing child is
 * dropped by its own 500 ms timer. The cases look at what is drawn through the outgoing and
 * current test ids. The last one replaces the browser's layout with computed boxes to check the
 * size of the surrounding box.
 */
import { act, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { installFakeDevice } from '#/test';
import { AnimatedSizeAndFade } from './AnimatedSizeAndFade';

/**
 * Its tap count lives in the component, so the number in the text shows whether an instance was
 * kept (1 after a tap) or mounted anew (0).
 */
function Panel({ text }: { text: string }) {
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" onClick={() => setTaps(taps + 1)}>
      {text} {taps}
    </button>
  );
}

function Busy() {
  return <span>busy</span>;
}

function show(child: ReactNode) {
  return (
    <AnimatedSizeAndFade child={child} fadeDuration={500} sizeDuration={500} alignment="center" />
  );
}

/**
 * A list, because several children can be leaving at once when there is no new content.
 */
const outgoing = () => screen.queryAllByTestId('animated-size-and-fade-outgoing');
const current = () => screen.queryByTestId('animated-size-and-fade-current');

beforeEach(() => {
  installFakeDevice();
});

describe('AnimatedSizeAndFade', () => {
  it('updates a child of the same type and key in place, keeping its state, without a cross-fade', () => {
    const { rerender } = render(show(<Panel key="a" text="first" />));
    act(() => screen.getByRole('button').click());
    rerender(show(<Panel key="a" text="second" />));
    expect(screen.getByRole('button')).toHaveTextContent('second 1');
    expect(outgoing()).toHaveLength(0);
    expect(current()).toHaveStyle({ opacity: '1' });
  });

  it.each([
    ['another type', <Busy />],
    ['another key', <Panel key="b" text="other" />],
  ])('cross-fades to a child of %s, then drops the old one', (_case, next) => {
    const { rerender } = render(show(<Panel key="a" text="first" />));
    act(() => screen.getByRole('button').click());
    rerender(show(next));

    const [old] = outgoing();
    // The count of 1 shows the old instance itself is fading: it keeps its item id as key, so
    // React does not mount it again.
    expect(old).toHaveTextContent('first 1'); // the old content as it last looked
    expect(old).toHaveStyle({ opacity: '0', position: 'absolute' });
    expect(old).toHaveAttribute('inert'); // no taps or focus on what is leaving
    expect(current()).toHaveStyle({ opacity: '1' });
    expect(current()).not.toHaveTextContent('first');

    act(() => void vi.advanceTimersByTime(499));
    expect(outgoing()).toHaveLength(1);
    act(() => void vi.advanceTimersByTime(1));
    expect(outgoing()).toHaveLength(0);
  });

  it('fades a child out at its own size when given nothing', () => {
    const { rerender } = render(show(<Panel key="a" text="first" />));
    rerender(show(null));
    expect(current()).toBeNull();
    // With no current child the outgoing one stays in the flow, so it still gives the box its size
    // while it fades.
    expect(outgoing()[0]).not.toHaveStyle({ position: 'absolute' });
    act(() => void vi.advanceTimersByTime(500));
    expect(screen.getByTestId('animated-size-and-fade').firstElementChild).toBeEmptyDOMElement();
  });

  // Timeline: a starts leaving at 0 and goes at 500 ms; b starts at 200 and goes at 700. Until 500
  // only a is drawn, then b for the last 200 ms.
  it('draws only the earliest outgoing child under new content during a quick run of switches', () => {
    const { rerender } = render(show(<Panel key="a" text="a" />));
    rerender(show(<Panel key="b" text="b" />));
    act(() => void vi.advanceTimersByTime(200));
    rerender(show(<Busy />));
    expect(outgoing()).toHaveLength(1);
    expect(outgoing()[0]).toHaveTextContent('a 0');
    // The first one leaves on its own schedule; the second is then drawn until its fade ends.
    act(() => void vi.advanceTimersByTime(300));
    expect(outgoing()[0]).toHaveTextContent('b 0');
    act(() => void vi.advanceTimersByTime(200));
    expect(outgoing()).toHaveLength(0);
    expect(current()).toHaveTextContent('busy');
  });

  it('follows the content’s width as well as its height, keeping it centred', () => {
    // A stand-in layout: every box is 300 wide unless it says otherwise, centred in 300.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      // A block reports its own size; any other element takes its height from the block in the
      // shown child, so an outgoing block does not count.
      const sized = this.dataset.w
        ? this
        : this.querySelector<HTMLElement>('[data-shown="true"] [data-w]');
      const width = this.dataset.w ? Number(this.dataset.w) : 300;
      const height = sized ? Number(sized.dataset.h) : 0;
      // A block 120 wide spans 90 to 210, whose middle is 150, the same as that of the full 300.
      const left = (300 - width) / 2;
      return { left, right: left + width, width, height, top: 0, bottom: height } as DOMRect;
    });
    vi.stubGlobal(
      'ResizeObserver',
      class {
        /**
         * Reports nothing, so sizes are measured only when the set of drawn content changes.
         */
        observe() {}
        disconnect() {}
      },
    );
    // The size is part of the key, which makes a block of another size new content and so triggers
    // a measurement.
    const block = (w: number, h: number) => <div key={`${w}x${h}`} data-w={w} data-h={h} />;
    const { rerender } = render(show(block(300, 100)));
    const box = screen.getByTestId('animated-size-and-fade');
    expect(box).toHaveStyle({ width: '300px', height: '100px' });
    // The first size is taken at once, without a transition; only later changes animate.
    expect(box.style.transition).toBe('');

    rerender(show(block(120, 40)));
    expect(box).toHaveStyle({ width: '120px', height: '40px' });
    expect([box.style.marginLeft, box.style.marginRight]).toEqual(['auto', 'auto']);
    expect(box.style.transition).toBe('height 500ms ease-in-out, width 500ms ease-in-out');
    // The content is laid out at the full 300 and centred in the narrower box.
    expect(box.firstElementChild).toHaveStyle({ width: '300px' });
  });
});
