/** How long the exit control must be held. */
export const HOLD_MS = 2_000;

/** Where the ring is and where it is going; the view animates the same motion. */
export interface HoldMotion {
  readonly from: number;
  readonly to: 0 | 1;
  readonly durationMs: number;
}

/**
 * The hold's progress from 0 to 1 over `HOLD_MS`. Every press starts again from empty; a release
 * before the end runs back from where it is at the same speed. The fill completes once: the
 * press's `onFilled` runs at that moment and a later release leaves the ring full.
 */
export class HoldTimer {
  private from = 0;
  private to: 0 | 1 = 0;
  private startedAt = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private filled = false;

  constructor(private readonly now: () => number = () => Date.now()) {}

  get completed(): boolean {
    return this.filled;
  }

  progress(): number {
    if (this.filled) return 1;
    const moved = (this.now() - this.startedAt) / HOLD_MS;
    return this.to === 1 ? Math.min(1, this.from + moved) : Math.max(0, this.from - moved);
  }

  press(onFilled: () => void): HoldMotion | null {
    if (this.filled) return null;
    this.cancelTimer();
    this.from = 0;
    this.to = 1;
    this.startedAt = this.now();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.filled = true;
      onFilled();
    }, HOLD_MS);
    return { from: 0, to: 1, durationMs: HOLD_MS };
  }

  release(): HoldMotion | null {
    if (this.filled || this.to === 0) return null;
    const at = this.progress();
    this.cancelTimer();
    this.from = at;
    this.to = 0;
    this.startedAt = this.now();
    return { from: at, to: 0, durationMs: at * HOLD_MS };
  }

  dispose(): void {
    this.cancelTimer();
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
