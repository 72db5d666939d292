import { toBase64 } from '@/core/crypto/bytes';
import { SIGNATURE_SCALE, type SignatureRasterizer } from '@/features/patients';

import { normalisePressure, roundHalfAwayFromZero } from './strokeNumbers';
import { padDots, padSegments } from './planSignaturePath';

export interface PadPoint {
  readonly x: number;
  readonly y: number;
}

export interface PadSize {
  readonly width: number;
  readonly height: number;
}

/** One sampled point of a stroke: time on the pad's clock, position in logical pixels, pressure. */
export interface TimedPoint extends PadPoint {
  readonly elapsedMs: number;
  readonly pressure: number;
}

/** Fewer points than this together are no signature. */
export const MIN_SIGNATURE_POINTS = 8;

const ZERO: PadSize = { width: 0, height: 0 };
const isZero = (size: PadSize) => size.width <= 0 || size.height <= 0;

/**
 * The strokes of a plan signature with their times and pressure. Its clock starts at the first
 * touch after the pad was made or cleared and runs on across strokes, so every stroke shares one
 * origin. Finished strokes never change again, so a view may keep what it drew of them.
 */
export class SignaturePadController {
  private readonly drawn: TimedPoint[][] = [];
  private readonly listeners = new Set<() => void>();
  private changes = 0;
  private startedAt: number | null = null;
  /** The pad's size at its last layout; zero before the first. */
  size: PadSize = ZERO;
  /** The pad's size when the last stroke began; zero before the first stroke. */
  drawSize: PadSize = ZERO;

  constructor(
    private readonly rasterizer: () => SignatureRasterizer,
    private readonly now: () => number = () => performance.now(),
  ) {}

  /** Called by the pad at every layout; listeners are not told. */
  layOut(size: PadSize): void {
    this.size = size;
  }

  get strokes(): readonly (readonly TimedPoint[])[] {
    return this.drawn;
  }

  get pointCount(): number {
    return this.drawn.reduce((count, stroke) => count + stroke.length, 0);
  }

  get isEmpty(): boolean {
    return this.pointCount < MIN_SIGNATURE_POINTS;
  }

  /** Counts the changes; a view re-renders when it moves. */
  get version(): number {
    return this.changes;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  startStroke(position: PadPoint, pressure?: number | null): void {
    this.startedAt ??= this.now();
    this.drawSize = this.size;
    this.drawn.push([this.pointAt(position, pressure)]);
    this.notify();
  }

  addPoint(position: PadPoint, pressure?: number | null): void {
    const last = this.drawn[this.drawn.length - 1];
    if (!last) return;
    last.push(this.pointAt(position, pressure));
    this.notify();
  }

  clear(): void {
    this.drawn.length = 0;
    this.startedAt = null;
    this.notify();
  }

  /** Per stroke, per point [elapsed ms, x × 2, y × 2, pressure]: the PNG's pixels, whole numbers. */
  get signatureStrokes(): number[][][] {
    return this.drawn.map((stroke) =>
      stroke.map((point) => [
        roundHalfAwayFromZero(point.elapsedMs),
        roundHalfAwayFromZero(point.x * SIGNATURE_SCALE),
        roundHalfAwayFromZero(point.y * SIGNATURE_SCALE),
        point.pressure,
      ]),
    );
  }

  /**
   * The strokes on white at twice the pad's size when the last stroke began, or null under the
   * point threshold or before any layout. The strokes are taken before the first wait.
   */
  async signaturePng(): Promise<Uint8Array | null> {
    const size = isZero(this.drawSize) ? this.size : this.drawSize;
    if (this.isEmpty || isZero(size)) return null;
    const raster = {
      segments: padSegments(this.drawn),
      dots: padDots(this.drawn),
      widthPx: Math.ceil(SIGNATURE_SCALE * size.width),
      heightPx: Math.ceil(SIGNATURE_SCALE * size.height),
    };
    const png = await this.rasterizer().rasterize(raster);
    return png && png.length > 0 ? png : null;
  }

  async signaturePngBase64(): Promise<string | null> {
    const png = await this.signaturePng();
    return png ? toBase64(png) : null;
  }

  /** Forgets the strokes and the listeners when the presentation lets the pad go. */
  dispose(): void {
    this.drawn.length = 0;
    this.listeners.clear();
  }

  private pointAt(position: PadPoint, pressure: number | null | undefined): TimedPoint {
    return {
      x: position.x,
      y: position.y,
      elapsedMs: Math.max(0, this.now() - (this.startedAt ?? this.now())),
      pressure: normalisePressure(pressure),
    };
  }

  private notify(): void {
    this.changes += 1;
    this.listeners.forEach((listener) => listener());
  }
}
