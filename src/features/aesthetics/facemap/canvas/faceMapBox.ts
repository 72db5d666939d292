/** Width over height of a face picture until one is decoded. */
export const DEFAULT_FACE_ASPECT = 9 / 11;

export interface FaceMapBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The canvas box inside the room its parent gives: the full width at the picture's proportions,
 * or the full height when that would be too tall; centred either way.
 */
export function faceMapBox(roomWidth: number, roomHeight: number, aspect: number): FaceMapBox {
  const ratio = Number.isFinite(aspect) && aspect > 0 ? aspect : DEFAULT_FACE_ASPECT;
  const room = Math.max(0, roomWidth);
  let width = room;
  let height = room / ratio;
  if (Number.isFinite(roomHeight) && height > roomHeight) {
    height = Math.max(0, roomHeight);
    width = height * ratio;
  }
  const top = Number.isFinite(roomHeight) ? (roomHeight - height) / 2 : 0;
  return { left: (room - width) / 2, top, width, height };
}

/** A new aspect only when it differs enough to be worth a new layout. */
export function nextFaceAspect(current: number, width: number, height: number): number {
  if (!(width > 0) || !(height > 0)) return current;
  const aspect = width / height;
  return Math.abs(aspect - current) > 0.001 ? aspect : current;
}
