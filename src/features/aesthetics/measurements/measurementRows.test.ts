import { aestheticExtraTextsForLanguage } from '../texts/extra/texts';
import { measurementAreaView, measurementRows } from './measurementRows';
import { measurementsEditable, seriesOf, type MeasurementArea } from './measurementsDocument';

const DOCUMENT = {
  body: [
    {
      id: 1,
      measured_on: '2026-01-05',
      session_no: '2',
      area_label: 'Abdomen',
      values: { weight: 80, scale: 'x' },
    },
    {
      id: 2,
      measured_on: '2026-02-05',
      session_no: 'a',
      values: { weight: '76,25', pull_test: 'negative' },
      note: 'Bine.',
    },
  ],
  catalog: {
    fields: { body: [{ key: 'weight', label: 'Greutate', unit: 'kg' }] },
    chart: { body: ['weight'] },
  },
  deltas: {
    body: [
      { key: 'weight', label: 'Greutate', first: 80, last: '76,25', delta: -2.5, unit: 'kg' },
      { key: 'hips', delta: 3 },
      { key: 'x' },
    ],
  },
  series: [{ id: 3, name: 'Pachet', remaining: '4', total: 10.0, status: 'active' }, { status: 'finished' }],
};

const rows = (area: MeasurementArea, data: Record<string, unknown> = DOCUMENT, code = 'ro') => {
  const t = aestheticExtraTextsForLanguage(code);
  return measurementRows(data, area, measurementAreaView(data, area), t).map((row) => {
    const { kind, key, ...rest } = row;
    return [kind, key, ...Object.values(rest)];
  });
};

describe('the measurements section', () => {
  it('lists the changes, every series and the measurements newest first, with catalog fields only', () => {
    expect(rows('body')).toEqual([
      ['controls', 'controls'],
      ['header', 'header.change', 'Evoluția față de prima măsurătoare'],
      ['chart', 'chart'],
      ['delta', 'meas.delta.weight', 'Greutate', 'de la 80 la 76,3 kg', '-2,5'],
      ['delta', 'meas.delta.hips', '', 'de la — la —', '+3'],
      ['delta', 'meas.delta.x', '', 'de la — la —', '—'],
      ['header', 'header.series', 'Seria (pachetul)'],
      ['series', 'series.0', 'Pachet · 4 din 10 ședințe rămase'],
      ['series', 'series.1', '— · 0 din 0 ședințe rămase'],
      ['header', 'header.count', '2 măsurători'],
      ['measurement', 'meas.row.2', '05.02.2026', 'Greutate 76,3 kg', 'Bine.'],
      ['measurement', 'meas.row.1', '05.01.2026 · ședința 2 · Abdomen', 'Greutate 80 kg', null],
    ]);
  });

  it('shows for a document without scalp assessments the header, "No measurements yet." and the series', () => {
    expect(rows('trichology', DOCUMENT, 'en').map((row) => row[2] ?? row[0])).toEqual([
      'controls',
      'Change since the first measurement',
      'No measurements yet.',
      'Series (package)',
      'Pachet · 4 of 10 sessions left',
      '— · 0 of 0 sessions left',
    ]);
  });

  it('waits for a second measurement before charting', () => {
    const one = { ...DOCUMENT, body: [DOCUMENT.body[0]], deltas: {}, series: [] };
    expect(rows('body', one).slice(2, 3)).toEqual([
      ['note', 'note', 'Graficul apare de la a doua măsurătoare.'],
    ]);
  });

  it.each([
    [{ can: { edit: true } }, true],
    [{ can: { edit: true }, enabled: false }, false],
    [{ can: { edit: 'true' } }, false],
    [{}, false],
  ])('offers adding for %j: %p', (data, editable) => {
    expect(measurementsEditable(data)).toBe(editable);
  });

  it('reads a series sent with text and decimal counts', () => {
    expect(seriesOf(DOCUMENT)[0]).toEqual({ id: 3, name: 'Pachet', remaining: 4, total: 10, active: true });
  });
});
