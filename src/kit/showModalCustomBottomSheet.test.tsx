/*
 * Drives the bottom sheet through a rendered app: opening, the ways of closing, its accessible
 * name, the keyboard inset and dragging. Each test opens a sheet on a fresh navigator, moves
 * timers forward by hand, and then reads the position the sheet writes on its own element, the
 * length of the route stack, or the promise the opener got. Drags need a measured height first, so
 * the sheet must be open before it is measured and measured before it is dragged.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { simulateBackButton, type Navigator } from '#/platform/navigation';
import { setKeyboardHeightForTests } from '#/platform/keyboard';
import { installFakeDevice, renderWithApp } from '#/test';
import {
  showModalCustomBottomSheet,
  useSheet,
  type ModalCustomBottomSheetOptions,
} from './showModalCustomBottomSheet';
import { ModalHeader } from './ModalHeader';

let nav: Navigator;

function Content() {
  const sheet = useSheet();
  return (
    <div>
      <h2>Sheet title</h2>
      <button type="button" onClick={() => ran.push('action')}>
        Action
      </button>
      <button type="button" onClick={() => sheet.close('picked')}>
        Pick
      </button>
      <div data-testid="scrolling" style={{ overflowY: 'auto' }}>
        <p>Long text</p>
      </div>
    </div>
  );
}
/**
 * Records taps that reached the Action button, so a test can tell a swallowed click from a
 * delivered one.
 */
let ran: string[] = [];

/**
 * Returns once the rise is over: 300 ms leaves room beyond the 200 ms run. The options are spread
 * last, so a test can replace even the builder.
 */
function open(options: Partial<ModalCustomBottomSheetOptions> = {}) {
  let result!: Promise<string | undefined>;
  act(() => {
    result = showModalCustomBottomSheet<string>(nav, { builder: () => <Content />, ...options });
  });
  act(() => void vi.advanceTimersByTime(300));
  return result;
}

function sheet() {
  return screen.getByTestId('bottom-sheet');
}

/**
 * The sheet writes this attribute with three decimals on every paint, so it follows the animation
 * and the drag without a React render.
 */
function position(): number {
  return Number(sheet().dataset.position);
}

/**
 * With a height of 0 a drag leaves the position unchanged, so a drag test has to supply one. The
 * spy sits on the current sheet element and doesn't carry over to another sheet.
 */
function measureSheet(height: number) {
  vi.spyOn(sheet(), 'getBoundingClientRect').mockReturnValue({ height } as DOMRect);
}

/**
 * Presses at y 300 and moves in equal steps, but leaves the finger down. The caller gets the lift
 * as a function, so it can check the position in mid-drag first. The constant x keeps the movement
 * vertical, which the sheet requires before it starts a drag.
 */
function dragBy(dy: number, steps = 4, el: HTMLElement = sheet()) {
  const at = { pointerId: 1, isPrimary: true, pointerType: 'touch', clientX: 100 };
  fireEvent.pointerDown(el, { ...at, clientY: 300 });
  for (let i = 1; i <= steps; i += 1)
    fireEvent.pointerMove(el, { ...at, clientY: 300 + (dy * i) / steps });
  return () => fireEvent.pointerUp(el, { ...at, clientY: 300 + dy });
}

beforeEach(() => {
  installFakeDevice();
  ran = [];
  nav = renderWithApp(null).navigator();
});

