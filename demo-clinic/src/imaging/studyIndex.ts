import { parseDicom } from 'dicom-parser';

import { zipEntries } from './zipEntries';

/** What the clinic learns of an uploaded study from its DICOM files. */
export interface IndexedStudy {
  modality: string | null;
  studyDate: string | null;
  seriesCount: number;
  instancesCount: number;
  /** The first image's file: the study's preview. */
  preview: Uint8Array | null;
}

const isDicom = (bytes: Uint8Array) =>
  bytes.length >= 132 && Buffer.from(bytes.subarray(128, 132)).toString('latin1') === 'DICM';

/** "20260311" as "2026-03-11"; anything else as it came. */
function isoDate(text: string | undefined): string | null {
  if (!text) return null;
  return /^\d{8}$/.test(text) ? `${text.slice(0, 4)}-${text.slice(4, 6)}-${text.slice(6, 8)}` : text;
}

/** The DICOM files among the uploaded ones and the entries of uploaded ZIPs, grouped into series. */
export function indexStudy(files: { name: string; bytes: Uint8Array }[]): IndexedStudy | null {
  const candidates = files.flatMap((file) =>
    isDicom(file.bytes) ? [file.bytes] : (zipEntries(file.bytes) ?? []).map((entry) => entry.bytes),
  );
  const series = new Set<string>();
  let modality: string | null = null;
  let studyDate: string | null = null;
  let preview: Uint8Array | null = null;
  let instances = 0;
  for (const bytes of candidates) {
    if (!isDicom(bytes)) continue;
    try {
      const dataSet = parseDicom(bytes, { untilTag: 'x7fe00010' });
      series.add(dataSet.string('x0020000e') ?? `series-${series.size}`);
      modality ??= dataSet.string('x00080060') ?? null;
      studyDate ??= isoDate(dataSet.string('x00080020'));
    } catch {
      continue;
    }
    preview ??= bytes;
    instances += 1;
  }
  if (instances === 0) return null;
  return { modality, studyDate, seriesCount: series.size, instancesCount: instances, preview };
}
