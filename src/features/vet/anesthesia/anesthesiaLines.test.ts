/*
 * Checks pure functions with plain values in and plain values out, so nothing is rendered or
 * fetched. Raw, untyped maps go into the record readers, and many cases use values of the wrong
 * shape: texts for numbers, missing keys, infinities and dates that do not parse. The same kind of
 * map, wrapped in AnesthesiaPoint where rows are needed, feeds the row body builder, the header
 * and card texts and the chart geometry. Expected texts are spelled out in Romanian or English, so
 * a changed wording, decimal comma or separator fails here.
 */
import {
  AnesthesiaPoint,
  anesthesiaCardLines,
  anesthesiaChartGeometry,
  anesthesiaHeaderLine,
  anesthesiaLayout,
  anesthesiaScreenTitle,
  anesthesiaTexts,
  buildAnesthesiaRowBody,
  canRecordRows,
  entryGrid,
  findLandedPoint,
  isRecordOpen,
  nextRowPill,
  patientFlags,
  pointAlertLevel,
  recordOf,
  recordTimes,
  seriesRange,
} from '.';

const ro = anesthesiaTexts.ro;
const en = anesthesiaTexts.en;
/**
 * Lets a case name just the keys it is about; a parameter left out reads as no value.
 */
const point = (raw: Record<string, unknown>) => new AnesthesiaPoint(raw);

describe('the record readers', () => {
  // The wrapper is opened only when its "record" is a map. A list under that key does not count,
  // so the third case gets the whole answer back, as does an answer without a wrapper.
  it.each([
    [{ record: { uuid: 'a' } }, { uuid: 'a' }],
    [
      { uuid: 'b', status: 'closed' },
      { uuid: 'b', status: 'closed' },
    ],
    [
      { record: [1], uuid: 'c' },
      { record: [1], uuid: 'c' },
    ],
  ])('take the record of %j', (data, record) => {
    expect(recordOf(data)).toEqual(record);
  });

  // A missing or empty status counts as open, and the match is exact in case, so 'Open' is not
  // open.
  it.each([
    [{}, true],
    [{ status: '' }, true],
    [{ status: 'open' }, true],
    [{ status: 'closed' }, false],
    [{ status: 'Open' }, false],
  ])('count %j as open: %s', (record, open) => expect(isRecordOpen(record)).toBe(open));

  // A right that is absent, or whose container is not a map, lets rows be recorded. Once "can" is
  // a map its "record" has to read as true, so 0 and a missing key both refuse.
  it.each([
    [{}, true],
    [{ can: 'x' }, true],
    [{ can: { record: '1' } }, true],
    [{ can: { record: 0 } }, false],
    [{ can: {} }, false],
  ])('let %j record rows: %s', (data, can) => expect(canRecordRows(data)).toBe(can));

  it('rate an alert level per parameter, critical in either order', () => {
    const warn = { param: 'hr', level: 'warning', message: 'a' };
    const crit = { param: 'hr', level: 'critical', message: 'b' };
    // Critical wins whichever alert comes first. An unknown level such as 'mare' is passed over,
    // so the warning before it stands, and alerts on hr leave rr at null.
    expect(pointAlertLevel(point({ alerts: [warn, crit] }), 'hr')).toBe('critical');
    expect(pointAlertLevel(point({ alerts: [crit, warn] }), 'hr')).toBe('critical');
    expect(pointAlertLevel(point({ alerts: [warn, { param: 'hr', level: 'mare' }] }), 'hr')).toBe('warning');
    expect(pointAlertLevel(point({ alerts: [warn] }), 'rr')).toBeNull();
  });

  // A list keeps its texts, its numbers as text and the label of a map, and drops the rest. A lone
  // text becomes a list of one, a blank one an empty list. The literal 1e999 overflows to
  // Infinity, which must give no flag.
  it.each([
    [
      ['Agresiv', 3, { label: 'Alergic' }, {}, null, ''],
      ['Agresiv', '3', 'Alergic'],
    ],
    ['Mușcă', ['Mușcă']],
    ['  ', []],
    [{ label: 'x' }, []],
    [1e999, []],
  ])('read the flags %j', (flags, shown) => expect(patientFlags(flags)).toEqual(shown));

  it('read ranges of four or more slots, texts with a comma included', () => {
    const record = { ranges: { hr: [60, 140, 40, 180, 9], temp: ['37,5', '39', null, 'x'], map: [1, 2, 3] } };
    // A list shorter than four slots is refused whole, so [1, 2, 3] gives four nulls, while a
    // fifth slot is cut off. In a long enough list each slot is read by itself: 'x' becomes null
    // without spoiling its neighbours.
    expect(seriesRange(record, 'hr')).toEqual([60, 140, 40, 180]);
    expect(seriesRange(record, 'temp')).toEqual([37.5, 39, null, null]);
    expect(seriesRange(record, 'map')).toEqual([null, null, null, null]);
    expect(seriesRange({ ranges: 'x' }, 'hr')).toEqual([null, null, null, null]);
  });

  it('mark a time reached, not reached or with an unreadable time', () => {
    // Being reached depends on a time being present, not on it being readable. 'ieri' is present
    // but no date, so that mark is done with a null time.
    const times = recordTimes({
      times: [
        { key: 'induction', label: 'Inducție', at: '2026-03-11T09:40:00' },
        { key: 'incision', label: 'Incizie', at: null },
        { key: 'end', label: 'Sfârșit', at: 'ieri' },
      ],
    });
    expect(times.map((time) => [time.done, time.at === null])).toEqual([
      [true, false],
      [false, true],
      [true, true],
    ]);
  });
});