describe('showModalCustomBottomSheet', () => {
  it('rises over 200 ms above a dimmed page and resolves with what its content closes it with', async () => {
    let result!: Promise<string | undefined>;
    // Opened by hand because the helper would run past the half-way point checked below.
    act(() => {
      result = showModalCustomBottomSheet<string>(nav, { builder: () => <Content /> });
    });
    act(() => void vi.advanceTimersByTime(100));
    expect(position()).toBeCloseTo(0.5, 1); // linear: half way at half time
    act(() => void vi.advanceTimersByTime(120));
    expect(position()).toBe(1);
    expect(screen.getByTestId('bottom-sheet-barrier').style.opacity).toBe('1');

    fireEvent.click(screen.getByRole('button', { name: 'Pick' }));
    // The result is awaited before the timers move again, so it doesn't wait for the fall; the
    // element leaves only after the 200 ms exit.
    await expect(result).resolves.toBe('picked');
    act(() => void vi.advanceTimersByTime(200));
    expect(screen.queryByTestId('bottom-sheet')).not.toBeInTheDocument();
  });

  it.each([true, false])(
    'with dismissOnTap %s: empty area, controls and barrier',
    async (dismissOnTap) => {
      const result = open({ dismissOnTap });
      fireEvent.click(screen.getByRole('button', { name: 'Action' }));
      expect(ran).toEqual(['action']);
      // Two routes mean the sheet is still open above the base route; one means it has been
      // popped.
      expect(nav.routes).toHaveLength(2);

      // A heading is not among the controls that keep a tap for themselves, so this click counts
      // as one on the empty sheet.
      fireEvent.click(screen.getByText('Sheet title'));
      expect(nav.routes).toHaveLength(dismissOnTap ? 1 : 2);
      if (!dismissOnTap) {
        fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
        expect(nav.routes).toHaveLength(1);
      }
      await expect(result).resolves.toBeUndefined();
    },
  );

  it('with barrierDismissible false stays open on a tap above it, and still closes on back', async () => {
    const result = open({ dismissOnTap: false, barrierDismissible: false });
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    act(() => void vi.advanceTimersByTime(300));
    expect(nav.routes).toHaveLength(2);
    act(() => void simulateBackButton());
    await expect(result).resolves.toBeUndefined();
  });

  it('is named by the title it shows, by what it is while the title is dashes, and by its newest view', () => {
    function Titled() {
      const [name, setName] = useState('- -');
      const [asking, setAsking] = useState(false);
      return (
        <>
          <ModalHeader title={name} label={name === '- -' ? 'Staff details' : undefined} />
          {asking ? <ModalHeader title="Terminate Staff Member" /> : null}
          <button type="button" onClick={() => setName(name === '- -' ? 'Ana Ruiz' : 'Ana R.')}>
            Load
          </button>
          <button type="button" onClick={() => setAsking(!asking)}>
            Ask
          </button>
        </>
      );
    }
    open({ builder: () => <Titled />, dismissOnTap: false });
    const dialog = screen.getByRole('dialog');
    const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
    expect(dialog).toHaveAccessibleName('Staff details');
    tap('Load');
    expect(dialog).toHaveAccessibleName('Ana Ruiz');
    tap('Ask');
    expect(dialog).toHaveAccessibleName('Terminate Staff Member');
    // The older view's title changes under the newer one, which still names the sheet.
    tap('Load');
    // Setting a title under an existing key keeps its place in the map, so the view mounted last
    // stays the last entry.
    expect(dialog).toHaveAccessibleName('Terminate Staff Member');
    tap('Ask');
    // Unmounting removes the newer entry, and the older view's title shows as it was last updated.
    expect(dialog).toHaveAccessibleName('Ana R.');
  });

  it('closes on the back button', async () => {
    const result = open({ dismissOnTap: false });
    act(() => void simulateBackButton());
    await expect(result).resolves.toBeUndefined();
  });

  it.each([
    [undefined, '300px'],
    [false, '0px'],
  ])(
    'with resizeToAvoidBottomPadding %s rests %s above the bottom while the keyboard shows',
    (resize, bottom) => {
      open(resize === undefined ? {} : { resizeToAvoidBottomPadding: resize });
      expect(sheet().style.bottom).toBe('0px');
      act(() => setKeyboardHeightForTests(300));
      expect(sheet().style.bottom).toBe(bottom);
      act(() => setKeyboardHeightForTests(0));
      expect(sheet().style.bottom).toBe('0px');
    },
  );

  it('follows the finger and settles open after a short slow drag', () => {
    open();
    measureSheet(400);
    const release = dragBy(100);
    // The first 8 px only turn the press into a drag, so 92 of the 100 px count: 1 - 92 / 400 =
    // 0.77, which is above half and settles.
    expect(position()).toBeCloseTo(1 - (100 - 8) / 400);
    act(() => void release());
    act(() => void vi.advanceTimersByTime(200));
    expect(position()).toBe(1);
    expect(nav.routes).toHaveLength(2);
  });

  it('closes after a slow drag past half, and the drag is no tap on the control it began on', async () => {
    const result = open();
    measureSheet(400);
    const button = screen.getByRole('button', { name: 'Action' });
    // 252 px count after the slop, leaving 1 - 252 / 400 = 0.37, below half.
    const release = dragBy(260);
    act(() => void release());
    // Must follow the release directly: clicks are swallowed only until a zero-delay timer runs.
    fireEvent.click(button);
    expect(ran).toEqual([]);
    await expect(result).resolves.toBeUndefined();
  });

  it('ignores drags while closing', () => {
    open();
    measureSheet(400);
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    // Stops a quarter of the way into the fall, while the sheet is still mounted and can receive
    // the drag.
    act(() => void vi.advanceTimersByTime(50));
    const at = position();
    const release = dragBy(-200);
    expect(position()).toBe(at);
    act(() => void release());
    act(() => void vi.advanceTimersByTime(200));
    expect(screen.queryByTestId('bottom-sheet')).not.toBeInTheDocument();
  });

  it('on scrolling content moves the sheet only for a downward drag with the content at its top', () => {
    open();
    measureSheet(400);
    const box = screen.getByTestId('scrolling');
    // A box counts as scrolling only if its content is taller than itself, so both heights are
    // stubbed. The scroll offset is writable because the test later moves the content to its top.
    Object.defineProperties(box, {
      scrollHeight: { value: 1000 },
      clientHeight: { value: 200 },
      scrollTop: { value: 50, writable: true },
    });
    // The trailing call lifts the finger at once. With the content scrolled by 50, the first
    // downward step gives the drag up to the content and later moves are ignored.
    act(() => void dragBy(100, 4, box)());
    expect(position()).toBe(1);

    box.scrollTop = 0;
    act(() => void dragBy(-100, 4, box)());
    expect(position()).toBe(1);
    const release = dragBy(100, 4, box);
    expect(position()).toBeCloseTo(1 - (100 - 8) / 400);
    act(() => void release());
  });
});
