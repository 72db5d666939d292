/*
 * Tests the periodontal data layer as plain functions over literal JSON and small maps, with no
 * server or store. The cases follow an examination from the probing path, through the lenient
 * readers of teeth and charts, to the request body, the rules for data and entries, and the draft.
 * Most reader cases use toMatchObject, so only the keys they list are checked.
 */
import { JsonDecodeError } from '@/core/api/jsonReader';

import { carriedOver, hasEntries, nextSite, previousSite, valueCount } from './perioEntry';
import { hasData, parsePerioAnswer, perioSitesBody, readPerioChart, readPerioTooth } from './perioModels';
import { perioDraftDocument, readPerioDraft } from './perioDraft';
import { perioPdfDocumentJson } from './perioApi';
import { perioProbingOrder, perioSiteLabels, perioSiteOrder, probingIndexOf } from './perioSites';

/**
 * Turns a path position into text such as "18 DV", so the expected values below read like the
 * chart.
 */
const named = (index: number) => {
  const { fdi, site } = perioProbingOrder()[index];
  return `${fdi} ${perioSiteLabels[site]}`;
};

describe('the probing path', () => {
  // 32 teeth of six sites give 192. The key fdi * 10 + site is unique because a site is at most 5.
  // The last check is on identity: repeated calls must return the same array.
  it('holds every site of the 32 teeth once, around each arch without a jump', () => {
    const order = perioProbingOrder();
    expect(order).toHaveLength(192);
    expect(new Set(order.map((s) => s.fdi * 10 + s.site)).size).toBe(192);
    expect(order).toBe(perioProbingOrder());
  });

  // The path is four passes of 16 teeth by three sites, so passes start at 0, 48, 96 and 144.
  // Position 23 is the last site of the eighth tooth: 11 is read as 2, 1, 0 and ends on MV, and 24
  // goes on with the MV of 21 across the midline.
  it.each([
    [0, '18 DV'],
    [23, '11 MV'],
    [24, '21 MV'],
    [48, '28 DL'],
    [95, '18 DL'],
    [96, '48 DL'],
    [144, '38 DV'],
    [191, '48 DV'],
  ])('has at %i the site %s', (index, site) => {
    expect(named(index)).toBe(site);
    const { fdi, site: s } = perioProbingOrder()[index];
    expect(probingIndexOf({ fdi, site: s })).toBe(index);
  });

  // The range check on the site matters because keys could collide: site 10 of tooth 17 would give
  // 180, which is also site 0 of tooth 18.
  it('knows no site outside the permanent teeth', () => {
    expect(probingIndexOf({ fdi: 55, site: 0 })).toBe(-1);
    expect(probingIndexOf({ fdi: 18, site: 6 })).toBe(-1);
  });

  it.each([
    [16, 0, [2, 1, 0]],
    [26, 0, [0, 1, 2]],
    [46, 1, [5, 4, 3]],
    [36, 1, [3, 4, 5]],
  ] as const)('orders tooth %i side %i as %j, mesial towards the midline', (fdi, side, order) => {
    expect(perioSiteOrder(fdi, side)).toEqual(order);
  });

  // Tooth 18 runs 2, 1, 0, so its site 0 is position 2. With 17 and 16 missing, positions 3 to 8
  // are passed over and 9 is site 2 of tooth 15. Position 191 wraps to 0, and on to 3 when 18 is
  // missing. Stepping back takes no entry, so it can land on a missing tooth.
  it('advances past missing teeth, wraps at the end and steps back over them', () => {
    const missing = readPerioTooth({ missing: true });
    const entry = new Map([
      [17, missing],
      [16, missing],
    ]);
    expect(nextSite(entry, { fdi: 18, site: 0 })).toEqual({ fdi: 15, site: 2 });
    expect(nextSite(new Map(), { fdi: 48, site: 2 })).toEqual({ fdi: 18, site: 2 });
    expect(nextSite(new Map([[18, missing]]), { fdi: 48, site: 2 })).toEqual({ fdi: 17, site: 2 });
    expect(previousSite({ fdi: 18, site: 2 })).toEqual({ fdi: 18, site: 2 });
    expect(previousSite({ fdi: 17, site: 2 })).toEqual({ fdi: 18, site: 0 });
  });
});

