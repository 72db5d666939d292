import { lightPalette } from '@/design/theme/designPalette';

import { freeTreatmentLine, productToTreatmentLine } from '../treatments/treatmentLines';
import { countSectionFindings, hasTriItem, markUsualSectionsNormal } from './examFindings';
import {
  alertColors,
  computeVitalAlerts,
  indicatorColumns,
  indicatorRangeState,
  indicatorRangeText,
} from './indicators';
import { doseCalculationText, quarterTablets } from './treatmentDose';

const section = (key: string, usual: boolean, items: { key: string; kind: string }[]) => ({
  key,
  usual,
  groups: [{ label: 'G', items }],
});

const STRUCTURE = [
  section('general', true, [
    { key: 'g1', kind: 'tri' },
    { key: 'g2', kind: 'tri' },
    { key: 'g3', kind: 'proc' },
  ]),
  section('skin', false, [{ key: 's1', kind: 'tri' }]),
  section('pocus', true, [
    { key: 'p1', kind: 'number' },
    { key: 'p2', kind: 'select' },
  ]),
];

describe('the exam by system', () => {
  it('marks the usual tri items normal and spares an abnormal one, procedures and other systems', () => {
    const abnormal = { s: 'abnormal', f: ['tuse'], note: 'uscată' };
    const marked = markUsualSectionsNormal(STRUCTURE, { g2: abnormal, orphan: 7 });
    expect(marked).toEqual({ g1: { s: 'normal' }, g2: abnormal, orphan: 7 });
  });

  it.each([
    [{}, { abnormal: 0, normal: 0, notExamined: 3, total: 3 }],
    [{ g1: { s: 'abnormal', f: [] } }, { abnormal: 1, normal: 0, notExamined: 2, total: 3 }],
    [
      { g1: { s: 'normal' }, g3: { s: null, v: '4' } },
      { abnormal: 0, normal: 2, notExamined: 1, total: 3 },
    ],
    [
      { g1: { s: null, v: '' }, g2: 'broken', g3: { v: 0 } },
      { abnormal: 0, normal: 1, notExamined: 2, total: 3 },
    ],
  ])('counts %j', (findings, counts) => {
    expect(countSectionFindings(STRUCTURE[0], findings)).toEqual(counts);
  });

  it('offers "Examined, normal" only where a tri item is', () => {
    expect(STRUCTURE.map(hasTriItem)).toEqual([true, true, false]);
  });
});

const TEMP = { key: 'temp_c', label: 'Temperatura', unit: '°C', min: '37,5', max: 39.2, dec: 1 };

describe('the indicators', () => {
  it.each([
    ['39,2', 'normal'],
    ['39,3', 'high'],
    ['37,5', 'normal'],
    ['37,4', 'low'],
    [' 38 ', 'normal'],
    ['abc', null],
    ['', null],
  ])('reads %p against 37,5–39,2 as %p', (text, state) => {
    expect(indicatorRangeState(text, TEMP.min, TEMP.max, 'temp_c')).toBe(state);
  });

  it('never compares the weight, and needs a bound', () => {
    expect(indicatorRangeState('90', 1, 2, 'weight_kg')).toBeNull();
    expect(indicatorRangeState('5', null, 'x', 'hr')).toBeNull();
    expect(indicatorRangeState('5', 6, null, 'hr')).toBe('low');
  });

  it('alerts a low value as a warning drawn in warning colours and a high one as a danger', () => {
    const catalogue = [
      TEMP,
      { key: 'weight_kg', max: 1 },
      { key: 'hr', label: 'FC', unit: '/min', max: 140, dec: 0 },
    ];
    expect(computeVitalAlerts(catalogue, { temp_c: '37,4', weight_kg: '30', hr: '150' }, 'ro')).toEqual([
      { key: 'temp_c', tone: 'warning', label: 'Temperatura 37,4 °C: sub interval' },
      { key: 'hr', tone: 'danger', label: 'FC 150 /min: peste interval' },
    ]);
    expect(computeVitalAlerts([TEMP], { temp_c: '39,3' }, 'en')[0].label).toBe(
      'Temperatura 39,3 °C: above range',
    );
    expect(alertColors(lightPalette, 'warning')).toEqual({
      background: lightPalette.softWarning,
      foreground: lightPalette.warning,
    });
    expect(alertColors(lightPalette, 'info').foreground).toBe(lightPalette.warning);
    expect(alertColors(lightPalette, 'danger').foreground).toBe(lightPalette.strongDanger);
  });

  it.each([
    [TEMP, '37,5–39,2 °C'],
    [{ max: 30, unit: '/min', dec: 0 }, '≤ 30 /min'],
    [{ min: '5', unit: 'mmHg', dec: 0 }, '≥ 5 mmHg'],
    [{ unit: '%' }, '%'],
    // A place count the number formatting cannot take is held to its bounds, not thrown on.
    [{ min: 5.25, max: 6, unit: '%', dec: -1 }, '5–6 %'],
    [{ max: 0.5, dec: 200 }, '≤ 0,5'],
  ])('captions %j as %p', (indicator, caption) => {
    expect(indicatorRangeText(indicator)).toBe(caption);
  });

  it.each([
    [559, 2, 275.5],
    [560, 4, 134],
    [600, 4, 144],
  ])('lays out %p of width in %p columns of %p', (width, columns, tileWidth) => {
    expect(indicatorColumns(width)).toEqual({ columns, tileWidth });
  });
});

