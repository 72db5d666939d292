import type { AestheticSummary } from '../data/aestheticSummary';
import type { PhotoOption } from '../facemap/lenient';
import {
  CLINICAL_OVERVIEW,
  PhotoProtocol,
  hasPhotoConsent,
  regionPhotos,
  type AestheticPhoto,
  type PhotoRegion,
} from './photoProtocol';

export interface PhotosTabModel {
  readonly regions: PhotoRegion[];
  readonly region: string;
  readonly angles: PhotoOption[];
  readonly angle: string;
  readonly angleLabel: string | null;
  readonly moments: PhotoOption[];
  readonly rules: string;
  readonly consent: boolean;
  readonly readOnly: boolean;
  readonly canTake: boolean;
  readonly photos: AestheticPhoto[];
  readonly before: AestheticPhoto | null;
  readonly after: AestheticPhoto | null;
}

/**
 * What the photos tab shows from the record and the patient's choices. A stored region or angle
 * the protocol does not offer is shown as the first one offered, without changing the choice.
 */
export function photosTabModel(
  summary: AestheticSummary,
  settings: { protocol: string; angle: string | null },
  offline: boolean,
): PhotosTabModel {
  const protocol = new PhotoProtocol(summary);
  const regions = protocol.regions;
  const region = regions.find((key) => key === settings.protocol) ?? regions[0] ?? 'face';
  const angles = protocol.angles(region);
  const angle = angles.find((option) => option.key === settings.angle)?.key ?? angles[0]?.key ?? '';
  const consent = hasPhotoConsent(summary);
  const readOnly = offline || summary.offline;
  const photos = regionPhotos(summary, region);
  const ofAngle = photos.filter((photo) => photo.angle === angle);
  return {
    regions,
    region,
    angles,
    angle,
    angleLabel: angles.find((option) => option.key === angle)?.label ?? null,
    moments: protocol.categories.filter((option) => option.key !== CLINICAL_OVERVIEW),
    rules: protocol.rules,
    consent,
    readOnly,
    canTake: summary.photosAllowed && consent && !readOnly && angle !== '',
    photos,
    before: ofAngle.find((photo) => photo.category === 'before') ?? null,
    after: ofAngle.find((photo) => photo.category.startsWith('after')) ?? null,
  };
}

/** The thumbnail grid's columns for a width: one per 170, between 2 and 6. */
export function photoGridColumns(width: number): number {
  return Math.min(6, Math.max(2, Math.floor(width / 170)));
}

export const PHOTO_GRID_GAP = 8;

export function photoTileWidth(width: number): number {
  const columns = photoGridColumns(width);
  return (width - (columns - 1) * PHOTO_GRID_GAP) / columns;
}

/** The photo's caption under its thumbnail: the moment, then the angle's label when there is one. */
export function photoCaption(photo: AestheticPhoto, angles: readonly PhotoOption[]): string {
  const angleCaption = angles.find((option) => option.key === photo.angle)?.label ?? photo.angle;
  return angleCaption === '' ? photo.categoryLabel : `${photo.categoryLabel} · ${angleCaption}`;
}
