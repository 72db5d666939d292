import { toBase64 } from '@/core/crypto/bytes';
import { isNoPadSize, NO_PAD_SIZE, SignaturePadController } from '@/design/signature/SignaturePadController';
import type { SignaturePoint } from '@/design/signature/signaturePath';
import {
  drawSignaturePng,
  SIGNATURE_SCALE,
  type SignatureRasterizer,
} from '@/design/signature/signatureRasterizer';
import type { PadSize } from '@/design/signature/strokeSource';

import { normalisePressure, roundHalfAwayFromZero } from './strokeNumbers';

/** One sampled point of a stroke: time on the pad's clock, position in logical pixels, pressure. */
export interface TimedPoint extends SignaturePoint {
  readonly elapsedMs: number;
  readonly pressure: number;
}

/** Fewer points than this together are no signature. */
export const MIN_SIGNATURE_POINTS = 8;

/**
 * The strokes of a plan signature with their times and pressure. Its clock starts at the first
 * touch after the pad was made or cleared and runs on across strokes, so every stroke shares one
 * origin. A tap is a stroke of one point, drawn as a dot.
 */
export class PlanSignatureController extends SignaturePadController<TimedPoint> {
  private startedAt: number | null = null;
  /** The pad's size when the last stroke began; zero before the first stroke. */
  private drawSize: PadSize = NO_PAD_SIZE;

  constructor(
    private readonly rasterizer: () => SignatureRasterizer,
    private readonly now: () => number = () => performance.now(),
  ) {
    super();
  }

  get isEmpty(): boolean {
    return this.pointCount < MIN_SIGNATURE_POINTS;
  }

  override beginStroke(position: SignaturePoint, pressure?: number | null): void {
    this.startedAt ??= this.now();
    this.drawSize = this.size;
    super.beginStroke(position, pressure);
  }

  override clear(): void {
    this.startedAt = null;
    super.clear();
  }

  /** Per stroke, per point [elapsed ms, x × 2, y × 2, pressure]: the PNG's pixels, whole numbers. */
  get signatureStrokes(): number[][][] {
    return this.strokes.map((stroke) =>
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
    const size = isNoPadSize(this.drawSize) ? this.size : this.drawSize;
    if (this.isEmpty || isNoPadSize(size)) return null;
    return drawSignaturePng(this.rasterizer(), this.strokes, size, { dots: true });
  }

  async signaturePngBase64(): Promise<string | null> {
    const png = await this.signaturePng();
    return png ? toBase64(png) : null;
  }

  /** Forgets the strokes too when the presentation lets the pad go. */
  override dispose(): void {
    super.dispose();
    this.clear();
  }

  protected sample(position: SignaturePoint, pressure: number | null | undefined): TimedPoint {
    return {
      x: position.x,
      y: position.y,
      elapsedMs: Math.max(0, this.now() - (this.startedAt ?? this.now())),
      pressure: normalisePressure(pressure),
    };
  }
}
