/*
 * Checks the path of a weight from typed text or clinic answer to screen. Typed text is parsed and
 * put in a request body; raw weighings pass through weightEntries and become either history rows
 * or dated points, which feed both the spoken label and the chart geometry. The history keeps
 * weighings it cannot read, while the chart drops them. The format language is state shared
 * between tests, so the test that changes it has to set it back.
 */
import { formatDate } from '@/design/format/dates';
import { setFormatLanguage } from '@/design/format/formatLanguage';
import { formatDecimal } from '@/features/vet/shared';

import { animalWeightTexts } from './texts';
import { weightChartGeometry } from './weightChartGeometry';
import {
  chartedWeighings,
  parseWeightText,
  weighingBody,
  weightChartLabel,
  weightEntries,
  weightFieldText,
  weightHistoryRows,
} from './weightEntry';

const entries = (weights: unknown[]) => weightEntries({ data: { weights } });

describe('the typed weight', () => {
  it.each([
    ['12,4', 12.4],
    ['12.4', 12.4],
    [' 7 ', 7],
    ['0,05', 0.05],
    ['0', null],
    ['', null],
    ['-2', null],
    ['1.234,5', null],
    ['12,4 kg', null],
    ['1e400', null],
  ])('%j reads %p', (text, kg) => {
    // A weight must be above zero, so "0" and "-2" read null. "1.234,5" mixes both separators and
    // is refused, not taken as 1234.5.
    expect(parseWeightText(text)).toBe(kg);
  });

  it('takes only digits, points and commas, and sends "bcs" only when one is chosen', () => {
    // The filter works character by character and checks no number: both separators survive here,
    // leaving "12,4.".
    expect(weightFieldText('12a,4-kg.')).toBe('12,4.');
    expect(weighingBody(12.4, null)).toEqual({ weight_kg: 12.4 });
    expect(Object.keys(weighingBody(12.4, 6))).toEqual(['weight_kg', 'bcs']);
  });
});

describe('the weight history', () => {
  it('lists newest first, kg to 3 decimals, never a weight or a day it cannot read', () => {
    const rows = weightHistoryRows(
      entries([
        { measured_on: '2026-01-05', kg: 12.3456, bcs: 5, note: 'La vaccin' },
        { measured_on: 'ieri', kg: '12,50', bcs: 8 },
        { measured_on: '2026-02-01', kg: 0, bcs: 3 },
        { kg: 'multe' },
      ]),
    );
    // The rows come out in reverse of the given order, and undated ones hold their place. The
    // weight 0 and the text "multe" show a dash, yet their rows stay.
    expect(rows).toEqual([
      { title: '— kg', subtitle: '—', bcs: null },
      { title: '— kg', subtitle: '1 feb 2026', bcs: { label: 'BCS 3/9', tone: 'warning' } },
      { title: '12,5 kg', subtitle: '—', bcs: { label: 'BCS 8/9', tone: 'warning' } },
      { title: '12,346 kg', subtitle: '5 ian 2026 · La vaccin', bcs: { label: 'BCS 5/9', tone: 'success' } },
    ]);
  });

  it('charts only weighings with a weight and a day, oldest first, and says them in its label', () => {
    const charted = chartedWeighings(
      entries([
        { measured_on: '2026-02-01', kg: 13 },
        { measured_on: '2026-01-01', kg: '12,5' },
        { measured_on: 'x', kg: 40 },
        { measured_on: '2026-01-15', kg: -1 },
      ]),
    );
    // The day "x" and the weight -1 drop out, and the February weighing given first moves last.
    // Months count from 0 in Date, so 1 is February.
    expect(charted).toEqual([
      { date: new Date(2026, 0, 1), kg: 12.5 },
      { date: new Date(2026, 1, 1), kg: 13 },
    ]);
    // Only the words follow the locale passed in: with English texts the date keeps its points and
    // 12.5 its comma.
    expect(weightChartLabel(charted, animalWeightTexts.forLocale('en'))).toBe(
      'Weight over time: 01.01.2026 12,5 kg, 01.02.2026 13 kg',
    );
  });
});

