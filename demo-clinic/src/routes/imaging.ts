/*
 * Shows a patient's imaging studies and takes in new ones as chunked uploads that can be resumed.
 * An upload goes through begin, one put per chunk, finalize, and then status reads until indexing
 * ends. The imaging book holds the studies and uploads, while the handlers here check rights,
 * input and chunks before they touch it. Chunks may arrive in any order and more than once, but
 * finalize goes ahead only when each index is held.
 */
import { createHash } from 'node:crypto';

import { Hono } from 'hono';

import type { DemoCore } from '../core';
import type { UserRecord } from '../data/types';
import { ApiError, forbidden, invalid, notFound, readJsonObject, type ClinicEnv } from '../http';
import { uploadStudyJson, studyJson, type UploadRecord } from '../imaging/imagingBook';
import { hasRight, maySignImaging, mayUploadImaging } from '../views/rights';

const DISCLAIMER = 'Imaginile sunt pentru documentare, nu pentru diagnostic.';

function uploadAnswer(upload: UploadRecord) {
  return {
    study: uploadStudyJson(upload.study),
    chunk_bytes: upload.chunkBytes,
    chunks: upload.chunks,
    received: [...upload.held.keys()].sort((a, b) => a - b),
  };
}

/**
 * One bad entry refuses the whole list. Sizes must be whole numbers of at least 1, since the chunk
 * lengths are worked out from them. Only name and size are passed on; other properties are
 * dropped.
 */
function readFiles(value: unknown): { name: string; size: number }[] {
  const files = Array.isArray(value) ? value : null;
  const valid =
    files !== null &&
    files.length > 0 &&
    files.every(
      (file) =>
        typeof file === 'object' &&
        file !== null &&
        typeof file.name === 'string' &&
        Number.isSafeInteger(file.size) &&
        file.size >= 1,
    );
  if (!valid) throw invalid({ files: ['Alege cel puțin un fișier cu nume și mărime.'] });
  return (files as { name: string; size: number }[]).map(({ name, size }) => ({ name, size }));
}

const sha256 = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

const sameBytes = (a: Uint8Array, b: Uint8Array) => a.length === b.length && Buffer.compare(a, b) === 0;

