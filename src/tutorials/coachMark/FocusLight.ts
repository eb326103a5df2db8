/**
 * The moving parts of one coach-mark overlay: which target is in focus, the hole
 * closing in on it and pulsing there, the tap that closes it and the action that
 * follows 300 ms later. Screens never see it; `AnimatedFocusLightFix` draws it.
 *
 *   waiting ──first frame──▶ focusing ──600 ms──▶ settled (pulsing)
 *      focusing/settled ──accepted tap──▶ closing ──hole open──▶ next target or finished
 */
import { prefersReducedMotion } from '#/platform/motion';
import { AnimationController, type AnimationStatus } from './AnimationController';
import { acceptsTap, centreOf, ease, pulseProgress, restingRadius } from './geometry';
import type { TargetBounds, TargetFocus } from './targets';

export const FOCUS_MS = 600;
export const PULSE_MS = 500;
/** The wait between an accepted tap and the target's action. */
export const TAP_ACTION_DELAY_MS = 300;

export type Phase = 'waiting' | 'focusing' | 'settled' | 'closing' | 'finished';

export interface FocusLightCallbacks {
  /** A mark has settled on `target`. */
  focus(target: TargetFocus): void;
  /** The mark in focus starts to close. */
  removeFocus(): void;
  /** A tap closed the mark on `target`. */
  clickTarget(target: TargetFocus): void;
  /** No target is left. */
  finish(): void;
}

export interface FocusLightState {
  readonly phase: Phase;
  /** -1 while nothing is painted. */
  readonly focusIndex: number;
  readonly focusSettled: boolean;
  readonly tapTaken: boolean;
  /** 0: the hole is open past the screen's edges; 1: it is on the target. */
  readonly focusProgress: number;
  readonly focusBounds: TargetBounds | null;
  readonly holeCentre: { x: number; y: number };
  readonly holeSize: number;
}

export class FocusLight {
  private state: FocusLightState = {
    phase: 'waiting',
    focusIndex: -1,
    focusSettled: false,
    tapTaken: false,
    focusProgress: 0,
    focusBounds: null,
    holeCentre: { x: 0, y: 0 },
    holeSize: 100,
  };
  private lastTapDown: { x: number; y: number } | null = null;
  private pendingAction: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly focusController: AnimationController;
  private readonly pulseController: AnimationController;

  constructor(
    private readonly targets: readonly TargetFocus[],
    private readonly paddingFocus: number,
    private readonly callbacks: FocusLightCallbacks,
    /** The bounds of a target now; null when it has none. */
    private readonly boundsOf: (target: TargetFocus) => TargetBounds | null,
  ) {
    this.focusController = new AnimationController(
      FOCUS_MS,
      (value) => this.set({ focusProgress: ease(value) }),
      (status) => this.onFocusStatus(status),
    );
    this.pulseController = new AnimationController(
      PULSE_MS,
      (value) => {
        if (this.state.focusSettled) this.set({ focusProgress: pulseProgress(value) });
      },
      (status) => this.onPulseStatus(status),
    );
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getState = (): FocusLightState => this.state;

  /** Runs once the overlay has been laid out: the first target comes into focus. */
  start(): void {
    if (this.state.phase === 'waiting') this.nextFocus();
  }

  /** Re-measures the target in focus, so the hole follows it when the layout moves. */
  follow(): void {
    const target = this.targets[this.state.focusIndex];
    if (!target) return;
    const bounds = this.boundsOf(target);
    if (bounds && !bounds.equals(this.state.focusBounds)) this.set(this.placedOn(bounds));
  }

  /** A finger touched the overlay at (x, y). */
  tapDown(x: number, y: number): void {
    this.lastTapDown = { x, y };
  }

  /** A tap ended: taken when it began on the target's rectangle grown by 20. */
  tap(): void {
    const { focusBounds } = this.state;
    const at = this.lastTapDown;
    if (!this.open() || !focusBounds || !at) return;
    if (acceptsTap(focusBounds, at.x, at.y)) this.accept();
  }

  /** A tap on a content block does what a tap on the target does. */
  contentTap(): void {
    if (this.open()) this.accept();
  }

  /** The target's page went away: everything stops and the overlay goes, the pending action too. */
  abandon(): void {
    if (this.state.phase === 'finished') return;
    if (this.pendingAction !== null) clearTimeout(this.pendingAction);
    this.pendingAction = null;
    this.dispose();
    this.finishNow();
  }

  /** Releases both animations; a pending action still runs. */
  dispose(): void {
    this.focusController.dispose();
    this.pulseController.dispose();
  }

  private open(): boolean {
    return !this.state.tapTaken && this.state.focusIndex !== -1;
  }

  private accept(): void {
    const index = this.state.focusIndex;
    this.set({ tapTaken: true });
    this.close();
    this.pendingAction = setTimeout(() => {
      this.pendingAction = null;
      this.targets[index]?.onTap();
    }, TAP_ACTION_DELAY_MS);
  }

  private close(): void {
    this.set({ focusSettled: false, phase: 'closing' });
    this.focusController.reverse();
    const target = this.targets[this.state.focusIndex];
    if (target) this.callbacks.clickTarget(target);
  }

  private nextFocus(): void {
    if (this.state.focusIndex >= this.targets.length - 1) {
      this.finishNow();
      return;
    }
    const focusIndex = this.state.focusIndex + 1;
    const bounds = this.boundsOf(this.targets[focusIndex]!);
    if (!bounds) {
      this.finishNow();
      return;
    }
    this.set({ focusIndex, focusSettled: false, phase: 'focusing', ...this.placedOn(bounds) });
    this.focusController.value = 0;
    this.focusController.forward();
  }

  private placedOn(
    bounds: TargetBounds,
  ): Pick<FocusLightState, 'focusBounds' | 'holeCentre' | 'holeSize'> {
    return {
      focusBounds: bounds,
      holeCentre: centreOf(bounds),
      holeSize: restingRadius(bounds, this.paddingFocus),
    };
  }

  private finishNow(): void {
    this.set({ focusIndex: -1, phase: 'finished' });
    this.callbacks.finish();
  }

  private onFocusStatus(status: AnimationStatus): void {
    if (status === 'completed') {
      this.set({ focusSettled: true, phase: 'settled' });
      const target = this.targets[this.state.focusIndex];
      if (target) this.callbacks.focus(target);
      // With reduced motion the hole rests on its target without pulsing.
      if (!prefersReducedMotion()) this.pulseController.forward();
    } else if (status === 'reverse') {
      this.callbacks.removeFocus();
    } else if (status === 'dismissed') {
      this.set({ focusSettled: false });
      this.nextFocus();
    }
  }

  private onPulseStatus(status: AnimationStatus): void {
    if (status === 'completed') this.pulseController.reverse();
    else if (status === 'dismissed' && this.state.focusSettled) this.pulseController.forward();
  }

  private set(change: Partial<FocusLightState>): void {
    this.state = { ...this.state, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}
