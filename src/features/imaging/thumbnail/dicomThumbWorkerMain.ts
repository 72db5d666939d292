// The web build's "dicom-thumb" worker, bundled as it stands into the public folder by
// scripts/bundleWorker.mjs: it gets only the decoder and the worker's answering loop.
import { serveBackgroundTask } from '@/core/background/serveBackgroundTask';

import { decodeDicomThumbnail } from './decodeDicomThumbnail';

serveBackgroundTask(decodeDicomThumbnail);
