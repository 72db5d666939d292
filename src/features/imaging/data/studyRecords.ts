import {
  bool,
  dateTime,
  intOr,
  jsonRecord,
  optionalInt,
  optionalRecord,
  optionalText,
  recordList,
  text,
  type RecordField,
} from '@/core/api/jsonRecord';
import { isJsonMap } from '@/design/format/json';

/**
 * The release rights: a bare boolean is the one "sign" right; an object gives each key true only
 * for the JSON true (1, "1" and "true" are no grant); anything else grants nothing.
 */
export function readReleaseCan(value: unknown): Readonly<Record<string, boolean>> {
  if (typeof value === 'boolean') return Object.freeze({ sign: value });
  if (!isJsonMap(value)) return Object.freeze({});
  return Object.freeze(Object.fromEntries(Object.entries(value).map(([key, v]) => [key, v === true])));
}

const releaseCan: RecordField<Readonly<Record<string, boolean>>, false> = {
  key: 'can',
  read: readReleaseCan,
  write: (value) => ({ ...value }),
  fallback: Object.freeze({}),
};

const studyReleaseFields = {
  released: bool('released'),
  releasedAt: dateTime('released_at'),
  releasedBy: optionalText('released_by'),
  license: optionalText('license'),
  label: optionalText('label'),
  captures: intOr('captures', 0),
  withdrawnAt: dateTime('withdrawn_at'),
  withdrawnBy: optionalText('withdrawn_by'),
  withdrawReason: optionalText('withdraw_reason'),
  can: releaseCan,
};

/** A study's release record: present once the study was ever signed, released or withdrawn. */
export class StudyRelease extends jsonRecord('StudyRelease', studyReleaseFields) {}

const hasOwn = Object.prototype.hasOwnProperty;

/** An explicit "release" right wins; otherwise a signer may release what is not released yet. */
export function canRelease(release: StudyRelease): boolean {
  if (hasOwn.call(release.can, 'release')) return release.can.release === true;
  return release.can.sign === true && !release.released;
}

/** An explicit "withdraw" right wins; otherwise a signer may withdraw what is released. */
export function canWithdraw(release: StudyRelease): boolean {
  if (hasOwn.call(release.can, 'withdraw')) return release.can.withdraw === true;
  return release.can.sign === true && release.released;
}

const imagingStudyFields = {
  uuid: text('uuid'),
  status: text('status'),
  statusLabel: optionalText('status_label'),
  modality: optionalText('modality'),
  modalityLabel: optionalText('modality_label'),
  description: optionalText('description'),
  studyDate: optionalText('study_date'),
  seriesCount: optionalInt('series_count'),
  instancesCount: optionalInt('instances_count'),
  uploadedBy: optionalText('uploaded_by'),
  createdAt: dateTime('created_at'),
  release: optionalRecord('release', StudyRelease),
};

/** One imaging study of a patient as the clinic lists it. */
export class ImagingStudy extends jsonRecord('ImagingStudy', imagingStudyFields) {}

/** The screens tell "ready" and "failed" apart; every other status is still in work. */
export const isStudyReady = (study: ImagingStudy) => study.status === 'ready';
export const isStudyFailed = (study: ImagingStudy) => study.status === 'failed';

const imagingResponseFields = {
  studies: recordList('studies', ImagingStudy),
  disclaimer: optionalText('disclaimer'),
};

/** The answer of a patient's imaging list, studies in the server's order. */
export class ImagingResponse extends jsonRecord('ImagingResponse', imagingResponseFields) {}
