import { ImageFormat, PaintStyle, Skia, StrokeCap, StrokeJoin } from '@shopify/react-native-skia';

import {
  SIGNATURE_DOT_RADIUS,
  SIGNATURE_PEN,
  SIGNATURE_SCALE,
  type SignatureRasterizer,
} from './signatureRasterizer';

/** The signature drawn on a CPU raster surface by Skia and encoded as PNG. */
export const platformSignatureRasterizer: SignatureRasterizer = {
  async rasterize({ segments, dots = [], widthPx, heightPx }) {
    const surface = Skia.Surface.Make(widthPx, heightPx);
    if (!surface) return null;
    const canvas = surface.getCanvas();
    canvas.clear(Skia.Color('white'));
    canvas.scale(SIGNATURE_SCALE, SIGNATURE_SCALE);
    const builder = Skia.PathBuilder.Make();
    for (const segment of segments) {
      if (segment.kind === 'move') builder.moveTo(segment.to.x, segment.to.y);
      else if (segment.kind === 'quad')
        builder.quadTo(segment.control.x, segment.control.y, segment.to.x, segment.to.y);
      else builder.lineTo(segment.to.x, segment.to.y);
    }
    const paint = Skia.Paint();
    paint.setAntiAlias(true);
    paint.setColor(Skia.Color(SIGNATURE_PEN.color));
    paint.setStyle(PaintStyle.Stroke);
    paint.setStrokeWidth(SIGNATURE_PEN.width);
    paint.setStrokeCap(StrokeCap.Round);
    paint.setStrokeJoin(StrokeJoin.Round);
    canvas.drawPath(builder.detach(), paint);
    if (dots.length > 0) {
      paint.setStyle(PaintStyle.Fill);
      for (const dot of dots) canvas.drawCircle(dot.x, dot.y, SIGNATURE_DOT_RADIUS, paint);
    }
    surface.flush();
    const bytes = surface.makeImageSnapshot().encodeToBytes(ImageFormat.PNG, 100);
    return bytes.length > 0 ? bytes : null;
  },
};
