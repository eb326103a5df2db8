/*
 * Follows a coach mark from the `showTutorial` call to its removal, with a control whose box is
 * made up. `stage` mounts a page, gives its button that box and shows the mark; `settle` then
 * moves time on, and taps are aimed at overlay coordinates. Results are read from the overlay's
 * `data-phase`, the hole's inline style and two spies. Most cases first settle 700 ms, which
 * covers the first frame and the 600 ms closing-in, so the hole rests on its target when they tap.
 */
import { createRef, type RefObject } from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { installFakeDevice, renderWithApp, settle } from '#/test';
import {
  markedElement,
  tapMark,
  tapMarkTexts,
  tapOverlayAt,
} from '#/tutorials/tutorialJourney.testkit';
import { TutorialBuilder, type ShowTutorialOptions } from './TutorialBuilder';
import { SKIP_ANCHOR } from './layer';
import { ContentSide, ShapeLightFocus } from './targets';

/**
 * The test document has no layout, so an element has a size only once it is given one here. A
 * second call for the same element replaces its box, which is how a test moves a control.
 */
function place(element: Element, left: number, top: number, width: number, height: number) {
  vi.spyOn(element, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ x: left, y: top, width, height }),
  );
}

interface Stage {
  key: RefObject<HTMLButtonElement | null>;
  onTap: ReturnType<typeof vi.fn>;
  /**
   * The control's own click handler: a call would mean that a tap got through the overlay to the
   * page.
   */
  beneath: ReturnType<typeof vi.fn>;
  app: ReturnType<typeof renderWithApp>;
}

/** A page with one control at (100, 200), 80 by 40, marked by a coach mark. */
function stage(options: Partial<ShowTutorialOptions> = {}, extra?: React.ReactNode): Stage {
  installFakeDevice();
  const key = createRef<HTMLButtonElement>();
  const beneath = vi.fn();
  const app = renderWithApp(
    <div>
      <button ref={key} type="button" onClick={beneath}>
        Target
      </button>
      {extra}
    </div>,
    { asPage: true },
  );
  // Set before the mark is shown, because `showTutorial` measures the control during the call.
  place(key.current!, 100, 200, 80, 40);
  const onTap = vi.fn();
  act(() => TutorialBuilder.showTutorial({ key, onTap, ...options }));
  return { key, onTap, beneath, app };
}

const holeTop = () => parseFloat(screen.getByTestId('coach-mark-hole').style.top);

/**
 * Reads "gone" as soon as the light has finished, since the overlay's view then draws nothing.
 */
const phase = () => screen.queryByTestId('coach-mark')?.getAttribute('data-phase') ?? 'gone';