describe('a row body', () => {
  // The table's rows hold differently keyed literals; passing them through here gives the builder
  // one map type.
  const fields = (values: Record<string, string>) => values;
  // A comma alone counts as nothing typed, but one unreadable number rejects the whole row, its
  // readable rr and event included. The labels then come back in parameter order, FC before T,
  // although temp was given first.
  it.each([
    ['a comma', { temp: '38,5' }, '', { kind: 'body', body: { temp: 38.5 } }],
    ['a comma alone and an event', { temp: ',' }, ' Bolus ', { kind: 'body', body: { event: 'Bolus' } }],
    [
      'params in order, then the event',
      { temp: '38', hr: '72' },
      'x',
      { kind: 'body', body: { hr: 72, temp: 38, event: 'x' } },
    ],
    ['nothing', { hr: '' }, '   ', { kind: 'empty' }],
    ['a comma alone', { hr: ',' }, '', { kind: 'empty' }],
    [
      'two points',
      { temp: '38..5', hr: '1.2.3', rr: '12' },
      'x',
      { kind: 'unreadable', labels: ['FC', 'T'] },
    ],
  ])('from %s', (_what, values, event, result) => {
    const built = buildAnesthesiaRowBody(fields(values), event);
    expect(built).toEqual(result);
    // toEqual ignores the order of keys, so the order of the parameters, with the event last, is
    // compared separately.
    if (built.kind === 'body')
      expect(Object.keys(built.body)).toEqual(Object.keys((result as { body: object }).body));
  });

  it('finds the row a lost answer recorded only among the newer rows', () => {
    const body = { hr: 72, event: 'Bolus' };
    const held = [point({ hr: 72, event: 'Bolus' })];
    const other = point({ hr: 72 });
    const landed = point({ hr: '72', event: 'Bolus ', time: '10:05' });
    // A row equal to the body does not count when it was already held, since it can stem from an
    // earlier save. Matching is by read value: '72' equals 72 and the space after 'Bolus' is
    // ignored. A row with a value the body lacks, such as rr 9, is no match.
    expect(findLandedPoint(held, [...held], body)).toBeNull();
    expect(findLandedPoint(held, [...held, other], body)).toBeNull();
    expect(findLandedPoint(held, [...held, landed, other], body)).toBe(landed);
    expect(findLandedPoint(held, [...held, point({ hr: 72, rr: 9, event: 'Bolus' })], body)).toBeNull();
  });
});

