/**
 * A value that runs from 0 to 1 (forward) or back to 0 (reverse) over a fixed time,
 * stepped once per drawn frame. A run from part-way takes its share of the time.
 * Frames and the clock come from requestAnimationFrame and performance.now, which
 * Vitest's fake timers drive; with reduced motion a run ends at the next frame.
 */
import { prefersReducedMotion } from '#/platform/motion';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

export class AnimationController {
  value = 0;
  status: AnimationStatus = 'dismissed';
  private frame: number | null = null;
  private disposed = false;

  constructor(
    readonly durationMs: number,
    private readonly onTick: (value: number) => void,
    private readonly onStatus: (status: AnimationStatus) => void,
  ) {}

  forward(): void {
    this.run(1);
  }

  reverse(): void {
    this.run(0);
  }

  stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
  }

  private run(target: 0 | 1): void {
    if (this.disposed) return;
    this.stop();
    const from = this.value;
    const duration = prefersReducedMotion() ? 0 : Math.abs(target - from) * this.durationMs;
    this.setStatus(target === 1 ? 'forward' : 'reverse');
    const start = performance.now();
    const step = (now: number) => {
      this.frame = null;
      const t = duration === 0 ? 1 : Math.min(1, Math.max(0, (now - start) / duration));
      this.value = from + (target - from) * t;
      this.onTick(this.value);
      if (t < 1) this.frame = requestAnimationFrame(step);
      else this.setStatus(target === 1 ? 'completed' : 'dismissed');
    };
    this.frame = requestAnimationFrame(step);
  }

  private setStatus(status: AnimationStatus): void {
    if (this.status === status) return;
    this.status = status;
    this.onStatus(status);
  }
}
