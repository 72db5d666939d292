import { createHash, randomUUID } from 'node:crypto';

import { writeDicom, type DicomPictureOptions } from './dicomWriter';
import { indexStudy } from './studyIndex';
import { ViewerBook } from './viewerBook';

/** The demo clinic's chunk size unless a test sets another: 5 MiB, as the app expects by default. */
export const DEMO_CHUNK_BYTES = 5 * 1024 * 1024;

export type PreviewKind = 'dicom' | 'json' | 'compressed' | 'none';

export interface StudyRecord {
  uuid: string;
  patientUuid: string;
  status: 'ready' | 'indexing' | 'uploading' | 'failed';
  modality: string | null;
  modalityLabel: string | null;
  description: string | null;
  studyDate: string | null;
  seriesCount: number | null;
  instancesCount: number | null;
  uploadedBy: string | null;
  createdAt: Date;
  release: Record<string, unknown> | null;
  error: string | null;
  progress: number;
  /** Status requests left before the indexing ends. */
  pollsLeft: number;
  /** The status the indexing ends in. */
  indexedStatus: 'ready' | 'failed';
  previewKind: PreviewKind;
  preview: () => Uint8Array | null;
}

export interface ChunkCount {
  accepted: number;
  repeated: number;
  refused: number;
}

export interface UploadRecord {
  study: StudyRecord;
  fingerprint: string;
  files: { name: string; size: number }[];
  totalBytes: number;
  chunkBytes: number;
  chunks: number;
  held: Map<number, Uint8Array>;
  counts: Map<number, ChunkCount>;
  finalized: boolean;
  /** SHA-256 of each assembled file, in file order. */
  assembled: string[];
}

export interface ImagingConfig {
  chunkBytes: number;
  /** How many status requests an indexing takes before it ends. */
  indexingPolls: number;
}

const STATUS_LABELS: Record<StudyRecord['status'], string> = {
  ready: 'Gata',
  indexing: 'Se indexează',
  uploading: 'Se încarcă',
  failed: 'Eșuat',
};

const MODALITY_LABELS: Record<string, string> = {
  CT: 'CBCT',
  PX: 'Panoramică',
  DX: 'Radiografie',
  OT: 'Altă modalitate',
};

function memo(make: () => Uint8Array | null): () => Uint8Array | null {
  let made: Uint8Array | null | undefined;
  return () => (made === undefined ? (made = make()) : made);
}

const sha256 = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

export interface StudySeed {
  patientUuid: string;
  status?: StudyRecord['status'];
  modality?: string | null;
  description?: string | null;
  studyDate?: string | null;
  seriesCount?: number | null;
  released?: boolean;
  error?: string | null;
  previewKind?: PreviewKind;
  picture?: DicomPictureOptions;
}

/** Studies and uploads of the demo clinic, kept in memory and seeded again with the clinic's data. */
export class ImagingBook {
  studies: StudyRecord[] = [];
  uploads = new Map<string, UploadRecord>();
  config: ImagingConfig = { chunkBytes: DEMO_CHUNK_BYTES, indexingPolls: 2 };
  viewer = new ViewerBook(() => this.now());

  constructor(
    private readonly veterinary: boolean,
    private readonly now: () => Date,
  ) {
    this.reset();
  }

  reset(): void {
    this.uploads.clear();
    this.viewer.reset();
    this.config = { chunkBytes: DEMO_CHUNK_BYTES, indexingPolls: 2 };
    this.studies = [];
    (this.veterinary ? vetSeeds : humanSeeds).forEach((seed) => this.addStudy(seed));
  }

  addStudy(seed: StudySeed): StudyRecord {
    const status = seed.status ?? 'ready';
    const kind = seed.previewKind ?? 'dicom';
    const modality = seed.modality === undefined ? 'CT' : seed.modality;
    const picture = { modality: modality ?? 'OT', ...seed.picture };
    const study: StudyRecord = {
      uuid: randomUUID(),
      patientUuid: seed.patientUuid,
      status,
      modality,
      modalityLabel: modality ? (MODALITY_LABELS[modality] ?? null) : null,
      description: seed.description ?? null,
      studyDate: seed.studyDate === undefined ? '2026-02-17' : seed.studyDate,
      seriesCount: seed.seriesCount === undefined ? 1 : seed.seriesCount,
      instancesCount: null,
      uploadedBy: 'Dr. Andreea Marin',
      createdAt: this.now(),
      release: seed.released
        ? {
            released: true,
            released_at: this.now().toISOString(),
            released_by: 'Dr. Andreea Marin',
            license: '47102',
            captures: 0,
          }
        : null,
      error: seed.error ?? null,
      progress: status === 'indexing' ? 40 : 0,
      pollsLeft: 0,
      indexedStatus: 'ready',
      previewKind: kind,
      preview: memo(() =>
        kind === 'none' || kind === 'json'
          ? null
          : writeDicom({ ...picture, compressed: kind === 'compressed' }),
      ),
    };
    this.studies.push(study);
    return study;
  }

  study(uuid: string): StudyRecord | undefined {
    return this.studies.find((study) => study.uuid === uuid);
  }

  studiesOf(patientUuid: string): StudyRecord[] {
    return this.studies.filter((study) => study.patientUuid === patientUuid).reverse();
  }

  /** An unfinished upload of the same patient and files answers the next begin with what it holds. */
  openUpload(patientUuid: string, fingerprint: string): UploadRecord | undefined {
    for (const upload of this.uploads.values()) {
      if (upload.study.patientUuid === patientUuid && upload.fingerprint === fingerprint && !upload.finalized)
        return upload;
    }
    return undefined;
  }

