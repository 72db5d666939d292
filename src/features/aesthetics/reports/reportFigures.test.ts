import { aestheticExtraTextsForLanguage } from '../texts/extra/texts';
import { formatLei, formatPercent } from './formatLei';
import { hasAestheticReports } from './hasAestheticReports';
import { injectorRows, keyFigures, productRows, reportPeriod, serviceRows } from './reportFigures';

const en = aestheticExtraTextsForLanguage('en');
const ro = aestheticExtraTextsForLanguage('ro');

describe('money and percentages', () => {
  it.each([
    [960, '10 lei'],
    [155, '2 lei'],
    [0, '0 lei'],
    [-150, '-2 lei'],
    ['1250,5', '13 lei'],
    ['12 500', '—'],
    [null, '—'],
    [undefined, '—'],
  ])('formatLei(%p) is %p', (cents, text) => {
    expect(formatLei(cents)).toBe(text);
  });

  it.each([
    [12.5, '12,5 %'],
    [12.04, '12 %'],
    [40, '40 %'],
    ['7,25', '7,3 %'],
    [-0.01, '0 %'],
    [null, '—'],
  ])('the percent of %p is %p', (value, text) => {
    expect(formatPercent(value)).toBe(text);
  });
});

describe('the key figures', () => {
  it.each([
    ['without "mrr_cents"', {}, 5],
    ['with "mrr_cents": null', { mrr_cents: null }, 5],
    ['with a number', { mrr_cents: 120000, memberships_active: '3', autopay: 2 }, 6],
  ])('are %s %p', (_name, kpis, count) => {
    expect(keyFigures({ kpis }, en)).toHaveLength(count);
  });

  it('read missing figures as dashes and zeros, and the margin without stock costs says so', () => {
    expect(keyFigures({ kpis: 'x' }, ro).map((figure) => [figure.label, figure.value, figure.note])).toEqual([
      ['Încasări', '—', null],
      ['Marja brută', '—', '— (fără costuri de stoc)'],
      ['Proceduri', '0', null],
      ['Planuri acceptate', '—', '0 / 0'],
      ['Revin în 3 luni', '—', null],
    ]);
    const known = keyFigures(
      {
        kpis: { cost_known: true, gross_cents: 3015650, mrr_cents: 500, memberships_active: 4, autopay: 'x' },
      },
      en,
    );
    expect([known[1].note, known[5].note]).toEqual(['30157 lei', '4 · 0 auto']);
  });

  it('break the report down in the clinic order, names missing as dashes', () => {
    const data = {
      injectors: [{ doctor: 'Dr. A', procedures: 3.7, revenue_cents: 960 }, 'x'],
      products: [
        { product: 'Hialurin', used: 2.5, unit: 'ml', cost_cents: 35000, estimated: true },
        { used: 1.005 },
      ],
      services: [],
      period: { from: '2025-12-11T10:00:00', to: 'azi' },
    };
    expect(injectorRows(data)).toEqual([
      { name: 'Dr. A', detail: '3 · 10 lei' },
      { name: '—', detail: '0 · —' },
    ]);
    expect(productRows(data, en).map((row) => row.detail)).toEqual(['2,5 ml · 350 lei (estimated)', '1 · —']);
    expect(serviceRows(data)).toEqual([]);
    expect(reportPeriod(data)).toBe('11.12.2025 – azi');
  });

  it.each([
    [{ aesthetic_reports: true }, true],
    [{ aesthetic_reports: 1 }, false],
    [{ aesthetic_reports: 'true' }, false],
    [{}, false],
  ])('show the More card for %j: %p', (switches, shown) => {
    expect(hasAestheticReports(switches)).toBe(shown);
  });
});
