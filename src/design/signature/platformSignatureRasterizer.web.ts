import {
  SIGNATURE_DOT_RADIUS,
  SIGNATURE_PEN,
  SIGNATURE_SCALE,
  type SignatureRasterizer,
} from './signatureRasterizer';

/** The signature drawn on a 2D canvas of the page and encoded as PNG by the browser. */
export const platformSignatureRasterizer: SignatureRasterizer = {
  async rasterize({ segments, dots = [], widthPx, heightPx }) {
    const canvas = document.createElement('canvas');
    canvas.width = widthPx;
    canvas.height = heightPx;
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, widthPx, heightPx);
    context.scale(SIGNATURE_SCALE, SIGNATURE_SCALE);
    context.strokeStyle = SIGNATURE_PEN.color;
    context.lineWidth = SIGNATURE_PEN.width;
    context.lineCap = 'round';
    context.lineJoin = 'round';
    context.beginPath();
    for (const segment of segments) {
      if (segment.kind === 'move') context.moveTo(segment.to.x, segment.to.y);
      else if (segment.kind === 'quad')
        context.quadraticCurveTo(segment.control.x, segment.control.y, segment.to.x, segment.to.y);
      else context.lineTo(segment.to.x, segment.to.y);
    }
    context.stroke();
    context.fillStyle = SIGNATURE_PEN.color;
    for (const dot of dots) {
      context.beginPath();
      context.arc(dot.x, dot.y, SIGNATURE_DOT_RADIUS, 0, 2 * Math.PI);
      context.fill();
    }
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
  },
};
