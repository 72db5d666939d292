import { JsonDecodeError } from '@/core/api/jsonReader';
import { applyChartChanges, inverseChange, recountDmf, surfaceChanges } from './chartChanges';
import {
  defaultCanalCount,
  displaySurfaceLetter,
  surfaceLettersFor,
  surfaceName,
  toothKindOf,
  toothPositionText,
} from './fdi';
import { readCatalog, readSaveResult, readSnapshot, type ChartChange, type ToothState } from './models';
import { planSurfacesFor, suggestedProcedureCodes } from './planSuggestions';
import { parseStatusColor, STATUS_GREY } from './statusColor';

const catalog = readCatalog({
  tooth_statuses: [{ key: 'extras' }, { key: 'coroana' }],
  flag_statuses: [
    { key: 'mobilitate_1', group: 'mobilitate' },
    { key: 'mobilitate_2', group: 'mobilitate' },
    { key: 'recesiune', group: 'recesiune' },
  ],
  surface_statuses: [{ key: 'carie', color: '#DC2626' }, { key: 'obturatie_compozit' }],
});

const tooth = (fields: Partial<ToothState>): ToothState => ({
  status: null,
  material: null,
  state: null,
  doneToday: false,
  flags: [],
  surfaces: {},
  ...fields,
});

describe('the FDI and surface rules', () => {
  it.each([
    [11, 'incisiv', 1, 'M I D V L C'],
    [13, 'canin', 1, 'M I D V L C'],
    [14, 'premolar', 2, 'M O D V L C'],
    [15, 'premolar', 1, 'M O D V L C'],
    [16, 'molar', 3, 'M O D V L C'],
    [24, 'premolar', 2, 'M O D V L C'],
    [34, 'premolar', 1, 'M O D V L C'],
    [46, 'molar', 2, 'M O D V L C'],
    [54, 'molar', 3, 'M O D V L C'],
    [55, 'molar', 3, 'M O D V L C'],
    [75, 'molar', 2, 'M O D V L C'],
  ])('tooth %i is a %s with %i canals and the surfaces %s', (fdi, kind, canals, letters) => {
    expect(toothKindOf(fdi)).toBe(kind);
    expect(defaultCanalCount(fdi)).toBe(canals);
    expect(surfaceLettersFor(fdi).join(' ')).toBe(letters);
  });

  it('names the lingual surface by the arch, in Romanian', () => {
    expect(surfaceName('L', 26)).toBe('Palatinal');
    expect(surfaceName('L', 36)).toBe('Lingual');
    expect(surfaceName('X', 36)).toBe('X');
    expect(displaySurfaceLetter(65, 'L')).toBe('P');
    expect(displaySurfaceLetter(75, 'L')).toBe('L');
    expect(toothPositionText(16)).toBe('molar superior dreapta');
    expect(toothPositionText(74)).toBe('Temporar · molar inferior stânga');
  });
});

describe('status colours', () => {
  it.each([
    ['#DC2626', 0xffdc2626],
    ['#80DC2626', 0x80dc2626],
    ['#abc', 0xffaabbcc],
    ['DC2626', STATUS_GREY],
    ['#GGGGGG', STATUS_GREY],
    ['#12345', STATUS_GREY],
    ['#1234567', STATUS_GREY],
    ['#', STATUS_GREY],
    [null, STATUS_GREY],
  ])('reads %p', (text, color) => {
    expect(parseStatusColor(text)).toBe(color);
  });
});

