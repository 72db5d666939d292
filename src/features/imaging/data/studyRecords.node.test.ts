import { JsonDecodeError } from '@/core/api/jsonReader';

import { canRelease, canWithdraw, ImagingResponse, ImagingStudy, StudyRelease } from './studyRecords';
import { DEFAULT_CHUNK_BYTES, readFinalizedSession, readUploadSession } from './uploadSession';

const study = (overrides: Record<string, unknown> = {}) => ({ uuid: 's-1', status: 'ready', ...overrides });

describe('StudyRelease rights', () => {
  it.each<[string, unknown, boolean, boolean, boolean]>([
    ['a bare true signs: releases what is not released', true, false, true, false],
    ['a bare true signs: withdraws what is released', true, true, false, true],
    ['an explicit release wins over sign', { release: false, sign: true }, false, false, false],
    ['an explicit withdraw wins over sign', { withdraw: true }, false, false, true],
    ['1 is no grant', { sign: 1 }, false, false, false],
    ['"true" is no grant', { sign: 'true', release: '1' }, false, false, false],
    ['absent', undefined, false, false, false],
    ['a list grants nothing', ['sign'], true, false, false],
  ])('%s', (_, can, released, release, withdraw) => {
    const record = StudyRelease.fromJson({ released, can });
    expect([canRelease(record), canWithdraw(record)]).toEqual([release, withdraw]);
  });

  it('reads "can": {"sign": 1} as the map with sign false, and hands the map out unchangeable', () => {
    const record = StudyRelease.fromJson({ can: { sign: 1, release: true } });
    expect(record.can).toEqual({ sign: false, release: true });
    expect(Object.isFrozen(record.can)).toBe(true);
  });

  it('reads missing counts and flags as their defaults and writes them always', () => {
    const record = StudyRelease.fromJson({ captures: 2.9, released_at: '' });
    expect(record.toJson()).toEqual({ released: false, captures: 2, can: {} });
    expect(StudyRelease.fromJson({}).captures).toBe(0);
  });
});

describe('ImagingStudy and ImagingResponse', () => {
  it('reads counts cut to integers and dates that do not parse as absent', () => {
    const read = ImagingStudy.fromJson(
      study({ series_count: 3.9, instances_count: 120, created_at: 'not a date', study_date: '2026-02-30' }),
    );
    expect([read.seriesCount, read.instancesCount, read.createdAt, read.studyDate]).toEqual([
      3,
      120,
      null,
      '2026-02-30',
    ]);
    expect(ImagingStudy.fromJson(study({ created_at: '' })).createdAt).toBeNull();
  });

  it.each<[string, unknown, string]>([
    ['a study without a uuid', { studies: [{ status: 'ready' }] }, 'studies[0].uuid'],
    ['a status that is not a text', { studies: [study({ status: 3 })] }, 'studies[0].status'],
    ['a release that is not an object', { studies: [study({ release: true })] }, 'studies[0].release'],
    ['studies that are not a list', { studies: {} }, 'studies'],
  ])('fails the whole answer for %s, naming the field', (_, json, field) => {
    let failure: unknown;
    try {
      ImagingResponse.fromJson(json);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(JsonDecodeError);
    expect((failure as JsonDecodeError).field).toBe(field);
  });

  it('reads "studies": null as no study and writes back what it read', () => {
    expect(ImagingResponse.fromJson({ studies: null }).studies).toEqual([]);
    const json = {
      studies: [
        study({
          modality: 'CT',
          series_count: 2,
          created_at: '2026-03-10T09:00:00.000+02:00',
          release: { released: true, captures: 1, can: { sign: true } },
        }),
      ],
      disclaimer: 'Doar documentare',
    };
    const read = ImagingResponse.fromJson(json);
    expect(ImagingResponse.fromJson(read.toJson()).equals(read)).toBe(true);
    expect(read.toString()).toMatch(
      /^ImagingResponse\(studies: \[ImagingStudy\(uuid: s-1, status: ready, statusLabel: null/,
    );
  });
});

describe('UploadSession', () => {
  it('reads the begin answer with numbers of any kind', () => {
    const session = readUploadSession({
      study: { uuid: 'u-1', status: 'uploading', progress: 12.7 },
      chunk_bytes: 1048576.5,
      chunks: '3',
      received: [0, 2.2],
    });
    expect(session).toEqual({
      studyUuid: 'u-1',
      status: 'uploading',
      progress: 12,
      chunkBytes: 1048576,
      chunks: 3,
      received: new Set([0, 2]),
      error: null,
    });
  });

  it('gives a missing chunk size the 5 MiB default, and a study that is no object empty texts', () => {
    expect(readUploadSession({ study: 'x' })).toMatchObject({
      studyUuid: '',
      status: '',
      chunkBytes: DEFAULT_CHUNK_BYTES,
    });
    expect(readFinalizedSession({ study: { uuid: 'u', status: 'ready' }, chunks: 9 })).toMatchObject({
      status: 'ready',
      chunks: 0,
    });
  });
});
