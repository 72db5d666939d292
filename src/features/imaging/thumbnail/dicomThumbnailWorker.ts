import type { BackgroundTask } from '@/core/background/backgroundTask';
import { runInBackground } from '@/core/background/runInBackground';

import { decodeDicomThumbnail } from './decodeDicomThumbnail';
import { THUMBNAIL_MAX_SIDE, type DicomThumbnail, type DicomThumbnailRequest } from './dicomThumbnail';

/** Where the web build serves the bundled decoder (see scripts/bundleWorker.mjs). */
export const DICOM_WORKER_URL = '/dicom/dicomThumbWorker.js';

/**
 * The "dicom-thumb" task on the web build: a study's preview of 50 MB takes the decoder most of a
 * second, which on the page's thread froze scrolling and taps. The bytes are handed over, not
 * copied, and the pixels come back. Where there are no workers (Node) it runs inline.
 */
export const dicomThumbTask: BackgroundTask<DicomThumbnailRequest, DicomThumbnail | null> = {
  run: decodeDicomThumbnail,
  openWorker: () => new Worker(DICOM_WORKER_URL, { type: 'module' }),
  transferOf: ({ bytes }) => (bytes.buffer instanceof ArrayBuffer ? [bytes.buffer] : []),
};

export function runDicomThumbnailWorker(bytes: Uint8Array): Promise<DicomThumbnail | null> {
  return runInBackground(dicomThumbTask, { bytes, maxSide: THUMBNAIL_MAX_SIDE });
}
