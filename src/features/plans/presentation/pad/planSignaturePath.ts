import { strokeSegments, type PathSegment, type SignaturePoint } from '@/features/patients';

type Stroke = readonly SignaturePoint[];

/** The pen path of the strokes of two points or more; a tap is a dot instead. */
export function padSegments(strokes: readonly Stroke[]): PathSegment[] {
  return strokes.flatMap(strokeSegments);
}

/** Where a stroke of a single point left a dot. */
export function padDots(strokes: readonly Stroke[]): SignaturePoint[] {
  return strokes.filter((stroke) => stroke.length === 1).map((stroke) => stroke[0]);
}
