import { JsonDecodeError } from '@/core/api/jsonReader';
import type { JsonMap } from '@/design/format/json';

import { consultationJson } from '../__testing__/consultationFixtures';
import { ConsultationRow } from './consultationRow';
import { ConsultationState } from './consultationState';
import { Diagnosis } from './diagnosis';
import { SaveResult } from './saveResult';

const read = (overrides: Parameters<typeof consultationJson>[0]) =>
  ConsultationState.fromJson(consultationJson(overrides));

const withField = (field: JsonMap) =>
  read({ consultation: { sections: [{ title: 'S', fields: [{ key: 'k', label: 'K', ...field }] }] } });

/** The field a failed read names. */
function failedField(readIt: () => unknown): string {
  try {
    readIt();
  } catch (failure) {
    if (failure instanceof JsonDecodeError) return failure.field;
    throw failure;
  }
  throw new Error('the read did not fail');
}

describe('reading a consultation', () => {
  it('gives the defaults of every optional member', () => {
    const state = read({
      consultation: { revision: undefined, template: 'x', sections: null, values: [1], scores: 'y' },
      patient: null,
      can: { update: undefined, finalize: undefined },
    });
    expect(state.consultation).toMatchObject({
      revision: 0,
      template: {},
      sections: [],
      values: {},
      scores: {},
    });
    expect(state.consultation.templateName).toBe('Consultație');
    expect(state.patient).toBeNull();
    expect(state.can).toMatchObject({ update: false, finalize: false });
    expect(state.editable).toBe(false);
    const field = withField({ type: undefined, required: undefined }).consultation.sections[0].fields[0];
    expect(field).toMatchObject({ type: 'text', required: false, options: [], min: null });
  });

  it.each([
    ['"consultation" not an object', { state: { consultation: [] } }, 'consultation'],
    ['"can" missing', { state: { can: null } }, 'can'],
    ['a text of the wrong kind', { consultation: { status: 1 } }, 'consultation.status'],
    ['a missing uuid', { consultation: { uuid: undefined } }, 'consultation.uuid'],
    ['a boolean given as a text', { patient: { has_allergies: 'true' } }, 'patient.has_allergies'],
    ['a number given as a text', { patient: { age: '54' } }, 'patient.age'],
    ['sections not a list', { consultation: { sections: {} } }, 'consultation.sections'],
    [
      'a diagnosis that is not an object',
      { consultation: { diagnoses: ['I10'] } },
      'consultation.diagnoses[0]',
    ],
    [
      'a diagnosis without a name',
      { consultation: { diagnoses: [{ code: 'I10' }] } },
      'consultation.diagnoses[0].name',
    ],
  ])('fails on %s, naming the field', (_rule, overrides, field) => {
    const json =
      'state' in overrides
        ? { ...consultationJson(), ...(overrides.state as JsonMap) }
        : consultationJson(overrides as Parameters<typeof consultationJson>[0]);
    expect(failedField(() => ConsultationState.fromJson(json))).toBe(field);
  });

  it.each([
    ['min given as a text', { min: '1' }, 'consultation.sections[0].fields[0].min'],
    [
      'an option without a label',
      { options: [{ value: 'a' }] },
      'consultation.sections[0].fields[0].options[0].label',
    ],
  ])('fails a template field with %s', (_rule, field, path) => {
    expect(failedField(() => withField(field))).toBe(path);
  });

  it('keeps the fraction of bounds, drops it of integers, and reads both forms of a score', () => {
    const state = read({
      consultation: { id: 31.9, scores: { bmi: { value: 24.1, band: 'normal' }, other: 24.1 } },
    });
    expect(state.consultation.id).toBe(31);
    expect(state.consultation.scores).toEqual({ bmi: { value: 24.1, band: 'normal' }, other: 24.1 });
    expect(withField({ min: 0.5 }).consultation.sections[0].fields[0].min).toBe(0.5);
  });

  it('equals a record read from its own JSON, and names its fields in its text', () => {
    const state = read({
      consultation: {
        started_at: '2025-03-05T09:00:00+02:00',
        diagnoses: [{ code: 'I10', name: 'HTA', is_primary: true, note: 'n' }],
      },
    });
    expect(ConsultationState.fromJson(state.toJson()).equals(state)).toBe(true);
    expect(state.equals(read({}))).toBe(false);
    expect(String(state)).toContain('uuid: c-31');
  });
});

describe('the small answers', () => {
  it('reads a save without a time, and writes it back without one', () => {
    const result = SaveResult.fromJson({});
    expect(result).toMatchObject({ savedAt: null, revision: 0 });
    expect(result.toJson()).toEqual({ revision: 0 });
  });

  it("writes a diagnosis's note even when there is none, as the save body needs", () => {
    const diagnosis = Diagnosis.fromJson({ code: 'I10', name: 'HTA' });
    expect(diagnosis.toJson()).toEqual({ code: 'I10', name: 'HTA', is_primary: false, note: null });
  });

  it('reads a list row strictly', () => {
    const row = ConsultationRow.fromJson({ uuid: 'c-1', status: 'finalized', finalized_at: 'nope' });
    expect(row).toMatchObject({ finalizedAt: null, diagnoses: [], canEdit: false });
    expect(() => ConsultationRow.fromJson({ uuid: 'c-1' })).toThrow(JsonDecodeError);
    expect(() => ConsultationRow.fromJson({ uuid: 'c-1', status: 'x', can_edit: 1 })).toThrow(
      JsonDecodeError,
    );
  });
});