/** Imaging: a patient's studies, their previews, and chunked uploads with resume. */
export function imagingRoutes(core: DemoCore) {
  const { store } = core;
  const book = core.imaging;
  const routes = new Hono<ClinicEnv>();

  const viewer = (user: UserRecord) => {
    if (!hasRight(user, 'imaging')) throw forbidden();
  };
  // The right comes first, so a user who may not upload gets 403 for known and unknown uploads
  // alike.
  const uploadOf = (uuid: string, user: UserRecord) => {
    if (!mayUploadImaging(user)) throw forbidden();
    const upload = book.uploads.get(uuid);
    if (!upload) throw notFound('Încărcarea nu a fost găsită.');
    return upload;
  };

  routes.get('/patients/:uuid/imaging', (c) => {
    viewer(c.get('user'));
    const patient = store.patientByUuid(c.req.param('uuid'));
    if (!patient) throw notFound('Pacientul nu a fost găsit.');
    const maySign = maySignImaging(c.get('user'));
    const studies = book.studiesOf(patient.uuid).map((study) => studyJson(study, maySign));
    return c.json({ studies, disclaimer: DISCLAIMER });
  });

  routes.get('/imaging/studies/:study/preview', (c) => {
    viewer(c.get('user'));
    const study = book.study(c.req.param('study'));
    if (!study) throw notFound('Studiul nu a fost găsit.');
    const bytes = study.preview();
    // Having no preview is a normal answer with status 200, so the client tells the two apart by
    // content type.
    if (!bytes) return c.json({ preview: null, message: 'Studiul nu are o imagine de previzualizare.' });
    return c.body(bytes as Uint8Array<ArrayBuffer>, 200, { 'Content-Type': 'application/dicom' });
  });

  routes.post('/imaging/upload/begin', async (c) => {
    const user = c.get('user');
    if (!mayUploadImaging(user)) throw forbidden();
    const body = await readJsonObject(c);
    const patient =
      typeof body.patient_uuid === 'string' ? store.patientByUuid(body.patient_uuid) : undefined;
    // The patient is named in the body here and not in the path, so an unknown one is a validation
    // error and not a 404.
    if (!patient) throw invalid({ patient_uuid: ['Pacientul nu a fost găsit.'] });
    const files = readFiles(body.files);
    // Only lowercase hex passes. The fingerprint finds an open upload again, so one spelling per
    // value keeps that match simple.
    if (typeof body.fingerprint !== 'string' || !/^[0-9a-f]{64}$/.test(body.fingerprint))
      throw invalid({ fingerprint: ['Amprenta trebuie să aibă 64 de cifre hexazecimale.'] });
    if (body.description !== undefined && typeof body.description !== 'string')
      throw invalid({ description: ['Descrierea trebuie să fie un text.'] });
    // The same patient and fingerprint resume the open upload with status 200, and its received
    // list tells the client which chunks to skip. The files and description just sent are checked
    // but not stored in that case. A new upload answers 201.
    const open = book.openUpload(patient.uuid, body.fingerprint);
    if (open) return c.json(uploadAnswer(open));
    const upload = book.beginUpload(
      patient.uuid,
      body.fingerprint,
      files,
      (body.description as string | undefined) ?? '',
      user.display_name ?? user.name,
    );
    return c.json(uploadAnswer(upload), 201);
  });

  routes.put('/imaging/upload/:study/chunks/:index', async (c) => {
    const upload = uploadOf(c.req.param('study'), c.get('user'));
    const indexText = c.req.param('index');
    // Text such as -1, 1.5 or 1e3 becomes -1 and is refused below. Nine digits at most keep the
    // number exact.
    const index = /^\d{1,9}$/.test(indexText) ? Number(indexText) : -1;
    if (index < 0 || index >= upload.chunks)
      throw invalid({ index: ['Bucata nu există în această încărcare.'] });
    if (upload.finalized)
      throw new ApiError(409, { message: 'Încărcarea este deja finalizată.', code: 'upload_finalized' });
    // Each chunk is full except possibly the last. With 2500 bytes in chunks of 1000, index 0
    // expects min(2500, 1000) = 1000 and index 2 expects min(500, 1000) = 500.
    const expected = Math.min(upload.totalBytes - index * upload.chunkBytes, upload.chunkBytes);
    // A missing header becomes NaN, which is not greater than the chunk size but does differ from
    // the expected length, so it is refused as a wrong length.
    const declared = Number(c.req.header('Content-Length') ?? NaN);
    const count = (key: 'accepted' | 'repeated' | 'refused') => {
      const counts = upload.counts.get(index) ?? { accepted: 0, repeated: 0, refused: 0 };
      counts[key] += 1;
      upload.counts.set(index, counts);
    };
    // Both length checks run before the body is read, so a chunk declared too large is not loaded
    // into memory.
    if (declared > upload.chunkBytes) {
      count('refused');
      throw new ApiError(413, {
        message: 'Bucata este mai mare decât a fost stabilit.',
        code: 'chunk_too_large',
      });
    }
    if (declared !== expected) {
      count('refused');
      throw invalid({ chunk: ['Bucata nu are lungimea așteptată.'] }, 'chunk_length');
    }
    const bytes = new Uint8Array(await c.req.arrayBuffer());
    // The header was only a claim, so the real length is checked again. A missing checksum matches
    // nothing and is refused; one in capitals is accepted.
    if (bytes.length !== expected || sha256(bytes) !== c.req.header('X-Chunk-Sha256')?.toLowerCase()) {
      count('refused');
      throw invalid({ chunk: ['Suma de control a bucății nu se potrivește.'] }, 'chunk_checksum');
    }
    const held = upload.held.get(index);
    // A client that lost the answer can send the chunk again and gets the same reply. The bytes
    // held first are never replaced, so different content for the same index is a conflict.
    if (held) {
      if (!sameBytes(held, bytes)) {
        count('refused');
        throw new ApiError(409, { message: 'Bucata primită deja are alt conținut.', code: 'chunk_conflict' });
      }
      count('repeated');
      return c.json({ received: true });
    }
    upload.held.set(index, bytes);
    count('accepted');
    return c.json({ received: true });
  });

  routes.post('/imaging/upload/:study/finalize', (c) => {
    const upload = uploadOf(c.req.param('study'), c.get('user'));
    // An upload already finalized skips this block, so repeating the call returns the study's
    // present state without starting the indexing again.
    if (!upload.finalized) {
      // The missing indexes are listed in ascending order, so the client can send just those and
      // finalize again.
      const missing = Array.from({ length: upload.chunks }, (_, i) => i).filter((i) => !upload.held.has(i));
      if (missing.length > 0) {
        return c.json({ message: 'Lipsesc bucăți din încărcare.', code: 'chunks_missing', missing }, 409);
      }
      book.finalize(upload);
    }
    return c.json({ study: uploadStudyJson(upload.study) });
  });

  routes.get('/imaging/upload/:study', (c) => {
    const upload = uploadOf(c.req.param('study'), c.get('user'));
    // Reading the status is what moves indexing forward. The step comes before the answer, so the
    // poll that completes it already reports the new state.
    book.advance(upload.study);
    return c.json(uploadAnswer(upload));
  });

  return routes;
}