  beginUpload(
    patientUuid: string,
    fingerprint: string,
    files: { name: string; size: number }[],
    description: string,
    uploader: string,
  ): UploadRecord {
    const totalBytes = files.reduce((sum, file) => sum + file.size, 0);
    const { chunkBytes } = this.config;
    const study = this.addStudy({
      patientUuid,
      status: 'uploading',
      modality: null,
      studyDate: null,
      seriesCount: null,
      description: description.trim() === '' ? null : description.trim(),
      previewKind: 'none',
    });
    study.uploadedBy = uploader;
    const upload: UploadRecord = {
      study,
      fingerprint,
      files,
      totalBytes,
      chunkBytes,
      chunks: Math.ceil(totalBytes / chunkBytes),
      held: new Map(),
      counts: new Map(),
      finalized: false,
      assembled: [],
    };
    this.uploads.set(study.uuid, upload);
    return upload;
  }

  /** Puts the chunks together in index order, cuts them back into the files and indexes those. */
  finalize(upload: UploadRecord): void {
    const whole = new Uint8Array(upload.totalBytes);
    for (let i = 0; i < upload.chunks; i++) whole.set(upload.held.get(i)!, i * upload.chunkBytes);
    let offset = 0;
    const files = upload.files.map((file) => {
      const bytes = whole.subarray(offset, offset + file.size);
      offset += file.size;
      return { name: file.name, bytes };
    });
    upload.assembled = files.map((file) => sha256(file.bytes));
    upload.finalized = true;
    upload.held.clear();
    const { study } = upload;
    const indexed = indexStudy(files);
    study.status = 'indexing';
    study.progress = 0;
    study.pollsLeft = this.config.indexingPolls;
    if (!indexed) {
      study.indexedStatus = 'failed';
      study.error = 'Fișierele încărcate nu conțin imagini DICOM.';
    } else {
      study.modality = indexed.modality;
      study.modalityLabel = indexed.modality ? (MODALITY_LABELS[indexed.modality] ?? null) : null;
      study.studyDate = indexed.studyDate;
      study.seriesCount = indexed.seriesCount;
      study.instancesCount = indexed.instancesCount;
      study.previewKind = 'dicom';
      study.preview = () => indexed.preview;
    }
    if (study.pollsLeft === 0) this.endIndexing(study);
  }

  /** One status request's worth of indexing. */
  advance(study: StudyRecord): void {
    if (study.status !== 'indexing') return;
    study.pollsLeft -= 1;
    study.progress = Math.min(99, study.progress + Math.ceil(100 / (this.config.indexingPolls + 1)));
    if (study.pollsLeft <= 0) this.endIndexing(study);
  }

  private endIndexing(study: StudyRecord): void {
    study.status = study.indexedStatus;
    study.progress = 100;
  }
}

/**
 * A ready study always has its release record, as the clinic's own application shows it; "can"
 * says what the reader may do with it: a doctor who may sign gets {"sign": true}, others nothing.
 */
function releaseJson(study: StudyRecord, maySign: boolean) {
  const release = study.release ?? (study.status === 'ready' ? { released: false, captures: 0 } : null);
  if (!release) return undefined;
  return maySign ? { ...release, can: { sign: true } } : release;
}

export function studyJson(study: StudyRecord, maySign = false) {
  return {
    uuid: study.uuid,
    status: study.status,
    status_label: STATUS_LABELS[study.status],
    modality: study.modality ?? undefined,
    modality_label: study.modalityLabel ?? undefined,
    description: study.description ?? undefined,
    study_date: study.studyDate ?? undefined,
    series_count: study.seriesCount ?? undefined,
    instances_count: study.instancesCount ?? undefined,
    uploaded_by: study.uploadedBy ?? undefined,
    created_at: study.createdAt.toISOString(),
    release: releaseJson(study, maySign),
  };
}

/** The "study" part of the upload answers. */
export function uploadStudyJson(study: StudyRecord) {
  return {
    uuid: study.uuid,
    status: study.status,
    progress: study.progress,
    error: study.error ?? undefined,
  };
}

const HUMAN_FIRST = '5b1e0c2a-0001-4c1a-9e6b-000000000001';
const HUMAN_SECOND = '5b1e0c2a-0002-4c1a-9e6b-000000000002';

const humanSeeds: StudySeed[] = [
  {
    patientUuid: HUMAN_FIRST,
    status: 'failed',
    modality: 'CT',
    description: 'CBCT întrerupt',
    error: 'Arhiva nu a putut fi citită.',
  },
  {
    patientUuid: HUMAN_FIRST,
    status: 'indexing',
    modality: 'CT',
    description: 'CBCT maxilar',
    studyDate: '2026-03-10',
  },
  {
    patientUuid: HUMAN_FIRST,
    modality: 'PX',
    description: 'Panoramică de control',
    seriesCount: 1,
    released: true,
    picture: { rows: 200, columns: 400, bitsAllocated: 8 },
  },
  {
    patientUuid: HUMAN_FIRST,
    modality: 'CT',
    description: 'CBCT inițial',
    seriesCount: 3,
    picture: { rows: 256, columns: 256 },
  },
  { patientUuid: HUMAN_SECOND, modality: 'CT', description: 'CBCT comprimat', previewKind: 'compressed' },
  { patientUuid: HUMAN_SECOND, modality: 'PX', description: 'Previzualizare JSON', previewKind: 'json' },
];

const vetSeeds: StudySeed[] = [
  {
    patientUuid: '7d2f4a10-0001-4b2c-8f3e-000000000001',
    modality: 'DX',
    description: 'Radiografie toracică',
    picture: { rows: 240, columns: 320 },
  },
  {
    patientUuid: '7d2f4a10-0002-4b2c-8f3e-000000000002',
    status: 'indexing',
    modality: 'DX',
    description: 'Radiografie de bazin',
  },
];
