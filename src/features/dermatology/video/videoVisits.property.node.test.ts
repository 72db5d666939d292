import * as fc from 'fast-check';

import { formatDate, formatDateTime, formatTime } from '@/design/format/dates';
import { isJsonMap, type JsonMap } from '@/design/format/json';

import { joinedParts } from '../data/shownValues';
import { dermaTextTable } from '../texts/texts';
import { buildVideoReportBody } from './reportBody';
import { visitControls } from './visitControls';
import { isOpenVisit, REPORT_OUTCOMES, visitFeeText, VideoVisit, VideoVisitDay } from './videoVisit';
import { replacedVisitData } from './videoVisitsQuery';

const SHOWN_FAULTS = /NaN|undefined|\[object Object\]/;
const NOW = new Date(2026, 2, 11, 10, 15);

/** Loose JSON where the readers look: right shapes, wrong kinds and odd numbers alike. */
const loose = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }),
  fc.double(),
  fc.constantFrom(
    '0,42',
    '1e400',
    '-0',
    ' ',
    '',
    'true',
    '2026-03-11T10:15:00',
    '2026-02-30T25:61:00Z',
    '12a',
  ),
);

/** Ids of every kind: whole and decimal numbers, number texts, unreadable texts, other values. */
const anyId = fc.oneof(
  fc.integer({ min: -3, max: 6 }),
  fc.double(),
  fc.integer({ min: -3, max: 6 }).map(String),
  fc.constantFrom(0, '0', '-0', -0, '1.0', ' 2 ', '+3', '0x4', '1e2', 'x', '', 1e21, 2.7),
  loose,
);

const visitJson = fc.record(
  {
    id: anyId,
    scheduled_at: loose,
    duration_min: loose,
    doctor: loose,
    patient: fc.oneof(loose, fc.record({ uuid: loose, name: loose }, { requiredKeys: [] })),
    status: fc.oneof(loose, fc.constantFrom('scheduled', 'in_progress', 'completed', 'no_show')),
    status_label: loose,
    can_join: loose,
    opens_at: loose,
    patient_joined_at: loose,
    consent: loose,
    price: loose,
    currency: loose,
    patient_link: loose,
    report: fc.oneof(loose, fc.record({ title: loose, url: loose }, { requiredKeys: [] })),
    signed_by: loose,
    signed_at: loose,
    quality_label: loose,
  },
  { requiredKeys: [] },
);

const dayJson = fc.record(
  {
    visits: fc.oneof(loose, fc.array(fc.oneof(visitJson, loose), { maxLength: 6 })),
    can: fc.oneof(loose, fc.record({ finish: loose }, { requiredKeys: [] })),
    quality: fc.oneof(
      loose,
      fc.array(fc.oneof(loose, fc.record({ key: loose, label: loose })), { maxLength: 3 }),
    ),
  },
  { requiredKeys: [] },
);

/** Every text the tile and the visit screen show of a visit, in both languages and every state. */
function shownTexts(visit: VideoVisit, day: VideoVisitDay): string[] {
  const at = visit.scheduledAt;
  const minutes = visit.durationMin;
  const joined = visit.patientJoinedAt;
  const signedAt = visit.signedAt;
  const lines = [
    joinedParts([at ? formatTime(at) : null, visit.patientName, visit.statusLabel]),
    at ? [formatDate(at), formatTime(at), ...(minutes !== null ? [`${minutes} min`] : [])].join(' · ') : '—',
    visit.doctor ?? '',
    visitFeeText(visit),
    joined ? formatTime(joined) : '',
    visit.qualityLabel ?? '',
    visit.report?.title ?? '',
    `${day.visits.length}`,
    ...day.qualityOptions.map((option) => option.label),
  ];
  for (const t of [dermaTextTable.ro, dermaTextTable.en]) {
    if (visit.signedBy) lines.push(t.signedBy(visit.signedBy, signedAt ? formatDateTime(signedAt) : ''));
    for (const offline of [false, true]) {
      const controls = visitControls(visit, { canFinish: day.canFinish, offline, busy: false, now: NOW }, t);
      if (controls.join) lines.push(controls.join.label);
      if (controls.opensAt) lines.push(t.opensAt(formatTime(controls.opensAt)));
    }
  }
  return lines;
}

