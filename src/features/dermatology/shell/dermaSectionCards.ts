import { formatDate } from '@/design/format/dates';
import { asJsonMap, asMapListPadded, isJsonMap } from '@/design/format/json';
import { parseLocalDateValue } from '@/design/format/isoDates';
import type { SectionCardItem } from '@/design/views/sections/SectionList';

import type { DermaRecord } from '../data/dermaRecord';
import { joinedParts } from '../data/shownValues';
import { lifetimeGroupLabel } from '../phototherapy/phototherapyModel';
import type { DermaTexts } from '../texts/texts';
import { DERMA_SECTIONS, type DermaSection } from './dermaSections';

const ICONS = {
  video: 'video',
  phototherapy: 'white-balance-sunny',
  surgery: 'content-cut',
  prick: 'grid',
  trichology: 'face-man-outline',
  sti: 'lock',
  hemangioma: 'baby-face-outline',
  devices: 'cog-outline',
} as const satisfies Record<DermaSection, SectionCardItem<DermaSection>['icon']>;

/** The sections a record shows, in display order; the record alone decides, no clinic switch. */
export function dermaSectionsFor(record: DermaRecord): DermaSection[] {
  const shown: Record<DermaSection, boolean> = {
    video: record.video.length > 0,
    phototherapy: true,
    surgery: true,
    prick: true,
    trichology: true,
    sti: isJsonMap(record.data.sti),
    hemangioma: isJsonMap(record.data.hemangioma),
    devices: record.devices.length > 0,
  };
  return DERMA_SECTIONS.filter((section) => shown[section]);
}

function phototherapySummary(record: DermaRecord, t: DermaTexts): string {
  const parts = Object.keys(asJsonMap(record.phototherapy.lifetime)).flatMap((group) => {
    const count = record.lifetimeCount(group);
    return count > 0 ? [`${lifetimeGroupLabel(record.phototherapy, group)}: ${count}`] : [];
  });
  return parts.length > 0 ? parts.join(' · ') : t.phototherapyCoursesCount(record.phototherapyCourses.length);
}

export function dermaSectionSummary(section: DermaSection, record: DermaRecord, t: DermaTexts): string {
  switch (section) {
    case 'video': {
      const first = record.video[0];
      const at = first ? parseLocalDateValue(first.scheduled_at) : null;
      return joinedParts([t.visitsCount(record.video.length), at ? formatDate(at) : null]);
    }
    case 'phototherapy':
      return phototherapySummary(record, t);
    case 'surgery':
      return t.notesCount(record.surgery.length);
    case 'prick': {
      const tests = record.prickTests;
      const toRead = tests.some((test) => test.status === 'applied');
      return joinedParts([t.prickTestsCount(tests.length), toRead ? t.prickToRead : null]);
    }
    case 'trichology':
      return t.examsCount(asMapListPadded(record.trichology.exams).length);
    case 'sti':
      return t.stiConfidential.split(';')[0];
    case 'hemangioma':
      return t.hemangiomaCoursesCount(record.hemangiomaCourses.length);
    case 'devices': {
      const expired = record.devices.some((device) => device.check_state === 'expired');
      return joinedParts([
        t.devicesCount(record.devices.length),
        expired ? t.checkState('expired').toLowerCase() : null,
      ]);
    }
  }
}

/** The cards of the visible sections. */
export function dermaSectionCards(
  sections: readonly DermaSection[],
  record: DermaRecord,
  t: DermaTexts,
): SectionCardItem<DermaSection>[] {
  return sections.map((section) => ({
    section,
    label: t.sectionLabel(section),
    icon: ICONS[section],
    summary: dermaSectionSummary(section, record, t),
  }));
}
