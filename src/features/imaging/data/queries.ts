import { queryOptions, type QueryClient } from '@tanstack/react-query';

import type { AppContainer } from '@/core/kernel/container';
import { requireApi } from '@/core/session/currentApi';
import { THUMBNAIL_KEEP_MS, UNWATCHED_GC_MS } from '@/core/store/queryTimes';

import { runDicomThumbnailWorker } from '../thumbnail/dicomThumbnailWorker';
import { thumbnailToImage, type ThumbnailImage } from '../thumbnail/thumbnailImage';
import { downloadStudyPreview, fetchPatientImaging } from './api';

export const imagingKeys = {
  all: ['imaging'] as const,
  patient: (patientUuid: string) => [...imagingKeys.all, 'patient', patientUuid] as const,
  thumbnail: (studyUuid: string) => [...imagingKeys.all, 'thumbnail', studyUuid] as const,
};

export function patientImagingQuery(container: AppContainer, patientUuid: string) {
  return queryOptions({
    queryKey: imagingKeys.patient(patientUuid),
    queryFn: () => fetchPatientImaging(requireApi(container), patientUuid),
    gcTime: UNWATCHED_GC_MS,
  });
}

/**
 * The study's thumbnail, or null when its preview holds no image the decoder reads. That null is
 * kept like an image; a failed download is not, so the next view showing the study tries again.
 */
export function studyThumbnailQuery(container: AppContainer, studyUuid: string) {
  return queryOptions({
    queryKey: imagingKeys.thumbnail(studyUuid),
    queryFn: async ({ signal }): Promise<ThumbnailImage | null> => {
      const bytes = await downloadStudyPreview(requireApi(container), studyUuid, signal);
      const thumbnail = await runDicomThumbnailWorker(bytes);
      return thumbnail && thumbnailToImage(thumbnail);
    },
    staleTime: THUMBNAIL_KEEP_MS,
    gcTime: THUMBNAIL_KEEP_MS,
  });
}

export function invalidatePatientImaging(queryClient: QueryClient, patientUuid: string): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: imagingKeys.patient(patientUuid) });
}
