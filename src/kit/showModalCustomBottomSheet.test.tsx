import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import {
  NavigatorView,
  simulateBackButton,
  useNavigator,
  type Navigator,
} from '#/platform/navigation';
import { setKeyboardHeightForTests } from '#/platform/keyboard';
import {
  draggedValue,
  releaseVelocity,
  sheetRelease,
  showModalCustomBottomSheet,
  useSheet,
  type ModalCustomBottomSheetOptions,
} from './showModalCustomBottomSheet';

describe('sheet release rules', () => {
  it.each([
    // value shown, speed px/s (down +), closing, outcome
    [0.49, 0, false, 'close'],
    [0.5, 0, false, 'settle'],
    [0.9, 700, false, 'settle'],
    [0.9, 701, false, 'close'],
    [1, 5000, false, 'close'],
    [0.2, 700, false, 'close'],
    [0.6, -3000, false, 'settle'],
    [0.4, -3000, false, 'close'],
    [0.9, 2000, true, 'ignore'],
    [0.1, 0, true, 'ignore'],
  ] as const)('at %s shown and %s px/s (closing: %s) → %s', (value, velocity, closing, outcome) => {
    expect(sheetRelease(value, velocity, closing)).toBe(outcome);
  });

  it.each([
    [1, -50, 400, 1], // upward on an open sheet stays put
    [1, 100, 400, 0.75],
    [0.1, 100, 400, 0],
    [0.6, 30, 0, 0.6], // not measured yet: nothing moves
  ])('a drag from %s by %s px over a %s px sheet ends at %s', (value, dy, height, expected) => {
    expect(draggedValue(value, dy, height)).toBeCloseTo(expected);
  });

  it.each([
    ['a steady downward move', [0, 10, 20, 30].map((t) => ({ t, y: t })), 30, 1000],
    [
      'a finger that rested before lifting',
      [
        { t: 0, y: 0 },
        { t: 10, y: 50 },
      ],
      60,
      0,
    ],
    [
      'only the last 100 ms',
      [
        { t: 0, y: 0 },
        { t: 30, y: 300 },
        { t: 60, y: 300 },
        { t: 90, y: 310 },
        { t: 120, y: 320 },
        { t: 150, y: 330 },
      ],
      150,
      333.33,
    ],
    [
      'an upward flick',
      [
        { t: 0, y: 300 },
        { t: 20, y: 260 },
      ],
      20,
      -2000,
    ],
  ])('release speed of %s', (_name, samples, releasedAt, expected) => {
    expect(releaseVelocity(samples, releasedAt)).toBeCloseTo(expected, 1);
  });
});

let nav: Navigator;
function Grab() {
  const navigator = useNavigator();
  useEffect(() => {
    nav = navigator;
  });
  return null;
}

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
    </div>
  );
}
let ran: string[] = [];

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

function position(): number {
  return Number(sheet().dataset.position);
}

function measureSheet(height: number) {
  vi.spyOn(sheet(), 'getBoundingClientRect').mockReturnValue({ height } as DOMRect);
}

function dragBy(dy: number, steps = 4) {
  const el = sheet();
  const at = { pointerId: 1, isPrimary: true, pointerType: 'touch', clientX: 100 };
  fireEvent.pointerDown(el, { ...at, clientY: 300 });
  for (let i = 1; i <= steps; i += 1)
    fireEvent.pointerMove(el, { ...at, clientY: 300 + (dy * i) / steps });
  return () => fireEvent.pointerUp(el, { ...at, clientY: 300 + dy });
}

beforeEach(() => {
  vi.useFakeTimers();
  ran = [];
  render(<NavigatorView home={<Grab />} />);
});

afterEach(() => {
  act(() => setKeyboardHeightForTests(0));
  vi.useRealTimers();
});

describe('showModalCustomBottomSheet', () => {
  it('rises over 200 ms above a dimmed page and resolves with what its content closes it with', async () => {
    let result!: Promise<string | undefined>;
    act(() => {
      result = showModalCustomBottomSheet<string>(nav, { builder: () => <Content /> });
    });
    act(() => void vi.advanceTimersByTime(100));
    expect(position()).toBeGreaterThan(0);
    expect(position()).toBeLessThan(1);
    act(() => void vi.advanceTimersByTime(120));
    expect(position()).toBe(1);
    expect(screen.getByTestId('bottom-sheet-barrier').style.opacity).toBe('1');

    fireEvent.click(screen.getByRole('button', { name: 'Pick' }));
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
      expect(nav.routes).toHaveLength(2);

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
    const release = dragBy(260);
    act(() => void release());
    fireEvent.click(button);
    expect(ran).toEqual([]);
    await expect(result).resolves.toBeUndefined();
  });

  it('ignores drags while closing', () => {
    open();
    measureSheet(400);
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    act(() => void vi.advanceTimersByTime(50));
    const at = position();
    const release = dragBy(-200);
    expect(position()).toBe(at);
    act(() => void release());
    act(() => void vi.advanceTimersByTime(200));
    expect(screen.queryByTestId('bottom-sheet')).not.toBeInTheDocument();
  });
});