describe('the tooth reader', () => {
  // Short lists are padded and long ones cut, so each list has six values whatever came in. As a
  // flag, the number 1 and the text "1" count as true, but the text "true" does not.
  it.each([
    ['mixed depths', { pd: [3, null, '4'] }, { pd: [3, null, 4, null, null, null], rec: [0, 0, 0, 0, 0, 0] }],
    ['eight depths', { pd: [1, 2, 3, 4, 5, 6, 7, 8] }, { pd: [1, 2, 3, 4, 5, 6] }],
    ['loose flags', { bop: [1, '1', true, 0, 'true'] }, { bop: [true, true, true, false, false, false] }],
    ['a depth that is no list', { pd: 'x', rec: { a: 1 } }, { pd: [null, null, null, null, null, null] }],
    [
      'texts as grades',
      { mobility: '2', furcation: 'x', missing: 1, implant: 'true' },
      { mobility: 2, furcation: 0, missing: true, implant: false },
    ],
  ])('reads %s', (_, json, expected) => {
    expect(readPerioTooth(json)).toMatchObject(expected);
  });

  // Mobility 1 is there so that the tooth has data; a blank one would be left out of the body and
  // there would be no keys to compare.
  it('writes all eight keys in order', () => {
    const body = perioSitesBody(new Map([[11, readPerioTooth({ mobility: 1 })]]));
    expect(Object.keys((body.sites as Record<string, object>)['11'])).toEqual([
      'pd',
      'rec',
      'bop',
      'plaque',
      'mobility',
      'furcation',
      'missing',
      'implant',
    ]);
  });
});

describe('charts and answers', () => {
  // A percentage that is not given stays null, apart from a real 0, while a missing count becomes
  // 0 and a null date an empty text.
  it('reads a chart leniently: figures as texts, unknown tooth keys skipped', () => {
    const chart = readPerioChart({
      id: '7',
      bop_pct: '12.5',
      sites: { x: {}, 16: { pd: [4] } },
      charted_on: null,
    });
    expect(chart).toMatchObject({ id: 7, bopPct: 12.5, plaquePct: null, chartedOn: '', sitesPdGe4: 0 });
    expect([...chart.sites.keys()]).toEqual([16]);
  });

  // The right is compared with true itself, stricter than the tooth flags, where 1 also counts.
  it.each([
    [{ can: { edit: true } }, true],
    [{ can: { edit: 'true' } }, false],
    [{ can: { edit: 1 } }, false],
    [{}, false],
  ])('gives the right to edit only for JSON true: %j', (answer, canEdit) => {
    expect(parsePerioAnswer(answer).canEdit).toBe(canEdit);
  });

  // Order matters because the last chart is taken as the latest. A null list means no charts, but
  // an object in its place throws instead of passing for an empty history.
  it('keeps the server order of the charts and refuses "charts" that are no list', () => {
    expect(parsePerioAnswer({ charts: [{ id: 1 }, { id: 2 }] }).charts.map((c) => c.id)).toEqual([1, 2]);
    expect(parsePerioAnswer({ charts: null }).charts).toEqual([]);
    expect(() => parsePerioAnswer({ charts: {} })).toThrow(JsonDecodeError);
  });

  it('names the PDF by the chart, titled "Parodontogramă" when the clinic gives no title', () => {
    expect(perioPdfDocumentJson({ url: 'http://c/p.pdf' }, 9)).toMatchObject({
      uuid: 'perio-9',
      title: 'Parodontogramă',
      category_label: 'Parodontogramă',
      mime: 'application/pdf',
      url: 'http://c/p.pdf',
    });
    expect(perioPdfDocumentJson({ title: 'Fișa', url: 'u' }, 9).title).toBe('Fișa');
  });
});

