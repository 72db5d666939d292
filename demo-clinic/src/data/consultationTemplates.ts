import type { Fixtures } from './fixtures';
import type { ConsultationTemplate, TemplateFieldFixture } from './types';

/** The human edition's third service (an ultrasound) is filled in on the long template. */
const LONG_TEMPLATE_SERVICE_INDEX = 2;
const LONG_SECTIONS = 12;
const FIELDS_PER_SECTION = 10;

const ORGANS = ['Ficat', 'Vezică biliară', 'Pancreas', 'Splină', 'Rinichi drept', 'Rinichi stâng'];
const ECHO = [
  { value: 'normal', label: 'Normal' },
  { value: 'hipo', label: 'Hipoecogen' },
  { value: 'hiper', label: 'Hiperecogen' },
];

function longField(section: number, index: number): TemplateFieldFixture {
  const key = `s${section + 1}_f${index + 1}`;
  const label = `Constatare ${section + 1}.${index + 1}`;
  switch (index % 5) {
    case 0:
      return { key, label, type: 'number', unit: 'mm', min: 0, max: 500 };
    case 1:
      return { key, label, type: 'select', options: ECHO };
    case 2:
      return { key, label, type: 'checkbox' };
    default:
      return { key, label, type: index % 5 === 3 ? 'text' : 'textarea' };
  }
}

/** A form as long as a full abdominal ultrasound report: 120 fields over 12 sections. */
export const longTemplate: ConsultationTemplate = {
  id: 3,
  name: 'Ecografie abdominală completă',
  sections: Array.from({ length: LONG_SECTIONS }, (_, section) => ({
    title: `${ORGANS[section % ORGANS.length]} — ${Math.floor(section / ORGANS.length) + 1}`,
    fields: Array.from({ length: FIELDS_PER_SECTION }, (_, index) => longField(section, index)),
  })),
};

/** The template a consultation starts on: the long one for its service, else the clinic's own. */
export function templateFor(fixtures: Fixtures, serviceId: number | null): ConsultationTemplate {
  const longService = fixtures.clinic.services[LONG_TEMPLATE_SERVICE_INDEX];
  if (fixtures.clinic.clinic.edition !== 'veterinar' && longService && longService.id === serviceId)
    return longTemplate;
  return fixtures.clinic.consultation_template;
}

export function templateFields(template: ConsultationTemplate): TemplateFieldFixture[] {
  return template.sections.flatMap((section) => section.fields);
}
