import { asInt, asIntOr, asJsonMap, asStringOrNull } from '@/design/format/json';

/** The server's chunk size when its answer names none: 5 MiB. */
export const DEFAULT_CHUNK_BYTES = 5_242_880;

/** The server's view of one upload, from the answers of begin, finalize and status. */
export interface UploadSession {
  readonly studyUuid: string;
  readonly status: string;
  /** Percent of the indexing done. */
  readonly progress: number;
  readonly chunkBytes: number;
  readonly chunks: number;
  /** The chunk indexes the server holds already. */
  readonly received: ReadonlySet<number>;
  readonly error: string | null;
}

function studyPart(json: Record<string, unknown>) {
  const study = asJsonMap(json.study);
  return {
    studyUuid: asStringOrNull(study.uuid) ?? '',
    status: asStringOrNull(study.status) ?? '',
    progress: asInt(study.progress),
    error: asStringOrNull(study.error),
  };
}

/** The answers are read as the server sends them: numbers of any kind, a missing part as its default. */
export function readUploadSession(data: unknown): UploadSession {
  const json = asJsonMap(data);
  const received = Array.isArray(json.received) ? json.received.map((index) => asInt(index)) : [];
  return {
    ...studyPart(json),
    chunkBytes: asIntOr(json.chunk_bytes, DEFAULT_CHUNK_BYTES),
    chunks: asInt(json.chunks),
    received: new Set(received),
  };
}

/** The finalize answer: only its "study" counts, the chunk values keep their defaults. */
export function readFinalizedSession(data: unknown): UploadSession {
  return {
    ...studyPart(asJsonMap(data)),
    chunkBytes: DEFAULT_CHUNK_BYTES,
    chunks: 0,
    received: new Set(),
  };
}
