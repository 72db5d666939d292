/*
 * Builds the answer that offers a plan's patient explanations, and turns the body of a send into a
 * checked `EducationSend`. Both work from the same fixture and the plan's own suggestions, so a
 * suggested slug can also be sent. Neither one stores anything.
 */
import fixture from '../../fixtures/plans.json';
import type { PlanBook, PlanRecord } from '../data/planBook';
import { invalid } from '../http';

const MAX_NOTE = 1000;
/**
 * Entries without a `value` are dropped, so `undefined` or an empty string can't become a known
 * language.
 */
const LANGUAGES = new Set(
  fixture.education.languages.map((language) => (language as { value?: string }).value).filter(Boolean),
);

export interface EducationSend {
  slugs: string[];
  language: string;
  sms: boolean;
  note: string | null;
}

const suggestedOf = (plan: PlanRecord): string[] => (plan.education_suggested as string[] | undefined) ?? [];

/** The library for one plan: the patient's contact, the materials, the plan's suggestions and its shares. */
export function educationAnswer(book: PlanBook, plan: PlanRecord, patient: Record<string, unknown>) {
  return {
    patient: { has_phone: patient.has_phone, portal_linked: patient.portal_linked, language: 'ro' },
    languages: fixture.education.languages,
    materials: fixture.education.materials,
    suggested: suggestedOf(plan),
    shares: book.shares.get(plan.uuid) ?? [],
  };
}

/** A send as the clinic checks it: known slugs, a known language, a yes or no for SMS, a short note. */
export function readEducationSend(plan: PlanRecord, body: Record<string, unknown>): EducationSend {
  // A suggested slug counts as known even when the library has no material for it.
  const known = new Set([...fixture.education.materials.map((m) => m.slug), ...suggestedOf(plan)]);
  const { slugs, language, sms, note } = body;
  if (
    !Array.isArray(slugs) ||
    slugs.length === 0 ||
    !slugs.every((s) => typeof s === 'string' && known.has(s))
  )
    throw invalid({ slugs: ['Alege cel puțin o explicație.'] });
  // Checks run in order and the first failure throws, so a body with several faults names one
  // field.
  if (typeof language !== 'string' || !LANGUAGES.has(language))
    throw invalid({ language: ['Limba nu este cunoscută.'] });
  if (typeof sms !== 'boolean') throw invalid({ sms: ['Valoarea trebuie să fie da sau nu.'] });
  // A missing note is fine and becomes null, but an explicit null is refused, as it is not a
  // string. 1,000 characters pass, 1,001 don't.
  if (note !== undefined && (typeof note !== 'string' || note.length > MAX_NOTE))
    throw invalid({ note: [`Mesajul are cel mult ${MAX_NOTE} de caractere.`] });
  return { slugs: slugs as string[], language, sms, note: (note as string | undefined) ?? null };
}
