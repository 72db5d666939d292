/*
 * Checks the pure functions behind the upload card, with no server or controller: status text,
 * progress, label, file filter, retry rule and the pace of the indexing polls. The `state` and
 * `file` helpers fill in neutral defaults, so each case spells out only the fields that decide its
 * result.
 */
import { imagingTexts } from '../texts';
import { indexingPollDelayMs, INDEXING_FOLLOW_MS } from './indexingPoll';
import {
  canRetryUpload,
  uploadLabel,
  uploadProgress,
  uploadStatusText,
  usableFiles,
  type StudyUploadState,
} from './studyUploadController';

const file = (name: string, size = 10) => ({ name, path: `/${name}`, size, modified: 0 });

/**
 * The overrides are spread last, so they win over the idle defaults.
 */
const state = (overrides: Partial<StudyUploadState>): StudyUploadState => ({
  phase: 'idle',
  uploadedBytes: 0,
  totalBytes: 0,
  indexingPercent: 0,
  label: null,
  error: null,
  files: [],
  description: null,
  indexingUnfollowed: false,
  failedOffline: false,
  failedForGood: false,
  ...overrides,
});

describe('the upload card’s texts', () => {
  // Each row holds the overrides, the Romanian text, the English text and the progress, which is
  // null while there is nothing to measure. A megabyte is 1,048,576 bytes here: 1,572,864 reads as
  // 1.5, and 1,572,864 of 10,485,760 gives 0.15.
  it.each<[Partial<StudyUploadState>, string, string, number | null]>([
    [{ phase: 'idle' }, '', '', 0],
    [{ phase: 'preparing' }, 'Se pregătește încărcarea…', 'Preparing the upload…', null],
    [
      { phase: 'uploading', uploadedBytes: 1_572_864, totalBytes: 10_485_760 },
      'Se încarcă: 1.5 din 10.0 MB',
      'Uploading: 1.5 of 10.0 MB',
      0.15,
    ],
    [
      { phase: 'indexing', indexingPercent: 40 },
      'Se indexează studiul: 40 %',
      'Indexing the study: 40 %',
      0.4,
    ],
    [{ phase: 'done', uploadedBytes: 5, totalBytes: 5 }, 'Studiul este gata.', 'The study is ready.', 1],
    [{ phase: 'failed' }, 'Încărcarea a eșuat.', 'The upload failed.', 0],
    [{ phase: 'failed', error: 'Fără rețea' }, 'Fără rețea', 'Fără rețea', 0],
  ])('%j reads "%s" / "%s"', (overrides, ro, en, progress) => {
    expect(uploadStatusText(state(overrides), imagingTexts.ro)).toBe(ro);
    expect(uploadStatusText(state(overrides), imagingTexts.en)).toBe(en);
    expect(uploadProgress(state(overrides))).toBe(progress);
  });

  // Romanian puts "de" before the noun from 20 on, but not when the last two digits are 01 to 19,
  // hence "101 serii".
  it.each<[number, string, string]>([
    [1, '1 serie', '1 series'],
    [12, '12 serii', '12 series'],
    [20, '20 de serii', '20 series'],
    [101, '101 serii', '101 series'],
  ])('counts %i series', (count, ro, en) => {
    expect([imagingTexts.ro.series(count), imagingTexts.en.series(count)]).toEqual([ro, en]);
  });

  it('labels by the trimmed description, else one file’s name, else the count', () => {
    expect(uploadLabel([file('a.dcm')], '  CBCT  ')).toBe('CBCT');
    // A description of blanks trims to nothing and counts as none.
    expect(uploadLabel([file('a.dcm')], ' ')).toBe('a.dcm');
    expect(uploadLabel([file('a'), file('b'), file('c')], '')).toBe('3 fișiere DICOM');
  });

  it('drops empty files and hidden ones by the last segment of their name', () => {
    // `dir/.hidden` goes because its last segment starts with a dot, and `a.dcm` because its size
    // is 0.
    const kept = usableFiles([file('.DS_Store'), file('dir/.hidden'), file('a.dcm', 0), file('x/y.dcm')]);
    expect(kept.map((f) => f.name)).toEqual(['x/y.dcm']);
  });

  it('offers "Try again" only after a failure with files, and not for a study still indexing', () => {
    // The one combination that allows a retry; each case below changes a single condition of it.
    expect(canRetryUpload(state({ phase: 'failed', files: [file('a')] }))).toBe(true);
    expect(canRetryUpload(state({ phase: 'failed' }))).toBe(false);
    expect(canRetryUpload(state({ phase: 'done', files: [file('a')] }))).toBe(false);
    expect(canRetryUpload(state({ phase: 'failed', files: [file('a')], indexingUnfollowed: true }))).toBe(
      false,
    );
  });
});

describe('indexingPollDelayMs', () => {
  it('polls every second for a minute, then slower up to every ten seconds', () => {
    // The step falls exactly on the minute: 59,999 ms still gives one second, 60,000 gives two.
    // Five minutes give six seconds, and the end of the follow period gives the ten-second
    // ceiling.
    expect([0, 59_999, 60_000, 120_000, 5 * 60_000, INDEXING_FOLLOW_MS].map(indexingPollDelayMs)).toEqual([
      1000, 1000, 2000, 3000, 6000, 10_000,
    ]);
  });
});
