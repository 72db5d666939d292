import type { JsonMap } from '@/design/format/json';

import { ConsultationState } from '../data/consultationState';

/** The answer of a fresh draft on a small template, as JSON; override any member of the three blocks. */
export function consultationJson(
  overrides: { consultation?: JsonMap; patient?: JsonMap | null; can?: JsonMap; state?: JsonMap } = {},
): JsonMap {
  const patient =
    overrides.patient === null
      ? undefined
      : { id: 7, uuid: 'p-7', name: 'Maria Pop', age: 54, has_allergies: false, ...overrides.patient };
  return {
    consultation: {
      id: 31,
      uuid: 'c-31',
      status: 'draft',
      revision: 1,
      template: { id: 1, name: 'Consultație generală' },
      sections: [
        {
          title: 'Motivul prezentării',
          fields: [{ key: 'motiv', label: 'Motivul prezentării', type: 'textarea', required: true }],
        },
      ],
      values: {},
      scores: {},
      diagnoses: [],
      ...overrides.consultation,
    },
    ...(patient ? { patient } : {}),
    can: { update: true, finalize: true, ...overrides.can },
    ...overrides.state,
  };
}

export function consultationState(consultation: JsonMap = {}): ConsultationState {
  return ConsultationState.fromJson(consultationJson({ consultation }));
}
