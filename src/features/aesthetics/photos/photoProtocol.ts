import { parseLocalDateValue } from '@/design/format/isoDates';
import {
  asInt,
  asJsonMap,
  asMapList,
  asTextOr,
  isJsonMap,
  nonBlankText,
  type JsonMap,
} from '@/design/format/json';

import type { AestheticSummary } from '../data/aestheticSummary';
import { photoOptions, type PhotoOption } from '../facemap/lenient';

/** The regions the app knows, in the order it offers them. */
export const PHOTO_REGIONS = ['face', 'body', 'scalp'] as const;
export type PhotoRegion = (typeof PHOTO_REGIONS)[number];

/** The moment that is part of the protocol but never taken from the photos tab. */
export const CLINICAL_OVERVIEW = 'clinical_overview';

/** The clinic's photo protocol as the summary carries it; malformed parts read as empty. */
export class PhotoProtocol {
  private readonly json: JsonMap;

  constructor(summary: AestheticSummary) {
    this.json = asJsonMap(summary.data.photo_protocol);
  }

  angles(region: string): PhotoOption[] {
    return photoOptions(asJsonMap(this.json.angles)[region]);
  }

  get categories(): PhotoOption[] {
    return photoOptions(this.json.categories);
  }

  get rules(): string {
    return asTextOr(this.json.rules, '');
  }

  /** The known regions that have at least one angle. */
  get regions(): PhotoRegion[] {
    return PHOTO_REGIONS.filter((region) => this.angles(region).length > 0);
  }
}

/** One clinical photo of the summary, read field by field with the protocol's defaults. */
export class AestheticPhoto {
  constructor(readonly json: JsonMap) {}

  get id(): number {
    return asInt(this.json.id);
  }
  get protocol(): string {
    return asTextOr(this.json.protocol, 'face');
  }
  get angle(): string {
    return asTextOr(this.json.angle, '');
  }
  get category(): string {
    return asTextOr(this.json.category, 'before');
  }
  get categoryLabel(): string {
    return nonBlankText(this.json.category_label) ?? this.category;
  }
  get takenAt(): Date | null {
    return parseLocalDateValue(this.json.taken_at);
  }
  get url(): string | null {
    return nonBlankText(this.json.url);
  }
  get gallery(): boolean {
    return this.json.gallery === true;
  }
}

export function photosOf(summary: AestheticSummary): AestheticPhoto[] {
  return asMapList(summary.data.photos).map((json) => new AestheticPhoto(json));
}

/** The clinical photo consent counts only as an object under "consents"."photo_clinical". */
export function hasPhotoConsent(summary: AestheticSummary): boolean {
  return isJsonMap(asJsonMap(summary.data.consents).photo_clinical);
}

const EPOCH = 0;
/** For the comparison an undated photo sorts as 1970; for the ghost as year 0, older than any. */
const YEAR_ZERO = -62_167_219_200_000; // 0000-01-01T00:00:00Z

/** The newest photo of a region and angle (any moment); on equal dates the earlier listed. */
export function latestPhotoFor(
  summary: AestheticSummary,
  region: string,
  angle: string,
): AestheticPhoto | null {
  let latest: AestheticPhoto | null = null;
  let latestTime = -Infinity;
  for (const photo of photosOf(summary)) {
    if (photo.protocol !== region || photo.angle !== angle) continue;
    const time = photo.takenAt?.getTime() ?? YEAR_ZERO;
    if (time > latestTime) {
      latest = photo;
      latestTime = time;
    }
  }
  return latest;
}

/** The region's photos, newest first; the sort is stable, so equal dates keep the list's order. */
export function regionPhotos(summary: AestheticSummary, region: string): AestheticPhoto[] {
  const time = (photo: AestheticPhoto) => photo.takenAt?.getTime() ?? EPOCH;
  return photosOf(summary)
    .filter((photo) => photo.protocol === region)
    .sort((a, b) => time(b) - time(a));
}
