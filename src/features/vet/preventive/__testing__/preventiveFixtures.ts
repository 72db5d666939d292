import type { JsonMap } from '@/features/vet/shared';

import type { PreventiveData } from '../data/preventiveData';

// A dog's plan as a clinic sends it, for the tests of the tab, the sheet and the readers.

export const RABIES_PRODUCT = {
  id: 502,
  name: 'Rabisin',
  kind: 'vaccine',
  components: ['rabies'],
  lots: [{ lot: 'RB-1', expires_on: '2026-06-01', qty: 6 }],
  default_dose: '1 ml',
  default_route: 'im',
  is_rabies: true,
};

export const SERIES_PRODUCT = {
  id: 501,
  name: 'Nobivac DHPPi',
  kind: 'vaccine',
  components: ['dhppi'],
  lots: [
    { lot: 'DH-1', expires_on: '2026-03-20', qty: 2.5 },
    { lot: 'DH-2', expires_on: '2026-09-01', qty: 14 },
  ],
  proposed_lot: { lot: 'DH-2', expires_on: '2026-09-01', qty: 14 },
  default_dose: '1 ml',
  default_route: 'sc',
};

export const NO_LOT_PRODUCT = {
  id: 504,
  name: 'Bravecto',
  kind: 'antiparasitic',
  components: ['ecto'],
  lots: [],
  // Still named by the clinic, though no lot is in stock to show.
  proposed_lot: { lot: 'GHOST-9', expires_on: '2027-01-01' },
  default_dose: '1 cp',
  default_route: 'spot_on',
};

export const DEWORM_PRODUCT = {
  id: 503,
  name: 'Milbemax',
  kind: 'antiparasitic',
  components: ['deworm'],
  lots: [{ lot: 'MX-1', expires_on: '2026-12-01' }],
  default_route: 'po',
};

export function dogAnswer(overrides: JsonMap = {}): JsonMap {
  return {
    plan: {
      items: [
        {
          component: 'lepto',
          label: 'Leptospiroză',
          status: 'due',
          next_due_on: '2026-02-24',
          days_left: 20,
        },
        {
          component: 'rabies',
          label: 'Antirabic',
          status: 'due',
          next_due_on: '2026-02-13',
          days_left: 9,
          legal: true,
          last: { administered_on: '2025-02-13', product_name: 'Rabisin' },
          product_id: 502,
        },
        {
          component: 'deworm',
          label: 'Deparazitare internă',
          kind: 'antiparasitic',
          status: 'overdue',
          next_due_on: '2026-02-03',
          days_left: -1,
        },
        {
          component: 'dhppi',
          label: 'Polivalent DHPPi',
          status: 'due',
          next_due_on: '2026-02-09',
          days_left: 5,
          series_doses: 3,
          doses_done: 1,
        },
        { component: 'ecto', label: 'Deparazitare externă', kind: 'antiparasitic', status: 'up_to_date' },
        { component: 'kennel', label: 'Tuse de canisă', tracked: false },
      ],
      summary: { overdue: 1, due: 3, up_to_date: '1' },
      rabies: { valid: true, valid_until: '2026-02-13' },
    },
    history: [
      {
        status: 'done',
        product_name: 'Nobivac DHPPi',
        administered_on: '2026-01-19',
        lot: 'DH-0',
        doctor_name: 'Dr. Ana',
      },
      { status: 'cancelled', product_name: 'Milbemax', administered_on: '2025-12-01' },
      { product_name: 'Rabisin', administered_at: '2025-02-13T10:15:00+02:00', lot: '' },
      { product_name: 'Bravecto', administered_on: '2026-01-05', at_home: true },
    ],
    products: [SERIES_PRODUCT, RABIES_PRODUCT, DEWORM_PRODUCT, NO_LOT_PRODUCT],
    routes: [
      { key: 'sc', label: 'Subcutanat' },
      { key: 'im', label: 'Intramuscular' },
      { key: 'po', label: 'Oral' },
    ],
    can: { edit: true },
    ...overrides,
  };
}

export const fresh = (data: JsonMap = dogAnswer()): PreventiveData => ({
  data,
  offline: false,
  cachedAt: null,
});