describe('video visits read from any answer', () => {
  it('never throw, and show no NaN, undefined or [object Object]', () => {
    fc.assert(
      fc.property(dayJson, (data) => {
        const day = new VideoVisitDay(data);
        for (const visit of day.visits) {
          isOpenVisit(visit);
          for (const line of shownTexts(visit, day)) expect(line).not.toMatch(SHOWN_FAULTS);
        }
      }),
    );
  });
});

describe('replacing a visit in any day', () => {
  it('keeps the list’s length, order and other keys, and puts the visit only where its id is', () => {
    fc.assert(
      fc.property(dayJson, visitJson, (day, visit) => {
        const replaced = replacedVisitData(day, visit);
        const before = Array.isArray(day.visits) ? day.visits : [];
        const after = replaced.visits as unknown[];
        expect(after).toHaveLength(before.length);
        expect(new VideoVisitDay(replaced).visits).toHaveLength(before.length);
        expect({ ...replaced, visits: day.visits }).toEqual(day);
        const id = new VideoVisit(visit).id;
        after.forEach((entry, index) => {
          const same = isJsonMap(before[index]) && new VideoVisit(before[index] as JsonMap).id === id;
          expect(entry).toBe(id !== 0 && same ? visit : before[index]);
        });
      }),
    );
  });

  it('matches nothing with an id of 0 or an unreadable one', () => {
    const noId = fc.oneof(
      fc.constantFrom(0, -0, '0', '-0', 0.5, -0.9, '', ' ', 'x', '1.0', '0x4', '1e2', null, true, 1e400),
      fc.jsonValue({ maxDepth: 1 }).filter((value) => typeof value !== 'number' && typeof value !== 'string'),
      fc.string().filter((text) => !/^\s*[+-]?\d+\s*$/.test(text) || Number(text) === 0),
    );
    fc.assert(
      fc.property(dayJson, noId, fc.boolean(), (day, id, withId) => {
        const visit = withId ? { id, status: 'completed' } : { status: 'completed' };
        const before = Array.isArray(day.visits) ? day.visits : [];
        const after = replacedVisitData(day, visit).visits as unknown[];
        after.forEach((entry, index) => expect(entry).toBe(before[index]));
      }),
    );
  });
});

describe('the report body from anything typed', () => {
  const typed = fc.oneof(fc.string(), fc.constantFrom('', '   ', '\n\t', ' NaN ', 'undefined'));
  const texts = fc.record({ history: typed, exam: typed, diagnosis: typed, plan: typed, note: typed });

  it('never throws and sends only the outcome, trimmed texts and a flag, as JSON keeps them', () => {
    fc.assert(
      fc.property(
        fc.constantFrom(...REPORT_OUTCOMES),
        fc.option(typed, { nil: null }),
        fc.boolean(),
        texts,
        (outcome, quality, inPerson, form) => {
          const body = buildVideoReportBody(outcome, quality, inPerson, form);
          expect(JSON.parse(JSON.stringify(body))).toEqual(body);
          expect(body.outcome).toBe(outcome);
          for (const [key, value] of Object.entries(body)) {
            if (key === 'in_person') expect(value).toBe(inPerson);
            else if (key !== 'quality') expect(value).toBe(String(value).trim());
          }
          const keys = Object.keys(body);
          if (outcome === 'completed') {
            expect(keys).toEqual(expect.arrayContaining(['history', 'exam', 'plan', 'in_person']));
            expect(keys).not.toContain('note');
          } else {
            expect(keys.every((key) => key === 'outcome' || key === 'note')).toBe(true);
          }
        },
      ),
    );
  });
});