describe('a coach mark', () => {
  it('closes in over 600 ms, then shows its texts below the target', async () => {
    stage({ title: 'Tap here', description: 'Set a start time' });
    expect(phase()).toBe('waiting');
    await settle(300);
    expect(phase()).toBe('focusing');
    // 640 ms in total: the 600 ms run starts only at the overlay's first frame and ends on a
    // frame, so exactly 600 would be too early.
    await settle(340);
    expect(phase()).toBe('settled');
    expect(screen.getByText('Tap here')).toBeInTheDocument();
    expect(screen.getByText('Set a start time')).toBeInTheDocument();
    expect(screen.getByTestId('coach-mark-contents')).toHaveStyle({ opacity: '1' });
    // Below a circle of 0.6 x 80 + 10 round the centre (140, 220).
    expect(screen.getByTestId('coach-mark-content')).toHaveStyle({ top: '278px', left: '0px' });
    expect(screen.getByTestId('coach-mark-hole')).toHaveAttribute('data-shape', 'Circle');
  });

  it('runs the action 300 ms after an accepted tap and is gone when the hole has opened', async () => {
    const { onTap, beneath } = stage();
    await settle(700);
    tapOverlayAt(140, 220);
    expect(phase()).toBe('closing');
    await settle(299);
    expect(onTap).not.toHaveBeenCalled();
    await settle(1);
    expect(onTap).toHaveBeenCalledTimes(1);
    // 580 ms after the tap. The pulse changes only the drawn progress, not the focus controller's
    // value, so opening again starts from 1 and takes the full 600 ms.
    await settle(280);
    expect(phase()).toBe('closing');
    await settle(40);
    expect(phase()).toBe('gone');
    expect(beneath).not.toHaveBeenCalled();
  });

  it('ignores a second tap and taps on its texts once a tap was taken', async () => {
    const { onTap } = stage();
    await settle(700);
    tapOverlayAt(140, 220);
    tapOverlayAt(140, 220);
    tapMarkTexts();
    // The mark is still closing at 400 ms, so the next tap does reach the overlay and is refused
    // because `tapTaken` is set.
    await settle(400);
    tapOverlayAt(140, 220);
    await settle(1000);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The control spans 100 to 180 across and 200 to 240 down; grown by 20 that is 80 to 200 and 180
  // to 260. So x = 79 misses, while the corner (80, 180) still counts.
  it.each([
    ['outside the grown rectangle', 79, 220, false],
    ['on its edge', 80, 180, true],
  ])('a tap %s is accepted: %s', async (_, x, y, accepted) => {
    const { onTap, beneath } = stage({ shape: ShapeLightFocus.RRect });
    await settle(700);
    tapOverlayAt(x, y);
    await settle(300);
    expect(onTap).toHaveBeenCalledTimes(accepted ? 1 : 0);
    expect(phase()).toBe(accepted ? 'closing' : 'settled');
    expect(beneath).not.toHaveBeenCalled();
  });

  it('takes a tap while the hole still closes in: no texts, the action 300 ms later', async () => {
    const { onTap } = stage({ title: 'Tap here' });
    // Less than a third of the way in, so opening again takes under 200 ms plus a frame. The
    // overlay is gone before the action is due, and the action still runs because a normal finish
    // leaves its timer alone. The texts never appear, as only a settled hole brings them up.
    await settle(200);
    tapOverlayAt(140, 220);
    await settle(300);
    expect(onTap).toHaveBeenCalledTimes(1);
    await settle(1000);
    expect(phase()).toBe('gone');
    expect(screen.queryByText('Tap here')).not.toBeInTheDocument();
  });

  it('ignores taps before its first frame', async () => {
    const { onTap } = stage();
    // No target is in focus yet, so the tap is dropped, not kept for later: the mark goes on to
    // settle as usual.
    tapOverlayAt(140, 220);
    await settle(1000);
    expect(onTap).not.toHaveBeenCalled();
    expect(phase()).toBe('settled');
  });

  it.each([
    ['with texts', { title: 'Tap here', description: 'View the details' }],
    ['with the empty block of a mark without texts', {}],
  ])('a tap on its content block does what a tap on the target does (%s)', async (_, texts) => {
    const { onTap } = stage({ ...texts, alignContent: ContentSide.left });
    await settle(700);
    // A content tap skips the position check and needs only an open mark, so the block works
    // although it lies beside the target.
    tapMarkTexts();
    await settle(300);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('follows its target when the layout moves', async () => {
    const { key, onTap } = stage({ shape: ShapeLightFocus.RRect });
    await settle(700);
    // 5 outside the control at rest, a few pixels more while it pulses.
    expect(holeTop()).toBeGreaterThan(189);
    expect(holeTop()).toBeLessThanOrEqual(195);
    // A keyboard pushes the control 300 up.
    place(key.current!, 100, -100, 80, 40);
    // Long enough for one frame, in which the overlay measures the control again. The expected
    // range is the earlier one moved up by 300: 189 to 195 becomes -111 to -105.
    await settle(20);
    expect(holeTop()).toBeGreaterThan(-111);
    expect(holeTop()).toBeLessThanOrEqual(-105);
    // The control's old centre. The accepted area now runs from -120 to -40 down the screen, so
    // this tap misses.
    tapOverlayAt(140, 220);
    await settle(300);
    expect(onTap).not.toHaveBeenCalled();
    tapMark();
    await settle(300);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('goes with its page, and an action still pending is dropped', async () => {
    const { app, onTap } = stage();
    await settle(700);
    tapOverlayAt(140, 220);
    act(() => {
      app.navigator().pop();
    });
    // The next frame finds the page leaving and abandons the light, which, unlike a normal finish,
    // also clears the timer of the action.
    await settle(20);
    expect(phase()).toBe('gone');
    await settle(1000);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('shows a lit copy of the page’s "Skip" that works while the screen is dark', async () => {
    const skip = vi.fn();
    stage(
      {},
      <button type="button" {...{ [SKIP_ANCHOR]: '' }} onClick={skip}>
        Skip
      </button>,
    );
    // Only one "Skip" exists here: the copy is made for an anchor with a size, and this button
    // gets its box on the next line.
    const real = screen.getByRole('button', { name: 'Skip' });
    place(real, 320, 20, 50, 28);
    await settle(700);
    const copy = screen.getByTestId('coach-mark-skip');
    expect(copy).toHaveStyle({ left: '320px', top: '20px' });
    // Opaque: it reads the same over a hole that shows the bright page.
    expect(copy).toHaveStyle({ backgroundColor: 'rgb(84, 84, 84)' });
    // The copy passes the click on to the real button, whose handler is the spy.
    fireEvent.click(copy);
    expect(skip).toHaveBeenCalledTimes(1);
  });

  it('points at the control of its key, a circle with its texts below by default', async () => {
    const { key } = stage();
    expect(markedElement()).toBe(key.current);
    await settle(700);
    expect(screen.getByTestId('coach-mark-hole')).toHaveAttribute('data-shape', 'Circle');
  });

  it('cannot be shown for a key on no mounted control', () => {
    installFakeDevice();
    // The key is checked before an overlay is created, so the throw leaves nothing on the screen.
    expect(() => TutorialBuilder.showTutorial({ key: createRef() })).toThrow(
      /not attached to a mounted view/,
    );
    expect(screen.queryByTestId('coach-mark')).not.toBeInTheDocument();
  });
});
