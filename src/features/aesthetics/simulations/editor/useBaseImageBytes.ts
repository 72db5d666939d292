import { useQuery } from '@tanstack/react-query';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { asIntOrNull, asMapList, nonEmptyText, type JsonMap } from '@/design/format/json';

import type { AestheticSummary } from '../../data/aestheticSummary';
import { faceMapOf } from '../../facemap/faceMapModels';
import { faceViewImageQuery } from '../../facemap/faceViewImageQuery';
import { useAestheticImageBytes } from '../../photos/aestheticImageBytesQuery';
import { FACE_MAP_BASE, basePhotoIdOf } from './simulationEditorState';

export interface BasePhoto {
  readonly id: number;
  readonly takenAt: unknown;
  readonly url: string | null;
}

export function basePhotosOf(data: JsonMap): BasePhoto[] {
  return asMapList(data.base_photos).flatMap((entry) => {
    const id = asIntOrNull(entry.id);
    return id === null ? [] : [{ id, takenAt: entry.taken_at, url: nonEmptyText(entry.url) }];
  });
}

/** The face map's front picture, the view without a key counting as the front. */
export function faceMapFrontImage(summary: AestheticSummary): string | null {
  return faceMapOf(summary).views.find((view) => view.key === 'front')?.image ?? null;
}

/** The current base's bytes: a base photo's (its own id) or the face map's front picture. */
export function useBaseImageBytes(
  baseKey: string,
  summary: AestheticSummary,
  data: JsonMap,
): Uint8Array | null {
  const container = useAppContainer();
  const faceMapUrl = baseKey === FACE_MAP_BASE ? faceMapFrontImage(summary) : null;
  const faceMap = useQuery({
    ...faceViewImageQuery(container, faceMapUrl ?? ''),
    enabled: faceMapUrl !== null,
  });
  const id = basePhotoIdOf(baseKey);
  const photo = id === null ? undefined : basePhotosOf(data).find((entry) => entry.id === id);
  const photoBytes = useAestheticImageBytes(photo?.id ?? 0, photo?.url ?? null);
  if (faceMapUrl !== null) return faceMap.data ?? null;
  return photo ? (photoBytes.data ?? null) : null;
}
