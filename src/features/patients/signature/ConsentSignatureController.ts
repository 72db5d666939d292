import { SIGNATURE_SCALE, type SignatureRasterizer } from './signatureRasterizer';
import { isDrawnStroke, signatureSegments, type SignaturePoint } from './signaturePath';

export interface PadSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The strokes of one signature and its export. Listeners hear of every change of the strokes; the
 * drawing area's size is set by the pad at each layout. Finished strokes are
 * never changed again, so a view may keep what it drew of them.
 */
export class ConsentSignatureController {
  private readonly drawn: SignaturePoint[][] = [];
  private readonly listeners = new Set<() => void>();
  private changes = 0;
  private area: PadSize = { width: 0, height: 0 };

  constructor(private readonly rasterizer: SignatureRasterizer) {}

  /** The drawing area at its last layout; 0 × 0 until the pad is laid out. */
  get size(): PadSize {
    return this.area;
  }

  /** Called by the pad at every layout; listeners are not told. */
  layOut(size: PadSize): void {
    this.area = size;
  }

  get strokes(): readonly (readonly SignaturePoint[])[] {
    return this.drawn;
  }

  /** Counts the changes; a view re-renders when it moves. */
  get version(): number {
    return this.changes;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  beginStroke(point: SignaturePoint): void {
    this.drawn.push([point]);
    this.notify();
  }

  extendStroke(point: SignaturePoint): void {
    const last = this.drawn[this.drawn.length - 1];
    if (!last) return;
    last.push(point);
    this.notify();
  }

  clearSignature(): void {
    this.drawn.length = 0;
    this.notify();
  }

  isSignatureBlank(): boolean {
    return !this.drawn.some(isDrawnStroke);
  }

  /**
   * The PNG of the strokes on white at twice the area's size, or null for a blank signature or a
   * pad never laid out. The path is taken before the first wait: strokes drawn meanwhile stay out.
   */
  async exportSignaturePng(): Promise<Uint8Array | null> {
    const { width, height } = this.size;
    if (this.isSignatureBlank() || width <= 0 || height <= 0) return null;
    const raster = {
      segments: signatureSegments(this.drawn),
      widthPx: Math.ceil(SIGNATURE_SCALE * width),
      heightPx: Math.ceil(SIGNATURE_SCALE * height),
    };
    const png = await this.rasterizer.rasterize(raster);
    return png && png.length > 0 ? png : null;
  }

  /** Forgets the listeners when the screen that owns the controller closes. */
  dispose(): void {
    this.listeners.clear();
  }

  private notify(): void {
    this.changes += 1;
    this.listeners.forEach((listener) => listener());
  }
}