describe('the header and the screen', () => {
  const due = '2026-03-11T10:20:00';
  // The offset is the number of seconds left until the due time, so a negative one puts the clock
  // after it.
  const now = (offsetSeconds: number) => new Date(new Date(due).getTime() - offsetSeconds * 1000);
  // Minutes are cut, not rounded: 299 s gives 4 and 90 s late gives 1. The tone goes by the
  // seconds, so 30 s late is already danger while the text says 0 min, and the due moment itself
  // is still success.
  it.each([
    [299, ro, 'Rândul următor în 4 min', 'success'],
    [-30, ro, 'Rândul următor a întârziat 0 min', 'danger'],
    [-90, en, 'Next row is 1 min overdue', 'danger'],
    [0, en, 'Next row in 0 min', 'success'],
  ])('shows the next row %s s ahead', (ahead, t, text, tone) => {
    expect(nextRowPill(t, { next: { due_at: due } }, now(ahead))).toEqual({ text, tone });
  });

  // The closed record has a valid due time, so its null can come only from the status; the other
  // cases lack a time that reads.
  it.each([
    [{ status: 'closed', next: { due_at: due } }],
    [{}],
    [{ next: { due_at: 'curând' } }],
    [{ next: 'x' }],
  ])('shows no next-row pill for %j', (record) => expect(nextRowPill(ro, record, now(0))).toBeNull());

  // Romanian puts "de" before the noun from 20 on, but not when the last two digits are 1 to 19,
  // hence 101 without it.
  it.each([
    [1, ro, '1 rând'],
    [11, ro, '11 rânduri'],
    [20, ro, '20 de rânduri'],
    [101, ro, '101 rânduri'],
    [1, en, '1 row'],
    [20, en, '20 rows'],
  ])('counts %i rows', (n, t, text) => expect(t.rows(n)).toBe(text));

  it('titles the screen with the animal once there is one', () => {
    expect(anesthesiaScreenTitle(ro, undefined)).toBe('Fișa de anestezie');
    expect(
      anesthesiaScreenTitle(en, { data: { record: { patient: { name: 'Rex' } } }, offline: false }),
    ).toBe('Anaesthesia record · Rex');
    // A patient without a name gives the same plain title as no data, with no dangling separator.
    expect(anesthesiaScreenTitle(ro, { data: { record: { patient: {} } }, offline: false })).toBe(
      'Fișa de anestezie',
    );
  });

  it('joins the header parts that read', () => {
    const record = {
      patient: { name: 'Rex', species_label: 'Câine' },
      weight_kg: 12.5,
      asa: 2,
      surgery: { procedure: 'OVH' },
    };
    // A part that does not read takes its separator with it: 'II' is no number, so the second line
    // has no ASA. The weight shows a decimal comma whether it came as the number 12.5 or the text
    // '4,2'.
    expect(anesthesiaHeaderLine(record)).toBe('Rex · Câine · 12,5 kg · ASA 2 · OVH');
    expect(anesthesiaHeaderLine({ patient: { name: 'Bruno' }, weight_kg: '4,2', asa: 'II' })).toBe(
      'Bruno · 4,2 kg',
    );
  });

  // The two widths sit on either side of the breakpoint; 900 itself already gets two columns and
  // the taller chart.
  it.each([
    [899, false, 220],
    [900, true, 300],
  ])('lays a %i-wide screen out', (width, twoColumns, chartHeight) =>
    expect(anesthesiaLayout(width)).toEqual({ twoColumns, chartHeight }),
  );

  it.each([
    [329, 2],
    [330, 3],
  ])('puts the fields of a %i-wide form in %i columns', (width, columns) => {
    expect(entryGrid(width).columns).toBe(columns);
    // The gaps between three columns take 16 in all, which leaves 314 / 3, about 104.67, for each
    // field.
    expect(entryGrid(330).fieldWidth).toBeCloseTo((330 - 16) / 3);
  });
});

describe('a list card', () => {
  // A card without a status reads as closed, whereas isRecordOpen counts such a record as open.
  // Only a critical alert raises the flag. A tiny negative asa must round to 0 without a minus
  // sign, and infinities or an unreadable date drop out of the subtitle.
  it.each([
    [
      {
        uuid: 'a',
        status: 'open',
        patient: { name: 'Rex', species_label: 'Câine' },
        induction_at: '2026-03-11T09:40:00',
        weight_kg: 32.4,
        asa: 2,
        last_alerts: [{ level: 'critical' }],
      },
      {
        critical: true,
        title: 'Rex · Câine',
        subtitle: 'în curs · 11.03.2026, 09:40 · 32,4 kg · ASA 2',
        uuid: 'a',
      },
    ],
    [
      {
        uuid: 'b',
        patient: { name: 'Bruno' },
        weight_kg: '4,2',
        asa: 'II',
        last_alerts: [{ level: 'warning' }],
      },
      { critical: false, title: 'Bruno', subtitle: 'închisă · 4,2 kg', uuid: 'b' },
    ],
    [
      { uuid: 'c', status: 'open', asa: '3' },
      { critical: false, title: '', subtitle: 'în curs · ASA 3', uuid: 'c' },
    ],
    [
      { uuid: 'd', status: 'open', asa: -0.000001 },
      { critical: false, title: '', subtitle: 'în curs · ASA 0', uuid: 'd' },
    ],
    [
      { status: 'open', induction_at: 'ieri', weight_kg: 1e999, asa: 1e999 },
      { critical: false, title: '', subtitle: 'în curs', uuid: null },
    ],
  ])('reads %j', (item, lines) => expect(anesthesiaCardLines(ro, item)).toEqual(lines));
});

