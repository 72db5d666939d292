/** A point of a stroke in the pad's own logical pixels, from the drawing area's top-left corner. */
export interface SignaturePoint {
  readonly x: number;
  readonly y: number;
}

/** One drag on the pad. */
export type SignatureStroke = readonly SignaturePoint[];

/** One step of the pen, as both the screen and the exported image draw it. */
export type PathSegment =
  | { readonly kind: 'move'; readonly to: SignaturePoint }
  | { readonly kind: 'quad'; readonly control: SignaturePoint; readonly to: SignaturePoint }
  | { readonly kind: 'line'; readonly to: SignaturePoint };

/** Whether a stroke draws anything: a single point is not drawn at all. */
export function isDrawnStroke(stroke: SignatureStroke): boolean {
  return stroke.length >= 2;
}

/**
 * The smoothed pen path of one stroke: a quadratic curve through the midpoints of its points, each
 * bent by the point before, then a straight line to the last point.
 */
export function strokeSegments(stroke: SignatureStroke): PathSegment[] {
  if (!isDrawnStroke(stroke)) return [];
  const segments: PathSegment[] = [{ kind: 'move', to: stroke[0] }];
  for (let i = 1; i < stroke.length; i++) {
    const before = stroke[i - 1];
    const at = stroke[i];
    segments.push({
      kind: 'quad',
      control: before,
      to: { x: (before.x + at.x) / 2, y: (before.y + at.y) / 2 },
    });
  }
  segments.push({ kind: 'line', to: stroke[stroke.length - 1] });
  return segments;
}

export function signatureSegments(strokes: readonly SignatureStroke[]): PathSegment[] {
  return strokes.flatMap(strokeSegments);
}

/** Where a stroke of a single point left a dot, for the pads that count taps. */
export function signatureDots(strokes: readonly SignatureStroke[]): SignaturePoint[] {
  return strokes.filter((stroke) => stroke.length === 1).map((stroke) => stroke[0]);
}

const number = (value: number) => String(Math.round(value * 100) / 100);
const point = ({ x, y }: SignaturePoint) => `${number(x)} ${number(y)}`;

/** The segments as SVG path data. */
export function pathData(segments: readonly PathSegment[]): string {
  return segments
    .map((segment) =>
      segment.kind === 'move'
        ? `M${point(segment.to)}`
        : segment.kind === 'quad'
          ? `Q${point(segment.control)} ${point(segment.to)}`
          : `L${point(segment.to)}`,
    )
    .join(' ');
}

/** The whole signature as SVG path data; strokes of fewer than two points leave nothing. */
export function signaturePath(strokes: readonly SignatureStroke[]): string {
  return pathData(signatureSegments(strokes));
}