describe("the chart's spoken label", () => {
  const localDay = (year: number, month: number, day: number) => {
    // The Date constructor reads years 0 to 99 as 1900 to 1999, so the year is set afterwards with
    // setFullYear.
    const date = new Date(2000, 0, 1);
    date.setFullYear(year, month - 1, day);
    return date;
  };
  const days = [
    localDay(2026, 1, 1),
    localDay(2024, 2, 29),
    localDay(2026, 12, 31),
    localDay(987, 7, 5),
    localDay(1, 1, 1),
    localDay(0, 6, 15),
    localDay(10000, 1, 1),
  ];
  afterEach(() => setFormatLanguage('ro'));

  it.each(['ro', 'en', 'hu'])('names every day as the app writes dates (%s)', (language) => {
    setFormatLanguage(language);
    // Steps of a quarter, 10 to 11.5, are exact in binary, so two decimals never depend on
    // rounding.
    const weighings = days.map((date, i) => ({ date, kg: 10 + i / 4 }));
    const l = animalWeightTexts.forLocale('ro');
    const said = weightChartLabel(weighings, l);
    const expected = weighings.map((w) => `${formatDate(w.date)} ${formatDecimal(w.kg, 2)} kg`);
    expect(said).toBe(`${l.overTime}: ${expected.join(', ')}`);
  });
});

describe('weightChartGeometry', () => {
  const day = (d: number) => new Date(2026, 0, d);

  it('puts one weighing mid-width within ±0.5 kg padded by 12 %, with one date label', () => {
    const g = weightChartGeometry([{ date: day(1), kg: 10 }], 352, 180);
    // Plot 300 × 150 from (44, 8); kg 9.5–10.5 padded to 9.38–10.62.
    expect(g.points).toEqual([{ x: 194, y: 83 }]);
    // Grid lines run from the lowest weight up, so y falls from 158 to 8; rounding hides
    // floating-point noise.
    expect(g.gridYs.map((y) => Math.round(y * 1000) / 1000)).toEqual([158, 83, 8]);
    expect(g.labels.map((label) => [label.text, label.align])).toEqual([
      ['9,4', 'right'],
      ['10', 'right'],
      ['10,6', 'right'],
      ['01.01.2026', 'left'],
    ]);
    // Index 3 follows the three weight labels, which makes it the first date label.
    expect(g.labels[3]).toMatchObject({ left: 44, top: 164, width: 90 });
  });

  it('places two weighings of one day in the middle, and others by time', () => {
    // Equal days span no time, so a position by time would divide zero by zero.
    expect(
      weightChartGeometry(
        [
          { date: day(3), kg: 10 },
          { date: day(3), kg: 12 },
        ],
        352,
        180,
      ).points.map((p) => p.x),
    ).toEqual([194, 194]);
    const spread = weightChartGeometry(
      [
        { date: day(1), kg: 10 },
        { date: day(2), kg: 11 },
        { date: day(5), kg: 14 },
      ],
      352,
      180,
    );
    // Day 2 lies a quarter of the way through four days: 44 + 300 / 4 = 119.
    expect(spread.points.map((p) => p.x)).toEqual([44, 119, 344]);
    // The last label ends at the plot's right edge: 344 - 90 = 254.
    expect(spread.labels.at(-1)).toMatchObject({ text: '05.01.2026', left: 254, align: 'right' });
  });

  it('stays finite and inside the plot for any weights, on a chart narrower than its margins too', () => {
    const weighings = [1e-3, 2000, 2000, 0.04].map((kg, i) => ({ date: day(i + 1), kg }));
    // At 352 wide the plot leaves 44 on the left and 8 on the right, so a width of 20 has no room
    // for it.
    for (const width of [352, 20]) {
      const g = weightChartGeometry(weighings, width, 180);
      for (const p of g.points) {
        expect(Number.isFinite(p.x) && Number.isFinite(p.y)).toBe(true);
        expect(p.x).toBeGreaterThanOrEqual(g.plotLeft);
        expect(p.x).toBeLessThanOrEqual(g.plotRight);
        expect(p.y).toBeGreaterThanOrEqual(g.plotTop);
        expect(p.y).toBeLessThanOrEqual(g.plotBottom);
      }
    }
    expect(weightChartGeometry([], 352, 180).points).toEqual([]);
  });
});
