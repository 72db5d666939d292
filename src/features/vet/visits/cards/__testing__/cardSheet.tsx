import { act, fireEvent, screen } from '@testing-library/react-native';

import { fetchWithOfflineCache } from '@/core/store/fetchWithOfflineCache';
import { setAppLanguage } from '@/design/text/setAppLanguage';
import { loadIconFont, renderThemed } from '@/design/views/testing';
import type { JsonMap } from '@/features/vet/shared';
import { signedInContainer } from '@/testing/fixtures';

import { sheetPayload } from '../../__testing__/sheetFixtures';
import { putVisitSheet } from '../../sheet/data/visitSheetApi';
import { VisitSheetScreen } from '../../sheet/VisitSheetScreen';

/** A structure with every kind of item, a usual and a non-usual system and the ultrasound. */
export const STRUCTURE = [
  {
    key: 'general',
    label: 'General',
    usual: true,
    groups: [
      {
        label: 'Stare',
        items: [
          { key: 'attitude', label: 'Atitudine', kind: 'tri', findings: ['Letargic', 'Agitat'] },
          { key: 'hydration', label: 'Hidratare', kind: 'tri', findings: ['Deshidratat'] },
          { key: 'bcs_sel', label: 'Aspect', kind: 'select', options: ['slab', 'ideal'] },
        ],
      },
    ],
  },
  {
    key: 'abdomen',
    label: 'Abdomen',
    usual: false,
    groups: [
      {
        items: [
          { key: 'palpation', label: 'Palpare', kind: 'tri', findings: ['Durere'] },
          { key: 'fast', label: 'Ecografie', kind: 'proc', unit: 'ml', findings: ['Lichid liber', 'Masă'] },
          { key: 'range', label: 'Mobilitate', kind: 'number', unit: '°', min: '5' },
          { key: 'lesion', label: 'Leziune', kind: 'text' },
        ],
      },
    ],
  },
  {
    key: 'pocus_abdomen',
    label: 'POCUS abdominal',
    groups: [
      {
        items: [
          { key: 'pa_dh', label: 'DH', kind: 'score' },
          { key: 'pa_sr', label: 'SR', kind: 'score' },
          { key: 'pa_cc', label: 'CC', kind: 'score' },
          { key: 'pa_hr', label: 'HR', kind: 'score' },
        ],
      },
    ],
  },
];

export const INDICATORS = [
  { key: 'temp_c', label: 'Temperatură', unit: '°C', dec: 1, min: 37.5, max: '39,2' },
  { key: 'hr', label: 'Puls', unit: '/min', dec: 0, max: 140 },
  { key: 'rr', label: 'Respirații', unit: '/min', dec: 0, min: 10 },
  { key: 'weight_kg', label: 'Greutate', unit: 'kg', dec: 2, min: 1, max: 2 },
  { key: 'spo2', label: 'SpO2', unit: '%', dec: 0, min: 95, max: 100, optional: true },
];

/** The catalogue of the cards' tests; `extra` adds or replaces keys. */
export function cardCatalog(extra: JsonMap = {}): JsonMap {
  return {
    indicators: INDICATORS,
    reasons: ['Vaccinare'],
    mucous: [{ value: 'pink', label: 'Roz' }, 'Palide'],
    routes: [
      { value: 'po', label: 'Oral' },
      { value: 'sc', label: 'Subcutanat' },
    ],
    pharmacy: true,
    ...extra,
  };
}

/** A sheet answer with the cards' structure and catalogue. */
export function cardPayload(
  state: JsonMap = {},
  extra: { can?: JsonMap; exam?: JsonMap; catalog?: JsonMap } = {},
): JsonMap {
  return sheetPayload(state, {
    can: extra.can,
    exam: extra.exam,
    sheet: { structure: STRUCTURE, catalog: cardCatalog(extra.catalog) },
  });
}

/** Opens the sheet over a mocked read (the test file mocks `fetchWithOfflineCache`). */
export async function openSheet(payload: JsonMap, { language = 'ro', width = 600 } = {}) {
  jest.mocked(fetchWithOfflineCache).mockResolvedValue({ data: payload, fromCache: false, cachedAt: null });
  const container = await signedInContainer({ edition: 'veterinar' });
  setAppLanguage(container, language);
  renderThemed(<VisitSheetScreen uuid="c-1" />, { container });
  await screen.findByTestId('sheet.list');
  fireEvent(screen.getByTestId('sheet.vitalGrid'), 'layout', { nativeEvent: { layout: { width } } });
  return container;
}

export const isDisabled = (testID: string) => {
  const { props } = screen.getByTestId(testID);
  return props.accessibilityState?.disabled === true || props.editable === false;
};

/**
 * The hooks every card test needs: the icon font, a fixed Wednesday morning for the autosave's
 * timers, and a put that answers (the test file mocks `putVisitSheet`).
 */
export function setUpCardTests(): void {
  beforeAll(loadIconFont);
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date(2026, 2, 11, 10, 15) });
    jest.mocked(putVisitSheet).mockReset();
    jest.mocked(putVisitSheet).mockResolvedValue({});
  });
  afterEach(() => jest.useRealTimers());
}

/** The last body the autosave sent, once its wait has passed. */
export async function sentSheetBody(): Promise<JsonMap> {
  await act(async () => jest.advanceTimersByTime(1500));
  return jest.mocked(putVisitSheet).mock.calls.at(-1)![2] as JsonMap;
}