describe('the dose line', () => {
  const drug = (fields: Record<string, unknown>) => ({ kind: 'drug', ...fields });

  it.each([
    [
      drug({ dose_mg_kg: '0,2', strength: 5, strength_unit: 'mg/ml' }),
      12.5,
      '0,2 mg/kg × 12,5 kg = 2,5 mg = 0,5 ml (5 mg/ml)',
    ],
    [
      drug({ dose_mg_kg: 5, strength: 50, strength_unit: 'mg/cp', frequency_per_day: 2, duration_days: 5 }),
      7.3,
      '5 mg/kg × 7,3 kg = 36,5 mg = 0,75 cp (50 mg/cp) · 2 adm./zi × 5 zile',
    ],
    [
      drug({ dose_mg_kg: 0.1, strength: '1,5', strength_unit: 'mg/ml', duration_days: 3 }),
      4.35,
      '0,1 mg/kg × 4,35 kg = 0,435 mg = 0,29 ml (1,5 mg/ml) · 1 adm./zi × 3 zile',
    ],
    // 0,1 × 3 ÷ 0,1 is 3,0000000000000004 in binary: still three whole tablets.
    [
      drug({ dose_mg_kg: 0.1, strength: 0.1, strength_unit: 'mg/cp' }),
      3,
      '0,1 mg/kg × 3 kg = 0,3 mg = 3 cp (0,1 mg/cp)',
    ],
    [drug({ dose_mg_kg: 2 }), 10, '2 mg/kg × 10 kg = 20 mg'],
    [drug({ dose_mg_kg: 2, strength: 5 }), 10, '2 mg/kg × 10 kg = 20 mg = 4 ml (5)'],
    [drug({ dose_mg_kg: 2, strength: 5 }), null, null],
    [drug({ dose_mg_kg: 2 }), 0, null],
    [drug({ dose_mg_kg: 'x' }), 10, null],
    [{ kind: 'vaccine' }, 10, '1 doză'],
    [{ kind: 'vaccine', dose_units: 1, unit: 'ml', component: 'DHPPi' }, null, '1 ml · DHPPi'],
    [{ kind: 'antiparasitic', dose_units: '0,5' }, null, '0,5 doză'],
  ])('%#: %j at %p kg reads %p', (line, weight, text) => {
    expect(doseCalculationText(line, weight)).toBe(text);
  });

  it('never gives fewer quarter tablets than needed', () => {
    for (const [mg, s] of [
      [36.5, 50],
      [0.3, 0.1],
      [10, 3],
      [1, 4],
      [0.7, 0.7],
    ]) {
      const tablets = quarterTablets(mg, s);
      expect(tablets * 4).toBe(Math.round(tablets * 4));
      expect(tablets).toBeGreaterThanOrEqual(mg / s - 1e-9);
      expect(tablets - 0.25).toBeLessThan(mg / s - 1e-9);
    }
  });
});

describe('treatment lines from the picker', () => {
  it('makes a drug line of any catalogue product, dosed from the low end of its range', () => {
    expect(
      productToTreatmentLine({
        id: '12',
        name: 'Meloxicam 5 mg/ml',
        active_substance: 'meloxicam',
        strength: '5',
        strength_unit: 'mg/ml',
        dose_min_mg_kg: '0,2',
        dose_max_mg_kg: 0.3,
        route: 'sc',
        lots: [{ lot: 'A1' }, { lot: 'B2' }],
        is_antimicrobial: 1,
      }),
    ).toEqual({
      kind: 'drug',
      vet_product_id: 12,
      name: 'Meloxicam 5 mg/ml',
      active_substance: 'meloxicam',
      strength: 5,
      strength_unit: 'mg/ml',
      dose_mg_kg: 0.2,
      dose_min: 0.2,
      dose_max: 0.3,
      route: 'sc',
      frequency_per_day: 1,
      duration_days: 1,
      setting: 'clinic',
      lot: 'A1',
      controlled: false,
      antimicrobial: true,
    });
    expect(productToTreatmentLine({ proposed_lot: { lot: 'P' }, lots: [{ lot: 'A1' }] }).lot).toBe('P');
    expect(productToTreatmentLine({})).toMatchObject({
      vet_product_id: 0,
      name: '—',
      lot: null,
      dose_mg_kg: null,
    });
  });

  it('names a free line by the trimmed query, of the chosen kind', () => {
    expect(freeTreatmentLine('vaccine', '  Rabisin ')).toEqual({
      kind: 'vaccine',
      name: 'Rabisin',
      frequency_per_day: 1,
      duration_days: 1,
      setting: 'clinic',
    });
  });
});
