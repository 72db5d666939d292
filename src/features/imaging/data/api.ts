import type { ClinicApi } from '@/core/api/clinicApi';
import { pathSegment } from '@/core/api/pathSegment';

import { rawTransport } from './rawTransport';
import { ImagingResponse } from './studyRecords';
import { readFinalizedSession, readUploadSession, type UploadSession } from './uploadSession';

/** A chunk may take long on a slow mobile link: its send budget is three minutes. */
export const CHUNK_SEND_TIMEOUT_MS = 180_000;

export function fetchPatientImaging(api: ClinicApi, patientUuid: string): Promise<ImagingResponse> {
  return api.client.apiGet(`/patients/${pathSegment(patientUuid)}/imaging`, (data) =>
    ImagingResponse.fromJson(data),
  );
}

/**
 * The study's representative image as a DICOM file (or a JSON stand-in, which decodes to no
 * image); the bytes are not decoded here.
 */
export function downloadStudyPreview(
  api: ClinicApi,
  studyUuid: string,
  signal?: AbortSignal,
): Promise<Uint8Array> {
  return api.client.apiRaw(`/imaging/studies/${pathSegment(studyUuid)}/preview`, {
    method: 'GET',
    headers: { Accept: 'application/dicom, application/json' },
    signal,
    ...rawTransport,
  });
}

export interface BeginUpload {
  readonly patientUuid: string;
  readonly files: readonly { readonly name: string; readonly size: number }[];
  readonly fingerprint: string;
  readonly description: string;
}

export function beginUpload(api: ClinicApi, begin: BeginUpload): Promise<UploadSession> {
  const body = {
    patient_uuid: begin.patientUuid,
    files: begin.files.map(({ name, size }) => ({ name, size })),
    fingerprint: begin.fingerprint,
    description: begin.description,
  };
  return api.client.apiPost('/imaging/upload/begin', readUploadSession, body);
}

/** The bytes as an ArrayBuffer of their own length: what every axios adapter sends unchanged. */
function exactBuffer(bytes: Uint8Array): ArrayBuffer {
  if (
    bytes.byteOffset === 0 &&
    bytes.byteLength === bytes.buffer.byteLength &&
    bytes.buffer instanceof ArrayBuffer
  )
    return bytes.buffer;
  return bytes.slice().buffer;
}

const uploadPath = (studyUuid: string) => `/imaging/upload/${pathSegment(studyUuid)}`;

/** One chunk as raw bytes with its SHA-256; the answer is not read. */
export async function putChunk(
  api: ClinicApi,
  chunk: { studyUuid: string; index: number; bytes: Uint8Array; sha256: string },
  signal?: AbortSignal,
): Promise<void> {
  await api.client.apiRaw(`${uploadPath(chunk.studyUuid)}/chunks/${chunk.index}`, {
    method: 'PUT',
    data: exactBuffer(chunk.bytes),
    headers: {
      'Content-Type': 'application/octet-stream',
      'X-Chunk-Sha256': chunk.sha256,
    },
    // Sent as it is, never as JSON text; the browser and Node set Content-Length from it.
    transformRequest: [(data: unknown) => data],
    responseType: 'text',
    timeout: CHUNK_SEND_TIMEOUT_MS,
    signal,
    ...rawTransport,
  });
}

export function finalizeUpload(api: ClinicApi, studyUuid: string): Promise<UploadSession> {
  return api.client.apiPost(`${uploadPath(studyUuid)}/finalize`, readFinalizedSession);
}

export function fetchUploadStatus(api: ClinicApi, studyUuid: string): Promise<UploadSession> {
  return api.client.apiGet(uploadPath(studyUuid), readUploadSession);
}
