import { asJsonMap, asMapList, textForm, type JsonMap } from '@/design/format/json';

import { asTextList } from '../models';

export interface EducationMaterial {
  readonly slug: string;
  readonly title: string;
  readonly summary: string | null;
}

export interface EducationLanguage {
  readonly value: string;
  readonly label: string;
}

export interface EducationShare {
  readonly slug: string;
  readonly viewed: boolean;
}

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : textForm(value));

/** The clinic's explanations for one plan, read on demand like the plan itself. */
export class PlanEducation {
  readonly json: JsonMap;
  constructor(answer: unknown) {
    this.json = asJsonMap(answer);
  }
  private get patient(): JsonMap {
    return asJsonMap(this.json.patient);
  }
  get hasPhone(): boolean {
    return this.patient.has_phone === true;
  }
  get portalLinked(): boolean {
    return this.patient.portal_linked === true;
  }
  get patientLanguage(): string {
    return typeof this.patient.language === 'string' ? this.patient.language : 'ro';
  }
  get languages(): EducationLanguage[] {
    return asMapList(this.json.languages)
      .map((entry) => ({ value: textOf(entry.value ?? entry.code), label: textOf(entry.label) }))
      .filter((language) => language.value !== '');
  }
  get materials(): EducationMaterial[] {
    return asMapList(this.json.materials).map((entry) => ({
      slug: textOf(entry.slug),
      title: typeof entry.title === 'string' ? entry.title : textOf(entry.title),
      summary: entry.summary === undefined || entry.summary === null ? null : textForm(entry.summary),
    }));
  }
  get suggested(): string[] {
    return asTextList(this.json.suggested);
  }
  get shares(): EducationShare[] {
    return asMapList(this.json.shares).map((entry) => ({
      slug: textOf(entry.slug),
      viewed: entry.viewed_at !== undefined && entry.viewed_at !== null,
    }));
  }
}