describe('applying, inverting and recounting', () => {
  it('changes only the teeth named, keeping every other object', () => {
    const other = tooth({ status: 'coroana' });
    const teeth = new Map([
      [16, tooth({ surfaces: { M: { status: 'carie', doneToday: false } } })],
      [26, other],
    ]);
    const after = applyChartChanges(teeth, surfaceChanges([16], 'O', 'carie'), catalog, true);
    expect(after.get(26)).toBe(other);
    expect(after.get(16)?.surfaces).toEqual({
      M: { status: 'carie', doneToday: false },
      O: { status: 'carie', doneToday: true },
    });
    expect(teeth.get(16)?.surfaces.O).toBeUndefined();
  });

  it('replaces a flag of its group and its inverse puts the first one back', () => {
    const before = new Map([[31, tooth({ flags: ['mobilitate_1', 'recesiune'] })]]);
    const off: ChartChange = { tooth: 31, scope: 'flag', surface: 'mobilitate', status: null };
    const after = applyChartChanges(before, [off], catalog, false);
    expect(after.get(31)?.flags).toEqual(['recesiune']);
    expect(inverseChange(off, before, catalog)).toEqual({ ...off, status: 'mobilitate_1' });
    const up: ChartChange = { ...off, status: 'mobilitate_2' };
    expect(applyChartChanges(before, [up], catalog, false).get(31)?.flags).toEqual([
      'recesiune',
      'mobilitate_2',
    ]);
  });

  it('inverts tooth and surface changes against the teeth before the list', () => {
    const before = new Map([
      [16, tooth({ status: 'coroana', surfaces: { O: { status: 'carie', doneToday: false } } })],
    ]);
    expect(
      inverseChange({ tooth: 16, scope: 'tooth', surface: null, status: 'extras' }, before, catalog),
    ).toEqual({
      tooth: 16,
      scope: 'tooth',
      surface: null,
      status: 'coroana',
    });
    expect(
      inverseChange({ tooth: 17, scope: 'surface', surface: 'O', status: 'carie' }, before, catalog).status,
    ).toBe(null);
  });

  it('counts decayed, missing and filled teeth, primary teeth apart', () => {
    const teeth = new Map([
      [16, tooth({ status: 'extras', surfaces: { O: { status: 'carie', doneToday: false } } })],
      [
        26,
        tooth({
          status: 'rest_radicular',
          surfaces: { O: { status: 'obturatie_compozit', doneToday: false } },
        }),
      ],
      [36, tooth({ surfaces: { O: { status: 'obturatie_amalgam', doneToday: false } } })],
      [46, tooth({ status: 'lipsa' })],
      [55, tooth({ surfaces: { O: { status: 'carie_secundara', doneToday: false } } })],
    ]);
    expect(recountDmf(teeth)).toEqual({ D: 2, M: 1, F: 1, d: 1, m: 0, f: 0 });
  });

  it('charts the bite surface each selected tooth has', () => {
    expect(surfaceChanges([11, 16], 'O', 'carie').map((c) => c.surface)).toEqual(['I', 'O']);
  });
});

describe('plan suggestions', () => {
  const decayed = (n: number) =>
    tooth({
      surfaces: Object.fromEntries(
        ['M', 'O', 'D', 'V'].slice(0, n).map((k) => [k, { status: 'carie', doneToday: false }]),
      ),
    });
  it.each([
    [16, decayed(4), 3, ['obturatie_compozit_3s']],
    [16, decayed(2), 3, ['obturatie_compozit_2s']],
    [75, decayed(1), 2, ['obturatie_glasionomer_temporar']],
    [14, tooth({ status: 'de_extras' }), 2, ['extractie_pluriradiculara']],
    [34, tooth({ status: 'de_extras' }), 1, ['extractie_simpla']],
    [54, tooth({ status: 'rest_radicular' }), 3, ['extractie_dinte_temporar']],
    [36, tooth({ status: 'extras' }), 3, ['implant_dentar']],
    [46, tooth({ status: 'tratament_endodontic' }), 2, ['coroana_zirconiu']],
    [21, tooth({ status: 'fractura' }), 1, ['coroana_zirconiu']],
    [26, null, 3, ['endo_pluriradicular']],
    [35, null, 1, ['endo_monoradicular']],
  ])('suggests for tooth %i', (fdi, state, canals, codes) => {
    expect(suggestedProcedureCodes(fdi, state, canals)).toEqual(codes);
  });

  it('keeps on each tooth only the surfaces it has, its own bite letter', () => {
    expect(planSurfacesFor(11, ['O', 'M'])).toEqual(['I', 'M']);
    expect(planSurfacesFor(16, ['I', 'D'])).toEqual(['O', 'D']);
    expect(planSurfacesFor(16, ['X'])).toEqual([]);
  });
});

describe('reading answers', () => {
  it('reads a chart tolerantly and refuses a status without a key', () => {
    const snapshot = readSnapshot({
      patient: { uuid: 'u', name: 'Ana' },
      data: {
        state: { teeth: { '16': { status: 'coroana', surfaces: { O: { status: 'carie' } } }, abc: {} } },
        dentition: { mode: 'temporara' },
        history: { '16': [{ label: 'Carie', date: 'ieri' }, { label: 'x' }] },
      },
      canEdit: 1,
      canPlan: 'true',
    });
    expect([...snapshot.state.teeth.keys()]).toEqual([16]);
    expect(snapshot.state.dentition).toEqual({ mode: 'temporara', auto: 'permanenta' });
    expect(snapshot).toMatchObject({ canEdit: true, canPlan: false, patientAge: null, asOf: null });
    expect(snapshot.state.history.get(16)?.map((h) => [h.date, h.dateText])).toEqual([
      [null, 'ieri'],
      [null, null],
    ]);
    expect(() => readSnapshot({ meta: { surface_statuses: [{ label: 'Carie' }] } })).toThrow(JsonDecodeError);
    expect(() => readSnapshot({ data: { state: { teeth: { '16': { surfaces: { O: {} } } } } } })).toThrow(
      JsonDecodeError,
    );
  });

  it('refuses a save answer whose version or dates are of another kind', () => {
    expect(readSaveResult({ version: 3.7, dates: ['2026-03-11'] })).toMatchObject({ version: 3 });
    expect(() => readSaveResult({ version: '3' })).toThrow(JsonDecodeError);
    expect(() => readSaveResult({ dates: 'azi' })).toThrow(JsonDecodeError);
  });
});