describe('what counts as data and as entries', () => {
  const tooth = (json: object) => readPerioTooth(json);

  // The two columns differ for missing teeth and implants: they are sent as data, yet are no
  // reason for a draft, since a new examination already begins with those carried over.
  it.each([
    ['a blank tooth', {}, false, false],
    ['a recession only', { rec: [2] }, true, true],
    ['recessions of 0 and a missing flag', { rec: [0], missing: true }, true, false],
    ['plaque only', { plaque: [true] }, true, true],
    ['an implant', { implant: true }, true, false],
    ['mobility 1', { mobility: 1 }, true, true],
  ])('%s %j: data %s, entries %s', (_, json, data, entries) => {
    const entry = new Map([[16, tooth(json)]]);
    expect(hasData(tooth(json))).toBe(data);
    expect(hasEntries(entry, '')).toBe(entries);
  });

  // Tooth 16 goes for its one recession and 18 for its missing flag, while the blank 17 is
  // dropped.
  it('sends every tooth with data, recessions included, the notes when given and never a date', () => {
    const entry = new Map([
      [16, tooth({ rec: [0, 2] })],
      [17, tooth({})],
      [18, tooth({ missing: true })],
    ]);
    const body = perioSitesBody(entry, 'Control');
    expect(Object.keys(body.sites as object)).toEqual(['16', '18']);
    expect(body).toMatchObject({ notes: 'Control', charted_on: null });
  });

  // Two depths and the recession of -2 make 3; the null depth and the zeros add nothing. Notes are
  // trimmed first, so spaces alone are no entry.
  it('counts set depths and recessions other than 0; notes alone are entries', () => {
    const entry = new Map([[16, tooth({ pd: [3, null, 4], rec: [0, -2, 0] })]]);
    expect(valueCount(entry)).toBe(3);
    expect(hasEntries(new Map(), '  ')).toBe(false);
    expect(hasEntries(new Map(), 'Sângerează')).toBe(true);
  });

  // Tooth 16 has neither flag and is left behind. The bleeding on 36 must come back blank, or old
  // findings would appear in the new examination.
  it('carries over only missing teeth and implants, with nothing else', () => {
    const chart = readPerioChart({
      sites: { 18: { missing: true, pd: [3] }, 36: { implant: true, bop: [true] }, 16: { pd: [5] } },
    });
    const entry = carriedOver(chart);
    expect([...entry.keys()]).toEqual([18, 36]);
    expect(entry.get(36)).toMatchObject({ implant: true, bop: [false, false, false, false, false, false] });
  });
});

describe('the draft', () => {
  // The cursor and the field differ from the fallbacks, the first site of the path and "pd", so a
  // value lost on the way would show.
  const values = {
    entry: new Map([[16, readPerioTooth({ pd: [4], bop: [true] })]]),
    cursor: { fdi: 16, site: 1 },
    field: 'rec' as const,
    notes: 'Placă',
  };

  // The save time is added by hand because the draft document does not write it. It has no zone
  // and is read as local time; month 2 in the Date is March.
  it('reads back what it wrote, with the day it was begun', () => {
    const document = { ...perioDraftDocument(values, '2026-03-10'), saved_at: '2026-03-10T18:00:00.000' };
    expect(readPerioDraft(JSON.parse(JSON.stringify(document)))).toMatchObject({
      cursor: { fdi: 16, site: 1 },
      field: 'rec',
      notes: 'Placă',
      day: '2026-03-10',
      savedAt: new Date(2026, 2, 10, 18, 0),
    });
  });

  it.each([
    ['no object', 'x'],
    ['sites that are no map', { sites: [] }],
  ])('is none for %s', (_, json) => {
    expect(readPerioDraft(json)).toBeNull();
  });

  // One bad part does not cost the whole draft: each falls back on its own, and only tooth 16 has
  // both an integer key and a map as its value.
  it('keeps out a cursor that is no site of the path, and odd fields', () => {
    const draft = readPerioDraft({
      sites: { 16: {}, x: {}, 17: 'no' },
      cursor: { fdi: 55, site: 0 },
      field: 'x',
      notes: 3,
    });
    expect(draft).toMatchObject({ cursor: null, field: 'pd', notes: '', day: null, savedAt: null });
    expect([...draft!.entry.keys()]).toEqual([16]);
  });
});
