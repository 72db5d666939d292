/** A photo taken or chosen, held in memory until it is uploaded or the screen closes. */
export interface PickedPhoto {
  /** Where the platform keeps the picked file; devices upload from it, the preview shows it. */
  readonly uri: string;
  readonly bytes: Uint8Array;
  /** The name the upload sends. */
  readonly fileName: string;
}

export type PhotoSource = 'camera' | 'gallery';

/** The platform's camera and gallery; null when the user cancels. */
export interface PhotoPicker {
  pick(source: PhotoSource): Promise<PickedPhoto | null>;
}

export const DEFAULT_PHOTO_NAME = 'foto.jpg';

/** The last segment of the picked file's path, extension kept; "foto.jpg" when that is empty. */
export function photoFileName(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  return name === '' ? DEFAULT_PHOTO_NAME : name;
}

/** What the picker is asked for: quality 88, the rear camera, without the full metadata. */
export const PICK_QUALITY = 0.88;
/** Wider pictures are shrunk to this width before they are read. */
export const MAX_PHOTO_WIDTH = 3000;
