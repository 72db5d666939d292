import type { BackgroundTask } from '@/core/background/backgroundTask';
import { runInBackground } from '@/core/background/runInBackground';

import { decodeDicomThumbnail } from './decodeDicomThumbnail';
import { THUMBNAIL_MAX_SIDE, type DicomThumbnail, type DicomThumbnailRequest } from './dicomThumbnail';

/** The "dicom-thumb" task: the decoder off the UI thread, the bytes copied in and the pixels out. */
export const dicomThumbTask: BackgroundTask<DicomThumbnailRequest, DicomThumbnail | null> = {
  run: decodeDicomThumbnail,
};

export function runDicomThumbnailWorker(bytes: Uint8Array): Promise<DicomThumbnail | null> {
  return runInBackground(dicomThumbTask, { bytes, maxSide: THUMBNAIL_MAX_SIDE });
}
