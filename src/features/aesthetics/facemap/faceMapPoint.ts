import { roundHalfAway } from '@/design/format/decimal';

/** An injection point being placed; the session replaces it on every change. */
export interface FaceMapPoint {
  readonly view: string;
  readonly x: number;
  readonly y: number;
  readonly zone: string;
  readonly amount: number;
  readonly depth: string | null;
  readonly technique: string | null;
}

/** A position with exactly four decimals, as the clinic stores it. */
const position = (value: number) => Number(value.toFixed(4)) + 0;

/** The point as the check and the save send it; depth and technique only when chosen. */
export function faceMapPointJson(point: FaceMapPoint): Record<string, string | number> {
  return {
    view: point.view,
    x: position(point.x),
    y: position(point.y),
    zone: point.zone,
    amount: roundHalfAway(point.amount, 2),
    ...(point.depth !== null ? { depth: point.depth } : {}),
    ...(point.technique !== null ? { technique: point.technique } : {}),
  };
}