describe('the chart geometry', () => {
  const none = [null, null, null, null];
  it('draws nothing without a value or a range', () => {
    // The row has a value, but for hr and not for the spo2 asked for, so there is nothing to scale
    // by.
    expect(anesthesiaChartGeometry([point({ hr: 1 })], 'spo2', none, 300, 200).empty).toBe(true);
  });

  it('widens a single value by one, then a tenth, and centres it', () => {
    // A 248 × 128 canvas leaves a plot of exactly 200 × 100 inside the margins, so the middle lies
    // at 40 + 100 across and 8 + 50 down.
    const g = anesthesiaChartGeometry([point({ hr: 80 })], 'hr', none, 248, 128);
    // lo 78.8, hi 81.2: the grid's bottom, middle and top.
    expect(g.grid.map((line) => line.label)).toEqual(['79', '80', '81']);
    expect(g.grid.map((line) => line.y)).toEqual([108, 58, 8]);
    expect(g.dots).toEqual([{ x: 140, y: 58, radius: 3.5, level: null }]);
  });

  it('reaches down to a critical limit far below the values', () => {
    const g = anesthesiaChartGeometry(
      [point({ hr: 100 }), point({ hr: 120 })],
      'hr',
      [null, null, 20, null],
      248,
      128,
    );
    // The limit of 20 stretches the scale to 10..130 with its margin, which puts the line at about
    // 99.7, just above the plot's bottom at 108.
    expect(g.criticalLines).toHaveLength(1);
    expect(g.criticalLines[0]).toBeGreaterThan(8);
    expect(g.criticalLines[0]).toBeLessThan(108);
    expect(g.band).toBeNull();
  });

  it('draws the band to the scale edge for a missing bound', () => {
    const g = anesthesiaChartGeometry(
      [point({ hr: 50 }), point({ hr: 150 })],
      'hr',
      [60, null, null, null],
      248,
      128,
    );
    // With no upper bound the band ends at the scale's top, 160 after the margin, where the third
    // grid line lies too.
    expect(g.band!.top).toBeCloseTo(g.grid[2].y);
  });

  it('labels every third of thirteen rows and bridges a row without a value', () => {
    const points = Array.from({ length: 13 }, (_, i) =>
      point({ time: `t${i}`, spo2: i === 5 ? null : 95 + (i % 3) }),
    );
    // The label step is 13 / 6 rounded up, which is 3. Row 5 drops out of the line and the dots
    // but still takes its place across.
    const g = anesthesiaChartGeometry(points, 'spo2', none, 300, 220);
    expect(g.timeLabels.map((label) => label.text)).toEqual(['t0', 't3', 't6', 't9', 't12']);
    expect(g.line).toHaveLength(12);
    expect(g.dots).toHaveLength(12);
  });

  it('shows one decimal for the temperature only, and enlarges the dots of alerts', () => {
    const points = [
      point({ temp: 37.2, alerts: [{ param: 'temp', level: 'critical' }] }),
      point({ temp: 38.4 }),
    ];
    // The values lie 1.2 apart, so only the tenth is added: 37.08 to 38.52, with 37.8 in the
    // middle.
    const g = anesthesiaChartGeometry(points, 'temp', none, 300, 220);
    expect(g.grid.map((line) => line.label)).toEqual(['37,1', '37,8', '38,5']);
    expect(g.dots.map((dot) => [dot.radius, dot.level])).toEqual([
      [6, 'critical'],
      [3.5, null],
    ]);
  });
});
