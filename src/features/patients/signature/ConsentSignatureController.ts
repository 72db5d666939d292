import { isNoPadSize, SignaturePadController } from '@/design/signature/SignaturePadController';
import { isDrawnStroke, type SignaturePoint } from '@/design/signature/signaturePath';
import { drawSignaturePng, type SignatureRasterizer } from '@/design/signature/signatureRasterizer';

/**
 * The strokes of one consent signature and its export. A stroke of a single point draws nothing
 * and counts for nothing; the pen's pressure is not kept.
 */
export class ConsentSignatureController extends SignaturePadController<SignaturePoint> {
  constructor(private readonly rasterizer: SignatureRasterizer) {
    super();
  }

  isSignatureBlank(): boolean {
    return !this.strokes.some(isDrawnStroke);
  }

  /**
   * The PNG of the strokes on white at twice the area's size, or null for a blank signature or a
   * pad never laid out. The path is taken before the first wait: strokes drawn meanwhile stay out.
   */
  async exportSignaturePng(): Promise<Uint8Array | null> {
    if (this.isSignatureBlank() || isNoPadSize(this.size)) return null;
    return drawSignaturePng(this.rasterizer, this.strokes, this.size, { dots: false });
  }

  protected sample(position: SignaturePoint): SignaturePoint {
    return position;
  }
}
