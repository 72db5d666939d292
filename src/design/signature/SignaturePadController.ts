import type { SignaturePoint } from './signaturePath';
import type { PadSize, StrokeSource } from './strokeSource';

export const NO_PAD_SIZE: PadSize = { width: 0, height: 0 };

/** Whether a pad was never laid out, or laid out with nothing to draw on. */
export const isNoPadSize = (size: PadSize) => size.width <= 0 || size.height <= 0;

/**
 * The strokes of one signature in the order drawn, and the pad's size at its last layout.
 * Listeners hear of every change of the strokes, not of a layout. Finished strokes are never
 * changed again, so a view may keep what it drew of them. Each signature's own controller says
 * what a point holds (`sample`), when the strokes count as a signature and how they leave.
 */
export abstract class SignaturePadController<P extends SignaturePoint> implements StrokeSource {
  private readonly drawn: P[][] = [];
  private readonly listeners = new Set<() => void>();
  private changes = 0;
  private area: PadSize = NO_PAD_SIZE;

  /** The drawing area at its last layout; 0 × 0 until the pad is laid out. */
  get size(): PadSize {
    return this.area;
  }

  layOut(size: PadSize): void {
    this.area = size;
  }

  get strokes(): readonly (readonly P[])[] {
    return this.drawn;
  }

  get pointCount(): number {
    return this.drawn.reduce((count, stroke) => count + stroke.length, 0);
  }

  get version(): number {
    return this.changes;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  beginStroke(position: SignaturePoint, pressure?: number | null): void {
    this.drawn.push([this.sample(position, pressure)]);
    this.notify();
  }

  /** Adds to the stroke under the pen; nothing happens before a stroke began. */
  extendStroke(position: SignaturePoint, pressure?: number | null): void {
    const last = this.drawn[this.drawn.length - 1];
    if (!last) return;
    last.push(this.sample(position, pressure));
    this.notify();
  }

  clear(): void {
    this.drawn.length = 0;
    this.notify();
  }

  /** Forgets the listeners when the screen that owns the pad closes. */
  dispose(): void {
    this.listeners.clear();
  }

  /** The point kept for a position of the pen. */
  protected abstract sample(position: SignaturePoint, pressure: number | null | undefined): P;

  private notify(): void {
    this.changes += 1;
    this.listeners.forEach((listener) => listener());
  }
}
