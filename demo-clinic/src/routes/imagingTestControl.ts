/*
 * Lets a test set up the imaging book directly over HTTP and look at what uploads left in it. The
 * routes share the one book in core.imaging, so a changed setting or an added study is there for
 * the requests that follow. Input is checked in full before the book is touched, so a refused
 * request changes nothing.
 */
import { Hono } from 'hono';

import type { DemoCore } from '../core';
import { invalid, readJsonObject, type ClinicEnv } from '../http';
import type { DicomPictureOptions } from '../imaging/dicomWriter';
import { studyJson, type PreviewKind, type StudyRecord } from '../imaging/imagingBook';

const MAX_CHUNK_BYTES = 64 * 1024 * 1024;
const MAX_SIDE = 8192;

/**
 * Undefined means the key was absent, so the caller can keep its setting or pass the gap on. A
 * null, a fraction or a numeric string such as "5" is refused, and both bounds are allowed values.
 */
function wholeNumber(
  body: Record<string, unknown>,
  key: string,
  min: number,
  max: number,
): number | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  if (!Number.isInteger(value) || (value as number) < min || (value as number) > max)
    throw invalid({ [key]: [`A whole number from ${min} to ${max}.`] });
  return value as number;
}

const STATUSES: StudyRecord['status'][] = ['ready', 'indexing', 'uploading', 'failed'];
const KINDS: PreviewKind[] = ['dicom', 'json', 'compressed', 'none'];

/**
 * The imaging side of the test control: the upload settings, a study with a generated preview of
 * any size and kind, and what the clinic made of every upload.
 */
export function imagingTestControlRoutes(core: DemoCore) {
  const routes = new Hono<ClinicEnv>();
  const book = core.imaging;

  routes.post('/config', async (c) => {
    const body = await readJsonObject(c);
    const chunkBytes = wholeNumber(body, 'chunkBytes', 1, MAX_CHUNK_BYTES);
    const indexingPolls = wholeNumber(body, 'indexingPolls', 0, 10_000);
    // Compared with undefined rather than tested for truth, because 0 is a valid indexingPolls and
    // has to be stored.
    if (chunkBytes !== undefined) book.config.chunkBytes = chunkBytes;
    if (indexingPolls !== undefined) book.config.indexingPolls = indexingPolls;
    return c.json(book.config);
  });

  routes.post('/study', async (c) => {
    const body = await readJsonObject(c);
    if (typeof body.patientUuid !== 'string') throw invalid({ patientUuid: ['A patient uuid.'] });
    const status = body.status ?? 'ready';
    if (!STATUSES.includes(status as StudyRecord['status'])) throw invalid({ status: [STATUSES.join(', ')] });
    const kind = body.kind ?? 'dicom';
    if (!KINDS.includes(kind as PreviewKind)) throw invalid({ kind: [KINDS.join(', ')] });
    const bits = wholeNumber(body, 'bitsAllocated', 8, 16);
    // The range alone would let 9 to 15 through: 12 passes wholeNumber and is refused here.
    if (bits !== undefined && bits !== 8 && bits !== 16) throw invalid({ bitsAllocated: ['8 or 16.'] });
    // Sizes out of range are refused, but signed and photometric fall back: anything except true
    // is unsigned, and anything except MONOCHROME1 becomes MONOCHROME2.
    const picture: DicomPictureOptions = {
      rows: wholeNumber(body, 'rows', 1, MAX_SIDE),
      columns: wholeNumber(body, 'columns', 1, MAX_SIDE),
      bitsAllocated: bits as 8 | 16 | undefined,
      signed: body.signed === true,
      photometric: body.photometric === 'MONOCHROME1' ? 'MONOCHROME1' : 'MONOCHROME2',
    };
    const study = book.addStudy({
      patientUuid: body.patientUuid,
      status: status as StudyRecord['status'],
      modality: typeof body.modality === 'string' ? body.modality : 'CT',
      description: typeof body.description === 'string' ? body.description : null,
      previewKind: kind as PreviewKind,
      picture,
    });
    return c.json(studyJson(study), 201);
  });

  // The held indexes are sorted by value, since a bare sort compares them as text and puts 10
  // before 2. A file with no entry in assembled at its own position shows a null sha256.
  routes.get('/uploads', (c) =>
    c.json({
      uploads: [...book.uploads.values()].map((upload) => ({
        study: upload.study.uuid,
        patient_uuid: upload.study.patientUuid,
        fingerprint: upload.fingerprint,
        chunk_bytes: upload.chunkBytes,
        chunks: upload.chunks,
        finalized: upload.finalized,
        held: [...upload.held.keys()].sort((a, b) => a - b),
        indexes: Object.fromEntries(upload.counts),
        files: upload.files.map((file, i) => ({ ...file, sha256: upload.assembled[i] ?? null })),
      })),
    }),
  );

  // The benchmark's reference: one plain PUT of the same bytes, read whole and dropped.
  routes.put('/sink', async (c) => c.json({ bytes: (await c.req.arrayBuffer()).byteLength }));

  return routes;
}
