import type { JsonMap } from '@/features/vet/shared';

import type { VisitSheetData } from '../sheet/data/visitSheetData';

/** A sheet answer with a small catalogue; `state` is the stored sheet, `extra` overrides the rest. */
export function sheetPayload(
  state: JsonMap = {},
  extra: { can?: JsonMap; exam?: JsonMap; sheet?: JsonMap } = {},
): JsonMap {
  return {
    sheet: {
      state,
      catalog: {
        indicators: [
          { key: 'temp_c', label: 'Temperatură', unit: '°C', dec: 1 },
          { key: 'hr', label: 'Puls', unit: '/min', dec: 0 },
          { key: 'weight_kg', label: 'Greutate', unit: 'kg', dec: 2 },
          { key: 'spo2', label: 'SpO2', unit: '%', dec: 0 },
        ],
        reasons: ['Vaccinare', 'Otită', 'Vomă'],
        anamnesis: [
          { key: 'appetite', label: 'Apetit', options: ['normal', 'scăzut', 'absent'] },
          { key: 'signs', label: 'Semne', options: ['tuse', 'strănut', 'diaree'], multi: true },
        ],
        recommendations: [
          { text: 'Control la 14 zile', days: 14 },
          { text: 'Control la 7 zile', days: 7 },
          { text: 'Dietă ușoară' },
        ],
        discussions: ['Costuri', 'Prognostic'],
      },
      visitTypes: [
        { key: 'consult', label: 'Consult' },
        { key: 'vaccine', label: 'Vaccinare', reason: 'Vaccinare' },
      ],
      header: {
        owner: { name: 'Ion Popescu', phone: '0745 300 400' },
        doctor: 'Dr. Ioana Mureșan',
        started_at: '2026-03-11T09:30:00',
      },
      ...extra.sheet,
    },
    exam: {
      animal: {
        name: 'Rex',
        species_label: 'Câine',
        breed: 'Labrador',
        sex: 'M',
        neutered: true,
        age_label: '5 ani',
      },
      species: 'dog',
      lastWeight: { kg: 31.4 },
      painScale: {},
      options: {
        certainty: [
          { value: 'presumptive', label: 'Prezumtiv' },
          { value: 'confirmed', label: 'Confirmat' },
        ],
      },
      suggestions: [{ id: 1, name: 'Otită externă', system_label: 'Ureche', venom_code: '123', code: 'H60' }],
      ...extra.exam,
    },
    can: extra.can ?? { update: true },
  };
}

export function sheetData(
  state: JsonMap = {},
  extra: Parameters<typeof sheetPayload>[1] = {},
  offline = false,
): VisitSheetData {
  return {
    payload: sheetPayload(state, extra),
    offline,
    cachedAt: offline ? new Date(2026, 2, 10, 18, 5) : null,
  };
}
